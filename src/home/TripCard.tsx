/*
 * Shows one trip as a card with its dates, countdown, hotel details and a button to its dashboard
 * page, or a line of text when there is no trip. The date and countdown texts are printed as the
 * record brings them; nothing is calculated here. Optional rows are left out instead of being
 * shown empty.
 */
import type { Href } from 'expo-router';

import type { TripListItem } from '@/api/records/trip';
import { Button, Icon, Text, View } from '@/kit';

export interface TripCardProps {
  trip?: TripListItem | null;
  /**
   * Affects just the empty text, which it makes bold.
   */
  fromIndex?: boolean;
}

/**
 * The id is turned into a string and encoded so that it fills exactly one path segment: 42 gives
 * `/dashboard/42`. The cast is there for the router's typed routes, which a string built at run
 * time may not match.
 */
export const tripHref = (id: number | string) => `/dashboard/${encodeURIComponent(String(id))}` as Href;

function Line({ label, value, className }: { label: string; value: string | number; className?: string }) {
  return (
    <Text size="lg" className={className}>
      <Text bold>{label}</Text> {String(value)}
    </Text>
  );
}

function TripDate({ label, text }: { label: string; text: string }) {
  return (
    <View className="items-center">
      <Text size="xl" bold>
        {label}
      </Text>
      <Text size="lg">{text}</Text>
    </View>
  );
}

/** The summary of one trip with a way to its screen; without a trip, the empty text. */
export function TripCard({ trip, fromIndex = false }: TripCardProps) {
  // The next trip comes as an empty record when there is none: a trip without an id is no trip.
  if (!trip || typeof trip !== 'object' || trip.id === undefined || trip.id === null) {
    // The id is compared with null and undefined, not tested for truth, so a trip with id 0 would
    // still get a card.
    return (
      <Text size="xl" bold={fromIndex} testID="trip-card-empty">
        You have no upcoming trips
      </Text>
    );
  }
  // The reservation rows are nested in the hotel block too, so they need both a hotel name and
  // their own value.
  return (
    <View borderColor="primary" borderSize="sm" className="overflow-hidden rounded-xl" testID={`trip-card-${trip.id}`}>
      <View className="bg-primary-property p-2">
        <Text size="2xl" bold className="text-secondary-property text-center">
          {trip.name}
        </Text>
      </View>
      <View row className="flex-wrap justify-around py-2">
        <TripDate label="START DATE" text={trip.start_date_string} />
        <TripDate label="FINISH DATE" text={trip.finish_date_string} />
      </View>
      <Text size="2xl" bold className="text-center" testID={`trip-card-${trip.id}-countdown`}>
        {trip.countdown}
      </Text>
      {trip.hotel_name ? (
        <View className="px-3 py-2" testID={`trip-card-${trip.id}-hotel`}>
          <Line label="HOTEL:" value={trip.hotel_name} />
          {trip.hotel_reservation_number ? <Line label="CONFIRMATION #:" value={trip.hotel_reservation_number} /> : null}
          {trip.hotel_reservation_name ? <Line label="CONFIRMATION NAME:" value={trip.hotel_reservation_name} /> : null}
          {/* The plan count belongs to the hotel block: a trip without a hotel shows none. */}
          {trip.num_plans > 0 ? <Line label="PLANS IN THIS TRIP:" value={trip.num_plans} className="mt-1" /> : null}
        </View>
      ) : null}
      <Button
        className="m-2 justify-center"
        href={tripHref(trip.id)}
        push
        accessibilityLabel="View Trip"
        testID={`trip-card-${trip.id}-view`}>
        <Icon iconSet="FontAwesome6" name="binoculars" size={20} color="white" />
        <Text bold color="white">
          View Trip
        </Text>
      </Button>
    </View>
  );
}
