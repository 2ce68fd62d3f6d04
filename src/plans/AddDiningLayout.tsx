import { Stack } from 'expo-router';

export const unstable_settings = { initialRouteName: 'index' };

/** Adding a dining step: the park's dining list, then the form for the chosen one, in one modal. */
export function AddDiningLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, presentation: 'card' }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="diningForm" />
    </Stack>
  );
}
