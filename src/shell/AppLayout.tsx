import { Redirect, Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useLazyValidateQuery } from '@/api/auth';
import { useGetPropertyQuery } from '@/api/property';
import { hideSplash } from '@/platform/splash';

import { preloadPictures } from './preload';
import { getValueFor } from './secureStore';
import { useSession } from './session';
import { startupView } from './startup';

function StartError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text style={{ fontSize: 18, fontWeight: '700', textAlign: 'center' }}>
        The park data could not be loaded.
      </Text>
      <Text style={{ marginTop: 8, textAlign: 'center' }}>Check your connection and try again.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        testID="startup-retry"
        onPress={onRetry}
        style={{ marginTop: 20, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, backgroundColor: '#2e78b7' }}>
        <Text style={{ color: 'white', fontWeight: '700' }}>Try again</Text>
      </Pressable>
    </View>
  );
}

export function AppLayout() {
  const property = useGetPropertyQuery();
  const { session, isLoading: sessionReading, logout } = useSession();
  const [validate] = useLazyValidateQuery();
  const [sessionChecked, setSessionChecked] = useState(false);
  const [picturesPreloaded, setPicturesPreloaded] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the session check runs once per mount, not on token changes
  useEffect(() => {
    let live = true;
    (async () => {
      const token = await getValueFor('session');
      if (token) {
        try {
          await validate().unwrap();
        } catch {
          // Any failure (refused token, no network, time-out) ends the session.
          logout();
        }
      }
      if (live) setSessionChecked(true);
    })();
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    preloadPictures()
      .catch((e) => console.warn('Picture preload failed :>> ', e))
      .finally(() => live && setPicturesPreloaded(true));
    return () => {
      live = false;
    };
  }, []);

  const view = startupView({
    propertyId: property.data?.id,
    propertyFailed: property.isError,
    sessionChecked,
    picturesPreloaded,
    sessionRead: !sessionReading,
    token: session,
  });

  const splashDone = view !== 'wait';
  useEffect(() => {
    if (splashDone) hideSplash();
  }, [splashDone]);

  if (view === 'wait') return null;
  if (view === 'error') return <StartError onRetry={() => property.refetch()} />;
  if (view === 'sign-in') return <Redirect href="/sign-in" />;
  return (
    <Stack>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="newPlan" options={{ headerShown: false, presentation: 'modal' }} />
      <Stack.Screen name="editPlan" options={{ headerShown: false, presentation: 'modal' }} />
    </Stack>
  );
}
