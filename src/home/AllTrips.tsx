/*
 * Lists the upcoming trips under a counted heading, with a button for creating another. The
 * server's count chooses between the empty text and the list, while the cards come from the
 * records in the same answer.
 */
import { useDashboardTripsQuery } from '@/api/home';
import { Button, Container, Content, Message, Text, View } from '@/kit';

import type { TripListItem } from '@/api/records/trip';

import { recordsOf } from './records';
import { TripCard } from './TripCard';

/**
 * Only a number above 1 takes the plural. The screen never asks for a title at 0, which has its
 * own text.
 */
export const upcomingTripsTitle = (n: number) => `${n} Upcoming Trip${n > 1 ? 's' : ''}`;

/** Every upcoming trip of the user, as cards. */
export function AllTrips() {
  const { data, isLoading, isError, refetch } = useDashboardTripsQuery();
  if (isLoading) return null;
  // A missing count is read as 0. The error message needs both a failure and no data, so trips
  // loaded earlier stay visible when a later refetch fails.
  const count = data?.upcoming_trip_count ?? 0;
  const trips = recordsOf<TripListItem>(data?.trips);
  return (
    <Container noSafe>
      <Content testID="all-trips">
        <View className="gap-y-3 pb-6">
          {isError && !data ? (
            <Message text="Your trips could not be loaded." onRetry={refetch} retryLabel="Try Again" testID="all-trips-error" />
          ) : count === 0 ? (
            <Text size="lg">No trips found.</Text>
          ) : (
            <>
              <Text accessibilityRole="header" size="xl" bold>
                {upcomingTripsTitle(count)}
              </Text>
              {trips.map((t) => (
                <TripCard key={t.id} trip={t} fromIndex />
              ))}
            </>
          )}
          <Button fullWidth iconLeft="add-circle-outline" label="Create Trip" href="/dashboard/addTrip" push testID="all-trips-create" />
        </View>
      </Content>
    </Container>
  );
}
