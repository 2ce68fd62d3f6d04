/*
 * Sends requests to a test server to check the answers it keeps between requests: they must read
 * the same with or without gzip, hold one user's marks only, and change with the minute or a
 * write. The clock is moved by hand, so each difference between two reads can be tied to a new
 * minute, a write or the user. Two tables at the end check the gzip header parser and the day
 * numbers directly, without a server.
 */
import { gunzipSync } from 'node:zlib';

import { lineById, linesForPark } from './demo/parks';
import { dayNumber } from './demo/parksDays';
import { acceptsGzip } from './responseCache';
import { testServer } from './test/helpers';

const NOW = new Date('2027-01-01T15:00:00Z');

describe('kept answers', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  // Each test gets its own server, because the tests move the clock, sign up the same login and
  // leave favourites behind.
  beforeEach(async () => {
    s = await testServer(NOW);
  });
  afterEach(() => s.app.close());

  // Goes past the `call` helper so that a test can choose the accepted encoding and see the
  // headers and undecoded bytes; `text` then undoes the gzip where the answer has it.
  const raw = (url: string, token: string, encoding = 'gzip') =>
    s.app.inject({ method: 'GET', url: `/api/${url}`, headers: { 'kv-property-abbr': 'wdw', authorization: `Bearer ${token}`, 'accept-encoding': encoding } });
  const text = (res: Awaited<ReturnType<typeof raw>>) =>
    res.headers['content-encoding'] === 'gzip' ? gunzipSync(res.rawPayload).toString() : res.body;

  test('a park list is the same text gzip or not, and each user sees only their own favourites', async () => {
    const ada = await s.signUp('ada');
    const bob = await s.signUp('bob');
    const before = await raw('parks/moonlight-kingdom', ada.token);
    expect(before.headers['content-encoding']).toBe('gzip');
    expect(text(before)).toBe((await raw('parks/moonlight-kingdom', ada.token, 'identity')).body);

    const entity = JSON.parse(text(before)).lines[0].entity_id as number;
    await s.call('POST', 'parks/toggle_favorite', { token: ada.token, body: { favorite_type: 'entity', favorite_id: entity } });
    const marked = (res: Awaited<ReturnType<typeof raw>>) =>
      (JSON.parse(text(res)).lines as { entity_id: number; favorite: boolean }[]).filter((l) => l.favorite).map((l) => l.entity_id);
    const mine = await raw('parks/moonlight-kingdom', ada.token);
    expect(marked(mine)).toEqual([entity]);
    // Put together from kept texts, it reads as the whole record would.
    expect(JSON.parse(text(mine))).toEqual({ ...JSON.parse(text(before)), lines: JSON.parse(JSON.stringify(linesForPark(s.db, 11, '2027-01-01', NOW, ada.user.id))) });
    expect(text(await raw('parks/moonlight-kingdom', ada.token, 'identity'))).toBe(text(mine));
    // Bob asks for the same park in the same minute as Ada, so her mark would show here if kept
    // lines were shared together with their favourites.
    expect(marked(await raw('parks/moonlight-kingdom', bob.token))).toEqual([]);
    // The shared lines were not changed by the copy that carries the mark.
    expect(linesForPark(s.db, 11, '2027-01-01', NOW).some((l) => l.favorite)).toBe(false);
    expect(lineById(s.db, JSON.parse(text(before)).lines[0].id, NOW, ada.user.id)?.favorite).toBe(true);
  });

  test('a park list follows the clock minute by minute', async () => {
    const { token } = await s.signUp('ada');
    const waits = async () => (JSON.parse(text(await raw('parks/moonlight-kingdom', token))).lines as { sb_actual_time: number | null }[]).map((l) => l.sb_actual_time);
    const first = await waits();
    // Moves from 15:00 to 18:00 UTC on the same park day. Whole lists are compared, so one changed
    // wait is enough.
    s.setNow(new Date(NOW.getTime() + 3 * 3600_000));
    expect(await waits()).not.toEqual(first);
  });

  test('a plan answers anew for a new minute, its own write, or a favourite that marks one of its lines', async () => {
    const { token } = await s.signUp('ada');
    const created = await s.call('POST', 'plans', { token, body: { plan: { name: 'Day one', park_id: 11, date: '2027-01-01' } } });
    const id = created.body.plan.id as number;
    const entity = 11001;
    // Inserted straight into the table before the plan's first GET, so the reads below already
    // find the step.
    s.db.prepare("INSERT INTO plan_steps (plan_id, position, step_type, entity_id) VALUES (?, 1, 'attraction', ?)").run(id, entity);
    const plan = async () => JSON.parse(text(await raw(`plans/${id}`, token))).plan;
    expect((await plan()).plan_steps[0].line.favorite).toBe(false);
    expect((await plan()).name).toBe('Day one');

    // Today's plan follows the clock as its lines do.
    const waits = s.db.prepare('UPDATE plans SET date = ? WHERE id = ?');
    waits.run('2027-01-01', id);
    const first = (await plan()).plan_steps[0].line.ride_suggestion1;
    s.setNow(new Date(NOW.getTime() + 3 * 3600_000));
    expect((await plan()).plan_steps[0].line.ride_suggestion1).not.toBe(first);
    // Direct SQL marks no subject as changed; the PATCH that follows does.
    waits.run('2027-01-02', id);

    await s.call('PATCH', `plans/${id}`, { token, body: { plan: { name: 'Day two' } } });
    expect((await plan()).name).toBe('Day two');
    // The clock has stood still since the last read, so the mark can only show if this write put
    // the kept plan out of date.
    await s.call('POST', 'parks/toggle_favorite', { token, body: { favorite_type: 'entity', favorite_id: entity } });
    expect((await plan()).plan_steps[0].line.favorite).toBe(true);
  });
});

// Names and q values are compared in lower case, part by part: "br;q=1, GZIP;q=0.5" passes through
// its second part as 0.5 is above 0, while "gzip;q=0" fails. An absent header counts as an empty
// one.
test.each([
  ['gzip', true],
  ['gzip, deflate, br', true],
  ['br;q=1, GZIP;q=0.5', true],
  ['*', true],
  ['gzip;q=0', false],
  ['br', false],
  ['identity', false],
  ['', false],
  [undefined, false],
])('accept-encoding %j takes the kept gzip bytes: %s', (header, gzip) => {
  expect(acceptsGzip(header)).toBe(gzip);
});

// Days are counted from 1970-01-01: 57 years of 365 days plus 14 leap days give 20819 for
// 2027-01-01. Impossible dates and a month without its leading zero give NaN, which `toBe` treats
// as equal to itself.
test.each([
  ['1970-01-01', 0],
  ['2027-01-01', 20819],
  ['2024-02-29', 19782],
  ['2023-02-29', Number.NaN],
  ['2027-02-30', Number.NaN],
  ['2027-13-01', Number.NaN],
  ['2027-1-01', Number.NaN],
  ['', Number.NaN],
])('day number of %j is %d', (date, n) => {
  expect(dayNumber(date)).toBe(n);
});
