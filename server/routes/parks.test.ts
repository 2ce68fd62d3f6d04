/*
 * Tests the park lists, favourites, dinings and menus through the HTTP interface of a test server
 * with a fixed clock. Many tests do not check exact values but that the demo data holds at least
 * one example of each state a reader of the records must handle, in every park of every property.
 * Others check that the data follows from the moment alone, that a favourite belongs to one user,
 * and that refused requests answer with a message and store nothing.
 */
import type { DiningMenusResult, ParkMenusResult } from '../../src/api/records/dining';
import type { Dining } from '../../src/api/records/dining';
import type { Line } from '../../src/api/records/line';
import type { ParkDay } from '../../src/api/records/plan';
import { parkDayFor } from '../demo/parks';
import { demoProperties } from '../demo/properties';
import { testServer } from '../test/helpers';

// 12:30 in New York, 09:30 in Los Angeles.
const NOON = new Date('2027-01-01T17:30:00Z');

interface ListAnswer {
  park: { id: number; abbreviation: string; permalink: string; property: { abbreviation: string } };
  park_day: ParkDay;
  lines: Line[];
}

/**
 * Each park is paired with its property's abbreviation because a park is found only within the
 * property the request names.
 */
const allParks = demoProperties.flatMap((p) => p.parks.map((park) => ({ property: p.abbreviation, park })));

