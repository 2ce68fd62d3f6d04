/*
 * Opens the sign-in screen in a router with two routes and checks its heading and its exit when a
 * token is stored; the recovery link is tested as a plain function. The session is cleared before
 * each test, since a leftover token would send the screen to "/".
 */
import { screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { setStorageItemAsync } from './secureStore';
import { SignIn, siteLink } from './SignIn';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

function open(property: Parameters<typeof installFakeServer>[0][string]) {
  installFakeServer({ 'GET home/property_data': property });
  return renderApp({ index: () => <Text>home screen</Text>, 'sign-in': SignIn }, '/sign-in').router;
}

beforeEach(() => setStorageItemAsync('session', null));

describe('SignIn', () => {
  test.each([
    ['not loaded', { status: 0 }, 'Vorla for '],
    ['loaded', { body: demoProperty }, 'Vorla for Wildwood'],
  ])('the heading with the property %s', async (_case, property, heading) => {
    open(property);
    const shown = await screen.findByTestId('signin-heading');
    // The heading is drawn before the property arrives, so its text is waited for. The exact match
    // keeps "Vorla for " from accepting a heading that already has a name.
    await waitFor(() => expect(shown).toHaveTextContent(heading, { exact: true }));
  });

  test('a stored token leaves the screen for "/" at once', async () => {
    await setStorageItemAsync('session', 'tok');
    const router = open({ body: demoProperty });
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/');
  });

  test.each([
    ['https://www.kelvane.example/', 'https://www.kelvane.example/password_resets/new'],
    ['https://www.kelvane.example', 'https://www.kelvane.example/password_resets/new'],
  ])('recovery page on %s', (site, page) => {
    // Passing the site keeps the result independent of the app's configuration.
    expect(siteLink('password_resets/new', site)).toBe(page);
  });
});
