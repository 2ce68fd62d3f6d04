// The web build fetches the gesture, keyboard and bottom-sheet providers as a chunk of their own, so that the
// sign-in screen's start-up does not load them.
import { lazy, Suspense, type ReactNode } from 'react';

const load = () => import('./SignedInProviders');
const LazyProviders = lazy(() => load().then((m) => ({ default: m.SignedInProviders })));

/** Starts fetching the chunk while the session is still being checked. */
export function preloadSignedInRoot() {
  void load();
}

export function SignedInRoot({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <LazyProviders>{children}</LazyProviders>
    </Suspense>
  );
}