describe('park list', () => {
  // At NOON it is January 1 in both time zones, so one expected date serves all the parks.
  test.each(allParks)('$park.permalink: today in the property zone, 25 to 60 lines of that park day', async ({ property, park }) => {
    const { call } = await testServer(NOON);
    const res = await call('GET', `parks/${park.permalink}`, { property });
    expect(res.status).toBe(200);
    const body = res.body as ListAnswer;
    expect(body.park).toMatchObject({ id: park.id, abbreviation: park.abbreviation, property: { abbreviation: property } });
    expect(body.park_day).toMatchObject({ date: '2027-01-01', current: true, park: { id: park.id } });
    expect(body.lines.length).toBeGreaterThanOrEqual(25);
    expect(body.lines.length).toBeLessThanOrEqual(60);
    // A set drops repeats, so equal sizes mean no line id occurs twice.
    expect(new Set(body.lines.map((l) => l.id)).size).toBe(body.lines.length);
    for (const l of body.lines) expect(l.park_day_id).toBe(body.park_day.id);
  });

  test('every branch the wait rules and filters read appears in each park', async () => {
    const { call } = await testServer(NOON);
    for (const { property, park } of allParks) {
      const { lines } = (await call('GET', `parks/${park.permalink}`, { property })).body as ListAnswer;
      // The permalink and label are compared along with the result, so a failure names the park
      // and the missing case instead of only "expected true".
      const some = (what: string, test: (l: Line) => boolean) => expect([park.permalink, what, lines.some(test)]).toEqual([park.permalink, what, true]);
      // Null is tested strictly here: a line with no sb_status key at all is a case of its own,
      // looked for further down.
      some('expected wait', (l) => l.sb_status === null && !!l.sb_actual_time && !l.is_continuous_show);
      some('continuous show', (l) => !!l.is_continuous_show && !!l.sb_actual_time);
      some('next show time', (l) => !!l.is_scheduled_show && /^\d{1,2}:\d{2} [AP]M$/.test(l.showtime_status ?? ''));
      some('show with a wait', (l) => !!l.is_scheduled_show && !!l.sb_actual_time);
      some('no shows today', (l) => !!l.is_scheduled_show && l.showtime_status === 'none');
      some('meet-and-greet', (l) => l.category_code === 'character_greeting');
      // offline_finish alone does not settle the case: with a latest value of "offline" the line
      // is offline, with anything else, null included, it is temporarily closed.
      some('offline with reopen time', (l) => l.sb_latest_value?.toLowerCase() === 'offline' && !!l.offline_finish);
      some('temporarily closed', (l) => l.sb_latest_value?.toLowerCase() !== 'offline' && !!l.offline_finish);
      // Both dates must be missing, which keeps a plain closure apart from a refurbishment and
      // from a temporary closing.
      some('closed', (l) => l.sb_status?.toLowerCase() === 'closed' && !l.closure_start && !l.offline_finish);
      // The dates are compared as text, which works because year-month-day text sorts in calendar
      // order. The closure must span the whole time from today past the recorded days.
      some('refurbishment', (l) => !!l.closure_start && !!l.closure_finish && l.closure_start < '2027-01-01' && l.closure_finish > '2027-01-12');
      some('uncertain reopening', (l) => !!l.closure_finish_date_uncertain && !l.sb_status && !l.open);
      some('no sb_status key', (l) => !('sb_status' in l));
      // A wait of 0 is a real value here and must not be read as unknown, hence the strict
      // comparison.
      some('open, no wait', (l) => l.sb_status === null && l.sb_actual_time === 0 && l.open === true);
      some('boarding groups', (l) => !!l.has_virtual_queue && !!l.boarding_group_start && !!l.boarding_group_end && !!l.boarding_group_timestamp);
      some('return time', (l) => /^\d{1,2}:\d{2} [AP]M$/.test(l.fp_return_time ?? ''));
      // A status without a return time, on a line that is not closed, so the status is all there
      // is to show.
      some('Lightning Lane status only', (l) => !l.fp_return_time && !!l.fp_status && l.sb_status === null);
      some('single rider', (l) => !!l.sr_accepting_input);
      some('standby only', (l) => !!l.sb_only);
      some('height restriction', (l) => !!l.height_restriction);
      some('water ride', (l) => l.wet === true);
      some('no land', (l) => !('land_id' in l) && !l.land_name);
      // The flag says a posted time exists while the value is null; a reader must then fall back
      // on the actual time, which this case requires to be present.
      some('posted flag without a posted time', (l) => !!l.sb_has_posted && l.sb_posted_time === null && !!l.sb_actual_time);
      // The dot after the closing tag asks for at least one more character, so the suggestion has
      // text beyond its span.
      some('suggestion with a span', (l) => /<\/span>./.test(l.ride_suggestion1 ?? ''));
      some('suggestion without a span', (l) => !!l.ride_suggestion1 && !l.ride_suggestion1.includes('<'));
      for (const phrase of ['experience now', 'attend any show', 'any time']) {
        some(phrase, (l) => !!l.ride_suggestion1?.toLowerCase().includes(phrase));
      }
      // Seven different labels in each park. A line without the key would add undefined to the set
      // and count as one of them.
      for (const key of ['appeal_preschool_label', 'appeal_seniors_label'] as const) {
        const labels = new Set(lines.map((l) => l[key]));
        expect([park.permalink, labels.size]).toEqual([park.permalink, 7]);
      }
    }
  });

  test('the trend advice covers every phrase somewhere in the demo', async () => {
    const { call } = await testServer(NOON);
    const texts: string[] = [];
    for (const { property, park } of allParks) {
      texts.push(...((await call('GET', `parks/${park.permalink}`, { property })).body as ListAnswer).lines.map((l) => (l.ride_suggestion1 ?? '').toLowerCase()));
    }
    // Unlike the phrases above, these are looked for in the lines of all parks together, so one
    // park may lack some of them.
    for (const phrase of ['ride now', 'whenever', 'within', 'wait.']) expect([phrase, texts.some((t) => t.includes(phrase))]).toEqual([phrase, true]);
  });

  test('the same moment gives the same data; waits and shows move on through the day', async () => {
    // Two servers set to the same moment; equal answers show that nothing random or left over from
    // a run gets into the list.
    const a = await testServer(NOON);
    const b = await testServer(NOON);
    const get = async (s: typeof a) => (await s.call('GET', 'parks/moonlight-kingdom')).body as ListAnswer;
    const first = await get(a);
    expect(await get(b)).toEqual(first);

    a.setNow(new Date('2027-01-01T21:00:00Z')); // 16:00 in New York
    const later = await get(a);
    const waits = (r: ListAnswer) => r.lines.map((l) => l.sb_actual_time);
    expect(waits(later)).not.toEqual(waits(first));
    // The first show that has performances today; 'none' is skipped because it would stay the same
    // at any hour.
    const show = (r: ListAnswer) => r.lines.find((l) => l.is_scheduled_show && l.showtime_status !== 'none')!.showtime_status;
    expect(show(later)).not.toBe(show(first));

    // The UTC date is already January 2, but in New York it is still January 1, so this is the
    // same park day after closing.
    a.setNow(new Date('2027-01-02T04:30:00Z')); // 23:30, after closing: the shows are over
    const night = await get(a);
    expect(night.lines.filter((l) => l.is_scheduled_show && l.showtime_status !== 'none').every((l) => l.showtime_status === 'Over')).toBe(true);
  });

  // In the encoded row the slash stays inside the one path parameter, so the whole text is looked
  // up as a permalink and no other route is reached.
  test.each([
    ['an unknown park', 'parks/no-such-park', 'wdw'],
    ["another property's park", 'parks/dunlight-park', 'wdw'],
    ['an encoded path', 'parks/..%2Fdinings', 'wdw'],
  ])('%s answers 404 with a message', async (_what, url, property) => {
    const { call } = await testServer(NOON);
    const res = await call('GET', url, { property });
    expect(res.status).toBe(404);
    expect(res.body.message).toEqual(expect.any(String));
  });

  test('park days for today and the next ten days are recorded; one has a ticketed event', async () => {
    const { db, call } = await testServer(NOON);
    // No request has been made yet, so the rows must come from setting up the server.
    const rows = db.prepare('SELECT park_id, date FROM park_days WHERE park_id = 11 ORDER BY date').all() as { date: string }[];
    // January 1 to 11: today plus ten days. Rows in date order with no gap or repeat are needed
    // for the lists to match.
    expect(rows.map((r) => r.date)).toEqual(Array.from({ length: 11 }, (_, i) => `2027-01-${String(i + 1).padStart(2, '0')}`));
    expect(db.prepare('SELECT COUNT(*) AS n FROM park_days').get()).toEqual({ n: 11 * allParks.length });
    // Los Angeles hours carry the Pacific offset.
    const dl = (await call('GET', 'parks/dunlight-park', { property: 'dlr' })).body as ListAnswer;
    expect(dl.park_day.opening_time).toMatch(/^2027-01-01T\d{2}:\d{2}:00-08:00$/);

    const days = rows.map((r) => parkDayFor(db, 11, r.date, NOON)!);
    const ticketed = days.filter((d) => d.has_hard_ticket);
    expect(ticketed.length).toBeGreaterThan(0);
    for (const d of ticketed) {
      // The hard-ticket event starts no earlier than the regular closing. Times of one park day
      // carry the same offset, so comparing them as text gives their order in time.
      expect(d.events?.some((e) => e.hard_ticket && e.opening_time! >= d.closing_time!)).toBe(true);
      // A day with a ticketed event must not offer evening extra hours as well.
      expect(d.emh_evening).toBe(false);
    }
    expect(days.some((d) => d.emh_morning && d.earliest_open! < d.opening_time!)).toBe(true);
    expect(days.some((d) => d.emh_evening && d.latest_close! > d.closing_time!)).toBe(true);
    expect(days.every((d) => d.predicted_crowd_level! >= 1 && d.predicted_crowd_level! <= 10)).toBe(true);
    // Levels within 1 to 10 could still all be equal; at least three different ones show that they
    // vary by day.
    expect(new Set(days.map((d) => d.predicted_crowd_level)).size).toBeGreaterThan(2);
  });
});

