import { Stack } from 'expo-router';

/** The dining detail with its menu screen; the same stack serves the dining and plans tabs. */
export function DiningModalLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={{ presentation: 'modal' }} />
      <Stack.Screen name="menu" options={{ presentation: 'card' }} />
    </Stack>
  );
}
