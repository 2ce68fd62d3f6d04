import { Stack } from 'expo-router';

export const unstable_settings = { initialRouteName: 'index' };

/** The parks tab: the park screen, with the filter screen and the attraction detail as modals. */
export function ParksLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="entityModal" options={{ presentation: 'modal' }} />
      <Stack.Screen name="attractionFilter" options={{ presentation: 'modal' }} />
      <Stack.Screen name="[park]" />
    </Stack>
  );
}
