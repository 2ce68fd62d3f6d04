/*
 * Runs the start-up gate in a small router against a fake server and checks which screen appears,
 * when the splash hides and what is left of the session. The picture preload and the splash are
 * mocked, so a test can fail or hold the preload and see when hiding is asked for. A stored token
 * has to be set before start(), because the layout reads it as it mounts. The first group covers
 * the outcomes of start-up; the second holds one task open at a time.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { App } from './App';
import { AppLayout } from './AppLayout';
import { getValueFor, setStorageItemAsync } from './secureStore';

jest.mock('./preload', () => ({ preloadPictures: jest.fn(async () => undefined) }));
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), holdSplash: jest.fn() }));
const { preloadPictures } = jest.requireMock('./preload') as { preloadPictures: jest.Mock };
const { hideSplash } = jest.requireMock('@/platform/splash') as { hideSplash: jest.Mock };

const user = { id: 5, login: 'ada', admin: false, chat_admin: false };

function start(routes: Parameters<typeof installFakeServer>[0]) {
  // The test's own routes are spread last, so they replace the default property answer when they
  // name the same route.
  const server = installFakeServer({ 'GET home/property_data': { body: demoProperty }, ...routes });
  const { store, router } = renderApp(
    {
      index: App,
      '(app)/_layout': AppLayout,
      '(app)/(tabs)/_layout': () => <Slot />,
      '(app)/(tabs)/dashboard/index': () => <Text>dashboard screen</Text>,
      'sign-in': () => <Text>sign-in screen</Text>,
    },
    '/',
  );
  // Matched by prefix, because the path goes on with the device facts as a query string.
  const validateCalls = () => server.calls.filter((c) => c.path.startsWith('auth/validate'));
  return { server, store, router, validateCalls };
}

beforeEach(async () => {
  // A token left by an earlier test would send the next one down the signed-in path.
  await setStorageItemAsync('session', null);
  // This clears the recorded calls but keeps the implementations, so the mocked preload still
  // resolves.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show');
});

describe('start-up', () => {
  test('no stored token: no validate, the splash hides on the sign-in screen', async () => {
    const { router, validateCalls } = start({});
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/sign-in');
    expect(validateCalls()).toHaveLength(0);
    expect(hideSplash).toHaveBeenCalled();
  });

  test('a refused token: logged out without a message', async () => {
    await setStorageItemAsync('session', 'stale');
    const { store, validateCalls } = start({ 'GET auth/validate': { status: 401, body: { message: 'nope' } } });
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(validateCalls()).toHaveLength(1);
    expect(validateCalls()[0].path).toMatch(/^auth\/validate\?deviceBrand=.*&deviceId=.*&appVersion=.*&systemVersion=.*&uID=/);
    expect(validateCalls()[0].headers.authorization).toBe('Bearer stale');
    expect(await getValueFor('session')).toBeNull();
    // Logging out has to empty the user in the store as well as the stored token.
    expect(store.getState().currentUser).toEqual({ login: '', id: null, user: {} });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  test('no network at start logs out like a refused token', async () => {
    await setStorageItemAsync('session', 'tok');
    start({ 'GET auth/validate': { status: 0 } });
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(await getValueFor('session')).toBeNull();
  });

  test('a valid token fills the user and shows the tabs; a failed picture preload only warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects for one call only; the next test gets the resolving default again.
    preloadPictures.mockRejectedValueOnce(new Error('no picture'));
    await setStorageItemAsync('session', 'good');
    const { store, router } = start({ 'GET auth/validate': { body: { user } } });
    expect(await screen.findByText('dashboard screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/dashboard');
    expect(store.getState().currentUser.login).toBe('ada');
    expect(warn).toHaveBeenCalledWith('Picture preload failed :>> ', expect.any(Error));
    warn.mockRestore();
  });

  test('a failed property request offers "Try again", which refetches', async () => {
    // The route is a function, so it reads this flag at each request and can begin to succeed in
    // the middle of the test.
    let fail = true;
    const { server } = start({
      'GET home/property_data': () => (fail ? { status: 500, body: { message: 'down' } } : { body: demoProperty }),
    });
    fireEvent.press(await screen.findByText('Try again'));
    expect(hideSplash).toHaveBeenCalled();
    // From here on the property loads. No token is stored, so the gate goes on to sign-in and not
    // to the tabs.
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    // At least two means the failed load and a retry; the exact number stays open because the
    // button is pressed twice.
    await waitFor(() =>
      expect(server.calls.filter((c) => c.path === 'home/property_data').length).toBeGreaterThanOrEqual(2),
    );
  });
});

describe('the gate waits for each start-up task', () => {
  // Each task is held open in turn: while it is pending, nothing shows and the splash stays up.
  test.each([
    ['the picture preload', 'preload'],
    ['the session check', 'validate'],
  ] as const)('%s holds the tabs and the splash', async (_name, held) => {
    // The promise's resolve function is lifted out so that the test decides when the held task
    // ends. The executor runs at once, so release is already the real function when it is called
    // below.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    if (held === 'preload') preloadPictures.mockImplementationOnce(() => gate);
    await setStorageItemAsync('session', 'good');
    const { store } = start({
      'GET auth/validate': async () => {
        // Waiting inside the route lets the request go out and be counted by fetch while its
        // answer is still pending.
        if (held === 'validate') await gate;
        return { body: { user } };
      },
    });
    // Past the moment the tabs would show without the held task: the property is in, the other task done.
    await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(2));
    // While the gate waits, the screen does not tell whether the property has arrived, so the test
    // looks into the query cache of the store.
    const queries = () => Object.values(store.getState().vorla.queries) as ({ endpointName?: string; status?: string } | undefined)[];
    const propertyIn = () => queries().some((q) => q?.endpointName === 'getProperty' && q.status === 'fulfilled');
    await waitFor(() => expect(propertyIn()).toBe(true));
    // With the preload held, the user must be in before the gate is judged. With the session check
    // held, the user cannot be there yet, so this wait is skipped.
    if (held === 'preload') await waitFor(() => expect(store.getState().currentUser.login).toBe('ada'));
    // Gives a gate that opened too early a second to draw the tabs; without it, the null check
    // could pass just because rendering had not caught up.
    await act(async () => void (await jest.advanceTimersByTimeAsync(1_000)));
    expect(screen.queryByText('dashboard screen')).toBeNull();
    expect(hideSplash).not.toHaveBeenCalled();
    release();
    expect(await screen.findByText('dashboard screen')).toBeOnTheScreen();
    expect(hideSplash).toHaveBeenCalled();
  });
});
