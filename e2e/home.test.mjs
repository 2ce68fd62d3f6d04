import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, base, launch, openPage, signUp, storeToken } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A date some days from today in New York (the demo property's zone), "yyyy-MM-dd". */
function dayFromToday(days) {
  const ny = new Date(new Date().toLocaleString('en-US', { timeZone: 'America/New_York' }));
  ny.setDate(ny.getDate() + days);
  const pad = (n) => String(n).padStart(2, '0');
  return `${ny.getFullYear()}-${pad(ny.getMonth() + 1)}-${pad(ny.getDate())}`;
}

/** The label of the page dot drawn active (red, opaque). */
const activeDot = (page) =>
  page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid="ten-day-dots"] button')];
    const on = dots.filter((b) => {
      const s = getComputedStyle(b.firstElementChild);
      return s.backgroundColor === 'rgb(255, 0, 0)' && s.opacity === '1';
    });
    return on.length === 1 ? on[0].getAttribute('aria-label') : `${on.length} active`;
  });

/** Drags the mouse by dx in ten moves, `pause` ms apart, from (x, y), resting `rest` ms before letting go. */
async function drag(page, x, y, dx, pause, { rest = 0 } = {}) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x + (dx * i) / 10, y);
    if (pause) await page.waitForTimeout(pause);
  }
  if (rest) await page.waitForTimeout(rest);
  await page.mouse.up();
}

const waitForDot = (page, label) =>
  page.waitForFunction((l) => {
    const dot = document.querySelector(`[aria-label="${l}"] > div`);
    return dot && getComputedStyle(dot).backgroundColor === 'rgb(255, 0, 0)' && getComputedStyle(dot).opacity === '1';
  }, label);

/** Where the date of a forecast page is drawn, to the point. */
const pageX = (page, i) =>
  page.evaluate((n) => Math.round(document.querySelector(`[data-testid="ten-day-page-${n}-date"]`).getBoundingClientRect().x), i);

/** How many park cards (by test id prefix) are drawn, and those whose title does not lie inside the card. */
const titlesOutside = (page, prefix) =>
  page.evaluate((p) => {
    const titles = [...document.querySelectorAll(`[data-testid^="${p}"][data-testid$="-title"]`)];
    const outside = titles.filter((t) => {
      const id = t.dataset.testid.replace(/-title$/, '');
      // A linked card's frame is its body inside the link.
      const card = (document.querySelector(`[data-testid="${id}-body"]`) ?? document.querySelector(`[data-testid="${id}"]`)).getBoundingClientRect();
      const title = t.getBoundingClientRect();
      return title.top < card.top || title.bottom > card.bottom;
    });
    return { cards: titles.length, outside: outside.map((t) => t.dataset.testid) };
  }, prefix);

/** How today's page fits: the park cards cut by the carousel's edge, titles outside their card, dots over a card. */
async function pageFit(page) {
  const fit = await page.evaluate(() => {
    const rect = (el) => el.getBoundingClientRect();
    const carousel = rect(document.querySelector('[data-testid="ten-day-carousel"]'));
    const cards = [...document.querySelectorAll('[data-testid^="ten-day-page-0-park-"][data-testid$="-body"]')];
    const dots = rect(document.querySelector('[data-testid="ten-day-dots"]'));
    return {
      cards: cards.length,
      cut: cards.filter((c) => rect(c).bottom > carousel.bottom).map((c) => c.dataset.testid),
      dotsOverCards: cards.some((c) => rect(c).bottom > dots.top),
    };
  });
  return { ...fit, overflowing: (await titlesOutside(page, 'ten-day-page-0-park-')).outside };
}

