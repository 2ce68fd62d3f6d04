// On the phone the providers' modules run when first drawn (inline requires); the web build loads them as a
// chunk of its own (signedInRoot.web.tsx).
export { SignedInProviders as SignedInRoot } from './SignedInProviders';

/** Starts loading the signed-in providers ahead of drawing them (nothing to load on the phone). */
export function preloadSignedInRoot() {}
