// On the phone the providers' modules run when first drawn (inline requires); the web build loads them as a
// chunk of its own (signedInRoot.web.tsx).
export { SignedInProviders as SignedInRoot } from './SignedInProviders';
