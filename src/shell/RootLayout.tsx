import '../../global.css';

import { DarkTheme, DefaultTheme, Slot, ThemeProvider, useSegments } from 'expo-router';
import { useColorScheme } from 'nativewind';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { Theme } from '@/kit/Theme';
import { toastConfig } from '@/kit/toastConfig';
import { useFollowSystemScheme } from '@/platform/colorScheme';
import { hideSplash, holdSplash } from '@/platform/splash';

import { startEarly } from './earlyStart';
import { SessionProvider } from './session';
import { StartSplash } from './StartSplash';
import { persistor, store } from './store';

holdSplash();
startEarly();

export const unstable_settings = { initialRouteName: '(app)/(tabs)' };

/** Outside the signed-in group nothing else hides the splash (a cold start on sign-in or a bad path). */
function SplashOutsideGroup() {
  const segments = useSegments();
  const outside = segments.length > 0 && segments[0] !== '(app)';
  useEffect(() => {
    if (outside) hideSplash();
  }, [outside]);
  return null;
}

// React Navigation's colours follow the colour scheme, or headers and backgrounds stay light in dark mode.
function Navigation() {
  useFollowSystemScheme();
  const { colorScheme } = useColorScheme();
  return (
    <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
      <SplashOutsideGroup />
      <Slot />
    </ThemeProvider>
  );
}

// Only what every first screen draws: gestures, keyboard handling and bottom sheets start with the signed-in
// screens (SignedInProviders), so the sign-in screen does not load them.
export function RootLayout() {
  return (
    <Provider store={store}>
      <PersistGate loading={<StartSplash />} persistor={persistor}>
        <SessionProvider>
          <Theme>
            <Navigation />
            <Toast config={toastConfig} />
          </Theme>
        </SessionProvider>
      </PersistGate>
    </Provider>
  );
}
