import { Stack } from 'expo-router';

// A trip, the trip form or a list opened by its address (a reload on the web) has the dashboard below it to go back to.
export const unstable_settings = { initialRouteName: 'index' };

/** The home tab's stack: the dashboard, trips, the trip form, the FAQ and the reported waits. */
export function DashboardLayout() {
  return (
    <Stack initialRouteName="index">
      <Stack.Screen name="index" options={{ title: 'Dashboard', headerShown: false }} />
      <Stack.Screen name="faq" options={{ title: 'FAQs' }} />
      <Stack.Screen name="waitTimes" options={{ title: 'Reported Wait Times' }} />
      <Stack.Screen name="addTrip" options={{ presentation: 'modal', headerShown: false }} />
      <Stack.Screen name="editTrip" options={{ presentation: 'modal', headerShown: false }} />
      <Stack.Screen name="allTrips" options={{ title: 'All Trips' }} />
      <Stack.Screen name="[trip]" options={{ headerShown: false }} />
    </Stack>
  );
}
