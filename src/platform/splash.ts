import * as SplashScreen from 'expo-splash-screen';

let hidden = false;

export function holdSplash() {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the splash once in the app's life; later calls do nothing. */
export function hideSplash() {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
}