test('home: swipe the forecast, create a trip, choose parks for a day, open a plan from it, delete the trip', async () => {
  const account = await signUp();
  const { page, errors } = await openPage(browser);
  page.on('dialog', (d) => d.accept());
  const failed = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.request().method()} ${new URL(r.url()).pathname} ${r.status()}`);
  });
  await storeToken(page, account.token);
  await page.goto(`${base}/dashboard`);

  // The forecast opens on today and holds the whole of each page: all four park cards, each card holding its name
  // (long names wrap), the dots below the last card.
  await page.getByText(/^Today at WDW$/).waitFor();
  await page.getByRole('button', { name: 'Day 10 of 10' }).waitFor();
  assert.equal(await activeDot(page), 'Day 1 of 10');
  assert.deepEqual(await pageFit(page), { cards: 4, cut: [], dotsOverCards: false, overflowing: [] });

  // A mouse drag that starts on a park card turns the page instead of opening the park; one shorter than 200
  // points, however quick, comes back; a long one let go slowly turns the page all the same.
  const restX = await pageX(page, 0);
  const card = await page.getByTestId('ten-day-page-0-park-mk').boundingBox();
  await drag(page, card.x + card.width - 20, card.y + card.height / 2, -280, 40);
  await waitForDot(page, 'Day 2 of 10');
  assert.equal(new URL(page.url()).pathname, '/dashboard');
  const box = await page.getByTestId('ten-day-carousel').boundingBox();
  await drag(page, box.x + box.width - 30, box.y + 40, -150, 0);
  await page.waitForTimeout(800);
  assert.equal(await activeDot(page), 'Day 2 of 10');
  assert.equal(await pageX(page, 1), restX);
  await drag(page, box.x + 30, box.y + 40, 230, 60, { rest: 300 });
  await waitForDot(page, 'Day 1 of 10');
  // Back from today: the last day (the forecast loops round).
  await drag(page, box.x + 30, box.y + 40, 280, 0);
  await waitForDot(page, 'Day 10 of 10');
  // A plain click on a card of today's page, after all those drags, opens its park.
  await page.getByRole('button', { name: 'Day 1 of 10' }).click();
  await waitForDot(page, 'Day 1 of 10');
  await page.getByTestId('ten-day-page-0-park-mk').click();
  await page.waitForURL(/\/parks\/moonlight-kingdom$/);
  await page.goBack();
  await page.waitForURL(/\/dashboard$/);
  assert.equal(await page.getByText('You have no upcoming trips').count(), 1);

  // A new trip, two days from now for two days.
  const start = dayFromToday(2);
  const finish = dayFromToday(3);
  await page.getByTestId('dashboard-create-trip').click();
  await page.getByTestId('trip-form-name').fill('Walk Trip');
  for (const [key, date] of [
    ['start_date', start],
    ['finish_date', finish],
  ]) {
    await page.getByTestId(`trip-form-${key}`).click();
    await page.getByTestId(`trip-form-${key}-picker`).fill(date);
    await page.getByTestId(`trip-form-${key}-picker-confirm`).click();
  }
  await page.getByTestId('trip-form-save').click();
  await page.waitForURL(/\/dashboard\/\d+$/);
  const tripId = Number(new URL(page.url()).pathname.split('/').pop());
  await page.getByTestId('trip-name').filter({ hasText: 'Walk Trip' }).waitFor();
  const first = page.getByTestId(`trip-day-${start}`);
  await first.waitFor();
  assert.equal(await page.getByTestId(`trip-day-${finish}`).count(), 1);

  // Parks for the first day: two taps in the sheet, both show on the day.
  await page.getByTestId(`trip-day-${start}-parks`).click();
  await page.getByTestId('select-park-mk').click();
  await page.getByTestId(`trip-day-${start}-park-mk`).waitFor();
  await page.getByTestId('select-park-ep').click();
  await page.getByTestId(`trip-day-${start}-park-ep`).waitFor();
  await page.getByTestId('select-parks-close').click();
  // The long park name wraps inside its card.
  assert.deepEqual(await titlesOutside(page, `trip-day-${start}-park-`), { cards: 2, outside: [] });
  const stored = await api(`trips/${tripId}`, { token: account.token });
  assert.deepEqual(
    stored.body.trip.trip_days[0].user_park_days.map((p) => p.park.abbreviation),
    ['mk', 'ep'],
  );

  // A plan on that day shows on the trip and opens the plan screen.
  const plan = await api('plans', {
    method: 'POST',
    token: account.token,
    body: { plan: { name: 'Walk Plan', park_id: 11, date: start } },
  });
  assert.equal(plan.status, 201, JSON.stringify(plan.body));
  await page.reload();
  // Reloaded, the trip keeps the dashboard under it (with the same plan among its upcoming ones).
  await first.getByTestId(`plan-card-${plan.body.plan.id}`).click();
  await page.waitForURL(new RegExp(`/plans/${plan.body.plan.id}`));
  await page.goBack();
  await page.waitForURL(new RegExp(`/dashboard/${tripId}$`));

  // Delete, confirmed in the dialog: back on the dashboard, the trip gone.
  await page.getByTestId('trip-delete').click();
  await page.getByText('Trip Deleted').waitFor();
  // The dashboard under a reloaded trip keeps the trip parameter in its address.
  await page.waitForURL(/\/dashboard(\?trip=\d+)?$/);
  await page.getByText('You have no upcoming trips').waitFor();
  assert.equal((await api(`trips/${tripId}`, { token: account.token })).status, 404);
  // The open trip refetches once after its deletion, before the screen closes: the only failure.
  assert.deepEqual([...new Set(failed)], [`GET /api/trips/${tripId} 404`]);
  assert.deepEqual(
    errors.filter((e) => !/favicon|useNativeDriver|status of 404|ERR_NAME_NOT_RESOLVED/.test(e)),
    [],
  );
});
