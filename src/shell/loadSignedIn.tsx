import { lazy, type ComponentType } from 'react';

type SignedIn = typeof import('./signedIn');

let loading: Promise<SignedIn> | undefined;
let loaded: SignedIn | undefined;

/** Fetches the web build's chunk of the signed-in screens and their providers, once. */
export function loadSignedIn() {
  loading ??= import('./signedIn').then(
    (m) => {
      loaded = m;
      return m;
    },
    (e) => {
      // A fetch that failed (no network) is made again on the next call.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/**
 * A component from the signed-in chunk. It waits for the chunk only while it is not there yet: once fetched, a
 * screen draws at once on the first visit, as it would from the start-up bundle.
 */
export function lazySignedIn<P extends object>(pick: (m: SignedIn) => ComponentType<P>) {
  return lazy(() => {
    const m = loaded;
    // A thenable that answers at once: React then draws without suspending.
    // biome-ignore lint/suspicious/noThenProperty: React.lazy reads a thenable that resolves at once as drawn
    if (m) return { then: (resolve: (v: { default: ComponentType<P> }) => void) => resolve({ default: pick(m) }) } as Promise<{ default: ComponentType<P> }>;
    return loadSignedIn().then((fetched) => ({ default: pick(fetched) }));
  });
}
