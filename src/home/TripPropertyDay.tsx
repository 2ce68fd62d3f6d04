/*
 * Draws one day of a trip from the server's record, cleaning each nested list before anything is
 * mapped. The property comes from the store rather than from a request made here, so it can still
 * be undefined on the first render. The park button and the chooser sheet share a ref and appear
 * together, and the sheet receives the same chosen list that the cards above are drawn from.
 */
import type { Href } from 'expo-router';
import { useRef } from 'react';
import { useSelector } from 'react-redux';

import { selectPropertyResult } from '@/api/property';
import type { ParkDay, Plan } from '@/api/records/plan';
import type { TripDay } from '@/api/records/trip';
import { ParkDayCard } from '@/home/parkCards';
import { Button, Divider, Text, View } from '@/kit';
import type { SheetHandle } from '@/parks/ContentSheet';
import { PlanCard } from '@/plans/PlanCard';

import { recordsOf } from './records';
import { SelectParkDay } from './SelectParkDay';
import { tripDayText } from './tripDates';

/**
 * The date is encoded so that a full timestamp survives as one query value: the colons of
 * `T00:00:00` become `%3A` and a `+` in an offset becomes `%2B`. A plain `2027-01-05` passes
 * unchanged.
 */
export const newPlanHref = (date: string) => `/newPlan?date=${encodeURIComponent(date)}` as Href;

/** One day of a trip: its crowds, chosen parks, plans and the server's note. */
export function TripPropertyDay({ propertyDay, tripId }: { propertyDay: TripDay; tripId: number | string }) {
  const property = useSelector(selectPropertyResult).data;
  const sheet = useRef<SheetHandle>(null);
  const zone = property?.time_zone_string;
  // Null and an empty list differ here: without an array the day has neither the button nor the
  // sheet, while an empty array keeps both.
  const parkDays = Array.isArray(propertyDay.park_days) ? recordsOf<ParkDay>(propertyDay.park_days) : null;
  const chosen = recordsOf<ParkDay>(propertyDay.user_park_days);
  const plans = recordsOf<Plan>(propertyDay.plans);
  // Only the first usable record counts. Its note is typed unknown and tested for being a
  // non-empty string before it is drawn, so `{ note: 5 }` shows neither divider nor text.
  const note = recordsOf<{ note?: unknown }>(propertyDay.notes)[0]?.note;
  // Prefix of the test ids within the day, which keeps two days of the same trip apart.
  const id = `trip-day-${propertyDay.date}`;
  return (
    <View className="overflow-hidden rounded-xl border-2 border-slate-600" testID={id}>
      <View row className="items-center justify-between bg-slate-600 px-3 py-2">
        <Text size="xl" bold color="white">
          {tripDayText(propertyDay.date, 'dateweeknoyear', zone)}
        </Text>
        <Text size="lg" color="white" testID={`${id}-crowds`}>
          Crowds: {String(propertyDay.predicted_crowd_level ?? '')}
        </Text>
      </View>
      <View className="gap-y-2 p-2">
        {parkDays ? (
          <View row className="items-center justify-between">
            <Text size="xl">Parks to Visit</Text>
            <Button size="sm" label="Add/Change Parks" textClassName="font-bold" onPress={() => sheet.current?.present()} testID={`${id}-parks`} />
          </View>
        ) : null}
        {chosen.map((pd) => (
          <ParkDayCard
            key={pd.id}
            {...pd}
            park={pd.park ?? { abbreviation: 'mk', short_name: '', permalink: '' }}
            property={property}
            link={false}
            testID={`${id}-park-${pd.park?.abbreviation}`}
          />
        ))}
        <View row className="items-center justify-between">
          <Text size="xl">Plans</Text>
          <Button size="sm" label="Add Plans" textClassName="font-bold" href={newPlanHref(propertyDay.date)} push testID={`${id}-add-plan`} />
        </View>
        {plans.map((p) => (
          <PlanCard key={p.id} plan={p} />
        ))}
        {typeof note === 'string' && note ? (
          <>
            <Divider />
            <Text size="lg" testID={`${id}-note`}>
              {note}
            </Text>
          </>
        ) : null}
      </View>
      {parkDays ? (
        <SelectParkDay modalRef={sheet} userParkDays={chosen} parkDays={parkDays} date={propertyDay.date} tripId={tripId} property={property} />
      ) : null}
    </View>
  );
}
