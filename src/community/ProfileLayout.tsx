import { Stack } from 'expo-router';

/** The profile tab: the own profile alone. */
export function ProfileLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
