import { skipToken } from '@reduxjs/toolkit/query';

import { useGetUserQuery } from '@/api/users';
import { Button, Text, View } from '@/kit';
import { useCurrentUserId } from '@/shell/currentUser';
import { useSession } from '@/shell/session';

import { Profile } from './Profile';
import { ProfileScreen } from './ProfileScreen';

/** The signed-in user's own profile, with "Logout". */
export function ProfileIndex() {
  const { logout, userId: storedId } = useSession();
  // The stored id, as text; a session from before the id was stored goes by the checked user's id.
  const signedInId = useCurrentUserId();
  const userId = storedId ?? (signedInId ? String(signedInId) : null);
  // Nothing to ask for until there is an id.
  const query = useGetUserQuery(userId ? { id: userId } : skipToken);
  const user = query.data?.user;
  return (
    <ProfileScreen
      title={
        user ? (
          <View>
            <Text size="3xl" bold color="white" testID="profile-login">
              {user.login}
            </Text>
            <Text size="lg" italic bold color="white">
              {user.email ?? ''}
            </Text>
          </View>
        ) : (
          <Text color="white">Profile</Text>
        )
      }
      rightContent={
        <Button variant="ghost" iconLeft="log-out-outline" iconColor="white" textClassName="text-white" label="Logout" onPress={logout} testID="profile-logout" />
      }
      user={user}
      isLoading={query.isLoading || !userId}
      isFetching={query.isFetching}
      error={query.error}
      refetch={query.refetch}>
      {(u) => <Profile user={u} currentUser logout={logout} />}
    </ProfileScreen>
  );
}
