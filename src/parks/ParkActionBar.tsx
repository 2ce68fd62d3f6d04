import { router } from 'expo-router';
import { memo, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';

import type { Park } from '@/api/records/property';
import { Button, Icon, Text, View, useScheme } from '@/kit';

import type { SheetHandle } from './ContentSheet';
import { selectFilters, selectSortName, sortName } from './attractionsSlice';

/** Filters count as on when any value is neither null nor 0. */
export const filtersOn = (filters: Record<string, unknown> | null | undefined) =>
  !!filters && Object.values(filters).some((v) => v !== null && v !== undefined && v !== 0);

export interface ParkActionBarProps {
  park: Pick<Park, 'abbreviation' | 'permalink'>;
  changeParksRef: RefObject<SheetHandle | null>;
  sortRef: RefObject<SheetHandle | null>;
  /** Prefix of the testIDs: the pinned copy over the list has its own. */
  testID?: string;
  onLayout?: (e: LayoutChangeEvent) => void;
}

function Indicator({ top, icon, bottom, on }: { top: string; icon: string; bottom: string; on: boolean }) {
  const color = on ? 'black' : 'darkGray';
  return (
    <View className="items-center">
      <Text size="sm" bold={on} color={color}>
        {top}
      </Text>
      <Icon name={icon} size={20} color={on ? 'black' : '#4b5563'} />
      <Text size="sm" bold={on} color={color}>
        {bottom}
      </Text>
    </View>
  );
}

/** Filter, park change and sort, on the park's colour. */
export const ParkActionBar = memo(function ParkActionBar({ park, changeParksRef, sortRef, testID = 'action-bar', onLayout }: ParkActionBarProps) {
  const scheme = useScheme();
  const filters = useSelector(selectFilters);
  const sortBy = useSelector(selectSortName);
  const on = filtersOn(filters as unknown as Record<string, unknown>);
  const sorted = sortBy !== 'name';
  return (
    <View
      row
      bgColor={scheme === 'dark' ? `${park.abbreviation}Secondary` : park.abbreviation}
      className="items-center justify-between px-4 py-1"
      testID={testID}
      onLayout={onLayout}>
      <Button
        variant="ghost"
        testID={`${testID}-filter`}
        accessibilityLabel={`Filter, ${on ? 'on' : 'off'}`}
        onPress={() => router.push({ pathname: '/parks/attractionFilter', params: { permalink: park.permalink } })}>
        <Indicator top="Filter" icon="filter" bottom={on ? 'On' : 'Off'} on={on} />
      </Button>
      <Button
        size="sm"
        label="Change Parks"
        testID={`${testID}-change-parks`}
        accessibilityLabel="Change Parks"
        onPress={() => changeParksRef.current?.present()}
      />
      <Button
        variant="ghost"
        testID={`${testID}-sort`}
        accessibilityLabel={`Sort, ${sortName(sortBy) ?? ''}`}
        onPress={() => sortRef.current?.present()}>
        <Indicator top="Sort" icon="cellular" bottom={sortName(sortBy) ?? ''} on={sorted} />
      </Button>
    </View>
  );
});
