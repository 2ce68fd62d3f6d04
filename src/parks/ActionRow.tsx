import { Button, Icon, Text, View } from '@/kit';

/** Filters count as on when any value is neither null nor 0. */
export const filtersOn = (filters: Record<string, unknown> | null | undefined) =>
  !!filters && Object.values(filters).some((v) => v !== null && v !== undefined && v !== 0);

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

export interface ActionRowProps {
  /** Prefix of the buttons' test ids. */
  testID: string;
  filterOn: boolean;
  /** The current sort's label; "sorted" when it is not the name order. */
  sortLabel: string;
  sorted: boolean;
  onFilter: () => void;
  onChangeParks: () => void;
  onSort: () => void;
}

/** Filter, park change and sort, as the park and dining lists show them on the park's colour. */
export function ActionRow({ testID, filterOn, sortLabel, sorted, onFilter, onChangeParks, onSort }: ActionRowProps) {
  return (
    <>
      <Button variant="ghost" testID={`${testID}-filter`} accessibilityLabel={`Filter, ${filterOn ? 'on' : 'off'}`} onPress={onFilter}>
        <Indicator top="Filter" icon="filter" bottom={filterOn ? 'On' : 'Off'} on={filterOn} />
      </Button>
      <Button size="sm" label="Change Parks" testID={`${testID}-change-parks`} accessibilityLabel="Change Parks" onPress={onChangeParks} />
      <Button variant="ghost" testID={`${testID}-sort`} accessibilityLabel={`Sort, ${sortLabel}`} onPress={onSort}>
        <Indicator top="Sort" icon="cellular" bottom={sortLabel} on={sorted} />
      </Button>
    </>
  );
}
