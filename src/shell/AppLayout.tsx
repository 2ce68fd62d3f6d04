/*
 * Gates the signed-in screens behind the property request, the session check and the picture
 * preload. Two mount effects run the last two and set a flag when done; startupView turns the
 * flags, the query state and the token into one view. Both effects first take up work begun before
 * the mount and start their own only if there is none. The splash hides once the view stops
 * waiting, so on the error and sign-in views too.
 */
import { Redirect, Stack } from 'expo-router';
import { useEffect, useState } from 'react';

import { useGetPropertyQuery } from '@/api/property';
import { Button, Text, View } from '@/kit';
import { hideSplash } from '@/platform/splash';

import { checkToken, preloadOrWarn, takeEarlyPictures, takeEarlySession } from './earlyStart';
import { getValueFor } from './secureStore';
import { useSession } from './session';
import { SignedInRoot } from './signedInRoot';
import { StartSplash } from './StartSplash';
import { startupView } from './startup';
import { useAppDispatch } from './store';

function StartError({ onRetry }: { onRetry: () => void }) {
  return (
    <View bgColor="main" flex className="items-center justify-center p-6">
      <Text size="lg" bold className="text-center">
        The park data could not be loaded.
      </Text>
      <Text className="mt-2 text-center">Check your connection and try again.</Text>
      <Button className="mt-5" label="Try again" onPress={onRetry} testID="startup-retry" />
    </View>
  );
}

export function AppLayout() {
  const property = useGetPropertyQuery();
  const { session, isLoading: sessionReading, logout } = useSession();
  const dispatch = useAppDispatch();
  const [sessionChecked, setSessionChecked] = useState(false);
  const [picturesPreloaded, setPicturesPreloaded] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the session check runs once per mount, not on token changes
  useEffect(() => {
    let live = true;
    (async () => {
      const token = await getValueFor('session');
      // The check begun at start-up, when it checked this token; else one of this mount's own.
      const valid = (await takeEarlySession(token)) ?? (await checkToken(dispatch, token));
      // Any failure (refused token, no network, time-out) ends the session.
      if (!valid) logout();
      // Comes after logout(), so the gate does not open first on a token that failed its check.
      // Only this state update depends on the mount: the logout goes ahead even if the layout has
      // gone meanwhile.
      if (live) setSessionChecked(true);
    })();
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    (takeEarlyPictures() ?? preloadOrWarn()).then(() => live && setPicturesPreloaded(true));
    return () => {
      live = false;
    };
  }, []);

  // The session enters twice: sessionRead says that the provider has finished reading the stored
  // token, sessionChecked that the check of it has ended.
  const view = startupView({
    propertyId: property.data?.id,
    propertyFailed: property.isError,
    sessionChecked,
    picturesPreloaded,
    sessionRead: !sessionReading,
    token: session,
  });

  // As a boolean it changes once on leaving "wait"; a later step from "error" to "sign-in" does
  // not run the effect again.
  const splashDone = view !== 'wait';
  useEffect(() => {
    if (splashDone) hideSplash();
  }, [splashDone]);

  if (view === 'wait') return <StartSplash />;
  if (view === 'error') return <StartError onRetry={() => property.refetch()} />;
  if (view === 'sign-in') return <Redirect href="/sign-in" />;
  return (
    <SignedInRoot>
      <Stack>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="newPlan" options={{ headerShown: false, presentation: 'modal' }} />
        <Stack.Screen name="editPlan" options={{ headerShown: false, presentation: 'modal' }} />
      </Stack>
    </SignedInRoot>
  );
}
