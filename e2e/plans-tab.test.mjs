/*
 * Drives the plan screens in a browser and checks each outcome twice where it can: in what the
 * page draws and in what the API returns. The tests share one browser, but each signs up its own
 * user and opens its own page, so a user starts with no plans and counts such as "1 plan" are
 * exact. Within a test the stages build on one another, since the plan's id is read from the
 * address after saving and every later stage uses it. Errors and unexpected dialogs gather in one
 * list per page, which the test compares with an empty list at its end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, base, launch, openPage, signUp, storeToken } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
// The browser is still undefined when the launch failed, and then there is nothing to close.
after(async () => {
  await browser?.close();
});

/** Tomorrow's "yyyy-MM-dd" in the property's zone. */
function tomorrow(zone = 'America/New_York') {
  // The 24 hours are added to the instant first and the calendar day is read in the zone
  // afterwards. At 03:00 UTC on 2 March it is still 22:00 on 1 March in New York, so the result is
  // 2 March, where a UTC date would give 3 March.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(
    new Date(Date.now() + 24 * 3600 * 1000),
  );
  // Parts are looked up by type, so the separators and the order the locale uses do not matter.
  const get = (t) => parts.find((p) => p.type === t).value;
  return `${get('year')}-${get('month')}-${get('day')}`;
}

/** Opens the add-step sheet of the plan screen and picks one of its entries. */
async function addStep(page, which) {
  const more = page.getByTestId('optimizer-steps');
  const first = page.getByTestId('empty-steps-add');
  // An empty plan has an add button of its own. The visibility check answers at once without
  // waiting, and a failed check counts as not visible; only the click then waits for the chosen
  // button.
  await (await first.isVisible().catch(() => false) ? first : more).click();
  await page.getByTestId(`add-step-${which}`).click();
}

/** Picks a time of day in the step form's wheel, turned `down` pixels from where it opens. */
async function pickTime(page, down) {
  await page.getByTestId('time-select').click();
  const wheel = page.getByTestId('time-select-sheet-wheel');
  await wheel.waitFor();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the wheel first.
  await wheel.hover();
  await page.mouse.wheel(0, down);
  // The wheel call returns before the scrolling has ended; confirming at once could take a time
  // the wheel is still passing.
  await page.waitForTimeout(800);
  await page.getByTestId('time-select-sheet-confirm').click();
}

/** A page of the signed-in user on which any dialog counts as an error. */
async function signedInPage(user) {
  const { page, errors } = await openPage(browser);
  // With a listener attached, a dialog stays open and blocks the page until it is answered, so it
  // is dismissed as well as recorded. The record makes the test's final check fail.
  page.on('dialog', (d) => {
    errors.push(`unexpected dialog: ${d.message()}`);
    void d.dismiss();
  });
  // Stored before the caller's first navigation, so that the first page load already finds the
  // token.
  await storeToken(page, user.token);
  return { page, errors };
}

const stepsOf = async (id, token) => (await api(`plans/${id}`, { token })).body.plan.plan_steps;