describe('favourites', () => {
  test('a toggle marks the signed-in user alone and flips back; dinings too', async () => {
    const { call, signUp } = await testServer(NOON);
    const ann = await signUp('ann');
    const bob = await signUp('bob');
    // Without a token the list is fetched as a visitor who is not signed in.
    const list = async (token?: string) => ((await call('GET', 'parks/moonlight-kingdom', { token })).body as ListAnswer).lines;
    // Favourites are stored by entity_id, not by the line's id, which belongs to a single park
    // day.
    const entity = (await list())[0].entity_id;
    const fav = async (token: string) => (await list(token)).find((l) => l.entity_id === entity)!.favorite;

    const on = await call('POST', 'parks/toggle_favorite', { token: ann.token, body: { favorite_type: 'entity', favorite_id: entity } });
    expect(on).toEqual({ status: 200, body: { favorite: true, favorite_type: 'entity', favorite_id: entity } });
    expect(await fav(ann.token)).toBe(true);
    // The server shares one kept list among users, so bob's copy and the signed-out one must stay
    // unmarked after ann's toggle; a mark written into the shared lines would show up here.
    expect(await fav(bob.token)).toBe(false);
    expect((await list()).every((l) => l.favorite === false)).toBe(true);

    // The very same request again takes the mark away; there is no separate call for removing.
    await call('POST', 'parks/toggle_favorite', { token: ann.token, body: { favorite_type: 'entity', favorite_id: entity } });
    expect(await fav(ann.token)).toBe(false);

    const dinings = ((await call('GET', 'dinings?permalink=moonlight-kingdom')).body as { dinings: Dining[] }).dinings;
    await call('POST', 'parks/toggle_favorite', { token: bob.token, body: { favorite_type: 'dining', favorite_id: dinings[2].id } });
    const bobs = ((await call('GET', 'dinings?permalink=moonlight-kingdom', { token: bob.token })).body as { dinings: Dining[] }).dinings;
    // The whole list of marked ids is compared, so a mark on any other dining fails the test too.
    expect(bobs.filter((d) => d.favorite).map((d) => d.id)).toEqual([dinings[2].id]);
  });

  // Ids count only within their type: 11501 is a dining and 11001 an attraction, so each is
  // unknown under the other's type. The 422 rows are refused by the body schema: the text '11001'
  // is not turned into a number, and an extra user_id is rejected, not ignored.
  test.each([
    ['no sign-in', false, { favorite_type: 'entity', favorite_id: 11001 }, 401],
    ['an unknown attraction', true, { favorite_type: 'entity', favorite_id: 11999 }, 404],
    ['a dining id as an attraction', true, { favorite_type: 'entity', favorite_id: 11501 }, 404],
    ['an unknown dining', true, { favorite_type: 'dining', favorite_id: 11001 }, 404],
    ['an unknown type', true, { favorite_type: 'plan', favorite_id: 11001 }, 422],
    ['an id as text', true, { favorite_type: 'entity', favorite_id: '11001' }, 422],
    ['a user id in the body', true, { favorite_type: 'entity', favorite_id: 11001, user_id: 1 }, 422],
  ])('%s: %s answers %s and changes nothing', async (_what, signedIn, body, status) => {
    const { call, signUp, db } = await testServer(NOON);
    // The account is made in every case, so the row without sign-in differs only in sending no
    // token.
    const user = await signUp('cat');
    const res = await call('POST', 'parks/toggle_favorite', { token: signedIn ? user.token : undefined, body });
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
    // Counts the rows of all users, so a mark stored under a wrong account would be noticed as
    // well.
    expect(db.prepare('SELECT COUNT(*) AS n FROM favorites').get()).toEqual({ n: 0 });
  });
});

