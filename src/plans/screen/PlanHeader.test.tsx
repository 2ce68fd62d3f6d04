/*
 * Tests the plan header and the advanced options against a fake server, with the router, the
 * toasts and the alert replaced by mocks. A header test presses a button, answers the alert
 * through a helper that runs the handler the component supplied, then checks requests, toasts and
 * navigation. The options tests flip switches and compare what they show with the requests sent.
 * The mocks are shared by the tests, so their recorded calls are cleared before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';

import type { Plan } from '@/api/records/plan';
import { makeStore } from '@/shell/store';

import { installFakeServer } from '../../../test/fakeServer';
import { AdvancedOptions } from './AdvancedOptions';
import { PlanHeader } from './PlanHeader';

// Jest lifts this call above the imports, so the components receive the mocked router. isFocused
// answers true, standing for a screen that is still in front when a reply arrives.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn(), dismissTo: jest.fn() }, useNavigation: () => ({ isFocused: () => true }) }));

const plan = (extra: Partial<Plan> = {}) =>
  ({ id: 7, name: 'Day', date: '2027-01-02', park: { abbreviation: 'mk' }, rope_drop: false, force_fastpass: true, ...extra }) as Plan;

function show(ui: ReactElement) {
  // A new store for each call keeps cached replies from reaching the next test. The returned
  // rerender reuses this store and tree, so component state survives and the props alone change.
  const { store } = makeStore();
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, view, rerender: (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>) };
}

type Buttons = { text: string; onPress?: () => unknown }[];
const press = async (text: string) => {
  // The buttons are the third argument of the newest alert, so the component must have opened its
  // alert before press is called.
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)?.[2] as Buttons;
  // Awaiting the handler inside act lets the request, toast and navigation finish before the
  // expectations. A label that is not found does nothing, so a wrong one shows up in later
  // expectations.
  await act(async () => void (await buttons.find((b) => b.text === text)?.onPress?.()));
};

beforeEach(() => {
  // Clears the recorded calls but keeps implementations. Without it a push from one test would
  // still count in the test that expects none.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('PlanHeader', () => {
  test('delete asks, then goes back to the list without stacking a second one', async () => {
    const server = installFakeServer({ 'DELETE plans/7': { body: {} } });
    show(<PlanHeader plan={plan()} />);
    fireEvent.press(screen.getByTestId('plan-header-delete'));
    expect(Alert.alert).toHaveBeenCalledWith('Delete Plan', 'Do you wish to delete this plan?', expect.anything(), { cancelable: false });
    await press('OK');
    // Comparing the whole list also shows that no second request went out.
    expect(server.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['DELETE plans/7']);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Plan Deleted', position: 'bottom' });
    expect(router.dismissTo).toHaveBeenCalledWith('/plans');
  });

  test.each<[string, { status: number; body?: unknown }, string | undefined]>([
    ['with the server error', { status: 422, body: { error: 'Too many plans' } }, 'Too many plans'],
    ['without a body', { status: 0 }, undefined],
  ])('a refused copy says so %s, and stays', async (_name, reply, text2) => {
    installFakeServer({ 'POST plans/7/copy': reply });
    show(<PlanHeader plan={plan()} />);
    fireEvent.press(screen.getByTestId('plan-header-copy'));
    await press('Copy');
    // The server's error becomes the second line of the toast; the reply without a body leaves
    // text2 undefined.
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Error Copying Plan', text2, position: 'bottom' });
    expect(router.push).not.toHaveBeenCalled();
  });

  test('a copy opens the new plan; a premium plan offers copy alone', async () => {
    // The pushed path must carry the 9 of this reply, not the 7 of the plan being copied.
    installFakeServer({ 'POST plans/7/copy': { status: 201, body: { plan: { id: 9 } } } });
    show(<PlanHeader plan={plan({ premium: true })} />);
    expect(screen.queryByTestId('plan-header-delete')).toBeNull();
    expect(screen.queryByTestId('plan-header-edit')).toBeNull();
    fireEvent.press(screen.getByTestId('plan-header-copy'));
    await press('Copy');
    expect(router.push).toHaveBeenCalledWith('/plans/9');
  });
});

describe('AdvancedOptions', () => {
  test('two quick changes lock both switches until the reloaded plan arrives', async () => {
    const server = installFakeServer({ 'PATCH plans/7/update_attr': { body: {} } });
    const t = show(<AdvancedOptions plan={plan()} />);
    fireEvent.press(screen.getByTestId('advanced-options-toggle'));
    fireEvent(screen.getByTestId('option-rope_drop-switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('option-force_fastpass-switch'), 'valueChange', false);
    const state = (name: string) => {
      const sw = screen.getByTestId(`option-${name}-switch`);
      // The lock is read from the disabled prop, or from the accessibility state when the element
      // has no such prop.
      return [sw.props.value, sw.props.disabled ?? sw.props.accessibilityState?.disabled];
    };
    // Checked before the requests are awaited: the switches already show the chosen values, and
    // both are locked.
    expect([state('rope_drop'), state('force_fastpass')]).toEqual([[true, true], [false, true]]);
    await waitFor(() => expect(server.calls).toHaveLength(2));
    expect(server.calls.map((c) => c.body)).toEqual([{ name: 'rope_drop', value: true }, { name: 'force_fastpass', value: false }]);
    // Stands for the reloaded plan: it holds the chosen values, so the switches keep them and the
    // locks open.
    t.rerender(<AdvancedOptions plan={plan({ rope_drop: true, force_fastpass: false })} />);
    expect([state('rope_drop'), state('force_fastpass')]).toEqual([[true, false], [false, false]]);
  });

  test('a refused change returns to the saved value with an error toast', async () => {
    installFakeServer({ 'PATCH plans/7/update_attr': { status: 500, body: { message: 'Later' } } });
    show(<AdvancedOptions plan={plan()} />);
    fireEvent.press(screen.getByTestId('advanced-options-toggle'));
    // The fixture has no free_time_eod, so the saved value to return to reads as off.
    fireEvent(screen.getByTestId('option-free_time_eod-switch'), 'valueChange', true);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Error Updating Plan', text2: 'Later', position: 'bottom' }));
    expect(screen.getByTestId('option-free_time_eod-switch').props.value).toBe(false);
    expect(console.log).toHaveBeenCalledWith('error on Force Free Time :>> ', expect.anything());
  });
});
