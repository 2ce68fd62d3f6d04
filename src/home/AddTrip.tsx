/*
 * Checks a new trip, sends it, and then either opens the created trip or tells the user why it
 * failed. `TripForm` hands over the values, `tripProblem` can stop them with an alert before any
 * request, and the outcome of the mutation picks navigation or an error toast.
 */
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { errorBody } from '@/api/base';
import { useTZ } from '@/api/property';
import type { TripBody } from '@/api/records/trip';
import { useAddTripMutation } from '@/api/trips';
import { useStillShown } from '@/kit';
import { showAlert } from '@/platform/alert';
import { DEFAULT_ZONE } from '@/util/dates';

import { tripHref } from './TripCard';
import { TripForm } from './TripForm';
import { backToDashboard } from './TripHeader';
import { tripProblem, type FormTrip } from './tripForm';


/** The server's reason for a refused trip, for the toast's second line. */
export const tripErrorText = (e: unknown) => {
  // A reason that is missing, empty or not text gives undefined, which leaves the toast with its
  // title alone.
  const text = errorBody(e).error;
  return typeof text === 'string' && text ? text : undefined;
};

/** The new-trip form: checked, sent, and on success the new trip's screen over the dashboard. */
export function AddTrip() {
  const zone = useTZ() || DEFAULT_ZONE;
  const [addTrip, { isLoading }] = useAddTripMutation();
  const shown = useStillShown();

  const handleSubmit = async ({ trip }: { trip: FormTrip }) => {
    const problem = tripProblem(trip, zone);
    if (problem) return showAlert(problem);
    try {
      const result = await addTrip({ trip: trip as TripBody }).unwrap();
      // By now the trip exists on the server; a false `shown()` only skips the navigation.
      if (!shown()) return;
      // Closing the form must come before the push, so that going back from the new trip reaches
      // the dashboard and not the form.
      backToDashboard();
      router.push(tripHref(result.trip.id));
    } catch (e) {
      console.log('Add trip error :>> ', e);
      Toast.show({ type: 'error', text1: 'Error Creating Trip', text2: tripErrorText(e), position: 'bottom' });
    }
  };

  return <TripForm handleSubmit={handleSubmit} isLoading={isLoading} />;
}
