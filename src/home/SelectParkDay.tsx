/*
 * Shows a trip day's parks as tappable cards in a sheet whose handle belongs to the caller. A tap
 * sends a mutation and changes no selection locally: the marks are computed from `userParkDays`,
 * so a card changes its mark once the caller passes a new list. A tap does not dismiss the sheet,
 * so several parks can be chosen before Close does.
 */
import type { RefObject } from 'react';

import { useSelectParkMutation } from '@/api/trips';
import type { ParkDay } from '@/api/records/plan';
import type { Property } from '@/api/records/property';
import { ParkDayCard } from '@/home/parkCards';
import { Button, Text, View } from '@/kit';
import { ContentSheet, type SheetHandle } from '@/parks/ContentSheet';

import { tripDayText } from './tripDates';

export interface SelectParkDayProps {
  modalRef: RefObject<SheetHandle | null>;
  userParkDays: ParkDay[];
  parkDays: ParkDay[];
  date: string;
  tripId: number | string;
  property: Property | undefined;
}

/** One park of the day: tapping it asks the server to toggle it; disabled while that request runs. */
function ParkChoice({ parkDay, selected, tripId, property }: { parkDay: ParkDay; selected: boolean; tripId: number | string; property: Property | undefined }) {
  // The hook sits in the card, not in the sheet, so each card has its own `isLoading` and one
  // running request leaves the other parks tappable.
  const [selectPark, { isLoading }] = useSelectParkMutation();
  const code = parkDay.park?.abbreviation ?? 'mk';
  const handlePress = () => {
    // `unwrap` turns a failed result into a rejection, so the `catch` logs it; without it the
    // mutation's promise would resolve even on an error.
    selectPark({ tripId, parkDayId: parkDay.id })
      .unwrap()
      .catch((e) => console.log('Select park error :>> ', e));
  };
  return (
    <Button
      variant="ghost"
      className="w-full p-0"
      disabled={isLoading}
      onPress={handlePress}
      accessibilityLabel={parkDay.park?.short_name ?? code}
      accessibilityState={{ selected, disabled: isLoading, busy: isLoading }}
      testID={`select-park-${code}`}>
      <ParkDayCard
        {...parkDay}
        park={parkDay.park ?? { abbreviation: code, short_name: '', permalink: '' }}
        property={property}
        selected={selected}
        link={false}
        testID={`select-park-${code}-card`}
      />
    </Button>
  );
}

/** The sheet in which the parks of a trip day are chosen, one tap per park. */
export function SelectParkDay({ modalRef, userParkDays, parkDays, date, tripId, property }: SelectParkDayProps) {
  const chosen = new Set(userParkDays.map((p) => p.id));
  return (
    <ContentSheet modalRef={modalRef} testID={`select-parks-${date}`}>
      <View className="items-center gap-y-2">
        <Text size="lg" bold className="text-center">
          Select Parks To Visit on {tripDayText(date, 'monthDayYear', property?.time_zone_string)}
        </Text>
        {parkDays.map((pd) => (
          <ParkChoice key={pd.id} parkDay={pd} selected={chosen.has(pd.id)} tripId={tripId} property={property} />
        ))}
        <Button variant="cancel" fullWidth label="Close" onPress={() => modalRef.current?.dismiss()} testID="select-parks-close" />
      </View>
    </ContentSheet>
  );
}
