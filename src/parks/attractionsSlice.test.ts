/*
 * Checks the sort and filter state of the attraction list, and the selector that turns that state
 * and a list of lines into the entries to draw. The slice tests call the reducer directly; the
 * list tests dispatch actions to a new store, pass its state and a fixture to a selector and
 * compare names. The clock is fixed at NOW, so closures and showtimes give the same answer
 * whenever the tests run. Stores are cleared after each test so that cached answers don't outlive
 * it.
 */
import { propertyApi } from '@/api/property';
import type { Line } from '@/api/records/line';
import type { Property } from '@/api/records/property';
import { clearStores, newStore } from '../../test/stores';

import {
  attractionsReducer,
  changeSortBy,
  changeSortOrder,
  defaultFilters,
  makeSelectFilteredLines,
  resetFilters,
  selectSortBy,
  setFilters,
  sortName,
  sortOptions,
  updateFilters,
} from './attractionsSlice';
import { compareWaits } from './matching';

// 10:00 in New York, 07:00 in Los Angeles.
const NOW = Date.parse('2027-01-01T15:00:00Z');

let nextId = 1;
/**
 * Builds an open line with a fresh id; the fields in extra are spread last, so they win over the
 * defaults.
 */
const line = (extra: Partial<Line>): Line => ({ id: nextId++, entity_id: 0, park_day_id: 1, name: 'x', sb_status: null, open: true, ...extra });

/**
 * The closure runs from 1 December to 1 February and so spans NOW, which hides this line until
 * showClosedAttractions is 1.
 */
const refurb = line({ name: 'Refurb', land_id: 1, land_name: 'North', closure_start: '2026-12-01T00:00:00-05:00', closure_finish: '2027-02-01T00:00:00-05:00' });
/**
 * This order plays the server's order, which a stable sort keeps for equal lines: with ride_now,
 * Echo comes first and the others stay delta, Bravo, Alpha, Train. The small d puts delta after
 * Train by character code (100 against 84).
 */
const lines: Line[] = [
  line({ name: 'delta', land_id: 2, land_name: 'South', sb_actual_time: 30 }),
  line({ name: 'Bravo', land_id: 1, land_name: 'North', favorite: true, sb_actual_time: 10 }),
  refurb,
  line({ name: 'Alpha', land_id: 1, land_name: 'North', sb_actual_time: 50 }),
  line({ name: 'Train', land_name: null, sb_actual_time: 5 }),
  line({ name: 'Echo', land_id: 2, land_name: 'South', favorite: false, ride_suggestion1: 'Ride now' }),
];
/**
 * Land headers are plain strings in the result; the brackets keep them apart from line names.
 */
const names = (entries: (Line | string)[]) => entries.map((e) => (typeof e === 'string' ? `[${e}]` : e.name));

afterEach(() => {
  // Drops cached answers and their clean-up timers.
  clearStores();
});

function storeWith(...actions: Parameters<ReturnType<typeof newStore>['dispatch']>[0][]) {
  const store = newStore();
  for (const a of actions) store.dispatch(a);
  return store;
}

describe('slice', () => {
  test('starts sorted by name, ascending, with the default filters', () => {
    expect(attractionsReducer(undefined, { type: 'init' })).toEqual({ sortOrder: 'asc', sortBy: 'name', filters: defaultFilters });
    // toEqual ignores the order of object keys, so comparing the key array pins their order too.
    expect(Object.keys(defaultFilters)).toEqual([
      'height',
      'preSchoolRatings',
      'gradeSchoolRatings',
      'teenRatings',
      'youngAdultRatings',
      'over30Ratings',
      'seniorRatings',
      'hasAirConditioning',
      'hasFastpass',
      'hasSeats',
      'isWaterRide',
      'isCharacterGreeting',
      'showClosedAttractions',
    ]);
  });

  test('filters merge, change one field and reset; the sort changes by key', () => {
    let s = attractionsReducer(undefined, setFilters({ height: 44, hasSeats: 1 }));
    // hasSeats goes back to 0 while height stays 44, which shows that a partial payload is merged
    // and does not replace the record.
    s = attractionsReducer(s, setFilters({ hasSeats: 0 }));
    s = attractionsReducer(s, updateFilters({ field: 'isWaterRide', value: 2 }));
    expect(s.filters).toEqual({ ...defaultFilters, height: 44, isWaterRide: 2 });
    s = attractionsReducer(s, changeSortBy('waits'));
    s = attractionsReducer(s, changeSortOrder('desc'));
    // Resets the filters alone: the sort set just before has to survive.
    s = attractionsReducer(s, resetFilters());
    expect(s).toEqual({ sortOrder: 'desc', sortBy: 'waits', filters: defaultFilters });
    expect(selectSortBy({ attractions: s })).toBe(compareWaits);
  });

  test('sort options and their short labels', () => {
    expect(sortOptions.map((o) => [o.name, o.val])).toEqual([
      ['By Name', 'name'],
      ['Only Favorites', 'favorites'],
      ['By Wait Time', 'waits'],
      ['"Ride Now" Rides First', 'ride_now'],
      ['By Land', 'land'],
    ]);
    expect([sortName('ride_now'), sortName('favorites'), sortName('nope')]).toEqual(['Ride Now', 'Favs', undefined]);
  });
});

