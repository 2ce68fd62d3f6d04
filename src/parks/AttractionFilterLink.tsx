/*
 * Lets the user edit the attraction filters of one park and store them together. The route part
 * reads the permalink, gets the park's lines through the query and hands them to the form. The
 * form copies the stored filters into a local draft, and the radio groups change only that draft.
 * "Apply" sends the draft to the store and leaves, the close button leaves without storing, and
 * "Reset" changes both the draft and the store and stays.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { useGetAttractionsQuery } from '@/api/parks';
import type { Line } from '@/api/records/line';
import { Button, Loading, Text, View } from '@/kit';

import { RATINGS_BAND_BEFORE, filterGroups, filterOptions, heightOptions, type FilterKey } from './attractionFilterOptions';
import { defaultFilters, resetFilters, selectFilters, setFilters, type AttractionFilters } from './attractionsSlice';
import { FilterRadioGroup } from './FilterRadioGroup';

function goBack(permalink: string | undefined) {
  // A screen opened directly by a link has no history, so back would lead nowhere. Replace is used
  // then, which keeps the filter screen out of the history.
  if (router.canGoBack()) router.back();
  else router.replace(permalink ? `/parks/${permalink}` : '/parks');
}

/** Edits a working copy of the attraction filters; "Apply" stores it, the close button drops it. */
export function AttractionFilter({ lines, permalink }: { lines: readonly Line[]; permalink?: string }) {
  const dispatch = useDispatch();
  const stored = useSelector(selectFilters);
  const insets = useSafeAreaInsets();
  // The initialiser runs once, on mount, so later changes to the store do not reach the draft.
  // Spreading the defaults first fills in keys that the stored filters lack: a stored { hasSeats:
  // 1 } keeps that value and takes the rest from the defaults.
  const [draft, setDraft] = useState<AttractionFilters>(() => ({ ...defaultFilters, ...(stored ?? {}) }));
  // Uses the stored height, not the draft's, so the list stays the same while the user picks. With
  // heights 40 and 48 and a stored 44 the options are 0, 40, 44 and 48, even after 40 is chosen.
  const heights = heightOptions(lines, stored?.height);

  const handleFilterUpdate = (key: FilterKey, value: number) => setDraft((d) => ({ ...d, [key]: value }));
  const handleReset = () => {
    // Both steps are needed: the draft does not follow the store, so without this line the radios
    // would keep the old choices and "Apply" would store them again.
    setDraft(defaultFilters);
    dispatch(resetFilters());
  };
  const handleApply = () => {
    dispatch(setFilters(draft));
    goBack(permalink);
  };

  return (
    <View bgColor="main" padding="md" className="flex-1" testID="attraction-filter">
      <View row className="items-center justify-between">
        <Text accessibilityRole="header" size="3xl" bold>
          Filter Attractions
        </Text>
        <Button
          variant="ghost"
          iconLeft="close-circle"
          iconSize={26}
          testID="filter-close"
          accessibilityLabel="Close the filters"
          onPress={() => goBack(permalink)}
        />
      </View>
      <ScrollView className="flex-1" testID="filter-scroll">
        {filterGroups.map((group) => (
          <View key={group.key}>
            {group.key === RATINGS_BAND_BEFORE ? (
              <View className="bg-gray-500 text-white justify-center h-8 px-2" testID="filter-ratings-band">
                <Text bold color="white">
                  Ratings
                </Text>
              </View>
            ) : null}
            <FilterRadioGroup
              labelText={group.label}
              radio_props={group.key === 'height' ? heights : filterOptions[group.key]}
              initial={Number(draft[group.key] ?? 0) || 0}
              filterName={group.key}
              handleFilterUpdate={handleFilterUpdate}
              radio={group.radio}
            />
          </View>
        ))}
      </ScrollView>
      <View row className="justify-evenly pt-2" style={{ paddingBottom: Math.max(insets.bottom - 20, 0) }}>
        <Button variant="cancel" label="Reset" testID="filter-reset" accessibilityLabel="Reset the filters" onPress={handleReset} />
        <Button label="Apply" testID="filter-apply" accessibilityLabel="Apply the filters" onPress={handleApply} />
      </View>
    </View>
  );
}

/** The filter route: the park's lines (shared with the park screen's answer) give the height options. */
export function AttractionFilterLink() {
  const { permalink } = useLocalSearchParams<{ permalink?: string }>();
  const park = typeof permalink === 'string' ? permalink : '';
  const { data, isLoading } = useGetAttractionsQuery({ park }, { skip: !park });
  // isLoading is true only for the first load, so a later refetch does not unmount the form and
  // lose the draft.
  if (isLoading || !data) return <Loading spinner testID="attraction-filter-loading" />;
  return <AttractionFilter lines={Array.isArray(data.lines) ? data.lines : []} permalink={park} />;
}
