/*
 * Tests the trip routes and the home screens built on them through a test server with its clock at
 * NOW. setup starts a server with two users, and the tests of a describe block share one, so trips
 * pile up and each test works on trips it creates itself. Ada is the owner and Bob the outsider in
 * the trip tests; the home tests start from Bob's empty account and fill it. A test that moves the
 * clock must put it back, since later ones count on NOW.
 */
import type { Trip } from '../../src/api/records/trip';
import { testServer } from '../test/helpers';

import { tripDate } from './trips';

// 10:00 in New York on Friday 2027-01-01.
const NOW = new Date('2027-01-01T15:00:00Z');

/**
 * Those moments are 20:30 on Jan 5 and 21:00 on Jan 7 in New York, so the base trip covers three
 * days. extra comes last and so replaces any field, also with null.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  name: 'Winter Break',
  // Picked in the evening of Jan 5 and Jan 7 in New York: the next day in UTC.
  start_date: '2027-01-06T01:30:00.000Z',
  finish_date: '2027-01-08T02:00:00.000Z',
  hotel_id: 101,
  hotel_reservation_number: '',
  hotel_reservation_name: '',
  adults: 2,
  children: 1,
  infants: 0,
  preschool: false,
  grade_school: true,
  teens: false,
  young_adult: false,
  over_thirty: true,
  seniors: false,
  ap: false,
  ...extra,
});

async function setup() {
  const s = await testServer(NOW);
  const ada = (await s.signUp('ada')).token;
  const bob = (await s.signUp('bob')).token;
  const create = async (token = ada, extra: Record<string, unknown> = {}) => {
    const res = await s.call('POST', 'trips', { token, body: body(extra) });
    // Stops at a refused create with the server's answer in the message; otherwise a test would
    // fail later on an undefined trip.
    if (res.status !== 201) throw new Error(JSON.stringify(res.body));
    return res.body.trip as Trip;
  };
  return { s, ada, bob, create };
}

// New York is at UTC-5 in January, so its Jan 6 begins at 05:00Z; the two cases one millisecond
// apart sit on that edge. 07:59Z is 23:59 on Jan 5 in Los Angeles. A value with no time keeps its
// date, and text that is no date gives null.
test.each([
  ['2027-01-05', 'America/New_York', '2027-01-05'],
  ['2027-01-06T01:30:00.000Z', 'America/New_York', '2027-01-05'],
  ['2027-01-06T04:59:59.999Z', 'America/New_York', '2027-01-05'],
  ['2027-01-06T05:00:00.000Z', 'America/New_York', '2027-01-06'],
  ['2027-01-06T07:59:00.000Z', 'America/Los_Angeles', '2027-01-05'],
  ['', 'America/New_York', null],
  ['next tuesday', 'America/New_York', null],
])('a trip date %s in %s is the day %s', (value, zone, day) => {
  expect(tripDate(value, zone)).toBe(day);
});

describe('trips', () => {
  let t: Awaited<ReturnType<typeof setup>>;
  beforeAll(async () => {
    t = await setup();
  });
  afterAll(() => t.s.app.close());

  test('a created trip has a day per date, in the property zone, with the parks open that day', async () => {
    const trip = await t.create();
    expect([trip.start_date, trip.finish_date]).toEqual(['2027-01-05', '2027-01-07']);
    expect(trip.trip_days?.map((d) => d.date)).toEqual(['2027-01-05', '2027-01-06', '2027-01-07']);
    expect(trip.hotel_name).toBe('Cypress Lodge');
    expect(trip.trip_days?.[0].park_days?.map((p) => p.park?.abbreviation)).toEqual(['mk', 'ep', 'hs', 'ak']);
    expect(trip.trip_days?.[0].user_park_days).toEqual([]);
  });

  // The party of eleven is refused by the schema, the others by the route's own field checks; both
  // kinds must arrive as text under error. The year case is one day too long: from 2027-01-05 the
  // last allowed finish is 2028-01-05.
  test.each([
    ['a name of blanks', { name: '   ' }, "Name can't be blank"],
    ['no start date', { start_date: null }, "Start date can't be blank"],
    ['start after finish', { start_date: '2027-01-09', finish_date: '2027-01-08' }, 'The start date must be on or before the finish date'],
    ['a start in the past', { start_date: '2026-12-31' }, "Start date can't be in the past"],
    ['a trip over a year', { start_date: '2027-01-05', finish_date: '2028-01-06' }, 'A trip can last at most one year'],
    ['a hotel of another resort', { hotel_id: 201 }, 'Hotel must be a hotel of this resort'],
    ['a party of eleven', { adults: 11 }, 'adults must be <= 10'],
  ])('create refuses %s with the reason under error', async (_label, extra, reason) => {
    const res = await t.s.call('POST', 'trips', { token: t.ada, body: body(extra) });
    expect(res.status).toBe(422);
    expect(res.body.error).toContain(reason);
  });

  test('start and finish on the same day, and exactly one year long, are accepted', async () => {
    await expect(t.create(t.ada, { start_date: '2027-01-05', finish_date: '2027-01-05' })).resolves.toBeTruthy();
    await expect(t.create(t.ada, { start_date: '2027-01-05', finish_date: '2028-01-05' })).resolves.toBeTruthy();
  });

  test('an update takes only the form keys, keeps the chosen parks of days still in the trip', async () => {
    const trip = await t.create();
    // Jan 6, a day that survives the new start date and moves from index 1 to index 0.
    const day = trip.trip_days![1];
    const parkDayId = day.park_days![0].id;
    expect((await t.s.call('POST', `trips/${trip.id}/select_park_day`, { token: t.ada, body: { park_day_id: parkDayId } })).status).toBe(200);
    // The spread sends the whole record back, days included; the made-up user_id and id must
    // change nothing. Reading the trip again as Ada under its old id proves that.
    const res = await t.s.call('PATCH', `trips/${trip.id}`, {
      token: t.ada,
      body: { ...trip, start_date: '2027-01-06', user_id: 999, id: 12345, name: 'Renamed' },
    });
    expect(res.status).toBe(200);
    const got = (await t.s.call('GET', `trips/${trip.id}`, { token: t.ada })).body.trip as Trip;
    expect(got.name).toBe('Renamed');
    expect(got.trip_days?.map((d) => d.date)).toEqual(['2027-01-06', '2027-01-07']);
    expect(got.trip_days?.[0].user_park_days.map((p) => p.id)).toEqual([parkDayId]);
  });

  test('a year-long trip sent back whole, as the edit form does, is updated', async () => {
    const trip = await t.create(t.ada, { start_date: '2027-01-05', finish_date: '2028-01-05' });
    const loaded = (await t.s.call('GET', `trips/${trip.id}`, { token: t.ada })).body.trip as Trip;
    // Makes sure the case means something: the body has to exceed 1 MiB, Fastify's default limit,
    // for the route's own larger limit to be tested.
    expect(JSON.stringify(loaded).length).toBeGreaterThan(1024 * 1024);
    const res = await t.s.call('PATCH', `trips/${trip.id}`, { token: t.ada, body: { ...loaded, name: 'Gap Year' } });
    expect(res.status).toBe(200);
    expect(res.body.trip.name).toBe('Gap Year');
  });

  test('an update with the start after the finish is refused', async () => {
    const trip = await t.create();
    const res = await t.s.call('PATCH', `trips/${trip.id}`, { token: t.ada, body: { ...trip, start_date: '2027-01-09' } });
    expect(res.status).toBe(422);
    expect(res.body.error).toContain('The start date must be on or before the finish date');
  });

  test('selecting a park toggles it for the day of its park day; a park day outside the trip is refused', async () => {
    const trip = await t.create();
    const [a, b] = trip.trip_days![2].park_days!;
    const select = (id: number) => t.s.call('POST', `trips/${trip.id}/select_park_day`, { token: t.ada, body: { park_day_id: id } });
    await select(a.id);
    await select(b.id);
    // The second call for a switches it off again while b stays, so a day can hold more than one
    // chosen park and each is toggled on its own.
    let days = (await select(a.id)).body.trip.trip_days as Trip['trip_days'];
    expect(days![2].user_park_days.map((p) => p.id)).toEqual([b.id]);
    days = (await t.s.call('GET', `trips/${trip.id}`, { token: t.ada })).body.trip.trip_days;
    expect(days![0].user_park_days).toEqual([]);
    // Another resort's park on the same date, and a date outside the trip.
    expect((await select(2100000 + (a.id % 100000))).status).toBe(422);
    expect((await select(a.id + 30)).status).toBe(422);
  });

  test.each([
    ['GET', ''],
    ['PATCH', ''],
    ['DELETE', ''],
    ['POST', '/select_park_day'],
  ] as const)("another user's trip answers 404: %s trips/<id>%s", async (method, path) => {
    const trip = await t.create();
    // Bob's bodies are valid in themselves, so the 404 comes from the trip not being his and not
    // from a refused body.
    const payload = method === 'PATCH' ? body({ name: 'Taken' }) : method === 'POST' ? { park_day_id: trip.trip_days![0].park_days![0].id } : undefined;
    const other = await t.s.call(method, `trips/${trip.id}${path}`, { token: t.bob, body: payload });
    expect(other.status).toBe(404);
    // Nor is it reachable through another property.
    expect((await t.s.call('GET', `trips/${trip.id}`, { token: t.ada, property: 'dlr' })).status).toBe(404);
    // Each writing method would leave a trace in Ada's trip: PATCH a new name, DELETE a 404,
    // select_park_day a chosen park.
    const own = await t.s.call('GET', `trips/${trip.id}`, { token: t.ada });
    expect(own.body.trip.name).toBe('Winter Break');
    expect(own.body.trip.trip_days[0].user_park_days).toEqual([]);
  });

  test('without a session nothing is answered', async () => {
    expect((await t.s.call('GET', 'trips/new')).status).toBe(401);
    expect((await t.s.call('POST', 'trips', { body: body() })).status).toBe(401);
  });

  test('the owner deletes a trip; it is gone', async () => {
    const trip = await t.create();
    expect((await t.s.call('DELETE', `trips/${trip.id}`, { token: t.ada })).status).toBe(200);
    expect((await t.s.call('GET', `trips/${trip.id}`, { token: t.ada })).status).toBe(404);
  });
});

describe('home', () => {
  let t: Awaited<ReturnType<typeof setup>>;
  beforeAll(async () => {
    t = await setup();
  });
  afterAll(() => t.s.app.close());

  test('the forecast holds ten days from today in the property zone, each with its parks', async () => {
    // 23:30 on Jan 1 in Los Angeles is already Jan 2 in UTC.
    t.s.setNow(new Date('2027-01-02T07:30:00Z'));
    const res = await t.s.call('GET', 'home/ten_day', { token: t.ada, property: 'dlr' });
    // Set back before the first expectation, so that a failing one cannot leave the shared server
    // at the wrong time for later tests.
    t.s.setNow(NOW);
    const days = res.body.ten_property_days;
    expect(days).toHaveLength(10);
    expect(days[0].date).toBe('2027-01-01T00:00:00-08:00');
    // Today is the first of the ten, so the last is Jan 1 plus 9 days. Each date is midnight in
    // the property's zone, with its offset of -08:00.
    expect(days[9].date).toBe('2027-01-10T00:00:00-08:00');
    expect(days[0].park_days.map((p: { park: { abbreviation: string } }) => p.park.abbreviation)).toEqual(['dl', 'ca']);
    expect(typeof days[0].crowd_level).toBe('number');
  });

  test('next trip and the trip list: none, then the soonest first with plan counts', async () => {
    const empty = await t.s.call('GET', 'home/next_trip', { token: t.bob });
    expect(empty.body.trip).toBeUndefined();
    expect((await t.s.call('GET', 'home/trips', { token: t.bob })).body).toEqual({ upcoming_trip_count: 0, trips: [] });

    // The later trip is created first, so that the order seen below cannot come from the order of
    // creation.
    await t.create(t.bob, { name: 'Later', start_date: '2027-02-01', finish_date: '2027-02-03' });
    const soon = await t.create(t.bob, { name: 'Soon', start_date: '2027-01-05', finish_date: '2027-01-07' });
    // The body names no trip; its date is the first day of Soon, where num_plans and the day's
    // plans below count it.
    const plan = await t.s.call('POST', 'plans', {
      token: t.bob,
      body: { plan: { name: 'Day one', park_id: 11, date: '2027-01-05', start_time: '2027-01-05T14:00:00.000Z', finish_time: '2027-01-05T22:00:00.000Z' } },
    });
    expect(plan.status).toBe(201);
    const next = (await t.s.call('GET', 'home/next_trip', { token: t.bob })).body.trip;
    expect(next).toMatchObject({ id: soon.id, name: 'Soon', num_plans: 1, countdown: '4 days to go!', hotel_name: 'Cypress Lodge' });
    const list = (await t.s.call('GET', 'home/trips', { token: t.bob })).body;
    expect(list.upcoming_trip_count).toBe(2);
    expect(list.trips.map((x: Trip) => x.name)).toEqual(['Soon', 'Later']);
    expect((await t.s.call('GET', 'home/plans', { token: t.bob })).body.plans.map((p: { name: string }) => p.name)).toEqual(['Day one']);
    expect((await t.s.call('GET', `trips/${soon.id}`, { token: t.bob })).body.trip.trip_days[0].plans.map((p: { name: string }) => p.name)).toEqual([
      'Day one',
    ]);
    // Ada sees none of Bob's.
    expect((await t.s.call('GET', 'home/plans', { token: t.ada })).body.plans).toEqual([]);
  });

  test("today's reported waits come from submitted timers, newest first, with the submitter's login", async () => {
    const lines = (await t.s.call('GET', 'parks/moonlight-kingdom?date=2027-01-01', { token: t.ada })).body;
    // Takes the first attraction with no sb_status, whichever of three shapes the answer has: an
    // object with lines, one with attractions, or a bare array.
    const line = (lines.lines ?? lines.attractions ?? lines).find?.((l: { sb_status?: string | null }) => !l.sb_status) ?? null;
    expect(line).toBeTruthy();
    // Started 30 minutes before NOW and ended 25 minutes later, so the finish lies 5 minutes in
    // the past and the route accepts it.
    const start = NOW.getTime() / 1000 - 1800;
    const sent = await t.s.call('POST', 'lines/submit_timer', {
      token: t.ada,
      body: { type: 'actual', line_id: line.id, park_day_id: line.park_day_id, timer_queue: 'sb', start_time: start, finish_time: start + 25 * 60 },
    });
    expect(sent.status).toBe(201);
    const waits = (await t.s.call('GET', 'home/wait_times', { token: t.bob })).body.wait_times;
    // The age counts from when the wait was sent, not from its finish 5 minutes ago. The text
    // arrives with its less-than sign already escaped for HTML.
    expect(waits[0]).toMatchObject({
      name: line.name,
      queue_desc: 'Standby Line - Actual Wait',
      submitted_estimate: 'Waited 25 minutes',
      time_ago: '&lt; 1 minute ago',
      user_login: 'ada',
    });
    expect((await t.s.call('GET', 'home/wait_times', { token: t.bob, property: 'dlr' })).body.wait_times).toEqual([]);
  });
});
