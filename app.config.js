// Every setting comes from a VORLA_* variable at build time (for the web build: at `expo export`).
const env = (name, fallback) => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};
const list = (name, fallback) =>
  env(name, fallback)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

// The bench builds a bare page of the same stack from a routes folder of its own.
const routerRoot = env('VORLA_ROUTER_ROOT', '');

/** @param {import('expo/config').ConfigContext} ctx @returns {import('expo/config').ExpoConfig} */
module.exports = ({ config }) => ({
  ...config,
  name: 'Vorla',
  slug: 'vorla',
  scheme: 'vorla',
  version: '1.0.0',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/common/vorla.png',
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/common/vorla.png' },
  plugins: [
    routerRoot ? ['expo-router', { root: routerRoot }] : 'expo-router',
    'expo-secure-store',
    'expo-location',
    ['expo-splash-screen', { image: './assets/images/common/vorla.png', imageWidth: 200, backgroundColor: '#ffffff' }],
  ],
  extra: {
    api: env('VORLA_API', ''),
    timeout: Number(env('VORLA_TIMEOUT', '30000')),
    abbreviation: env('VORLA_ABBREVIATION', 'wdw'),
    version: env('VORLA_VERSION', '1.0.0'),
    environemt: env('VORLA_ENVIRONMENT', 'development'),
    site: env('VORLA_SITE', 'https://www.kelvane.example/'),
    forum: env('VORLA_FORUM', 'https://forum.kelvane.example/'),
    pictureHost: env('VORLA_PICTURE_HOST', 'https://pictures.kelvane.example/'),
    mastheadHost: env('VORLA_MASTHEAD_HOST', 'https://masthead.kelvane.example/'),
    adminLogins: list('VORLA_ADMIN_LOGINS', 'kelvane,vorla-admin'),
    testLogins: list('VORLA_TEST_LOGINS', 'vorla-test'),
    // Read from process.env in the code (inlined); here so that the bench build gets caches of its own.
    bench: env('EXPO_PUBLIC_VORLA_BENCH', '') === '1',
  },
});
