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

  // The forecast opens on today; a swipe settles on the next day, and its dot follows.
  await page.getByText(/^Today at WDW$/).waitFor();
  await page.getByRole('button', { name: 'Day 10 of 10' }).waitFor();
  assert.equal(await activeDot(page), 'Day 1 of 10');
  const box = await page.getByTestId('ten-day-carousel').boundingBox();
  const y = box.y + 40;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 30 - i * 28, y);
  await page.mouse.up();
  await page.waitForFunction(() => {
    const dot = document.querySelector('[aria-label="Day 2 of 10"] > div');
    return dot && getComputedStyle(dot).backgroundColor === 'rgb(255, 0, 0)' && getComputedStyle(dot).opacity === '1';
  });
  assert.equal(await activeDot(page), 'Day 2 of 10');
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
    errors.filter((e) => !/favicon|useNativeDriver|status of 404/.test(e)),
    [],
  );
});