test('plans tab: create a plan for tomorrow, add attractions, a break and a dining, optimize, find it, favourite it', async () => {
  const user = await signUp();
  const { page, errors } = await signedInPage(user);

  // A new user has no plans: the list says so and offers to create one.
  await page.goto(`${base}/plans`);
  await page.getByText('No plans found').waitFor();
  await page.getByTestId('plans-new-plan').click();
  await page.waitForURL(/\/newPlan$/);

  // The form: name, tomorrow, a park, its opening and closing hours.
  const date = tomorrow();
  await page.getByTestId('plan-form-name').fill('Walk day');
  await page.getByTestId('plan-form-date-button').click();
  await page.getByTestId('plan-form-date-picker').fill(date);
  await page.getByTestId('plan-form-date-picker-confirm').click();
  await page.getByTestId('park-choice-mk').click();
  await page.getByTestId('copy-use-park-open').click();
  await page.getByTestId('copy-use-park-close').click();
  await page.getByTestId('plan-form-save').click();
  await page.waitForURL(/\/plans\/\d+$/);
  // The wait above guarantees digits at the end: "/plans/42" gives 42.
  const id = Number(new URL(page.url()).pathname.split('/').pop());
  const { body: created } = await api(`plans/${id}`, { token: user.token });
  assert.equal(created.plan.name, 'Walk day');
  assert.equal(created.plan.date, date);
  assert.ok(created.plan.start_time && created.plan.finish_time);

  // Two attractions.
  await addStep(page, 'attraction');
  await page.getByTestId('add-attractions').waitFor();
  // Matches the plus button of every row; the first two rows are each raised once, which gives two
  // steps.
  const plus = page.locator('[data-testid^="count-"][data-testid$="-plus"]');
  await plus.nth(0).click();
  await plus.nth(1).click();
  await page.getByTestId('add-attractions-save').click();
  await page.waitForURL(new RegExp(`/plans/${id}$`));
  // Being back on the plan's address does not prove that the server holds both steps, so it is
  // polled. The function runs inside the page, where this module's helpers and variables do not
  // exist; the id and token are therefore passed in and the headers written out.
  await page.waitForFunction(
    async ([planId, token]) => {
      const res = await fetch(`/api/plans/${planId}`, { headers: { authorization: `Bearer ${token}`, 'kv-property-abbr': 'wdw' } });
      return (await res.json()).plan.plan_steps.filter((s) => s.step_type === 'attraction').length === 2;
    },
    [id, user.token],
  );

  // A break with a title, leaving the park.
  await addStep(page, 'break');
  await page.waitForURL(/\/plans\/addBreak\?planId=/);
  await page.getByTestId('rest-title').fill('Pool time');
  await pickTime(page, 600);
  // The label shows that the form has taken the time before it is saved.
  await page.getByText('Starting Break at:').waitFor();
  await page.getByTestId('leaving-park').click();
  await page.getByTestId('add-break-save').click();
  await page.waitForURL(new RegExp(`/plans/${id}$`));

  // A dining step: the first table-service location, with a confirmation number.
  await addStep(page, 'dining');
  await page.getByTestId('add-dining-list').waitFor();
  await page.locator('[data-testid^="add-dining-"][data-testid$="-add"]').first().click();
  await page.waitForURL(/\/plans\/addDining\/diningForm\?/);
  await page.getByTestId('confirmation-number').fill('ABC123');
  await pickTime(page, 1200);
  await page.getByText('Meal at:').waitFor();
  await page.getByTestId('dining-form-save').click();
  await page.waitForURL(new RegExp(`/plans/${id}$`));

  const steps = await stepsOf(id, user.token);
  // Sorted by type, because the order of the steps in the plan is not what is checked here.
  assert.deepEqual(steps.map((s) => s.step_type).sort(), ['attraction', 'attraction', 'break', 'dining']);
  const rest = steps.find((s) => s.step_type === 'break');
  assert.equal(rest.title, 'Pool time');
  assert.equal(rest.outside_park, true);
  assert.ok(rest.time_of_day && steps.find((s) => s.step_type === 'dining').time_of_day, 'both have a time of day');
  assert.equal(String(steps.find((s) => s.step_type === 'dining').adr), 'ABC123');

  // Optimize.
  await page.getByTestId('optimizer-optimize').click();
  // A timeout alone would not tell why optimizing failed, so the error is thrown again with the
  // info box's text and the steps as the server holds them.
  await page.getByText('Plan Optimized').waitFor({ timeout: 30_000 }).catch(async (e) => {
    const info = await page.getByTestId('info-block').textContent().catch(() => '(no info box)');
    throw new Error(`${e.message}\ninfo: ${info}\nsteps: ${JSON.stringify(await stepsOf(id, user.token))}`);
  });
  assert.ok((await stepsOf(id, user.token)).some((s) => s.estimated_arrival), 'the optimizer annotated the steps');

  // The plan is listed under the active plans; its star makes it a favourite.
  await page.goto(`${base}/plans`);
  await page.getByTestId(`plan-card-${id}`).waitFor();
  assert.equal(await page.getByTestId('plans-subtitle').textContent(), '1 plan');
  await page.getByTestId(`plan-favorite-${id}`).click();
  await page.getByText('Successfully favorited').waitFor();
  // The star is also checked on the server; the user has a single plan, so the first entry is the
  // one just starred.
  await page.waitForFunction(
    async ([token]) => {
      const res = await fetch('/api/plans', { headers: { authorization: `Bearer ${token}`, 'kv-property-abbr': 'wdw' } });
      return (await res.json()).plans[0]?.favorite === true;
    },
    [user.token],
  );

  // The drawer counts it among the favourites, and that filter lists it.
  await page.getByTestId('plans-menu').click();
  await page.getByTestId('filter-plans-favorites-all-count').filter({ hasText: '1 plan' }).waitFor();
  await page.getByTestId('filter-plans-favorites-all').click();
  await page.getByText('Favorite Plans (1 plan)').waitFor();
  await page.getByTestId(`plan-card-${id}`).waitFor();

  // The pictures' hosts do not exist on this machine; nothing else may fail.
  assert.deepEqual(errors.filter((e) => !/Failed to load resource: net::ERR_NAME_NOT_RESOLVED/.test(e)), []);
});

