/*
 * Pins the filters, menu search and sort orders behind the attraction and dining lists, including
 * how each treats missing, null and unknown values. Filter rows start from settings that impose
 * little or nothing and override one of them, so a failure points at a single rule. Comparator
 * rows check either the returned number or the resulting order. Rules that depend on time receive
 * a fixed moment, and where needed a zone, so results do not change with the day or machine of the
 * run. One test changes Luxon's global default zone and must put it back.
 */
import { DateTime, Settings } from 'luxon';

import type { Dining, ParkMenu } from '@/api/records/dining';
import type { Line } from '@/api/records/line';

import { defaultFilters } from './attractionsSlice';
import {
  compareDiningCost,
  compareDiningRatings,
  compareFP,
  compareNames,
  compareRideNow,
  compareSuperLand,
  getCurrentTimeAsElapsedMinutes,
  getProxyWait,
  hasMenuItemEx,
  labelToNumber,
  matchesDiningFilters,
  matchesFilters,
  type AttractionFilters,
  type MatchedMenus,
} from './matching';

/**
 * New York is five hours behind UTC on the test date, which matches the -05:00 offsets in the
 * closure rows.
 */
const NY = 'America/New_York';
/** A moment at a park clock time on 2027-01-01. */
const at = (hhmm: string, zone = NY) => DateTime.fromISO(`2027-01-01T${hhmm}`, { zone }).toMillis();
/**
 * Returns its argument untouched and serves only to type-check it. Keys left out stay absent,
 * which matters because several rules ask whether a key exists, not just whether it has a value.
 */
const L = (l: Partial<Line>) => l;

// Case and outer spaces are ignored, but underscores are not turned into spaces. A 0 is ambiguous:
// it stands for 'below average' and also for null, empty or unknown text. `constructor` must not
// reach the property every object inherits.
test.each([
  ['do not visit', -2],
  ['Much Below Average', -1],
  ['below average', 0],
  ['  average ', 1],
  ['ABOVE AVERAGE', 2],
  ['much above average', 3],
  ['exceptional', 4],
  ['', 0],
  ['much_above_average', 0],
  ['constructor', 0],
  [null, 0],
])('labelToNumber(%j) is %d', (label, n) => {
  expect(labelToNumber(label)).toBe(n);
});

