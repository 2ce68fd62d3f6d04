/*
 * Loads a trip by the id in the address, lets the user change it, and sends the whole record back.
 * The form is shown only once a trip is there; until then the screen is a spinner or a message
 * with a way out. Saving runs the same `tripProblem` check as the new-trip form, then returns to
 * the screen below or shows a toast and keeps the form open.
 */
import { router, useLocalSearchParams } from 'expo-router';
import Toast from 'react-native-toast-message';

import { useTZ } from '@/api/property';
import type { Trip } from '@/api/records/trip';
import { useGetTripQuery, useUpdateTripMutation } from '@/api/trips';
import { Button, Container, Loading, Text, View, useStillShown } from '@/kit';
import { showAlert } from '@/platform/alert';
import { DEFAULT_ZONE } from '@/util/dates';

import { tripErrorText } from './AddTrip';
import { TripForm } from './TripForm';
import { routeParam } from './TripScreen';
import { tripProblem, type FormTrip } from './tripForm';

/** The edit form of the trip the trip screen below it shows (the same cached result). */
export function EditTrip() {
  const id = routeParam(useLocalSearchParams<{ trip: string }>().trip);
  const zone = useTZ() || DEFAULT_ZONE;
  const { data, isLoading } = useGetTripQuery({ id });
  const [updateTrip, { isLoading: isSaving }] = useUpdateTripMutation();
  const shown = useStillShown();

  if (isLoading) return <Loading spinner testID="edit-trip-loading" />;
  const loaded = data?.trip;
  // Covers both a failed request and an answer without a trip. Everything after this can rely on
  // `loaded` being set.
  if (!loaded) {
    // The stack shows this modal without a header, so the message brings its own close button.
    return (
      <Container>
        <View className="flex-1 items-center justify-center gap-y-3 p-4" testID="edit-trip-missing">
          <Text size="xl" className="text-center">
            This trip could not be loaded.
          </Text>
          <Button variant="outline" label="Close" onPress={() => router.back()} testID="edit-trip-missing-close" />
        </View>
      </Container>
    );
  }

  const handleSubmit = async ({ trip }: { trip: FormTrip }) => {
    const problem = tripProblem(trip, zone);
    if (problem) return showAlert(problem);
    try {
      // The record as loaded with the user's changes: its days and display texts travel back unchanged.
      await updateTrip({ trip: trip as Trip }).unwrap();
      // The trip's screen is already beneath the form, so one step back is enough and nothing is
      // pushed. If the form is no longer shown, a step back would close some other screen.
      if (shown()) router.back();
    } catch (e) {
      console.log('Update trip error :>> ', e);
      Toast.show({ type: 'error', text1: 'Error Updating Trip', text2: tripErrorText(e), position: 'bottom' });
    }
  };

  // The form gets the saving flag of the mutation, not the loading flag of the query, which is
  // already false here.
  return <TripForm editing defaultTrip={loaded} handleSubmit={handleSubmit} isLoading={isSaving} />;
}
