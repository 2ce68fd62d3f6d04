/*
 * Draws the block at the top of a trip and carries its delete flow. A press on Delete only opens
 * an alert; the alert's own Delete button runs the mutation, and its outcome decides between a
 * success toast with a return to the dashboard and an error toast on the same screen. Back pops
 * one screen, while a finished deletion leaves the whole stack. The jump to the dashboard is
 * exported because the view for a trip that failed to load uses it as well.
 */
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import type { Trip } from '@/api/records/trip';
import { useDeleteTripMutation } from '@/api/trips';
import { BusyButton, Button, Icon, Text, View } from '@/kit';
import { showAlert } from '@/platform/alert';

import { editTripHref } from './tripForm';

/** Back to the dashboard: every screen above the home stack's first closes. */
export function backToDashboard() {
  // With nothing to dismiss, for example when the trip was opened directly by its address, the
  // dashboard takes the place of the current route, so going back does not return to the trip.
  if (router.canDismiss()) router.dismissAll();
  else router.replace('/dashboard');
}

/** The trip's name, dates and hotel, with its edit and delete buttons. */
export function TripHeader({ trip }: { trip: Trip }) {
  const [deleteTrip, { isLoading }] = useDeleteTripMutation();

  const handleDelete = async () => {
    try {
      // `unwrap` turns a failed request into a throw. Without it the promise resolves even on an
      // error, and the success toast would follow a failed deletion.
      await deleteTrip({ id: trip.id }).unwrap();
      Toast.show({ type: 'success', text1: 'Trip Deleted', position: 'bottom' });
      // Reached only once the server has accepted the deletion; after a failure the user stays on
      // the trip and can press Delete again.
      backToDashboard();
    } catch (e) {
      console.log('Delete trip error :>> ', e);
      Toast.show({ type: 'error', text1: 'Error Deleting Trip', position: 'bottom' });
    }
  };

  const confirmDelete = () =>
    showAlert('Delete Trip', 'Are you sure you want to delete this trip?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', onPress: handleDelete },
    ]);

  return (
    <View className="gap-y-3 rounded-xl border-2 border-primary-property p-2 dark:border-secondary-property" testID="trip-header">
      <View row className="items-center">
        <Button variant="ghost" className="absolute left-0 z-10" accessibilityLabel="Back" onPress={() => router.back()} testID="trip-back">
          <Icon name="arrow-back" size={24} />
        </Button>
        <Text size="2xl" bold className="flex-1 px-10 text-center" testID="trip-name">
          {trip.name}
        </Text>
      </View>
      <View row className="justify-evenly">
        <Button size="sm" href={editTripHref(trip.id)} push accessibilityLabel="Edit" testID="trip-edit">
          <Icon name="create-outline" size={22} color="white" />
          <Text color="white">Edit</Text>
        </Button>
        <BusyButton size="sm" variant="cancel" isBusy={isLoading} onPress={confirmDelete} accessibilityLabel="Delete" testID="trip-delete">
          <Icon name="trash-outline" size={22} color="white" />
          <Text color="white">Delete</Text>
        </BusyButton>
      </View>
      <View className="items-center gap-y-1">
        <Text size="lg" bold testID="trip-dates">
          {trip.start_date_string} - {trip.finish_date_string}
        </Text>
        {trip.hotel_name ? (
          <View row className="items-center gap-x-2">
            <Icon name="business-outline" size={20} />
            <Text size="lg">{trip.hotel_name}</Text>
          </View>
        ) : null}
        {trip.hotel_reservation_number ? <Text>Confirmation #: {trip.hotel_reservation_number}</Text> : null}
        {trip.hotel_reservation_name ? <Text>Confirmation Name: {trip.hotel_reservation_name}</Text> : null}
      </View>
    </View>
  );
}