describe('attraction filters', () => {
  // Each row spreads its own filters over these defaults. The defaults hide lines under closure,
  // as the first row shows with no override at all.
  const none: AttractionFilters = defaultFilters;
  const refurb = { closure_start: '2026-12-01T00:00:00-05:00', closure_finish: '2027-02-01T00:00:00-05:00' };
  const NOW = at('10:00');
  // Missing data is treated differently from rule to rule. Lightning Lane, air conditioning and
  // seats exclude a line only on an explicit 0 or false, so an unknown passes. 'Get wet' needs a
  // truthy `wet`, and a rating filter needs a label, so there an unknown fails. The closure rule
  // runs only when its filter is exactly 0, which is why null imposes nothing.
  test.each<[string, Partial<Line>, Partial<AttractionFilters>, boolean]>([
    ['in its closure period: hidden', refurb, {}, false],
    ['in its closure period, closed shown', refurb, { showClosedAttractions: 1 }, true],
    ['closure ended', { closure_start: '2026-10-01T00:00:00-04:00', closure_finish: '2026-12-01T00:00:00-05:00' }, {}, true],
    ['closure not begun', { closure_start: '2027-02-01T00:00:00-05:00', closure_finish: '2027-03-01T00:00:00-05:00' }, {}, true],
    ['closure starts right now: bounds included', { closure_start: '2027-01-01T10:00:00-05:00', closure_finish: '2027-02-01T00:00:00-05:00' }, {}, false],
    ['closure ends right now: bounds included', { closure_start: '2026-12-01T00:00:00-05:00', closure_finish: '2027-01-01T10:00:00-05:00' }, {}, false],
    ['closure filter null imposes nothing', refurb, { showClosedAttractions: null as unknown as number }, true],
    ['height 44, restriction 48', { height_restriction: 48 }, { height: 44 }, false],
    ['height 44, restriction 40', { height_restriction: 40 }, { height: 44 }, true],
    ['height exactly the restriction: shown', { height_restriction: 44 }, { height: 44 }, true],
    ['height 44, no restriction', { height_restriction: null }, { height: 44 }, true],
    ['height 0, restriction 48', { height_restriction: 48 }, {}, true],
    ['Lightning Lane wanted, not offered', { fastpass_available: 0 }, { hasFastpass: 1 }, false],
    ['Lightning Lane wanted, offered', { fastpass_available: 1 }, { hasFastpass: 1 }, true],
    ['Lightning Lane wanted, key absent', {}, { hasFastpass: 1 }, true],
    ['air conditioning wanted, none', { climate_controlled: false }, { hasAirConditioning: 1 }, false],
    ['air conditioning wanted, unknown', { climate_controlled: null }, { hasAirConditioning: 1 }, true],
    ['seats wanted, none', { has_seats: false }, { hasSeats: 1 }, false],
    ['stay dry: wet line', { wet: true }, { isWaterRide: 1 }, false],
    ['stay dry: dry line', { wet: false }, { isWaterRide: 1 }, true],
    ['get wet: wet line', { wet: true }, { isWaterRide: 2 }, true],
    ['get wet: dry line', { wet: false }, { isWaterRide: 2 }, false],
    ['get wet: unknown line', {}, { isWaterRide: 2 }, false],
    ['meet-and-greet wanted, a ride', { category_code: 'ride' }, { isCharacterGreeting: 1 }, false],
    ['meet-and-greet wanted, a greeting', { category_code: 'character_greeting' }, { isCharacterGreeting: 1 }, true],
    ['meet-and-greet wanted, no category', {}, { isCharacterGreeting: 1 }, true],
    ['over 30 at 3: much above average', { appeal_over_thirty_label: 'much above average' }, { over30Ratings: 3 }, true],
    ['over 30 at 3: Exceptional', { appeal_over_thirty_label: ' Exceptional ' }, { over30Ratings: 3 }, true],
    ['over 30 at 3: above average', { appeal_over_thirty_label: 'above average' }, { over30Ratings: 3 }, false],
    ['over 30 at 3: no label', {}, { over30Ratings: 3 }, false],
    ['over 30 at 3: another text', { appeal_over_thirty_label: 'great' }, { over30Ratings: 3 }, false],
    ['pre-schoolers at 1: average', { appeal_preschool_label: 'average' }, { preSchoolRatings: 1 }, true],
    ['seniors at 2, teens unrated', { appeal_seniors_label: 'exceptional' }, { seniorRatings: 2 }, true],
    ['teens at 4: average', { appeal_teens_label: 'average' }, { teenRatings: 4 }, false],
  ])('%s', (_what, line, filters, stays) => {
    // The fixed moment is passed in because the default is the current time, which would let the
    // closure rows flip once their dates go by.
    expect(matchesFilters(L(line), { ...none, ...filters }, NOW)).toBe(stays);
  });

  test('without a line or filters everything passes', () => {
    expect(matchesFilters(undefined, none)).toBe(true);
    // A restriction of 60 would fail a lower height filter, but with no filter record the function
    // returns before any test runs.
    expect(matchesFilters(L({ height_restriction: 60 }), undefined)).toBe(true);
  });
});

