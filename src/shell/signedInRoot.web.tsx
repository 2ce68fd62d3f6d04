// The web build fetches the gesture, keyboard and bottom-sheet providers with the signed-in screens, as one
// chunk (signedIn.ts), so that the sign-in screen's start-up does not load them.
import { Suspense, type ReactNode } from 'react';

import { lazySignedIn, loadSignedIn } from './loadSignedIn';

const LazyProviders = lazySignedIn((m) => m.SignedInProviders);

/** Starts fetching the chunk while the session is still being checked. */
export function preloadSignedInRoot() {
  void loadSignedIn();
}

export function SignedInRoot({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <LazyProviders>{children}</LazyProviders>
    </Suspense>
  );
}
