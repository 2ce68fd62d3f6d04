/*
 * Checks the limits the server sets on dates, times and numbers, mostly from both sides: the last
 * value that passes and the first that is refused. The requests go through the API of a test
 * server whose clock stands at NOW, so limits such as "two years from today" fall on known days.
 * Each block starts its own server with one user and one plan and closes it at the end. The cases
 * of a block share that plan, so what one stores is still there for the next. Refusals are
 * compared by their full texts.
 */
import { decodeParkDayId, parkDayIdFor, parkHours } from './demo/parks';
import { dayNumber, isoAt } from './demo/parksDays';
import { testServer } from './test/helpers';

// 10:00 in New York on Friday 2027-01-01.
const NOW = new Date('2027-01-01T15:00:00Z');
/**
 * Timers send their times in seconds since 1970, not as ISO texts.
 */
const NOW_S = NOW.getTime() / 1000;
const ZONE = 'America/New_York';
const TOMORROW = '2027-01-02';
/**
 * Counts whole days of 24 hours and takes the UTC date, which at 15:00 UTC is also New York's.
 * dateIn(730) is 2028-12-31, because 2028 has a leap day.
 */
const dateIn = (days: number) => new Date(NOW.getTime() + days * 86_400_000).toISOString().slice(0, 10);

/** A minute of a park's day as the app sends it. */
const at = (date: string, minute: number) => isoAt(date, minute, ZONE);
/**
 * The cases take their minutes from these hours, but the expected messages spell out 8:30 AM and
 * 11:00 PM. If the demo park's hours change, those texts must change with them.
 */
const mk = parkHours(11, TOMORROW)!;
// The film lot's ticketed night on 2027-01-05 runs from 7 PM to 1 AM.
const LATE_NIGHT = '2027-01-05';
const late = parkHours(31, LATE_NIGHT)!;

/**
 * Signs up a user and makes the plan that the cases work on. The plan helper returns the whole
 * response and lets a case override any default field, so refused plans can be examined as well.
 */
async function setup() {
  const s = await testServer(NOW);
  const { token } = await s.signUp('ada');
  const plan = async (fields: Record<string, unknown>, property = 'wdw') =>
    s.call('POST', 'plans', { token, property, body: { plan: { name: 'Day', park_id: 11, date: TOMORROW, ...fields } } });
  const mine = (await plan({})).body.plan as { id: number };
  return { s, token, plan, mine };
}

/**
 * Gives the list of errors for a 422 and the bare status for anything else, so one column of a
 * table can expect either 201 or exact messages.
 */
const errorsOf = (res: { status: number; body: { errors?: string[] } }) => (res.status === 422 ? res.body.errors : res.status);