describe('dining filters', () => {
  // The row is spread last, so its own id or park replaces dining 1 in mk, the one dining here
  // that has a match.
  const withId = (d: Partial<Dining>) => ({ id: 1, park_abbr: 'mk' as const, ...d });
  // Dining 1 has a match, dining 3 an empty list and dining 2 no entry, so a search in mk keeps
  // only dining 1. The null for hs and the absent ep both mean there are no results for the park,
  // and then its dinings stay visible.
  const matched: MatchedMenus = { mk: { 1: [{ itemMenuId: 1 } as never], 3: [] }, hs: null as never };
  // A missing cost code passes, but a missing description or category code fails once that filter
  // is set. An unrecognised category passes while an unrecognised rating word fails. Ratings are
  // minimums: 'above average' reaches 2, so it passes at 2, while 'much above average' reaches 3
  // and fails at 4. The term ' bur ' trims to 3 characters, below the 4 needed, so it filters
  // nothing.
  test.each<[string, Partial<Dining>, { rating?: number | null; cost?: string | null; category?: number | null }, string, boolean]>([
    ['cost differs', { cost_code: 'expensive' }, { cost: 'moderate' }, '', false],
    ['cost equal', { cost_code: 'moderate' }, { cost: 'moderate' }, '', true],
    ['no cost code', {}, { cost: 'moderate' }, '', true],
    ['rating 2: above average', { thumbs_up_data: { description: 'above average' } }, { rating: 2 }, '', true],
    ['rating 2: much above average', { thumbs_up_data: { description: ' Much Above Average ' } }, { rating: 2 }, '', true],
    ['rating 2: exceptional', { thumbs_up_data: { description: 'exceptional' } }, { rating: 2 }, '', true],
    ['rating 2: average', { thumbs_up_data: { description: 'average' } }, { rating: 2 }, '', false],
    ['rating 2: below average', { thumbs_up_data: { description: 'below average' } }, { rating: 2 }, '', false],
    ['rating 2: no description', { thumbs_up: 80 }, { rating: 2 }, '', false],
    ['rating 2: another word', { thumbs_up_data: { description: 'great' } }, { rating: 2 }, '', false],
    ['rating 4: much above average', { thumbs_up_data: { description: 'much above average' } }, { rating: 4 }, '', false],
    ['rating 1: average', { thumbs_up_data: { description: 'average' } }, { rating: 1 }, '', true],
    ['rating 0: no filter', {}, { rating: 0 }, '', true],
    ['quick service: counter', { category_code: 'counter_service' }, { category: 1 }, '', true],
    ['quick service: table', { category_code: 'table_service' }, { category: 1 }, '', false],
    ['quick service: table and counter', { category_code: 'table_and_counter' }, { category: 1 }, '', true],
    ['table service: table and counter', { category_code: ' Table_And_Counter ' }, { category: 2 }, '', true],
    ['bar', { category_code: 'bar_or_lounge' }, { category: 3 }, '', true],
    ['food cart wanted, market', { category_code: 'market' }, { category: 4 }, '', false],
    ['market', { category_code: 'market' }, { category: 5 }, '', true],
    ['room service passes every category', { category_code: 'room_service' }, { category: 4 }, '', true],
    ['an unknown code passes, whatever its name', { category_code: 'constructor' }, { category: 1 }, '', true],
    ['rating 1: a description named like a built-in', { thumbs_up_data: { description: 'toString' } }, { rating: 1 }, '', false],
    ['no category code', {}, { category: 1 }, '', false],
    ['menu search: dining with matches', { id: 1 }, {}, 'burger', true],
    ['menu search: dining without matches', { id: 2 }, {}, 'burger', false],
    ['menu search: an empty list', { id: 3 }, {}, 'burger', false],
    ['menu search: 3 characters filter nothing', { id: 2 }, {}, ' bur ', true],
    ['menu search: park without an entry', { id: 2, park_abbr: 'ep' }, {}, 'burger', true],
    ['menu search: a null park entry is no entry', { id: 2, park_abbr: 'hs' }, {}, 'burger', true],
  ])('%s', (_what, dining, filters, term, stays) => {
    expect(matchesDiningFilters(withId(dining), { rating: null, cost: null, category: null, ...filters }, term, matched)).toBe(stays);
  });
});

