/*
 * Table tests for the plain functions behind the community screens: the pager, the id and address
 * checks, the profile sentences and the list of beacon sightings. Nothing is rendered and no store
 * is needed; rows pair inputs with the exact result and sit mostly at the limits where a result
 * changes. The beacon tests build their lists by passing the result of one addSighting call into
 * the next.
 */
import { addSighting, beaconsBody, MAX_SIGHTINGS, type Sighting } from './beacons';
import { clampPage, isWebAddress, maxPagesOf, pagerNumbers, sameUserId } from './chatPager';
import { toggleCaption } from './ChatParent';
import { chatStatsLine, researchLine, waitTimeInfoLines } from './waitTimeInfo';


describe('the chat pager', () => {
  // The buttons after "1", with "..." where the page is past 4.
  test.each([
    [1, 10, [2, 3, 4, 5, 6]],
    [4, 10, [2, 3, 4, 5, 6]],
    [5, 10, [3, 4, 5, 6, 7]],
    [9, 10, [7, 8, 9, 10]],
    [10, 10, [8, 9, 10]],
    [2, 3, [2, 3]],
    [1, 1, []],
    [1, 2, [2]],
  ])('page %d of %d shows %j', (page, max, numbers) => {
    // For page 9 of 10 the count is min(5, 9) = 5 and the candidates are 7 to 11; 11 lies past the
    // last page and is dropped. For page 1 the lower bound 2 + i wins, which gives 2 to 6, because
    // number 1 is not part of this list.
    expect(pagerNumbers(page, max)).toEqual(numbers);
  });

  // Only numbers count, so the text "3" is not parsed and falls back to 1 like an absent value.
  test.each([
    [undefined, 1],
    [0, 1],
    [1, 1],
    [7, 7],
    ['3', 1],
  ])('max_pages %j counts as %d', (raw, n) => expect(maxPagesOf(raw)).toBe(n));

  // Page 6 of 5 is what remains when a refetch returns fewer pages; 0 is lifted to the first page.
  test.each([
    [3, 5, 3],
    [5, 5, 5],
    [6, 5, 5],
    [0, 5, 1],
  ])('page %d of %d comes back to %d', (page, max, to) => expect(clampPage(page, max)).toBe(to));

  // Parsing in base 10 makes "007" equal to 7, and "x" becomes NaN, which is rejected. A missing
  // id on either side means "not the same user".
  test.each<[string | undefined, number | null, boolean]>([
    ['7', 7, true],
    ['007', 7, true],
    ['8', 7, false],
    [undefined, 7, false],
    ['7', null, false],
    ['x', 7, false],
  ])('route %j and user %j are the same user: %s', (route, id, same) => expect(sameUserId(route, id)).toBe(same));

  // The scheme is compared without regard to case, and nothing but http and https passes.
  test.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['mailto:a@b.c', false],
    ['ftp://example.com', false],
  ])('%s opens: %s', (url, opens) => expect(isWebAddress(url)).toBe(opens));

  // In the collapsed rows the number of older replies is the total less 3: 4 gives 1, in the
  // singular, and 5 gives 2.
  test.each([
    [4, false, 'Show 1 older reply...'],
    [5, false, 'Show 2 older replies...'],
    [5, true, 'Hide replies...'],
  ])('%d replies, expanded %s: %s', (n, expanded, text) => expect(toggleCaption(n, expanded)).toBe(text));
});