describe('dinings and menus', () => {
  test.each(allParks)('$park.permalink: every service category, with ratings, hours and menus', async ({ property, park }) => {
    const { call } = await testServer(NOON);
    const res = await call('GET', `dinings?permalink=${park.permalink}`, { property });
    expect(res.status).toBe(200);
    const { dinings, park_day } = res.body as { dinings: Dining[]; park_day: ParkDay };
    expect(park_day.park?.id).toBe(park.id);
    // Comparing sets checks both ways: each category occurs in the park and no other code does.
    expect(new Set(dinings.map((d) => d.category_code))).toEqual(
      new Set(['counter_service', 'table_service', 'table_and_counter', 'bar_or_lounge', 'food_cart', 'market', 'room_service']),
    );
    for (const d of dinings) expect(d.park_abbr).toBe(park.abbreviation);
    expect(dinings.some((d) => !!d.thumbs_up && !!d.thumbs_up_data?.description)).toBe(true);
    expect(dinings.some((d) => !d.thumbs_up)).toBe(true);
    expect(dinings.some((d) => d.mobile_ordering) && dinings.some((d) => d.has_ddp) && dinings.some((d) => d.has_ddp_snacks)).toBe(true);
    expect(dinings.some((d) => (d.latest_posted_time ?? 0) > 0)).toBe(true);

    const { menus } = (await call('GET', `dinings/park_menus?permalink=${park.permalink}`, { property })).body as ParkMenusResult;
    // Every dining has a menu and no menu belongs to a dining outside the list. One dining may
    // have several menus, as the sets drop repeats.
    expect(new Set(menus.map((m) => m.dining_id))).toEqual(new Set(dinings.map((d) => d.id)));
    expect(menus.every((m) => m.menu_items.length > 0)).toBe(true);
  });

  test('one dining and its menus with groups; menu entries vary in what they carry', async () => {
    const { call } = await testServer(NOON);
    const { dinings } = (await call('GET', 'dinings?permalink=moonlight-kingdom')).body as { dinings: Dining[] };
    const table = dinings.find((d) => d.category_code === 'table_service')!;
    // The single record must equal the entry in the list field by field, so both routes have to
    // build a dining the same way for the same moment.
    expect((await call('GET', `dinings/${table.id}`)).body).toEqual(table);
    const res = (await call('GET', `dinings/${table.id}/menus`)).body as DiningMenusResult;
    expect(res.park_abbr).toBe('mk');
    expect(res.dining.id).toBe(table.id);
    expect(res.menus.length).toBeGreaterThan(1);
    for (const m of res.menus) expect(m.menu_links.every((g) => g.group && g.links.length > 0)).toBe(true);

    const items = ((await call('GET', 'dinings/park_menus?permalink=moonlight-kingdom')).body as ParkMenusResult).menus.flatMap((m) => m.menu_items);
    // A description can be missing as a key or present as null; readers of the menus meet both, so
    // the demo data must contain both.
    expect(items.some((i) => !('description' in i))).toBe(true);
    expect(items.some((i) => 'description' in i && i.description === null)).toBe(true);
    // A price is text and may carry markup, so it cannot be read as a number.
    expect(items.some((i) => i.price?.startsWith('<em>'))).toBe(true);
    expect(items.some((i) => i.snack_credit)).toBe(true);
  });

  // The last row fails the query schema, since permalink is required, and gets 422. The others
  // have a valid form but match nothing in the default property, or, like "abc", are turned away
  // by the id check with the same 404.
  test.each([
    ['dinings?permalink=no-such-park', 404],
    ['dinings?permalink=dunlight-park', 404],
    ['dinings/park_menus?permalink=no-such-park', 404],
    ['dinings/99999', 404],
    ['dinings/21501', 404], // a dining of another property
    ['dinings/abc', 404],
    ['dinings/abc/menus', 404],
    ['dinings/99999/menus', 404],
    ['dinings', 422],
  ])('GET %s answers %s with a message', async (url, status) => {
    const { call } = await testServer(NOON);
    const res = await call('GET', url);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });
});