describe('menu search', () => {
  // The last menu has no `menu_items` at all, so every search over this list also checks that such
  // a menu is skipped.
  const menus: ParkMenu[] = [
    {
      id: 10,
      name: 'Lunch',
      dining_id: 1,
      menu_items: [
        { id: 1, name: 'BRISKET Platter', description: 'smoked', price: '$19', snack_credit: false, ddp_eligible: true },
        { id: 2, name: 'Salad' },
        { id: 3, name: 'Soup', description: null },
      ],
    },
    { id: 11, name: 'Dinner', dining_id: 2, menu_items: [{ id: 4, name: 'Brisket Tacos', description: 'with salsa' }] },
    { id: 12, name: 'Empty', dining_id: 3 } as unknown as ParkMenu,
  ];
  // The length is measured after trimming, so '  bri  ' counts as 3 characters. 'zzzz' is long
  // enough but matches nothing, and that too gives null rather than an empty list.
  test.each([
    ['', null],
    ['bri', null],
    ['  bri  ', null],
    ['zzzz', null],
  ])('term %j finds nothing', (term, expected) => {
    expect(hasMenuItemEx(menus, term)).toEqual(expected);
  });

  test('no menus: null', () => {
    expect(hasMenuItemEx(null, 'brisket')).toBeNull();
  });

  test('malformed menus and entries are skipped', () => {
    // Covers a null menu, items that are not an array, and a null entry ahead of a valid one. Only
    // the last menu may yield a match, and its null entry must not end the loop.
    const odd = [null, { id: 1, name: 'M', dining_id: 1, menu_items: {} }, { id: 2, name: 'N', dining_id: 2, menu_items: [null, { id: 5, name: 'Brisket' }] }];
    expect(hasMenuItemEx(odd as unknown as ParkMenu[], 'brisket')?.map((m) => m.itemDiningId)).toEqual([2]);
  });

  test('both sides lower-cased, only the term trimmed, in menu order, with defaults for missing keys', () => {
    // Each match carries its menu's id, name and dining id, since items from different menus end
    // up in one flat list. Brisket Tacos lacks price, snack and plan keys, so those come out as
    // null, false and false.
    expect(hasMenuItemEx(menus, '  brisket ')).toEqual([
      { itemMenuId: 10, itemDiningId: 1, itemName: 'BRISKET Platter', itemDescription: 'smoked', itemMenuName: 'Lunch', itemPrice: '$19', itemSnack: false, itemDDPElig: true },
      { itemMenuId: 11, itemDiningId: 2, itemName: 'Brisket Tacos', itemDescription: 'with salsa', itemMenuName: 'Dinner', itemPrice: null, itemSnack: false, itemDDPElig: false },
    ]);
  });

  test('a missing description reads "No description available", a null one stays null, neither breaks the search', () => {
    // The default text depends on whether the key exists, not on its value, so only the first item
    // gets it. The third item's null name and description are searched as empty strings, which
    // match nothing and do not throw.
    const items = [
      { id: 1, name: 'Salad Bowl' },
      { id: 2, name: 'Salad Plate', description: null },
      { id: 3, name: null as unknown as string, description: null },
    ];
    const found = hasMenuItemEx([{ id: 1, name: 'M', dining_id: 1, menu_items: items }], 'salad');
    expect(found?.map((f) => f.itemDescription)).toEqual(['No description available', null]);
  });
});

