import { Stack } from 'expo-router';

export const unstable_settings = { initialRouteName: 'index' };

const modal = { presentation: 'modal' } as const;

/** The plans tab: the plan list and the plan screen, with the step and detail screens as modals. */
export function PlansLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[plan]" />
      <Stack.Screen name="addEntityModal" options={modal} />
      <Stack.Screen name="addDiningModal" options={modal} />
      <Stack.Screen name="entityModal" options={modal} />
      <Stack.Screen name="addBreak" options={modal} />
      <Stack.Screen name="addAttraction" options={modal} />
      <Stack.Screen name="diningModal" options={modal} />
      <Stack.Screen name="addDining" options={modal} />
    </Stack>
  );
}
