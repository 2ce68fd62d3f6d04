/// <reference types="expo/types/metro-require" />
// The web build's route files, in place of expo-router's own list: the layouts and the screens outside the
// signed-in group load at start-up, the signed-in screens as one chunk when first drawn (signedIn.ts). The
// router needs every route's name at start-up, so the names of the signed-in screens come from the build
// (metro.config.js) rather than from the chunk.
import { Suspense, type ComponentType } from 'react';

import { prefetchHome, startEarly } from './earlyStart';
import { lazySignedIn, loadSignedIn } from './loadSignedIn';

// The first of the app's modules to run on the web: the start-up requests go out while the rest loads. With a
// kept session the signed-in screens come next, so their chunk (and, on a start at the home tab, its first
// requests) are fetched alongside the check, not after it.
startEarly((token) => {
  if (!token) return;
  // A failed fetch is tried again when a screen needs the chunk.
  loadSignedIn().catch(() => {});
  if (['/', '/dashboard'].includes(window.location.pathname)) prefetchHome();
});

const startUp = require.context('../app', true, /^\.\/(?:(?!\(app\)\/).*|.*_layout)\.tsx$/, 'sync');
const signedInKeys: string[] = JSON.parse(process.env.EXPO_PUBLIC_VORLA_SIGNED_IN_ROUTES || '[]');

const screens = new Map<string, { default: ComponentType<object> }>();

/** A signed-in screen as a route module: its component waits for the chunk, then draws the screen. */
function signedInScreen(key: string) {
  let screen = screens.get(key);
  if (!screen) {
    const Lazy = lazySignedIn((m) => m.signedInScreens(key).default as ComponentType<object>);
    // biome-ignore lint/correctness/noComponentHookFactories: made once per route and kept in `screens`
    const Screen = (props: object) => (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
    screen = { default: Screen };
    screens.set(key, screen);
  }
  return screen;
}

const startKeys = new Set(startUp.keys());

function routeContext(key: string) {
  return startKeys.has(key) ? startUp(key) : signedInScreen(key);
}
routeContext.keys = () => [...startKeys, ...signedInKeys];
routeContext.resolve = (key: string) => key;
routeContext.id = 'vorla-routes';

export const ctx = routeContext;