describe('comparators', () => {
  // Sorts a copy because `sort` reorders in place, and the input belongs to the table row.
  const sortNames = (list: object[]) => [...list].sort(compareNames).map((r) => JSON.stringify(r));
  // The first non-empty value among `sort_name`, `full_name`, `short_name` and `name` decides.
  // 'Zebra' precedes 'apple' because Z has the lower character code. An empty name counts as none,
  // so `{}` and `{ name: '' }` tie and keep their input order, as `sort` is stable.
  test.each([
    [[{ name: 'apple' }, { name: 'Zebra' }], [{ name: 'Zebra' }, { name: 'apple' }]],
    [[{ name: 'B', sort_name: 'A' }, { name: 'A', sort_name: 'B' }], [{ name: 'B', sort_name: 'A' }, { name: 'A', sort_name: 'B' }]],
    [[{ full_name: 'Beta' }, { short_name: 'Alpha' }], [{ short_name: 'Alpha' }, { full_name: 'Beta' }]],
    [[{}, { name: 'a' }, { name: '' }, { name: 'b' }], [{ name: 'a' }, { name: 'b' }, {}, { name: '' }]],
    [[{ name: 'b' }, { name: 'a' }, {}], [{ name: 'a' }, { name: 'b' }, {}]],
  ])('compareNames orders %j', (input, expected) => {
    expect(sortNames(input)).toEqual(expected.map((r) => JSON.stringify(r)));
  });

  // Both argument orders are checked because a comparator must give opposite signs when its
  // arguments are swapped; otherwise the sorted order would depend on the input.
  test('compareNames puts a nameless record last whatever the input order', () => {
    expect(compareNames({}, { name: 'a' })).toBeGreaterThan(0);
    expect(compareNames({ name: 'a' }, {})).toBeLessThan(0);
    expect(compareNames({}, {})).toBe(0);
  });

  // A null land counts as 0 and sorts first, while a missing key counts as 9000 and sorts last:
  // 9000 - 7 = 8993.
  test.each([
    [{ land_id: 2 }, { land_id: 1 }, 1],
    [{ land_id: null }, { land_id: 1 }, -1],
    [{}, { land_id: 7 }, 8993],
  ])('compareSuperLand(%j, %j) = %d', (a, b, r) => {
    expect(compareSuperLand(a, b)).toBe(r);
  });

  // The phrases are looked for anywhere in the lower-cased text, so surrounding markup does no
  // harm. They are compared in the order 'ride now', 'any time', 'whenever', and the first
  // difference decides. In the last row both sides have 'ride now', so 'any time' breaks the tie.
  test.each<[Partial<Line>, Partial<Line>, number]>([
    [{ ride_suggestion1: '<span>Ride now</span>' }, { ride_suggestion1: 'ride any time' }, -1],
    [{ ride_suggestion1: 'Ride whenever' }, { ride_suggestion1: 'Ride any time' }, 1],
    [{ ride_suggestion1: 'Ride whenever' }, { ride_suggestion1: null }, -1],
    [{}, { ride_suggestion1: 'Wait.' }, 0],
    [{ ride_suggestion1: 'ride now, any time' }, { ride_suggestion1: 'ride now' }, -1],
  ])('compareRideNow(%j, %j) = %d', (a, b, r) => {
    expect(compareRideNow(a, b)).toBe(r);
  });

  test('compareDiningCost orders by service type', () => {
    // The undefined, 'other' and 'constructor' codes share the last rank and keep their input
    // order. An inherited value for 'constructor' would make the subtraction NaN and spoil the
    // sort.
    const codes = ['room_service', 'table_service', undefined, 'market', 'counter_service', 'food_cart', 'bar_or_lounge', 'table_and_counter', 'other', 'constructor'];
    const sorted = codes.map((category_code) => ({ category_code })).sort(compareDiningCost);
    expect(sorted.map((d) => d.category_code)).toEqual([
      'food_cart',
      'market',
      'counter_service',
      'bar_or_lounge',
      'table_and_counter',
      'table_service',
      'room_service',
      undefined,
      'other',
      'constructor',
    ]);
  });

  // What counts is the presence of the key. With both present the order is descending: 90 - 70 =
  // 20 is positive, so the dining with 90 goes first.
  test.each<[Partial<Dining>, Partial<Dining>, number]>([
    [{}, {}, 0],
    [{ thumbs_up: 10 }, {}, -1],
    [{}, { thumbs_up: 10 }, 1],
    [{ thumbs_up: 70 }, { thumbs_up: 90 }, 20],
  ])('compareDiningRatings(%j, %j) = %d', (a, b, r) => {
    expect(compareDiningRatings(a, b)).toBe(r);
  });

  // A return time counts only if the `sb_status` key exists, whatever its value, so in the second
  // row the earlier 1:00 PM still loses. The last row subtracts minutes after midnight: 840 - 690
  // = 150.
  test.each<[Partial<Line>, Partial<Line>, number]>([
    [{ sb_status: null, fp_return_time: '1:00 PM' }, { sb_status: null, fp_return_time: null }, -1],
    [{ fp_return_time: '1:00 PM' }, { sb_status: null, fp_return_time: '2:00 PM' }, 1],
    [{}, {}, 0],
    [{ sb_status: null, fp_return_time: '2:00 PM' }, { sb_status: 'closed', fp_return_time: '11:30 AM' }, 150],
  ])('compareFP(%j, %j) = %d', (a, b, r) => {
    expect(compareFP(a, b)).toBe(r);
  });
});

