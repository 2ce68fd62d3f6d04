/*
 * Renders the profile sections and the frame around them, then checks which parts appear for which
 * viewer and what a deletion does. Tests of the sections mostly go through one helper that lays
 * overrides over a shared user record; the test with a signed-in viewer and the frame test build
 * their own trees. Deletion is driven by spying on the alert, taking the button callbacks out of
 * its arguments and calling them directly, while a fake server answers the requests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, type AlertButton, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { vorlaAuthApi } from '@/api/auth';
import type { UserProfile } from '@/api/records/user';
import { View } from '@/kit';
import { installFakeServer } from '../../test/fakeServer';
import { clearStores, newStore } from '../../test/stores';

import { Profile } from './Profile';
import { ProfileScreen } from './ProfileScreen';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn(), push: jest.fn() } }));
// Jest hoists this mock above the imports, so the factory has to require Text itself instead of
// using the imported one. The fixed text is what the administrator tests look for.
jest.mock('./BeaconScanner', () => {
  const { Text } = require('react-native');
  return { BeaconScanner: () => <Text>beacon scanner</Text> };
});
jest.mock('./DebugInfo', () => {
  const { Text } = require('react-native');
  return { DebugInfo: () => <Text>debug block</Text> };
});

/**
 * With one badge and none missing, the untouched record reaches the "earned all" line, and the
 * empty tagline selects the default top submitter sentence. Noon at -05:00 is 17:00 UTC, which is
 * still March 5 at every whole-hour offset from -12 to +6.
 */
const base: UserProfile = {
  id: 7,
  login: 'ada',
  email: 'ada@example.test',
  joined_at: '2026-03-05T12:00:00-05:00',
  admin: false,
  property_short_name: 'Wildwood',
  property_abbr: 'wdw',
  level_text: 'ada is a Data Collector',
  num_all_time: 9,
  num_week: 5,
  num_today: 2,
  num_chats: 1,
  wait_times: [],
  mayorships: [{ id: 11003, short_name: 'Comet Coaster', mayorship_tagline: '' }],
  badges: [{ name: 'First Timer', description: 'Submitted a first wait time.' }],
  missing_badges: [],
};

afterEach(() => {
  clearStores();
});

/**
 * Overrides replace whole fields: passing an empty badge list leaves no badge from the base
 * record. No login is dispatched here, so any administrator section must come from the shown
 * record and not from the viewer.
 */
function show(user: Partial<UserProfile>, props: { currentUser: boolean; logout?: () => void; onDeleted?: () => void }) {
  const store = newStore();
  const wrap = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return render(<Profile user={{ ...base, ...user }} {...props} />, { wrapper: wrap });
}

