import { Pressable } from 'react-native';

import { Text, View, useScheme } from '@/kit';
import { basePalette } from '@/kit/colorTables';
import { readableOn } from '@/kit/contrast';

import type { FilterKey, RadioOption } from './attractionFilterOptions';

export interface FilterRadioGroupProps {
  labelText: string;
  radio_props: readonly RadioOption[];
  /** The selected value. */
  initial: number;
  filterName: FilterKey;
  handleFilterUpdate: (key: FilterKey, value: number) => void;
  /** The orange band of the rating groups; the grey one otherwise. */
  radio?: boolean;
}

/** The rating groups' peach band (the class "bg-orange-200"). */
const PEACH = '#FED7AA';
/** On the dark scheme the band's text is white, which peach cannot carry: the band darkens to a colour that can. */
export const darkRatingBand = readableOn(PEACH, basePalette.white);

/** A band with the group's text over its options, one of them selected. */
export function FilterRadioGroup({ labelText, radio_props, initial, filterName, handleFilterUpdate, radio = false }: FilterRadioGroupProps) {
  const scheme = useScheme();
  const dot = scheme === 'dark' ? 'white' : 'black';
  return (
    <View testID={`filter-group-${filterName}`} accessibilityRole="radiogroup" accessibilityLabel={labelText}>
      {radio ? (
        <View className="bg-orange-200 px-2 py-1" style={scheme === 'dark' ? { backgroundColor: darkRatingBand } : undefined}>
          <Text bold>{labelText}</Text>
        </View>
      ) : (
        <View className="bg-gray-500 text-white justify-center h-8 px-2">
          <Text bold color="white">
            {labelText}
          </Text>
        </View>
      )}
      <View className="items-start py-2 gap-y-2 px-2">
        {radio_props.map((option) => {
          const selected = option.value === initial;
          return (
            <Pressable
              key={option.value}
              testID={`filter-${filterName}-${option.value}`}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={`${labelText}: ${option.label}`}
              onPress={() => handleFilterUpdate(filterName, option.value)}
              className="flex-row items-center gap-x-2">
              <View className="h-5 w-5 items-center justify-center rounded-full border-2" style={{ borderColor: dot }}>
                {selected ? <View className="h-2.5 w-2.5 rounded-full" style={{ backgroundColor: dot }} /> : null}
              </View>
              <Text style={{ fontSize: 14, color: dot }}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
