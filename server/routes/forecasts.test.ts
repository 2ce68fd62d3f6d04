/*
 * Checks the entity forecast route against a test server whose clock stands at a fixed moment.
 * Expected values are mostly not literals: they are worked out from the same demo functions that
 * feed the server, so a forecast is compared with the park's hours and the live line of that
 * attraction. Each test gets its own server and a signed-in user "ada", whose token the get helper
 * sends unless a case overrides it.
 */
import { attractionsOfPark, lineById, parkDayIdFor, parkHours } from '../demo/parks';
import { clockText } from '../demo/parksDays';
import { testServer } from '../test/helpers';

// 10:00 in New York on 2027-01-01.
const NOW = new Date('2027-01-01T15:00:00Z');
/**
 * Whole seconds, the unit in which the timer submissions below give their start and finish.
 */
const nowS = NOW.getTime() / 1000;
/**
 * A line's id is built from this as DAY * 100 plus the attraction's index, which is how the tests
 * find the live line of an attraction.
 */
const DAY = parkDayIdFor(11, '2027-01-01');
/**
 * The first attraction of a kind in park 11; the tests rely on the demo park having at least one
 * of each kind asked for.
 */
const of = (kind: string) => attractionsOfPark(11).find((a) => a.kind === kind)!;
const hours = parkHours(11, '2027-01-01')!;