describe('proxy wait', () => {
  // No actual wait is set, so these lines get past the real-wait branch and are judged by their
  // show time.
  const show = (status: string) => L({ sb_status: null, is_scheduled_show: true, showtime_status: status });
  // 'Offline' wins over a known wait, and a wait counts only when `sb_status` is present and null.
  // A 0 is a real wait for a continuous show but not for other lines. From noon on, a morning show
  // moves a day ahead: at 23:00, 1:00 AM gives 60 + 1440 - 1380 = 120. At 11:59 there is no shift,
  // so 690 - 719 is negative and means closed. 'over' comes to 9000 - 600 = 8400, behind closed
  // lines but ahead of unknown ones.
  test.each<[string, Partial<Line>, string, number]>([
    ['offline', { sb_latest_value: 'Offline', sb_status: null, sb_actual_time: 20 }, '12:00', 9000],
    ['operating', { sb_status: null, sb_actual_time: 25 }, '12:00', 25],
    ['continuous show with 0', { sb_status: null, sb_actual_time: 0, is_continuous_show: true }, '12:00', 0],
    ['open without a wait', { sb_status: null, sb_actual_time: 0, open: true }, '12:00', 1000],
    ['no sb_status key, open', { sb_actual_time: 25, open: true }, '12:00', 9000],
    ['closed', { sb_status: 'CLOSED' }, '12:00', 5000],
    ['nothing known', {}, '12:00', 9000],
    ['show later today', show('2:30 PM'), '14:00', 30],
    ['show after midnight, seen late in the evening', show('1:00 AM'), '23:00', 120],
    ['show already passed', show('8:30 AM'), '09:00', 5000],
    ['show starting now', show('2:00 PM'), '14:00', 0],
    ['a morning show just before noon has passed', show('11:30 AM'), '11:59', 5000],
    ['from noon a morning show is the next day', show('11:30 AM'), '12:00', 1410],
    ['continuous show without a known wait, open', { sb_status: null, sb_actual_time: null, is_continuous_show: true, open: true }, '12:00', 1000],
    ['no more shows', show('over'), '10:00', 8400],
  ])('%s', (_what, line, time, expected) => {
    expect(getProxyWait(line, { zone: NY, now: at(time) })).toBe(expected);
  });

  // 19:30:30 UTC is 14:30:30 in New York, so 14 * 60 + 30 + 0.5 = 870.5, and 11:30:30 in Los
  // Angeles, so 690.5. A calculation that fell back on the Tokyo default would miss all three
  // numbers.
  test('counts minutes in the property zone even when the phone is elsewhere', () => {
    const phone = Settings.defaultZone;
    Settings.defaultZone = 'Asia/Tokyo';
    try {
      expect(getProxyWait(show('2:30 PM'), { zone: NY, now: at('14:00') })).toBe(30);
      expect(getCurrentTimeAsElapsedMinutes(NY, Date.parse('2027-01-01T19:30:30Z'))).toBe(870.5);
      expect(getCurrentTimeAsElapsedMinutes('America/Los_Angeles', Date.parse('2027-01-01T19:30:30Z'))).toBe(690.5);
    } finally {
      // The setting is global to Luxon, so it is restored in `finally`; a failed expectation would
      // otherwise leave Tokyo in force for whatever runs next in this process.
      Settings.defaultZone = phone;
    }
  });
});
