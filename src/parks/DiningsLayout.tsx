import { Stack } from 'expo-router';

export const unstable_settings = { initialRouteName: 'index' };

/** The dining tab: park lists as cards, the filter screen and the dining detail as modals. */
export function DiningsLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="diningModal" options={{ presentation: 'modal' }} />
      <Stack.Screen name="diningFilter" options={{ presentation: 'modal' }} />
      <Stack.Screen name="[dining]" />
    </Stack>
  );
}
