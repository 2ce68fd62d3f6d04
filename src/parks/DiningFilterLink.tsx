/*
 * Lets the user narrow the dining list by rating and by kind of service. The route component first
 * makes sure that the park's dinings are available, then draws the filter screen, which takes its
 * choices from the store and writes each new one straight back. The list reads the same filters,
 * so nothing has to be handed over when the screen closes.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useGetDiningsQuery } from '@/api/parks';
import { Button, Icon, Loading, Message, Text, View } from '@/kit';

import type { FilterKey, RadioOption } from './attractionFilterOptions';
import { resetFilters, selectFilters, updateFilters, type DiningFilters } from './diningsSlice';
import { FilterRadioGroup } from './FilterRadioGroup';

/**
 * The two filters this screen can set; the store's cost filter is not among them.
 */
type DiningFilterField = 'rating' | 'category';

/**
 * The value is what gets stored and what the radio buttons' test ids end in, so it must stay with
 * its label. Value 0 also stands for a filter that has not been set.
 */
export const ratingOptions: RadioOption[] = [
  { label: 'Any', value: 0 },
  { label: 'Average and up', value: 1 },
  { label: 'Above average and up', value: 2 },
  { label: 'Much above average and up', value: 3 },
  { label: 'Exceptional', value: 4 },
];

export const categoryOptions: RadioOption[] = [
  { label: 'Any', value: 0 },
  { label: 'Quick Service', value: 1 },
  { label: 'Table Service', value: 2 },
  { label: 'Bar/Lounge', value: 3 },
  { label: 'Food Cart', value: 4 },
  { label: 'Market', value: 5 },
];

export type DiningFilterRadioGroupProps = {
  labelText: string;
  radio_props: readonly RadioOption[];
  /**
   * The value checked when the group is drawn; the screen passes 0 for a filter that is null.
   */
  initial: number;
  handleFilterUpdate: (field: DiningFilterField, value: number) => void;
  filterName: DiningFilterField;
};

/** The attraction filter's radio group, on the dining filter fields. */
export function DiningFilterRadioGroup({ filterName, handleFilterUpdate, ...rest }: DiningFilterRadioGroupProps) {
  // The shared group is typed for the attraction filter's keys, hence the cast. The key it hands
  // back is ignored and filterName is used instead, so the store receives the dining field under
  // its own type.
  return (
    <FilterRadioGroup
      {...rest}
      filterName={filterName as unknown as FilterKey}
      handleFilterUpdate={(_key, value) => handleFilterUpdate(filterName, value)}
    />
  );
}

/**
 * Serves both Close and Apply. Neither has anything to save, because the choices are already in
 * the store.
 */
const goBack = () => router.back();

/** Rating and service-type filters; each choice applies at once. */
export function DiningFilter() {
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  // Read from the store rather than kept here, so a reopened screen shows the earlier choices and
  // Reset shows at once.
  const filters: DiningFilters = useSelector(selectFilters);
  const handleFilterUpdate = (field: DiningFilterField, value: number) => dispatch(updateFilters({ field, value }));
  // The button row takes 20 off the bottom inset but keeps at least 8: an inset of 34 gives 14,
  // and an inset of 0 gives 8.
  return (
    <View bgColor="main" flex style={{ paddingTop: insets.top }} testID="dining-filter">
      <View row className="items-center justify-between px-3 py-2">
        <Text accessibilityRole="header" size="3xl" bold>
          Filter Dinings
        </Text>
        <Button variant="ghost" onPress={goBack} testID="dining-filter-close" accessibilityLabel="Close">
          <Icon name="close-circle" size={26} />
        </Button>
      </View>
      <ScrollView className="flex-1">
        <DiningFilterRadioGroup
          labelText="Ratings"
          filterName="rating"
          radio_props={ratingOptions}
          initial={filters.rating ?? 0}
          handleFilterUpdate={handleFilterUpdate}
        />
        <DiningFilterRadioGroup
          labelText="Category"
          filterName="category"
          radio_props={categoryOptions}
          initial={filters.category ?? 0}
          handleFilterUpdate={handleFilterUpdate}
        />
      </ScrollView>
      <View row className="justify-evenly pt-2" style={{ paddingBottom: Math.max(insets.bottom - 20, 8) }}>
        <Button variant="cancel" label="Reset" onPress={() => dispatch(resetFilters())} testID="dining-filter-reset" />
        <Button label="Apply" onPress={goBack} testID="dining-filter-apply" />
      </View>
    </View>
  );
}

/** The filter route: waits for the park's dinings (the list's own cache entry), then the filters. */
export function DiningFilterLink() {
  // The action bar passes the permalink when it opens this route; an address opened without one
  // ends in the not-found message.
  const { permalink } = useLocalSearchParams<{ permalink?: string }>();
  const park = typeof permalink === 'string' ? permalink : '';
  const { data, isLoading, isError, refetch } = useGetDiningsQuery({ park }, { skip: !park });
  // This check has to come first. Without a park the query is skipped and has neither an error nor
  // data, so the loading check below would show its spinner for good.
  if (!park) return <Message fill text="Park not found" backHref="/dinings" testID="dining-filter-error" />;
  // Tested before the missing data, since a failed first request has no data either and would
  // otherwise look like one still loading.
  if (isError) return <Message fill text="The dining locations could not be loaded" onRetry={refetch} backHref="/dinings" testID="dining-filter-error" />;
  if (isLoading || !data) return <Loading spinner testID="dining-filter-loading" />;
  return <DiningFilter />;
}
