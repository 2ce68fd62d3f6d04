import { useLocalSearchParams } from 'expo-router';

import { useGetTripQuery } from '@/api/trips';
import { Button, Container, Content, Loading, Message, Text, View } from '@/kit';
import { usePullRefresh } from '@/kit/usePullRefresh';

import type { TripDay } from '@/api/records/trip';

import { recordsOf } from './records';
import { backToDashboard, TripHeader } from './TripHeader';
import { TripPropertyDay } from './TripPropertyDay';

export const routeParam = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

/** A trip that is not there (deleted elsewhere, or never the user's): say so and offer the way back. */
function MissingTrip({ notFound, onRetry }: { notFound: boolean; onRetry: () => void }) {
  return (
    <Container>
      <View className="flex-1 items-center justify-center gap-y-3 p-4" testID="trip-missing">
        {notFound ? (
          <Text size="xl" className="text-center">
            This trip could not be found. It may have been deleted.
          </Text>
        ) : (
          <Message text="This trip could not be loaded." onRetry={onRetry} retryLabel="Try Again" testID="trip-error" />
        )}
        <Button variant="outline" label="Back to the Dashboard" onPress={backToDashboard} testID="trip-missing-back" />
      </View>
    </Container>
  );
}

/** One trip: its header, then a block per day. */
export function TripScreen() {
  const id = routeParam(useLocalSearchParams<{ trip: string }>().trip);
  const { data, isLoading, error, refetch } = useGetTripQuery({ id });
  // A park chosen or a plan added refetches the trip by itself: only the user's pull shows the spinner.
  const pull = usePullRefresh(refetch);
  if (isLoading) return <Loading spinner testID="trip-loading" />;
  const trip = data?.trip;
  if (!trip) {
    const status = (error as { status?: unknown } | undefined)?.status;
    return <MissingTrip notFound={status === 404} onRetry={refetch} />;
  }
  const days = recordsOf<TripDay>(trip.trip_days);
  return (
    <Container>
      <Content onRefresh={pull.onRefresh} refreshing={pull.refreshing} testID="trip-screen">
        <View className="gap-y-4 pb-8">
          <TripHeader trip={trip} />
          {days.map((d) => (
            <TripPropertyDay key={d.id} propertyDay={d} tripId={trip.id} />
          ))}
        </View>
      </Content>
    </Container>
  );
}
