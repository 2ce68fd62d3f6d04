import { router, type Href } from 'expo-router';

/** Leaves the screen; opened by a link with nothing behind it, opens `fallback` instead. */
export function goBack(fallback: Href) {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