describe('profile sections', () => {
  test('the own profile: membership, statistics, chats, top submitter, every badge earned, deletion', () => {
    show({}, { currentUser: true });
    // A string given to getByText must match an element's full text, so the count in brackets and
    // the upper-cased "wdw" are both checked exactly.
    for (const text of [
      'Member Since: 3/5/2026',
      'ada is a Data Collector with 9 wait times submitted!',
      '1 message so far. Keep chatting!',
      'ada is the top submitter for this attraction!',
      'WDW Badges Earned (1)',
      'WOWO! EARNED ALL WDW BADGES!',
      'Delete Your Account?',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The label follows currentUser; on another user's profile it would read "View Their Chats".
    expect(screen.getByRole('button', { name: 'View My Chats' })).toBeOnTheScreen();
    expect(screen.queryByText(/Badges To Earn/)).toBeNull();
    expect(screen.queryByText('beacon scanner')).toBeNull();
  });

  test('a badge still to earn sits in a box with the high-contrast border', () => {
    // The expected colour is read from a rendered reference instead of being written out, so the
    // test keeps working when the theme's value changes.
    render(<View className="border-[1px] border-high-contrast" testID="reference" />);
    const reference = StyleSheet.flatten(screen.getByTestId('reference').props.style).borderColor;
    screen.unmount();
    show({ missing_badges: [{ name: 'Stopwatch', description: '10 wait times.' }] }, { currentUser: true });
    // Without this check two undefined colours would be equal, and the test would pass with no
    // border colour at all.
    expect(reference).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('badge-to-earn-Stopwatch').props.style).borderColor).toBe(reference);
  });

  test("another user's profile: their chats, no deletion; no badge earned hides both badge sections", () => {
    // The block for badges to earn is nested in the block for earned ones, so an empty earned list
    // hides the one missing badge too. A chat count of 0 fails the "greater than 0" test.
    show({ badges: [], missing_badges: [{ name: 'Stopwatch', description: '10 wait times.' }], num_chats: 0 }, { currentUser: false });
    expect(screen.queryByText('Delete Your Account?')).toBeNull();
    expect(screen.queryByText(/Badges/)).toBeNull();
    expect(screen.queryByText('Chat Stats')).toBeNull();
  });

  test('an administrator on the own profile gets the scanner and the debug block; from the chats neither', () => {
    show({ admin: true }, { currentUser: true });
    expect(screen.getByText("You're an admin for Wildwood. You rule.")).toBeOnTheScreen();
    expect(screen.getByText('debug block')).toBeOnTheScreen();
    expect(screen.getByText('beacon scanner')).toBeOnTheScreen();
    screen.unmount();
    // The same record with currentUser false: the shown user's admin flag is not enough for either
    // block.
    show({ admin: true }, { currentUser: false });
    expect(screen.queryByText('debug block')).toBeNull();
    expect(screen.queryByText('beacon scanner')).toBeNull();
  });

  test.each([
    ['an administrator', true],
    ['a user who is not one', false],
  ])("another user's profile seen by %s: the deletion block only for the administrator", async (_n, admin) => {
    // The viewer has id 1 and the shown user id 7, so the test can tell who was deleted from who
    // is signed in.
    const { calls } = installFakeServer({
      'POST auth/login': { body: { user: { id: 1, login: 'boss', admin }, token: 't' } },
      'DELETE users/7': { body: {} },
    });
    const store = newStore();
    // The login has to finish before the render, because the deletion block is checked right
    // afterwards without waiting.
    await store.dispatch(vorlaAuthApi.endpoints.login.initiate({ login: 'boss', password: 'x' }));
    const alert = jest.spyOn(Alert, 'alert');
    render(
      <Provider store={store}>
        <Profile user={base} currentUser={false} />
      </Provider>,
    );
    expect(screen.queryByText('Delete Your Account?') !== null).toBe(admin);
    // In the row without admin rights there is no delete button to press, so the test ends here.
    if (!admin) return;
    fireEvent.press(screen.getByTestId('profile-delete'));
    // The buttons are the third argument of the alert, and the last recorded call is the one this
    // press caused.
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    await buttons.find((b) => b.text === 'Delete')?.onPress?.();
    await waitFor(() => expect(calls.map((c) => `${c.method} ${c.path}`)).toContain('DELETE users/7'));
    // Neither callback was passed to the profile, so the administrator's own session must survive
    // the deletion.
    expect(store.getState().currentUser).toMatchObject({ id: 1, login: 'boss' });
  });

  test('"Delete" deletes the shown user and logs the own user out; a failure says so and keeps the session', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // The fake handler reads this on each request, so setting it later makes the second deletion
    // fail without a new render.
    let fail = false;
    installFakeServer({ 'DELETE users/7': () => (fail ? { status: 403, body: {} } : { body: {} }) });
    const logout = jest.fn();
    show({}, { currentUser: true, logout });
    fireEvent.press(screen.getByTestId('profile-delete'));
    const [title, message, buttons, options] = alert.mock.calls.at(-1)!;
    expect([title, message, options]).toEqual(['Delete Account', 'Are you sure you want to delete your account? This cannot be undone.', { cancelable: false }]);
    // Works on the buttons captured from the first dialog, so the second "Delete" needs no further
    // press on the screen.
    const press = (name: string) => (buttons as AlertButton[]).find((b) => b.text === name)!.onPress!();
    await press('Delete');
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    fail = true;
    await press('Delete');
    // The 403 answer carries no message, which selects the fixed sentence. The two undefined
    // values are the buttons and options that an alert with only a title and a text leaves out.
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', 'The account could not be deleted. Please try again.', undefined, undefined));
    // The single call is the one from the successful deletion; the failed one added none.
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('profile frame', () => {
  // With loading false and no error, the frame gets as far as its check that the user is an
  // object, which both undefined and a string fail.
  test.each([
    ['no user', undefined],
    ['a user that is no record', 'x'],
  ])('an answer with %s says so and offers a retry instead of a blank page', (_name, user) => {
    const refetch = jest.fn();
    // With initial metrics the provider draws its children at once; otherwise it would wait for a
    // native measurement that does not come in a test.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 420, height: 900 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
        <ProfileScreen title={null} user={user as unknown as UserProfile} isLoading={false} isFetching={false} error={undefined} refetch={refetch}>
          {() => <Text>the profile</Text>}
        </ProfileScreen>
      </SafeAreaProvider>,
    );
    expect(screen.queryByText('the profile')).toBeNull();
    // getByText throws when nothing matches, so this line is an assertion by itself.
    screen.getByText('Error: The profile could not be loaded. Pull down to try again.');
    fireEvent.press(screen.getByText('Try Again'));
    expect(refetch).toHaveBeenCalled();
  });
});
