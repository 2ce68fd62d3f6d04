import { router, useNavigation, type Href } from 'expo-router';

/** Leaves the screen; opened by a link with nothing behind it, opens `fallback` instead. */
export function goBack(fallback: Href) {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/**
 * Whether this screen is still the one shown. An answer can land after the user has left: a save then
 * leaves the screen only while it is still there, so it never navigates a second time.
 */
export function useStillShown(): () => boolean {
  const navigation = useNavigation();
  return () => navigation.isFocused();
}