describe('plan dates and times', () => {
  let t: Awaited<ReturnType<typeof setup>>;
  beforeAll(async () => {
    // The server is made in a hook, after the tables of cases have been built, so a table can't
    // refer to the plan's id.
    t = await setup();
  });
  afterAll(() => t.s.app.close());

  test.each([
    ['two years ahead', { date: dateIn(730) }, 201],
    ['a day beyond two years', { date: dateIn(731) }, ['Date must be within two years from today']],
    ['the 2240s, where park-day ids of two parks met', { date: '2245-03-01' }, ['Date must be within two years from today']],
    ['before 1970', { date: '1969-12-31' }, ["Date can't be in the past"]],
    ['a day that does not exist', { date: '2027-02-30' }, ['Date must be a date (yyyy-MM-dd)']],
    ['start at the earliest opening', { start_time: at(TOMORROW, mk.earliestMinute), finish_time: at(TOMORROW, mk.latestMinute) }, 201],
    ['start a minute before it', { start_time: at(TOMORROW, mk.earliestMinute - 1) }, [`Start time must be between 8:30 AM and 11:00 PM of the plan's day`]],
    ['finish a minute after the latest closing', { finish_time: at(TOMORROW, mk.latestMinute + 1) }, [`Finish time must be between 8:30 AM and 11:00 PM of the plan's day`]],
    ['times of another year', { start_time: '2029-01-02T14:00:00Z', finish_time: '2029-01-02T20:00:00Z' }, [
      "Start time must be between 8:30 AM and 11:00 PM of the plan's day",
      "Finish time must be between 8:30 AM and 11:00 PM of the plan's day",
    ]],
  ])('a new plan: %s', async (_n, fields, expected) => {
    expect(errorsOf(await t.plan(fields))).toEqual(expected);
  });

  test.each([
    ['ends at 1 AM after its ticketed night', at(LATE_NIGHT, late.latestMinute), at(LATE_NIGHT, 1500), 201],
    ['ends a minute later', at(LATE_NIGHT, late.latestMinute), at(LATE_NIGHT, 1501), ["Finish time must be between 9:00 AM and 1:00 AM of the plan's day"]],
  ])('a day that ends after midnight: %s', async (_n, start, finish, expected) => {
    // Minutes count on past midnight: 1500 is 25 hours, so 1 AM of the next day, and 1501 is the
    // first minute too late. Park 31 belongs to another resort, so the request names 'uor'.
    expect(errorsOf(await t.plan({ park_id: 31, date: LATE_NIGHT, start_time: start, finish_time: finish }, 'uor'))).toEqual(expected);
  });

  test('a plan keeps stored times it cannot have now: renaming it still works', async () => {
    const { id } = t.mine;
    // Writes 3 AM straight into the database, since the API refuses a start before 8:30 AM. The
    // rename sends only the name and must not trip over the stored time. The plan keeps this start
    // for the cases that follow.
    t.s.db.prepare('UPDATE plans SET start_time = ? WHERE id = ?').run('2027-01-02T03:00:00-05:00', id);
    expect((await t.s.call('PATCH', `plans/${id}`, { token: t.token, body: { plan: { name: 'Renamed' } } })).status).toBe(200);
  });

  test.each([
    ['at the earliest opening', { time_of_day: at(TOMORROW, mk.earliestMinute) }, 200],
    ['before it', { time_of_day: at(TOMORROW, mk.earliestMinute - 1) }, ["Time of day must be between 8:30 AM and 11:00 PM of the plan's day"]],
    ['on another day', { time_of_day: at('2027-01-03', 720) }, ["Time of day must be between 8:30 AM and 11:00 PM of the plan's day"]],
  ])('a break planned %s', async (_n, fields, expected) => {
    const res = await t.s.call('POST', `plans/${t.mine.id}/add_break`, { token: t.token, body: { rest: { title: 'Rest', duration: 30, ...fields } } });
    // Any success counts as 200 here, so the table doesn't depend on which 2xx status the route
    // answers with.
    expect(res.status === 422 ? res.body.errors : res.status < 300 ? 200 : res.status).toEqual(expected);
  });

  test.each([
    ['a return time at the latest closing', 'add_fpp_return', { return_at: at(TOMORROW, mk.latestMinute) }, 200],
    ['a return time of the next day', 'add_fpp_return', { return_at: at('2027-01-03', 600) }, ["Return time must be between 8:30 AM and 11:00 PM of the plan's day"]],
    ['obtained at 7 AM, before opening', 'add_fp', { return_at: at(TOMORROW, 600), obtained_at: at(TOMORROW, 420) }, 200],
    ['obtained the day before', 'add_fp', { return_at: at(TOMORROW, 600), obtained_at: at('2027-01-01', 1200) }, ["Obtained time must be between 12:00 AM and 11:00 PM of the plan's day"]],
  ])('reservations: %s', async (_n, route, fields, expected) => {
    // A reservation hangs on a step of the plan, so each case first puts in a ride and then reads
    // the plan back to find that step's id.
    const rides = await t.s.call('POST', `plans/${t.mine.id}/update_steps`, { token: t.token, body: { steps: { 11001: 1 } } });
    expect(rides.status).toBeLessThan(300);
    const step = (await t.s.call('GET', `plans/${t.mine.id}`, { token: t.token })).body.plan.plan_steps.find((x: { step_type: string }) => x.step_type === 'attraction');
    const res = await t.s.call('POST', `plans/${t.mine.id}/${route}`, { token: t.token, body: { plan_step_id: step.id, ...fields } });
    // The two times have different lower limits: a return must fall within the park's hours, while
    // the time of obtaining may start at midnight. That is why 7 AM passes for the one although
    // the park opens later.
    expect(res.status === 422 ? res.body.errors : res.status < 300 ? 200 : res.status).toEqual(expected);
  });

  test.each([
    ['the start of the day', at(TOMORROW, 0), 200],
    ['the day before', at('2027-01-01', 1439), 422],
  ])('the first reservation time at %s', async (_n, value, status) => {
    // The two cases lie one minute apart: midnight of the plan's day passes, and 11:59 PM of the
    // evening before is refused.
    const res = await t.s.call('POST', `plans/${t.mine.id}/set_first_fp_at`, { token: t.token, body: { first_fp_at: value } });
    expect(res.status).toBe(status);
  });
});

