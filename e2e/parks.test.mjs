import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, base, launch, openPage, scrollTo as scrollIntoWindow, signUp, storeToken } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The ids of the attraction rows drawn now. */
const drawnRows = (page) =>
  page.$$eval('[data-testid^="attraction-"]', (els) =>
    els.map((e) => e.getAttribute('data-testid')).filter((id) => /^attraction-\d+$/.test(id ?? '')).map((id) => Number(id.slice(11))),
  );

/** Wheels the park list from the top to its end and returns every row id it drew on the way. */
async function everyRow(page) {
  const seen = new Set();
  let stale = 0;
  for (let i = 0; i < 120 && stale < 4; i++) {
    const before = seen.size;
    for (const id of await drawnRows(page)) seen.add(id);
    stale = seen.size === before ? stale + 1 : 0;
    await page.mouse.move(210, 600);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
  }
  return seen;
}

/** Wheels down until the element is drawn, then brings it into view. */
async function scrollTo(page, testId) {
  const target = page.getByTestId(testId);
  for (let i = 0; i < 80 && (await target.count()) === 0; i++) {
    await page.mouse.move(210, 600);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  await target.first().scrollIntoViewIfNeeded();
  return target.first();
}

async function toTop(page) {
  for (let i = 0; i < 40; i++) {
    await page.mouse.move(210, 600);
    await page.mouse.wheel(0, -3000);
  }
  await page.waitForTimeout(300);
}

const bg = (page, testId) => page.getByTestId(testId).first().evaluate((el) => getComputedStyle(el).backgroundColor);

for (const colorScheme of ['light', 'dark']) {
  test(`parks tab (${colorScheme}): pick a park, sort by land, filter by height, switch park, time a wait, report a posted wait`, async () => {
    const account = await signUp();
    const property = (await api('home/property_data', { token: account.token })).body;
    const [first, second] = property.parks;
    const firstLines = (await api(`parks/${first.permalink}`, { token: account.token })).body.lines;
    const secondLines = (await api(`parks/${second.permalink}`, { token: account.token })).body.lines;

    const { page, errors } = await openPage(browser, { colorScheme });
    await page.context().route(/kelvane\.example/, (route) => route.fulfill({ status: 404, body: '' }));
    page.on('dialog', (d) => d.accept());
    await storeToken(page, account.token);

    // The parks tab opens the property's first park.
    await page.goto(`${base}/dashboard`);
    await page.getByRole('tab', { name: 'Parks' }).click();
    await page.waitForURL(new RegExp(`/parks/${first.permalink}$`));
    await page.getByTestId('park-header').getByText(first.short_name).waitFor();
    await page.getByTestId('park-updated').waitFor();
    // The park's colour on the light scheme; the dark scheme draws the list dark.
    const screenBg = await bg(page, 'park-screen');
    if (colorScheme === 'dark') assert.equal(screenBg, 'rgb(0, 0, 0)');
    else assert.notEqual(screenBg, 'rgb(255, 255, 255)');

    // Sort by land: the first land's header, and it stays pinned under the action bar while its rows pass.
    await page.getByTestId('action-bar-sort').click();
    await page.getByTestId('sort-land').click();
    await page.getByTestId('action-bar-sort').getByText('Land').waitFor();
    // The sheet and its backdrop leave before the list takes the wheel again.
    await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
    const lands = [...firstLines].filter((l) => l.land_name).sort((a, b) => (a.land_id ?? 9000) - (b.land_id ?? 9000));
    await page.getByTestId('land-3').getByText(lands[0].land_name).waitFor();
    await page.mouse.move(210, 600);
    await page.mouse.wheel(0, 1400);
    await page.getByTestId('pinned-action-bar').waitFor();
    const pinned = await page.getByTestId('pinned-action-bar').boundingBox();
    const sticky = page.locator('[data-testid^="sticky-land-"]').first();
    await sticky.waitFor();
    const stuck = await sticky.boundingBox();
    assert.ok(pinned && pinned.y <= 1, `the action bar is pinned at the top (${pinned?.y})`);
    assert.ok(stuck && Math.abs(stuck.y - (pinned.y + pinned.height)) <= 12, `the land header sits under the bar (${stuck?.y})`);
    await toTop(page);

    // Filter by height: each height once, then only lines a guest of that height may ride.
    const heights = [...new Set(firstLines.map((l) => l.height_restriction).filter((h) => h != null))].sort((a, b) => a - b);
    assert.ok(heights.length >= 2, 'the demo park has several heights');
    await page.getByTestId('action-bar-filter').click();
    await page.waitForURL(/\/parks\/attractionFilter\?permalink=/);
    const heightOptions = await page.getByTestId('filter-group-height').getByRole('radio').allTextContents();
    assert.deepEqual(heightOptions, ['Any', ...heights.map((h) => `${h}" and under`)]);
    await page.getByTestId(`filter-height-${heights[0]}`).click();
    await page.getByTestId('filter-apply').click();
    await page.waitForURL(new RegExp(`/parks/${first.permalink}$`));
    await page.getByTestId('action-bar-filter').getByText('On').waitFor();
    const shown = await everyRow(page);
    const tooTall = firstLines.filter((l) => l.height_restriction > heights[0]).map((l) => l.id);
    assert.ok(shown.size > 0, 'rows are drawn');
    assert.deepEqual([...shown].filter((id) => tooTall.includes(id)), []);
    await toTop(page);

    // Open the filter screen and close it: nothing changes; "Reset" turns the filter off.
    await page.getByTestId('action-bar-filter').click();
    await page.getByTestId('filter-isWaterRide-2').click();
    await page.getByTestId('filter-close').click();
    await page.waitForURL(new RegExp(`/parks/${first.permalink}$`));
    await page.getByTestId('action-bar-filter').getByText('On').waitFor();
    await page.getByTestId('action-bar-filter').click();
    assert.equal(await page.getByTestId('filter-isWaterRide-0').getAttribute('aria-checked'), 'true');
    await page.getByTestId('filter-reset').click();
    await page.getByTestId('filter-close').click();
    await page.getByTestId('action-bar-filter').getByText('Off').waitFor();

    // Switch park: the chosen park's screen replaces this one.
    await page.getByTestId('action-bar-change-parks').click();
    await page.getByTestId(`change-park-${second.abbreviation}`).click();
    await page.getByTestId('change-parks-sheet').waitFor({ state: 'detached' });
    await page.waitForURL(new RegExp(`/parks/${second.permalink}$`));
    await page.getByTestId('park-header').getByText(second.short_name).waitFor();
    await page.getByTestId('action-bar-sort').getByText('Land').waitFor();
    // A stack keeps the screens under the top one drawn: one park screen means nothing was stacked.
    await page.getByTestId('park-updated').waitFor();
    assert.equal(await page.getByTestId('park-screen').count(), 1);

    // Time a wait from a row: the panel appears above the action bar; the wait reaches the server.
    const [timed, posted] = secondLines.filter((l) => l.accepting_input && l.sb_accepting_input && !l.offline_finish);
    assert.ok(timed && posted, 'the park has two lines taking waits');
    await (await scrollTo(page, `step-timers-${timed.id}`)).click();
    await page.getByTestId(`step-entry-timer-${timed.id}-timers`).click();
    await page.getByTestId(`timer-modal-${timed.id}`).waitFor();
    const queue = page.getByTestId(`timer-modal-${timed.id}-queue-sb`);
    if (await queue.count()) await queue.click();
    await page.getByTestId(`timer-modal-${timed.id}-start`).click();
    // The dashboard, kept drawn in its hidden tab, shows the panel too: look inside the park list.
    const list = page.getByTestId('park-list');
    await list.getByTestId('timer-widget').waitFor();
    const widget = await list.getByTestId('timer-widget').boundingBox();
    const bar = await list.getByTestId('action-bar').boundingBox();
    assert.ok(widget && bar && widget.y < bar.y, 'the timer panel stands above the action bar');
    await page.waitForTimeout(1200);
    await list.getByTestId('timer-submit').click();
    await page.getByText('Timer Submitted!', { exact: true }).waitFor();
    await list.getByTestId('timer-widget').waitFor({ state: 'detached' });

    // Report a posted wait for another line.
    await (await scrollTo(page, `step-timers-${posted.id}`)).click();
    await page.getByTestId(`step-entry-posted-${posted.id}-timers`).click();
    await page.getByTestId(`posted-modal-${posted.id}`).waitFor();
    await page.getByTestId(`posted-modal-${posted.id}-sb-row`).click();
    await page.getByTestId(`posted-modal-${posted.id}-sb-picker`).selectOption('35');
    await page.getByTestId(`posted-modal-${posted.id}-submit`).click();
    // A success toast shows its first line only; the timed wait's toast read "Timer Submitted!".
    await page.getByText('Timer Submitted', { exact: true }).waitFor();

    const reports = (await api('home/wait_times', { token: account.token })).body.wait_times;
    const mine = reports.filter((r) => JSON.stringify(r).includes(account.login));
    const text = JSON.stringify(mine);
    assert.match(text, new RegExp(`${timed.name}.*Actual Wait|Actual Wait.*${timed.name}`));
    assert.match(text, /Posted Wait/);
    assert.match(text, /35/);

    assert.deepEqual(
      errors.filter((e) => !/favicon|ERR_NAME_NOT_RESOLVED|Failed to load resource/.test(e)),
      [],
    );
    await page.context().close();
  });
}

/** Scrolls to a row's control and clicks it, again if the list redrew the row meanwhile. */
async function clickInList(page, testId) {
  for (let attempt = 0; ; attempt++) {
    try {
      await (await scrollIntoWindow(page, testId)).click({ timeout: 3000 });
      return;
    } catch (e) {
      if (attempt >= 4) throw e;
      await page.waitForTimeout(300);
    }
  }
}

test('leaving the park screen ends its posted-wait modal, its row menu and its sort sheet', async () => {
  const account = await signUp();
  const property = (await api('home/property_data', { token: account.token })).body;
  const park = property.parks[0];
  const lines = (await api(`parks/${park.permalink}`, { token: account.token })).body.lines;
  const line = lines.find((l) => l.accepting_input && l.sb_accepting_input);
  const { page, errors } = await openPage(browser);
  await page.context().route(/kelvane\.example/, (route) => route.fulfill({ status: 404, body: '' }));
  await storeToken(page, account.token);
  await page.goto(`${base}/dashboard`);
  await page.getByRole('tab', { name: 'Parks' }).click();
  await page.waitForURL(new RegExp(`/parks/${park.permalink}$`));
  await page.getByTestId('park-updated').waitFor();

  // Browser Back with the posted-wait modal open, then Parks again: the list is free.
  await clickInList(page, `step-timers-${line.id}`);
  await page.getByTestId(`step-entry-posted-${line.id}-timers`).click();
  await page.getByTestId(`posted-modal-${line.id}`).waitFor();
  await page.goBack();
  await page.waitForURL(/\/dashboard$/);
  await page.getByRole('tab', { name: 'Parks' }).click();
  await scrollIntoWindow(page, `step-timers-${line.id}`);
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId(`posted-modal-${line.id}`).count(), 0);

  // Browser Back with the row menu just opened: no page error, and it is closed on the way back.
  await clickInList(page, `step-timers-${line.id}`);
  await page.getByTestId(`step-popover-${line.id}-timers`).waitFor();
  await page.goBack();
  await page.waitForURL(/\/dashboard$/);
  // The menu measures its anchor for a while after opening; that time passes here.
  await page.waitForTimeout(2500);
  await page.getByRole('tab', { name: 'Parks' }).click();
  await page.getByTestId('park-screen').waitFor();
  assert.equal(await page.getByTestId(`step-popover-${line.id}-timers`).count(), 0);

  // Browser Back with the sort sheet open: the next tab is usable, and the sheet is not there on the way back.
  await page.getByTestId('action-bar-sort').click();
  await page.getByTestId('sort-sheet').waitFor();
  await page.goBack();
  await page.waitForURL(/\/dashboard$/);
  await page.getByRole('tab', { name: 'Plans' }).click({ timeout: 5000 });
  await page.waitForURL(/\/plans$/);
  assert.equal(await page.getByTestId('sort-sheet').count(), 0);
  await page.getByRole('tab', { name: 'Parks' }).click();
  await page.getByTestId('park-screen').waitFor();
  assert.equal(await page.getByTestId('sort-sheet').count(), 0);

  assert.deepEqual(
    errors.filter((e) => !/favicon|ERR_NAME_NOT_RESOLVED|Failed to load resource/.test(e)),
    [],
  );
  await page.context().close();
});
