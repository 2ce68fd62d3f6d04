// What the user chose on the dining list: the sort, the filters, the menu search text and, per
// park, the dinings whose menus match it. Shared by every park, kept while the app runs.

import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { Dining, MatchedMenuItem } from '@/api/records/dining';

import {
  compareDiningCost,
  compareDiningRatings,
  compareNames,
  compareSuperLand,
  matchesDiningFilters,
  type DiningFilters,
  type MatchedMenus,
} from './matching';

export type { DiningFilters, MatchedMenus } from './matching';

export type DiningSortKey = 'name' | 'favorites' | 'costs' | 'ratings' | 'land';
export type DiningComparator = (a: Dining, b: Dining) => number;

/**
 * favorites uses the same comparator as name; narrowing the list to favourites happens in
 * filterSortDinings.
 */
export const sortBys: Record<DiningSortKey, DiningComparator> = {
  name: compareNames,
  favorites: compareNames,
  costs: compareDiningCost,
  ratings: compareDiningRatings,
  land: compareSuperLand,
};

export interface DiningSortOption {
  name: string;
  val: DiningSortKey;
  /** The short text under the action bar's Sort button. */
  label: string;
}

/**
 * A new sort key needs an entry here as well as in sortBys: the compiler demands the comparator,
 * but without an option sortName returns undefined.
 */
export const sortOptions: DiningSortOption[] = [
  { name: 'By Name', val: 'name', label: 'Name' },
  { name: 'Only Favorites', val: 'favorites', label: 'Favs' },
  { name: 'By Cost', val: 'costs', label: 'Cost' },
  { name: 'By Rating', val: 'ratings', label: 'Rating' },
  { name: 'By Land', val: 'land', label: 'Land' },
];

export const sortName = (key: string): string | undefined => sortOptions.find((o) => o.val === key)?.label;

export interface DiningsState {
  sortOrder: string;
  sortBy: DiningSortKey | string;
  filters: DiningFilters;
  searchTerm: string;
  matchedMenus: MatchedMenus;
}

/**
 * null is also what updateFilters stores for a value of the wrong type. resetFilters puts this
 * object back into the state; later edits go through Immer, which copies it instead of changing
 * it.
 */
export const initialFilters: DiningFilters = { rating: null, cost: null, category: null };

const initialState: DiningsState = {
  sortOrder: 'asc',
  sortBy: 'name',
  filters: initialFilters,
  searchTerm: '',
  matchedMenus: {},
};

export const diningsSlice = createSlice({
  name: 'dinings',
  initialState,
  reducers: {
    changeSortOrder(state, action: PayloadAction<string>) {
      state.sortOrder = action.payload;
    },
    changeSortBy(state, action: PayloadAction<DiningSortKey | string>) {
      state.sortBy = action.payload;
    },
    // cost is kept as a string, rating and category as numbers; a value of another type clears the
    // field. So cost with 3 becomes null, while rating with 3 stays 3.
    updateFilters(state, action: PayloadAction<{ field: keyof DiningFilters; value: number | string | null }>) {
      const { field, value } = action.payload;
      if (field === 'cost') state.filters.cost = typeof value === 'string' ? value : null;
      else if (field === 'rating' || field === 'category') state.filters[field] = typeof value === 'number' ? value : null;
    },
    resetFilters(state) {
      state.filters = initialFilters;
    },
    setSearchTerm(state, action: PayloadAction<string>) {
      state.searchTerm = action.payload;
    },
    // Clears the text alone. Matches already stored stay until they are replaced or
    // clearMatchedMenus drops them, one park at a time.
    resetSearchTerm(state) {
      state.searchTerm = '';
    },
    // Replaces the park's whole record: earlier matches for it are not merged in, and other parks
    // are untouched.
    setMatchedMenus(state, action: PayloadAction<{ parkAbbr: string; matchedMenus: Record<number, MatchedMenuItem[]> }>) {
      state.matchedMenus[action.payload.parkAbbr] = action.payload.matchedMenus;
    },
    clearMatchedMenus(state, action: PayloadAction<string>) {
      delete state.matchedMenus[action.payload];
    },
  },
});