describe('boarding groups and park days', () => {
  let t: Awaited<ReturnType<typeof setup>>;
  beforeAll(async () => {
    t = await setup();
  });
  afterAll(() => t.s.app.close());

  test.each([
    [12, 200, 12],
    ['12', 200, '12'],
    [' 7 ', 200, '7'],
    [1, 200, 1],
    [99_999, 200, 99_999],
    [0, 422, null],
    ['0', 422, null],
    [-1, 422, null],
    [1.5, 422, null],
    [100_000, 422, null],
    ['\u0000', 422, null],
    ['', 422, null],
    [null, 422, null],
    ['1e3', 422, null],
  ])('boarding group number %j: %i', async (number, status, stored) => {
    const res = await t.s.call('PATCH', `plans/${t.mine.id}/update_attr`, { token: t.token, body: { name: 'existing_bgs', value: [[11003, number]] } });
    expect(res.status).toBe(status);
    // An accepted number keeps the type it was sent in, and a text loses its outer spaces: 12
    // stays a number, '12' a text, and ' 7 ' is stored as '7'. The text '1e3' is refused although
    // JavaScript would read it as 1000.
    if (status === 422) expect(res.body.errors).toEqual(['Boarding groups must be pairs of an attraction of this park and a whole group number from 1']);
    else expect((await t.s.call('GET', `plans/${t.mine.id}`, { token: t.token })).body.plan.existing_bgs).toEqual([[11003, stored]]);
  });

  test.each([
    ['a year back', `park_id=11&date=${dateIn(-365)}`, 200],
    ['a day more', `park_id=11&date=${dateIn(-366)}`, ['Date must be within the last year']],
    ['two years ahead', `park_id=11&date=${dateIn(730)}`, 200],
    ['a day more', `park_id=11&date=${dateIn(731)}`, ['Date must be within two years from today']],
    ['a bad park with a plan is not replaced by the plan’s park', 'park_id=abc&plan_id=PLAN', ['Park must be a park of this resort']],
    ['no park with a plan takes the plan’s', 'plan_id=PLAN', 200],
  ])('park day of %s', async (_n, query, expected) => {
    // PLAN stands in the table for the id of the shared plan, which exists only once the hook has
    // run.
    const res = await t.s.call('POST', `plans/park_day?${query.replace('PLAN', String(t.mine.id))}`, { token: t.token });
    expect(res.status === 422 ? res.body.errors : res.status).toEqual(expected);
  });

  test.each([
    ['the first day', 0, true],
    ['the last day five digits hold', 99_999, true],
    ['a day beyond', 100_000, false],
    ['before 1970', -1, false],
  ])('park days exist only where their ids cannot meet: %s', (_n, n, exists) => {
    const date = new Date(n * 86_400_000).toISOString().slice(0, 10);
    expect(parkHours(11, date) !== null).toBe(exists);
    // Encoding and decoding must return the same park and date up to day 99,999, the last with
    // five digits. From day 100,000 on, parkHours gives null, so no such id is made.
    if (exists) expect(decodeParkDayId(parkDayIdFor(11, date))).toEqual({ parkId: 11, date });
    // The day number is checked for the refused days too: 1969-12-31 must give -1.
    expect(dayNumber(date)).toBe(n);
  });
});

describe('timer start times', () => {
  let t: Awaited<ReturnType<typeof setup>>;
  beforeAll(async () => {
    t = await setup();
  });
  afterAll(() => t.s.app.close());

  // The line id is the park day's id times 100 plus the index. Each case passes its own index, so
  // no two of them send a timer for the same line.
  const lineOf = (index: number) => ({ line_id: parkDayIdFor(11, '2027-01-01') * 100 + index, park_day_id: parkDayIdFor(11, '2027-01-01') });
  test.each([
    ['a posted wait begun a day ago', 1, { type: 'posted', posted_time: 30, start_time: NOW_S - 86_400 }, 201],
    ['a second longer ago', 2, { type: 'posted', posted_time: 30, start_time: NOW_S - 86_401 }, ['The time must lie within the last day']],
    ['1.5 s after 1970', 3, { type: 'posted', posted_time: 30, start_time: 1.5 }, ['The time must lie within the last day']],
    ['a timed wait begun over a day ago', 4, { type: 'actual', timer_queue: 'sb', start_time: NOW_S - 86_401, finish_time: NOW_S - 86_000 }, ['The start time must lie within the last day']],
  ])('%s', async (_n, index, fields, expected) => {
    // The limit is a day to the second: 86,400 seconds ago passes and 86,401 does not. In the last
    // case the finish lies within the day, but the start alone is enough for a refusal.
    const res = await t.s.call('POST', 'lines/submit_timer', { token: t.token, body: { ...lineOf(index), ...fields } });
    expect(res.status === 422 ? res.body.errors : res.status).toEqual(expected);
    // A refused time must also carry the retry flag in its answer, next to the message.
    if (res.status === 422) expect(res.body.retry).toBe(true);
  });
});