describe('filtered list', () => {
  // Rows give the actions to dispatch and the names expected. Lines of one land keep the fixture
  // order, so Bravo precedes Alpha. The reversal comes after the headers are added, so under
  // "desc" [North] follows its lines.
  test.each<[string, Parameters<typeof storeWith>, string[]]>([
    ['initial: by name (character codes), the closure hidden', [], ['Alpha', 'Bravo', 'Echo', 'Train', 'delta']],
    ['closed attractions shown', [setFilters({ showClosedAttractions: 1 })], ['Alpha', 'Bravo', 'Echo', 'Refurb', 'Train', 'delta']],
    ['favourites only', [changeSortBy('favorites')], ['Bravo']],
    ['by wait: real waits, then open lines without one', [changeSortBy('waits')], ['Train', 'Bravo', 'delta', 'Alpha', 'Echo']],
    ['ride now first, the rest in server order', [changeSortBy('ride_now')], ['Echo', 'delta', 'Bravo', 'Alpha', 'Train']],
    ['by land: headers before each land, no land last and without a header', [changeSortBy('land')], ['[North]', 'Bravo', 'Alpha', '[South]', 'delta', 'Echo', 'Train']],
    ['any order other than "asc" reverses the finished list', [changeSortBy('land'), changeSortOrder('desc')], ['Train', 'Echo', 'delta', '[South]', 'Alpha', 'Bravo', '[North]']],
  ])('%s', (_what, actions, expected) => {
    const store = storeWith(...actions);
    expect(names(makeSelectFilteredLines(() => NOW)(store.getState(), lines))).toEqual(expected);
  });

  test('by land: a line without a land name between two of one land ends the run, so the header comes again', () => {
    const run = [
      line({ name: 'One', land_id: 1, land_name: 'North' }),
      line({ name: 'Unnamed land', land_id: 1, land_name: '' }),
      line({ name: 'Two', land_id: 1, land_name: 'North' }),
    ];
    const store = storeWith(changeSortBy('land'));
    expect(names(makeSelectFilteredLines(() => NOW)(store.getState(), run))).toEqual(['[North]', 'One', 'Unnamed land', '[North]', 'Two']);
  });

  test('favourites only with no favourite line gives an empty list', () => {
    const store = storeWith(changeSortBy('favorites'));
    expect(makeSelectFilteredLines(() => NOW)(store.getState(), lines.filter((l) => !l.favorite))).toEqual([]);
  });

  test('a missing or malformed list is an empty one; stray entries are left out', () => {
    const select = makeSelectFilteredLines(() => NOW);
    const state = storeWith().getState();
    expect(select(state, undefined)).toEqual([]);
    expect(select(state, {} as unknown as Line[])).toEqual([]);
    // null and 'x' fail the object check before a filter or comparator reads a field from them;
    // lines[0] is delta.
    expect(names(select(state, [null, lines[0], 'x'] as unknown as Line[]))).toEqual(['delta']);
  });

  test('shows are timed in the property zone from the store', async () => {
    const shows = [line({ name: 'Late', is_scheduled_show: true, showtime_status: '10:30 AM' }), line({ name: 'Soon', is_scheduled_show: true, showtime_status: '7:15 AM' })];
    const store = storeWith(changeSortBy('waits'));
    // New York: 10:00, so 7:15 has passed (5000) and 10:30 is 30 minutes away.
    expect(names(makeSelectFilteredLines(() => NOW)(store.getState(), shows))).toEqual(['Late', 'Soon']);
    const la = { ...(({ time_zone_string: 'America/Los_Angeles' }) as Property), parks: [] };
    // Writes the property into the query cache without a request. The await matters: the zone must
    // be in the store before the next selector reads it.
    await store.dispatch(propertyApi.util.upsertQueryData('getProperty', undefined, la));
    // Los Angeles: 07:00, so 7:15 is 15 minutes away.
    expect(names(makeSelectFilteredLines(() => NOW)(store.getState(), shows))).toEqual(['Soon', 'Late']);
  });

  test('each screen keeps its own memo; a change of input recomputes', () => {
    const store = storeWith();
    const first = makeSelectFilteredLines(() => NOW);
    const second = makeSelectFilteredLines(() => NOW);
    const other = lines.slice(0, 2);
    const a1 = first(store.getState(), lines);
    const b1 = second(store.getState(), other);
    // toBe compares identity: the same state and list must return the very same array, even though
    // the other selector ran in between.
    expect(first(store.getState(), lines)).toBe(a1);
    expect(second(store.getState(), other)).toBe(b1);
    expect(names(b1)).toEqual(['Bravo', 'delta']);
    store.dispatch(setFilters({ height: 40 }));
    expect(first(store.getState(), lines)).not.toBe(a1);
    expect(first.recomputations()).toBe(2);
    // Stays at 1 because second was not called after the filter change; first ran once for its
    // first call and once after the dispatch.
    expect(second.recomputations()).toBe(1);
  });
});