export const {
  changeSortOrder,
  changeSortBy,
  updateFilters,
  resetFilters,
  setSearchTerm,
  resetSearchTerm,
  setMatchedMenus,
  clearMatchedMenus,
} = diningsSlice.actions;
export const diningsReducer = diningsSlice.reducer;

type State = { dinings: DiningsState };

export const selectSortOrder = (state: State) => state.dinings.sortOrder;
export const selectSortName = (state: State) => state.dinings.sortBy;
/**
 * sortBy can hold any string. The own-key check keeps an inherited name such as "constructor" from
 * yielding a function that is no comparator; unknown keys sort by name.
 */
export const selectSortBy = (state: State): DiningComparator =>
  (Object.hasOwn(sortBys, state.dinings.sortBy) ? sortBys[state.dinings.sortBy as DiningSortKey] : undefined) ?? compareNames;
export const selectFilters = (state: State) => state.dinings.filters;
export const selectSearchTerm = (state: State) => state.dinings.searchTerm;
export const selectMatchedMenus = (state: State) => state.dinings.matchedMenus;

export const useFilters = () => useSelector(selectFilters);
export const useSortBy = () => useSelector(selectSortName);
export const useSearchTerm = () => useSelector(selectSearchTerm);
export const useMatchedMenus = () => useSelector(selectMatchedMenus);

/** A list entry: a dining, or a land header (the land's name). */
export type DiningEntry = Dining | string;

/**
 * One shared array, so a missing list has the same identity on each call; a new [] would make the
 * memoised selector work again and hand out a new result.
 */
const noDinings: Dining[] = [];

/** Filter, sort, favourites, land headers and order, as one pure step. */
export function filterSortDinings(
  dinings: readonly Dining[],
  s: { sortOrder: string; sortBy: string; compare: DiningComparator; filters: DiningFilters; searchTerm: string; matchedMenus: MatchedMenus },
): DiningEntry[] {
  // filter makes a new array, so the in-place sort leaves the caller's list alone, and it drops
  // null entries before the comparator sees them. Dinings that compare equal keep their incoming
  // order.
  let kept = dinings
    .filter((d) => !!d && typeof d === 'object' && matchesDiningFilters(d, s.filters, s.searchTerm, s.matchedMenus))
    .sort(s.compare);
  if (s.sortBy === 'favorites') kept = kept.filter((d) => d.favorite === true);
  let out: DiningEntry[] = kept;
  if (s.sortBy === 'land') {
    out = [];
    let previous: string | null = null;
    for (const dining of kept) {
      const land = typeof dining.land === 'string' && dining.land !== '' ? dining.land : null;
      // previous is the last header written, and a dining without a land leaves it unchanged: the
      // lands North, none, North give one North header. A land whose dinings were split by another
      // land would get its header twice, so this relies on the sort.
      if (land !== null && land !== previous) {
        out.push(land);
        previous = land;
      }
      out.push(dining);
    }
  }
  // Reverses the finished list, headers included: North, A, B becomes B, A, North.
  return s.sortOrder === 'asc' ? out : [...out].reverse();
}

/**
 * The result is worked out again when the sort, filters, search text, matches or list change
 * identity. matchedMenus is the map of all parks, so storing matches for one park also makes the
 * lists of others work again.
 */
export function makeSelectFilteredDinings() {
  return createSelector(
    [
      selectSortOrder,
      selectSortName,
      selectSortBy,
      selectFilters,
      selectSearchTerm,
      selectMatchedMenus,
      (_state: State, dinings: readonly Dining[] | null | undefined) => (Array.isArray(dinings) ? dinings : noDinings),
    ],
    (sortOrder, sortBy, compare, filters, searchTerm, matchedMenus, dinings) =>
      filterSortDinings(dinings, { sortOrder, sortBy, compare, filters, searchTerm, matchedMenus }),
  );
}

/** The park's dinings as the list draws them. */
export function useFilteredLines(dinings: readonly Dining[] | null | undefined): DiningEntry[] {
  // The empty dependency list keeps one selector per mounted component, so two lists with
  // different dinings do not share a memo.
  const select = useMemo(() => makeSelectFilteredDinings(), []);
  return useSelector((state: State) => select(state, dinings));
}