describe('profile texts', () => {
  // Flattens both kinds of line to plain strings, so a row checks order and wording together; the
  // label "Today:" with the value 2 becomes "Today: 2".
  const lines = (all: number, week: number, today: number) =>
    waitTimeInfoLines({ num_all_time: all, num_week: week, num_today: today }).map((l) => (l.kind === 'text' ? l.text : `${l.label} ${l.value}`));
  // The counts are all time, last 7 days and today. A larger period is left out when it adds
  // nothing to the smaller one: 5 / 5 / 2 has no all-time line, and 9 / 5 / 5 has no line for the
  // 7 days.
  test.each([
    [0, 0, 0, ['No wait time submitted yet...', 'Visit a park page to add one!']],
    [4, 0, 0, ['No wait times submitted recently... headed to the parks soon?', 'Submitted All Time: 4']],
    [3, 3, 0, ['No wait times submitted today... still in the parks? Submit some!', 'Submitted Last 7 Days: 3']],
    [9, 3, 0, ['No wait times submitted today... still in the parks? Submit some!', 'Submitted Last 7 Days: 3', 'Submitted All Time: 9']],
    [5, 5, 5, ['5 Wait Times Submitted Today... rock on!']],
    [1, 1, 1, ['1 Wait Time Submitted Today... rock on!']],
    [9, 5, 5, ['5 Wait Times Submitted Today... rock on!', 'Submitted All Time: 9']],
    [9, 5, 2, ['Today: 2', 'Submitted Last 7 Days: 5', 'Submitted All Time: 9']],
    [5, 5, 2, ['Today: 2', 'Submitted Last 7 Days: 5']],
  ])('counts %d / %d / %d', (all, week, today, expected) => expect(lines(all, week, today)).toEqual(expected));

  // A profile answer without its counts must not print "undefined": a missing count is none.
  test.each([
    [{}, ['No wait time submitted yet...', 'Visit a park page to add one!']],
    [{ num_all_time: 4 }, ['No wait times submitted recently... headed to the parks soon?', 'Submitted All Time: 4']],
    [{ num_all_time: 4, num_week: 2, num_today: null }, ['No wait times submitted today... still in the parks? Submit some!', 'Submitted Last 7 Days: 2', 'Submitted All Time: 4']],
  ])('counts %j', (counts, expected) =>
    expect(waitTimeInfoLines(counts as never).map((l) => (l.kind === 'text' ? l.text : `${l.label} ${l.value}`))).toEqual(expected),
  );

  // Zero has a wording of its own instead of a count, and 1 takes the singular.
  test.each([
    [0, 'ada is an Ombrel Newcomer yet to submit their first wait time!'],
    [1, 'ada is an Ombrel Newcomer with 1 wait time submitted!'],
    [2, 'ada is an Ombrel Newcomer with 2 wait times submitted!'],
  ])('research line with %d', (n, text) => expect(researchLine('ada is an Ombrel Newcomer', n)).toBe(text));

  test.each([
    [1, '1 message so far. Keep chatting!'],
    [2, '2 messages -- chat on!'],
  ])('chat stats %d', (n, text) => expect(chatStatsLine(n)).toBe(text));
});

describe('beacon sightings', () => {
  // The coordinates have more than six decimals, so the rounding in the comparison is put to use.
  const fix = { latitude: 28.4177123456, longitude: -81.5812123456, accuracy: 5 };
  // Feeds the reports in one at a time from an empty list, so each is compared with those already
  // kept. Without a position both coordinates are null and compare as 0.000000.
  const run = (reports: [string, string | null, number][], at: typeof fix | null = null) =>
    reports.reduce<Sighting[]>((list, [id, name, rssi]) => addSighting(list, { id, name, rssi }, at), []);

  test.each<[string, [string, string | null, number][], number]>([
    ['the same device and strength twice, no fix: one entry', [['A', 'DSNYMBLE01', -70], ['A', 'DSNYMBLE01', -70]], 1],
    ['another strength: two entries', [['A', 'DSNYMBLE01', -70], ['A', 'DSNYMBLE01', -72]], 2],
    ['small letters never count', [['A', 'dsnymble01', -70]], 0],
    ['no name never counts', [['A', null, -70]], 0],
    ['another name never counts', [['A', 'Headphones', -70]], 0],
  ])('%s', (_n, reports, count) => expect(run(reports)).toHaveLength(count));

  test('another place is another entry; a place within the sixth decimal is the same', () => {
    let list = addSighting([], { id: 'A', name: 'DSNYMBLE01', rssi: -70 }, fix);
    // 28.4177123456 and 28.4177124456 both round to 28.417712, so the second report is a
    // duplicate.
    list = addSighting(list, { id: 'A', name: 'DSNYMBLE01', rssi: -70 }, { ...fix, latitude: fix.latitude + 0.0000001 });
    expect(list).toHaveLength(1);
    // Adding 0.001 gives 28.418712 after rounding, a different place and therefore a second entry.
    list = addSighting(list, { id: 'A', name: 'DSNYMBLE01', rssi: -70 }, { ...fix, latitude: fix.latitude + 0.001 });
    expect(list).toHaveLength(2);
  });

  test('the list stops growing at its cap', () => {
    const full = Array.from({ length: MAX_SIGHTINGS }, (_, i) => ({ id: `D${i}`, name: 'DSNYMBLE', rssi: -60, latitude: null, longitude: null }));
    // toBe compares identity: a full list comes back as the very same array, not as a copy.
    expect(addSighting(full, { id: 'new', name: 'DSNYMBLE02', rssi: -50 }, null)).toBe(full);
    // With 499 entries there is room for one more, which brings the list exactly to the cap.
    expect(addSighting(full.slice(1), { id: 'new', name: 'DSNYMBLE02', rssi: -50 }, null)).toHaveLength(MAX_SIGHTINGS);
  });

  test('the body: no park is null, a coordinate of exactly 0 is null', () => {
    const list: Sighting[] = [{ id: 'AA:BB', name: 'DSNYMBLE01', rssi: -71, latitude: 0, longitude: -81.5 }];
    // The latitude 0 turns into null while -81.5 stays, and the sighting's id is sent as the
    // address.
    expect(beaconsBody(list, null)).toEqual({
      beacons: [{ park_id: null, name: 'DSNYMBLE01', address: 'AA:BB', latitude: null, longitude: -81.5, signal_strength: -71 }],
    });
    expect(beaconsBody(list, 11).beacons[0].park_id).toBe(11);
  });
});