describe('entity_forecasts/<id>.json', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  let token: string;
  // A new server for each test keeps a moved clock or a submitted wait from showing up in the next
  // one.
  beforeEach(async () => {
    s = await testServer(NOW);
    token = (await s.signUp('ada')).token;
  });
  afterEach(() => s.app.close());

  // The options are spread last, so a case with token '' replaces ada's token and is sent as not
  // signed in.
  const get = (path: string, opts: { token?: string; property?: string } = {}) =>
    s.call('GET', path, { token, ...opts });

  // The 401 and 404 rows concern who asks and what for; the 422 rows name a valid ride, so only
  // the query can be at fault.
  test.each([
    ['no session', `entity_forecasts/${of('ride').id}.json`, { token: '' }, 401],
    ['an attraction of another resort', `entity_forecasts/${attractionsOfPark(21)[0].id}.json`, {}, 404],
    ['no such attraction', 'entity_forecasts/999999.json', {}, 404],
    ['no ".json"', `entity_forecasts/${of('ride').id}`, {}, 404],
    ['an id that is not a number', 'entity_forecasts/..%2Fusers.json', {}, 404],
    ['a malformed date', `entity_forecasts/${of('ride').id}.json?full_day=false&date=2027-13-40`, {}, 422],
    ['a full-day flag that is not one', `entity_forecasts/${of('ride').id}.json?full_day=yes&date=null`, {}, 422],
  ])('refused: %s', async (_n, path, opts, status) => {
    const res = await get(path, opts);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });

  test("a ride's day: 15-minute points from opening, the live wait at the present point, no showtimes", async () => {
    const ride = of('ride');
    const res = await get(`entity_forecasts/${ride.id}.json?full_day=false&date=null`);
    expect(res.status).toBe(200);
    const f = res.body.entity_forecasts;
    // A last part of a quarter hour still counts as a point: 790 open minutes would give 52.67,
    // rounded up to 53.
    expect(f.data).toHaveLength(Math.ceil((hours.closeMinute - hours.openMinute) / 15));
    expect(f.data[0].at).toBe(clockText(hours.openMinute));
    expect(f.data[1].at).toBe(clockText(hours.openMinute + 15));
    // 600 is 10:00 in minutes after midnight. With an opening at 540 the present point would be
    // (600 - 540) / 15 = 4.
    expect(f.closest_time).toBe((600 - hours.openMinute) / 15);
    const line = lineById(s.db, DAY * 100 + ride.index, NOW)!;
    expect(f.data[f.closest_time].wait).toBe(line.sb_actual_time);
    expect(f.showtimes).toEqual([]);
    expect(f.submitted_waits).toEqual([]);
  });

  test('the date and full day are read: another date points at its start, extra hours add points', async () => {
    const ride = of('ride');
    const later = await get(`entity_forecasts/${ride.id}.json?full_day=true&date=2027-01-05`);
    const h = parkHours(11, '2027-01-05')!;
    // A day still to come has no present point, so the index rests on the first; the past day
    // below rests on its last.
    expect(later.body.entity_forecasts.closest_time).toBe(0);
    // The full day runs from the earlier of the two opening minutes to the later of the two
    // closing ones, so the count holds whether or not that day has extra hours.
    expect(later.body.entity_forecasts.data).toHaveLength(
      Math.ceil((Math.max(h.latestMinute, h.closeMinute) - Math.min(h.earliestMinute, h.openMinute)) / 15),
    );
    // Return times are known for today only.
    expect(later.body.entity_forecasts).not.toHaveProperty('fpp_availability');
    const past = await get(`entity_forecasts/${ride.id}.json?date=2026-12-30`);
    expect(past.body.entity_forecasts.closest_time).toBe(past.body.entity_forecasts.data.length - 1);
  });

  test("a show lists the day's performances and forecasts no standby wait", async () => {
    const show = of('scheduled_show');
    const f = (await get(`entity_forecasts/${show.id}.json`)).body.entity_forecasts;
    const line = lineById(s.db, DAY * 100 + show.index, NOW)!;
    expect(f.showtimes.length).toBeGreaterThan(1);
    expect(f.showtimes.map((t: { show: string }) => t.show)).toContain(line.showtime_status);
    // The offset is part of the check: New York is five hours behind UTC in January.
    expect(f.showtimes[0].full_showtime).toMatch(/^2027-01-01T\d\d:\d\d:00-05:00$/);
    expect(f.data.every((p: { wait: number | null }) => p.wait === null)).toBe(true);
  });

  test('a ride that goes down now and then has gaps among its waits', async () => {
    const f = (await get(`entity_forecasts/${of('intermittent').id}.json`)).body.entity_forecasts;
    const waits = f.data.map((p: { wait: number | null }) => p.wait);
    expect(waits).toContain(null);
    expect(waits.some((w: number | null) => typeof w === 'number' && w >= 5)).toBe(true);
  });

  test("the Lightning Lane return times start at the live line's next one", async () => {
    const ride = attractionsOfPark(11).find((a) => a.hasFp && a.kind === 'ride')!;
    const f = (await get(`entity_forecasts/${ride.id}.json`)).body.entity_forecasts;
    const line = lineById(s.db, DAY * 100 + ride.index, NOW)!;
    expect(f.fpp_availability[0]).toBe(line.fp_return_time);
    expect(f.fpp_availability.length).toBeGreaterThan(1);
    // A ride without return times answers with an empty list, while another date leaves the key
    // out altogether.
    const plain = attractionsOfPark(11).find((a) => !a.hasFp && a.kind === 'ride')!;
    expect((await get(`entity_forecasts/${plain.id}.json`)).body.entity_forecasts.fpp_availability).toEqual([]);
  });

  test('the waits sent in today, newest first, by login; not those of other days', async () => {
    const ride = of('ride');
    const line = DAY * 100 + ride.index;
    const submit = (body: object, t: string) => s.call('POST', 'lines/submit_timer', { token: t, body: { line_id: line, park_day_id: DAY, ...body } });
    // The timer ran from 25 to 5 minutes before now: 1500 - 300 = 1200 seconds, listed below as 20
    // minutes. Its posted_at is 10:00, when it was sent, not 9:55, when it finished.
    expect((await submit({ type: 'actual', timer_queue: 'sr', start_time: nowS - 1500, finish_time: nowS - 300 }, token)).status).toBe(201);
    // Moving the clock on gives bea's waits a later time than ada's, so the order can be checked.
    s.setNow(new Date(NOW.getTime() + 11 * 60_000));
    const bea = (await s.signUp('bea')).token;
    // One posted submission with both a standby and a single rider value becomes two entries in
    // the list.
    expect((await submit({ type: 'posted', posted_time: 'closed', sr_posted_time: 20, start_time: nowS + 600 }, bea)).status).toBe(201);
    const f = (await get(`entity_forecasts/${ride.id}.json`)).body.entity_forecasts;
    expect(f.submitted_waits).toEqual([
      { timeable_type: 'StandbyTime', timed: 'closed', user_login: 'bea', posted_at: '10:11 AM' },
      { timeable_type: 'StandbySingleRider', timed: 20, user_login: 'bea', posted_at: '10:11 AM' },
      { timeable_type: 'SingleRider', timed: 20, user_login: 'ada', posted_at: '10:00 AM' },
    ]);
    const other = (await get(`entity_forecasts/${ride.id}.json?date=2027-01-02`)).body.entity_forecasts;
    expect(other.submitted_waits).toEqual([]);
  });
});
