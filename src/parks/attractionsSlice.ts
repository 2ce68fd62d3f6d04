// How the park screen sorts and filters its attraction list: one sort and one filter record,
// shared by every park, kept while the app runs (not saved on the device).

import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { selectPropertyTZ } from '@/api/property';
import type { Line } from '@/api/records/line';

import {
  compareNames,
  compareRideNow,
  compareSuperLand,
  compareWaits,
  matchesFilters,
  type AttractionFilters,
  type ParkClock,
} from './matching';

export type { AttractionFilters } from './matching';

export const defaultFilters: AttractionFilters = {
  height: 0,
  preSchoolRatings: 0,
  gradeSchoolRatings: 0,
  teenRatings: 0,
  youngAdultRatings: 0,
  over30Ratings: 0,
  seniorRatings: 0,
  hasAirConditioning: 0,
  hasFastpass: 0,
  hasSeats: 0,
  isWaterRide: 0,
  isCharacterGreeting: 0,
  showClosedAttractions: 0,
};

export type SortKey = 'name' | 'favorites' | 'waits' | 'ride_now' | 'land';

export type LineComparator = (a: Line, b: Line, clock?: ParkClock) => number;

export const sortBys: Record<SortKey, LineComparator> = {
  name: compareNames,
  land: compareSuperLand,
  waits: compareWaits,
  ride_now: compareRideNow,
  favorites: compareNames,
};

export interface SortOption {
  name: string;
  val: SortKey;
  /** The short text of the action bar. */
  label: string;
}

export const sortOptions: SortOption[] = [
  { name: 'By Name', val: 'name', label: 'Name' },
  { name: 'Only Favorites', val: 'favorites', label: 'Favs' },
  { name: 'By Wait Time', val: 'waits', label: 'Waits' },
  { name: '"Ride Now" Rides First', val: 'ride_now', label: 'Ride Now' },
  { name: 'By Land', val: 'land', label: 'Land' },
];

/** The action-bar label of a sort key. */
export const sortName = (key: string): string | undefined => sortOptions.find((o) => o.val === key)?.label;

export interface AttractionsState {
  /** "asc" keeps the sorted order; anything else reverses the finished list. */
  sortOrder: string;
  sortBy: SortKey | string;
  filters: AttractionFilters;
}

const initialState: AttractionsState = { sortOrder: 'asc', sortBy: 'name', filters: defaultFilters };

export const attractionsSlice = createSlice({
  name: 'attractions',
  initialState,
  reducers: {
    changeSortBy(state, action: PayloadAction<SortKey | string>) {
      state.sortBy = action.payload;
    },
    changeSortOrder(state, action: PayloadAction<string>) {
      state.sortOrder = action.payload;
    },
    setFilters(state, action: PayloadAction<Partial<AttractionFilters>>) {
      state.filters = { ...state.filters, ...action.payload };
    },
    updateFilters(state, action: PayloadAction<{ field: keyof AttractionFilters; value: number }>) {
      state.filters[action.payload.field] = action.payload.value;
    },
    resetFilters(state) {
      state.filters = defaultFilters;
    },
  },
});

export const { changeSortBy, changeSortOrder, setFilters, updateFilters, resetFilters } = attractionsSlice.actions;
export const attractionsReducer = attractionsSlice.reducer;

type State = { attractions: AttractionsState };

export const selectSortOrder = (state: State) => state.attractions.sortOrder;
export const selectSortName = (state: State) => state.attractions.sortBy;
export const selectSortBy = (state: State): LineComparator => sortBys[state.attractions.sortBy as SortKey] ?? compareNames;
export const selectFilters = (state: State) => state.attractions.filters;

const selectZone = (state: State) =>
  'vorla' in state ? selectPropertyTZ(state as unknown as Parameters<typeof selectPropertyTZ>[0]) : undefined;

export const useFilters = () => useSelector(selectFilters);
export const useSortBy = () => useSelector(selectSortName);

/** A list entry: a line, or a land header (the land's name). */
export type ListEntry = Line | string;

const noLines: Line[] = [];

/** Filter, sort, favourites, land headers and order, as one pure step. */
export function filterSortLines(
  lines: readonly Line[],
  { sortOrder, sortBy, compare, filters }: { sortOrder: string; sortBy: string; compare: LineComparator; filters: Partial<AttractionFilters> },
  clock: { zone?: string | null; now: number },
): ListEntry[] {
  // A stable sort: lines that compare equal keep the server's order. Entries that are not
  // records (a malformed answer) are left out rather than break the sort.
  let kept = lines
    .filter((l) => !!l && typeof l === 'object' && matchesFilters(l, filters, clock.now))
    .sort((a, b) => compare(a, b, clock));
  if (sortBy === 'favorites') kept = kept.filter((l) => l.favorite === true);
  let out: ListEntry[] = kept;
  if (sortBy === 'land') {
    out = [];
    let previous: string | null | undefined;
    for (const line of kept) {
      const land = line.land_name;
      if (land && land !== previous) out.push(land);
      previous = land;
      out.push(line);
    }
  }
  return sortOrder === 'asc' ? out : [...out].reverse();
}

/**
 * A memoised selector of its own for one screen: (state, lines) to the entries to draw. It works
 * again only when the sort, the filters, the property's zone or the list itself changes.
 */
export function makeSelectFilteredLines(now: () => number = Date.now) {
  return createSelector(
    [
      selectSortOrder,
      selectSortName,
      selectSortBy,
      selectFilters,
      selectZone,
      (_state: State, lines: readonly Line[] | null | undefined) => (Array.isArray(lines) ? lines : noLines),
    ],
    (sortOrder, sortBy, compare, filters, zone, lines) =>
      filterSortLines(lines, { sortOrder, sortBy, compare, filters }, { zone, now: now() }),
  );
}

/** The same pipeline as a screen reader. */
export function useFilteredLines(lines: readonly Line[] | null | undefined): ListEntry[] {
  const select = useMemo(() => makeSelectFilteredLines(), []);
  return useSelector((state: State) => select(state, lines));
}
