/*
 * Loads the user named in the route and shows the profile inside the shared frame, with a back
 * button in the header. currentUser is fixed to false, so even the viewer's own record opened here
 * has no scanner or debug block, and deletion appears only for an administrator.
 */
import { useLocalSearchParams } from 'expo-router';
import Toast from 'react-native-toast-message';

import { useGetUserQuery } from '@/api/users';
import { Button, goBack, Text, View } from '@/kit';
import { useIsAdmin } from '@/shell/currentUser';

import { Profile } from './Profile';
import { ProfileScreen } from './ProfileScreen';

/** Any user's profile, opened from a chat; always shown as another user's. */
export function UserProfile() {
  const { user_id } = useLocalSearchParams<{ user_id: string }>();
  // Used here for the email in the header alone; Profile asks for the viewer's admin right itself.
  const isAdmin = useIsAdmin();
  const query = useGetUserQuery({ id: user_id ?? '' });
  const user = query.data?.user;
  // Runs only after a successful deletion, because this screen passes no logout to Profile. It
  // leaves the page, since the user it shows no longer exists.
  const handleDeleted = () => {
    Toast.show({ type: 'success', text1: 'Account deleted', position: 'bottom' });
    goBack('/chats');
  };
  // The back button stands outside the check for a user, so it is there during loading and after a
  // failure too.
  return (
    <ProfileScreen
      title={
        <View>
          <Button
            variant="ghost"
            className="self-start px-0"
            iconLeft="arrow-back"
            iconColor="white"
            textClassName="text-white"
            label="Back"
            onPress={() => goBack('/chats')}
            testID="profile-back"
          />
          {user ? (
            <>
              <Text size="3xl" bold color="white" testID="profile-login">
                {user.login}
              </Text>
              {isAdmin && user.email ? (
                <Text size="lg" italic bold color="white">
                  {user.email}
                </Text>
              ) : null}
            </>
          ) : (
            <Text color="white">Profile</Text>
          )}
        </View>
      }
      user={user}
      isLoading={query.isLoading}
      isFetching={query.isFetching}
      error={query.error}
      refetch={query.refetch}>
      {(u) => <Profile user={u} currentUser={false} onDeleted={handleDeleted} />}
    </ProfileScreen>
  );
}
