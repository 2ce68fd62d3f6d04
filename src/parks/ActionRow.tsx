import { Button, Icon, Text, View } from '@/kit';
import { basePalette, colorMap } from '@/kit/colorTables';
import { readableOn } from '@/kit/contrast';

/** Filters count as on when any value is neither null nor 0. */
export const filtersOn = (filters: Record<string, unknown> | null | undefined) =>
  !!filters && Object.values(filters).some((v) => v !== null && v !== undefined && v !== 0);

/** The dark grey of unchosen labels (the text key "darkGray"). */
const DARK_GRAY = '#4B5563';

/**
 * Label colours on a park's bar: black when a choice is on, dark grey when off, each replaced by the
 * nearest colour of the tables that reaches the contrast rule on that park's colour.
 */
export function actionBarColours(park: string): { on: string; off: string } {
  return { on: onParkBar(park, basePalette.black), off: onParkBar(park, DARK_GRAY) };
}

/** A text colour on a park's bar (the park colour in both schemes), made readable there. */
export function onParkBar(park: string, colour: string): string {
  return readableOn(colour, (colorMap as Record<string, string>)[park] ?? basePalette.white);
}

function Indicator({ top, icon, bottom, on, park }: { top: string; icon: string; bottom: string; on: boolean; park: string }) {
  const colours = actionBarColours(park);
  const color = on ? colours.on : colours.off;
  return (
    <View className="items-center">
      <Text size="sm" bold={on} style={{ color }}>
        {top}
      </Text>
      <Icon name={icon} size={20} color={color} />
      <Text size="sm" bold={on} style={{ color }}>
        {bottom}
      </Text>
    </View>
  );
}

export interface ActionRowProps {
  /** Prefix of the buttons' test ids. */
  testID: string;
  /** The park whose colour the bar is drawn on. */
  park: string;
  filterOn: boolean;
  /** The current sort's label; "sorted" when it is not the name order. */
  sortLabel: string;
  sorted: boolean;
  onFilter: () => void;
  onChangeParks: () => void;
  onSort: () => void;
}

/** Filter, park change and sort, as the park and dining lists show them on the park's colour. */
export function ActionRow({ testID, park, filterOn, sortLabel, sorted, onFilter, onChangeParks, onSort }: ActionRowProps) {
  return (
    <>
      <Button variant="ghost" testID={`${testID}-filter`} accessibilityLabel={`Filter, ${filterOn ? 'on' : 'off'}`} onPress={onFilter}>
        <Indicator top="Filter" icon="filter" bottom={filterOn ? 'On' : 'Off'} on={filterOn} park={park} />
      </Button>
      <Button size="sm" label="Change Parks" testID={`${testID}-change-parks`} accessibilityLabel="Change Parks" onPress={onChangeParks} />
      <Button variant="ghost" testID={`${testID}-sort`} accessibilityLabel={`Sort, ${sortLabel}`} onPress={onSort}>
        <Indicator top="Sort" icon="cellular" bottom={sortLabel} on={sorted} park={park} />
      </Button>
    </>
  );
}
