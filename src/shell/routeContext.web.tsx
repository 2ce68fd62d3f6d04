/// <reference types="expo/types/metro-require" />
// The web build's route files, in place of expo-router's own list: the layouts and the screens outside the
// signed-in group load at start-up, the signed-in screens as one chunk when first drawn (signedIn.ts). The
// router needs every route's name at start-up, so the names of the signed-in screens come from the build
// (metro.config.js) rather than from the chunk.
import { Suspense, type ComponentType } from 'react';

import { lazySignedIn, loadSignedIn } from './loadSignedIn';
import { getValueFor } from './secureStore';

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

// With a kept session the signed-in screens come next: their chunk is fetched while the session is checked,
// rather than after. From the page's load on, so that the fetch does not hold the page's load back.
function prefetchSignedIn() {
  void getValueFor('session').then((token) => {
    // A failed fetch is tried again when a screen needs the chunk.
    if (token) loadSignedIn().catch(() => {});
  });
}
if (document.readyState === 'complete') prefetchSignedIn();
else window.addEventListener('load', prefetchSignedIn, { once: true });
