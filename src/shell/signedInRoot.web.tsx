// The web build fetches the gesture, keyboard and bottom-sheet providers with the signed-in screens, as one
// chunk (signedIn.ts), so that the sign-in screen's start-up does not load them.
import { Suspense, type ReactNode } from 'react';

import { lazySignedIn } from './loadSignedIn';
import { StartSplash } from './StartSplash';

const LazyProviders = lazySignedIn((m) => m.SignedInProviders);

export function SignedInRoot({ children }: { children: ReactNode }) {
  return (
    // Until the chunk is there, the start-up picture rather than a blank page.
    <Suspense fallback={<StartSplash />}>
      <LazyProviders>{children}</LazyProviders>
    </Suspense>
  );
}
