/*
 * Drives the real sign-in screen, start-up gate and store through whole sessions: registering,
 * refused sign-ins and logging out. A fake server answers the requests, and a mocked secure store
 * keeps its values in a map that the tests can slow down or empty. Each test mounts the app at a
 * URL, acts through the screen, then checks the requests sent, the toast, the store and the stored
 * keys.
 */
import { Slot } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { App } from './App';
import { AppLayout } from './AppLayout';
import { getValueFor, setStorageItemAsync } from './secureStore';
import { useSession } from './session';
import { SignIn } from './SignIn';

jest.mock('./preload', () => ({ preloadPictures: jest.fn(async () => undefined) }));
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), holdSplash: jest.fn() }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const secure = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock; __values: Map<string, string> };
/**
 * Taken while the module loads, before a test puts the slow write in its place, so that
 * `beforeEach` can bring it back.
 */
const quickWrite = secure.setItemAsync.getMockImplementation();
const newUser = { id: 9, login: 'newbie', admin: false, chat_admin: false };

/**
 * Stands in for the home tab. Finding its 'log out' text shows both that the gate let the app
 * through and that a session is held.
 */
function LogoutButton() {
  const { logout, session } = useSession();
  return (
    <Pressable onPress={logout} accessibilityRole="button">
      <Text>{session ? 'log out' : 'signed out'}</Text>
    </Pressable>
  );
}

/**
 * The given routes are spread last, so a test can replace the property answer as well as add its
 * own.
 */
function start(routes: Parameters<typeof installFakeServer>[0], url = '/sign-in') {
  const server = installFakeServer({ 'GET home/property_data': { body: demoProperty }, ...routes });
  const app = renderApp(
    {
      index: App,
      '(app)/_layout': AppLayout,
      '(app)/(tabs)/_layout': () => <Slot />,
      '(app)/(tabs)/dashboard/index': LogoutButton,
      'sign-in': SignIn,
    },
    url,
  );
  return { server, ...app };
}

/**
 * The form opens in sign-in mode, and registering needs the switch pressed first. The `findBy`
 * queries wait, because the screen appears only after start-up work has finished.
 */
async function fillAndSubmit(fields: Record<string, string>, register: boolean) {
  if (register) fireEvent.press(await screen.findByTestId('signin-mode'));
  for (const [id, text] of Object.entries(fields)) fireEvent.changeText(await screen.findByTestId(id), text);
  fireEvent.press(screen.getByTestId('signin-submit'));
}

const registration = {
  'signin-login': 'newbie',
  'signin-email': 'newbie@example.test',
  'signin-password': 'pw-123456',
  'signin-password-confirmation': 'pw-123456',
};

beforeEach(async () => {
  // `clearAllMocks` forgets calls but keeps implementations, so a slow write left by an earlier
  // test has to be undone by hand.
  secure.setItemAsync.mockImplementation(quickWrite);
  secure.__values.clear();
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show');
});

describe('session', () => {
  test('a slow secure-store write: the gate still checks the new token and fills the user', async () => {
    // A phone's keychain write can take tens of milliseconds; the app must not run ahead of it.
    secure.setItemAsync.mockImplementation(
      (k: string, v: string) => new Promise<void>((r) => setTimeout(() => r(void secure.__values.set(k, v)), 80)),
    );
    // The token reaches the map only after 80 ms. `checkToken` sends nothing for a missing token,
    // so a gate that read the store too soon would leave the count of validate calls below at 0
    // instead of 1.
    const { server, store } = start({
      'POST auth/signup': { status: 201, body: { token: 'tok9', user: newUser } },
      'GET auth/validate': { body: { user: newUser } },
    });
    await fillAndSubmit(registration, true);
    expect(await screen.findByText('log out')).toBeOnTheScreen();
    const validate = server.calls.filter((c) => c.path.startsWith('auth/validate'));
    expect(validate).toHaveLength(1);
    expect(validate[0].headers.authorization).toBe('Bearer tok9');
    await waitFor(() => expect(store.getState().currentUser.login).toBe('newbie'));
    expect(await getValueFor('userLogin')).toBe('newbie');
    // The store holds text only, so the id 9 comes back as '9'.
    expect(await getValueFor('userId')).toBe('9');
  });

  // Columns: name, whether to register, the server's answer, the toast's second line. Only
  // registration falls back to `errors`, taking the first entry, and `message` wins when both are
  // there.
  test.each([
    ['registration shows the first of the errors', true, { errors: ['Login has already been taken', 'Other'] }, 'Login has already been taken'],
    ['registration prefers the message', true, { message: 'Closed', errors: ['Other'] }, 'Closed'],
    ['sign-in shows the message', false, { message: 'Invalid login or password' }, 'Invalid login or password'],
    ['sign-in ignores errors', false, { errors: ['Other'] }, undefined],
    ['no body at all', false, {}, undefined],
  ])('%s', async (_name, register, body, text2) => {
    start({ 'POST auth/signup': { status: 422, body }, 'POST auth/login': { status: 401, body } });
    await fillAndSubmit(register ? registration : { 'signin-login': 'x', 'signin-password': 'y' }, register);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2, position: 'bottom' }));
    // A refused attempt must leave no token behind, or the next start would take it for a kept
    // session.
    expect(await getValueFor('session')).toBeNull();
  });

  test('logout clears the token and the server cache, keeps nothing of the last user', async () => {
    // Stored before the app mounts, so this start is one with a kept session and opens the
    // dashboard directly.
    await setStorageItemAsync('session', 'tok5');
    const { store, server } = start({ 'GET auth/validate': { body: { user: newUser } } }, '/dashboard');
    const propertyCalls = () => server.calls.filter((c) => c.path === 'home/property_data').length;
    fireEvent.press(await screen.findByText('log out'));
    // Straight after the press only the start-up request has been counted; the second one comes
    // once the emptied cache is asked again.
    expect(propertyCalls()).toBe(1);
    // The whole cache is dropped: even the property, which the gate still shows, is asked for afresh.
    await waitFor(() => expect(propertyCalls()).toBe(2));
    // Null is the initial state's id. A refused validate would leave it undefined and fail here,
    // so this tells a logout from a lost session.
    expect(store.getState().currentUser.id).toBeNull();
    // The key is deleted asynchronously, hence the wait.
    await waitFor(async () => expect(await getValueFor('session')).toBeNull());
  });
});
