/*
 * Draws the coloured bar with the filter, park-change and sort controls and reads their state from
 * the Redux store. Filter pushes a route carrying the park's permalink, while the other two open
 * sheets through refs that the parent owns. Because the sheets live outside the bar, two copies of
 * it can drive the same pair.
 */
import { router } from 'expo-router';
import { memo, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';

import type { Park } from '@/api/records/property';
import { View, useScheme } from '@/kit';

import { ActionRow, filtersOn } from './ActionRow';
import type { SheetHandle } from './ContentSheet';
import { selectFilters, selectSortName, sortName } from './attractionsSlice';

export interface ParkActionBarProps {
  park: Pick<Park, 'abbreviation' | 'permalink'>;
  changeParksRef: RefObject<SheetHandle | null>;
  sortRef: RefObject<SheetHandle | null>;
  /** Prefix of the testIDs: the pinned copy over the list has its own. */
  testID?: string;
  /**
   * Lets the owner measure the bar; ParkScreen uses the height to offset its sticky land headers.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** Filter, park change and sort, on the park's colour. */
export const ParkActionBar = memo(function ParkActionBar({ park, changeParksRef, sortRef, testID = 'action-bar', onLayout }: ParkActionBarProps) {
  const scheme = useScheme();
  const filters = useSelector(selectFilters);
  const sortBy = useSelector(selectSortName);
  // The cast through unknown switches off type checking here, so a changed filter shape raises no
  // compile error.
  const on = filtersOn(filters as unknown as Record<string, unknown>);
  // Sorting by name counts as unsorted: 'name' gives false, 'land' gives true.
  const sorted = sortBy !== 'name';
  return (
    <View
      row
      bgColor={scheme === 'dark' ? `${park.abbreviation}Secondary` : park.abbreviation}
      className="items-center justify-between px-4 py-1"
      testID={testID}
      onLayout={onLayout}>
      <ActionRow
        park={park.abbreviation}
        testID={testID}
        filterOn={on}
        sortLabel={sortName(sortBy) ?? ''}
        sorted={sorted}
        onFilter={() => router.push({ pathname: '/parks/attractionFilter', params: { permalink: park.permalink } })}
        onChangeParks={() => changeParksRef.current?.present()}
        onSort={() => sortRef.current?.present()}
      />
    </View>
  );
});
