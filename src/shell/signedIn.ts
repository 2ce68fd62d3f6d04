/// <reference types="expo/types/metro-require" />
// The web build's one chunk for everything the signed-in screens draw: their screens and the providers around
// them. Fetched once, after start-up (see routeContext.web.tsx); one chunk rather than one a route, because
// chunks of their own would share the libraries, and what two chunks share is loaded at start-up.
export { SignedInProviders } from './SignedInProviders';

/** The screens of the signed-in group (its layouts are in the start-up bundle). */
export const signedInScreens = require.context('../app', true, /^\.\/\(app\)\/(?!(?:.*\/)?_layout\.tsx$).*\.tsx$/, 'sync');
