import { Stack } from 'expo-router';

/** The chat tab: the board, one user's chats, and a user's profile. */
export function ChatsLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[user_id]" />
      <Stack.Screen name="user/[user_id]" />
    </Stack>
  );
}
