import { router } from 'expo-router';
import { useEffect, type RefObject } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useGetParkMenusQuery } from '@/api/parks';
import type { Dining, MatchedMenuItem, ParkMenu } from '@/api/records/dining';
import type { Park } from '@/api/records/property';
import { Button, Input, Text, View, useScheme } from '@/kit';

import { ActionRow, filtersOn, onParkBar } from './ActionRow';
import type { SheetHandle } from './ContentSheet';
import {
  clearMatchedMenus,
  selectFilters,
  selectSearchTerm,
  selectSortName,
  setMatchedMenus,
  setSearchTerm,
  sortName,
} from './diningsSlice';
import { hasMenuItemEx } from './matching';

/** The filter indicator: a filter value set, or a search text (as typed) longer than 3 characters. */
export function diningFilterOn(filters: Record<string, unknown> | null | undefined, searchTerm: string): boolean {
  return filtersOn(filters) || searchTerm.length > 3;
}

const noMenus: ParkMenu[] = [];
/** The grey of the text key "gray-500". */
const GRAY_500 = '#6B7280';

/** Dining id to its matches, for the dinings whose park menus hold the term. */
export function buildMatches(dinings: readonly Dining[], menus: readonly ParkMenu[], term: string): Record<number, MatchedMenuItem[]> {
  const out: Record<number, MatchedMenuItem[]> = {};
  for (const dining of dinings) {
    if (!dining || typeof dining !== 'object') continue;
    const found = hasMenuItemEx(
      menus.filter((m) => m?.dining_id === dining.id),
      term,
    );
    if (found) out[dining.id] = found;
  }
  return out;
}

export type DiningActionBarProps = {
  park: Pick<Park, 'abbreviation' | 'permalink'>;
  sortRef: RefObject<SheetHandle | null>;
  changeParkRef: RefObject<SheetHandle | null>;
  /** The park's whole list, unfiltered. */
  dinings: readonly Dining[];
};

/** Filter, park change and sort, with the menu search under them. */
export function DiningActionBar({ park, sortRef, changeParkRef, dinings }: DiningActionBarProps) {
  const dispatch = useDispatch();
  const scheme = useScheme();
  const filters = useSelector(selectFilters);
  const sortBy = useSelector(selectSortName);
  const searchTerm = useSelector(selectSearchTerm);
  const menusQuery = useGetParkMenusQuery({ park: park.permalink }, { skip: !park.permalink });
  const menus = Array.isArray(menusQuery.data?.menus) ? menusQuery.data.menus : noMenus;
  const menusReady = menusQuery.isSuccess && !menusQuery.isFetching;
  const menusFailed = menusQuery.isError && !menusQuery.isFetching;

  useEffect(() => {
    const abbr = park.abbreviation;
    // Failed menus turn the search off: no entry, so nothing is filtered.
    if (searchTerm.trim().length <= 3 || menusFailed) dispatch(clearMatchedMenus(abbr));
    else if (menusReady) dispatch(setMatchedMenus({ parkAbbr: abbr, matchedMenus: buildMatches(dinings, menus, searchTerm) }));
    // While the menus (re)load, an earlier search's matches must not filter under the new text: no
    // menus give no matches, so the list shows no dining until they are there.
    else dispatch(setMatchedMenus({ parkAbbr: abbr, matchedMenus: {} }));
  }, [dispatch, searchTerm, menus, dinings, menusReady, menusFailed, park.abbreviation]);

  const on = diningFilterOn(filters as unknown as Record<string, unknown>, searchTerm);
  const sorted = sortBy !== 'name';
  const bg = scheme === 'dark' ? `${park.abbreviation}Secondary` : park.abbreviation;
  return (
    <View bgColor={bg} testID="dining-action-bar">
      <View row className="items-center justify-between px-4 py-1">
        <ActionRow
          park={park.abbreviation}
          testID="dining-action-bar"
          filterOn={on}
          sortLabel={sortName(sortBy) ?? ''}
          sorted={sorted}
          onFilter={() => router.push({ pathname: '/dinings/diningFilter', params: { permalink: park.permalink } })}
          onChangeParks={() => changeParkRef.current?.present()}
          onSort={() => sortRef.current?.present()}
        />
      </View>
      <View className="px-4 pb-2">
        {menusQuery.isFetching ? (
          <Text italic style={{ color: onParkBar(park.abbreviation, GRAY_500) }} testID="dining-menus-loading">
            Loading Menus...
          </Text>
        ) : menusFailed ? (
          <View row className="items-center justify-between" testID="dining-menus-error">
            <Text style={{ color: onParkBar(park.abbreviation, '#FFFFFF') }} className="flex-1">
              The menus could not be loaded, so the menu search is off.
            </Text>
            <Button size="sm" label="Retry" testID="dining-menus-retry" onPress={() => menusQuery.refetch()} />
          </View>
        ) : (
          <Input
            variant="borderless"
            placeholder="Search Menus..."
            testID="dining-search-input"
            accessibilityLabel="Search Menus"
            autoCapitalize="none"
            autoCorrect={false}
            value={searchTerm}
            onChangeText={(text) => dispatch(setSearchTerm(text))}
          />
        )}
      </View>
    </View>
  );
}
