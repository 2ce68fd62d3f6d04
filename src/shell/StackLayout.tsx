import { Stack } from 'expo-router';

/** A tab's stack of file routes, without headers until its screens bring their own. */
export function StackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