/** "yyyy-MM-dd" and clock "HH:mm" of a moment in the property's zone. */
function zoned(iso, zone = 'America/New_York') {
  // The h23 cycle writes midnight as "00", never "24", so clock strings compare correctly as text.
  // In winter, 05:30 UTC on 2 January becomes 00:30 on 2 January in New York.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(
    new Date(iso),
  );
  const get = (t) => parts.find((p) => p.type === t).value;
  return { date: `${get('year')}-${get('month')}-${get('day')}`, time: `${get('hour')}:${get('minute')}` };
}

test('plan form: on a park day open past midnight, a finish of 00:30 after "Use Park Close" is the night after', async () => {
  const user = await signUp();
  // A day of the coming week whose park closes before midnight and whose extra hours run past 00:30.
  const { body: newPlan } = await api('plans/new', { token: user.token });
  let found = null;
  // Tries every park on each of the next ten days and stops at the first match.
  for (let d = 1; d <= 10 && !found; d += 1) {
    const date = zoned(new Date(Date.now() + d * 24 * 3600 * 1000).toISOString()).date;
    for (const park of newPlan.parks) {
      const { body } = await api(`plans/park_day?park_id=${park.id}&date=${date}`, { method: 'POST', token: user.token });
      const day = body?.park_day;
      // A park without both closing times for that day cannot qualify.
      if (!day?.closing_time || !day.latest_close) continue;
      const close = zoned(day.closing_time);
      const latest = zoned(day.latest_close);
      // Zero-padded dates and times compare as text. A closing at 22:00 with a latest close of
      // 01:00 the next day qualifies; a latest close of 00:15 does not, because 00:30 would then
      // lie outside the opening hours.
      if (close.date === date && latest.date > date && latest.time >= '00:30') found = { date, park, day };
      if (found) break;
    }
  }
  assert.ok(found, 'the demo data holds a park day open past midnight');

  const { page, errors } = await signedInPage(user);
  await page.goto(`${base}/newPlan`);
  await page.getByTestId('plan-form-name').fill('Late night');
  await page.getByTestId('plan-form-date-button').click();
  await page.getByTestId('plan-form-date-picker').fill(found.date);
  await page.getByTestId('plan-form-date-picker-confirm').click();
  await page.getByTestId(`park-choice-${found.park.abbreviation}`).click();
  await page.getByTestId('copy-use-park-open').click();
  await page.getByTestId('copy-use-park-close').click();
  // The finish is edited only after the park's hours have filled it. The picker takes a time
  // without a date, so the form itself has to settle which night 00:30 belongs to.
  await page.getByTestId('plan-form-finish-edit').click();
  await page.getByTestId('plan-form-time-picker').fill('00:30');
  await page.getByTestId('plan-form-time-picker-confirm').click();
  assert.equal(await page.getByTestId('plan-form-finish').textContent(), '12:30 AM');
  await page.getByTestId('plan-form-save').click();
  await page.waitForURL(/\/plans\/\d+$/);
  const id = Number(new URL(page.url()).pathname.split('/').pop());
  const { body: saved } = await api(`plans/${id}`, { token: user.token });
  const finish = zoned(saved.plan.finish_time);
  assert.equal(finish.time, '00:30');
  // The form's text shows no date, so this is the check that tells the nights apart: 00:30 on the
  // plan date itself would pass the time check above and fail here.
  assert.ok(finish.date > found.date, 'the finish lies on the night after the plan date');
  assert.deepEqual(errors.filter((e) => !/Failed to load resource: net::ERR_NAME_NOT_RESOLVED/.test(e)), []);
});
