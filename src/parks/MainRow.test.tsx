/*
 * Checks MainRow and the step menu inside it against a fake server and a fresh Redux store. setup
 * renders a row and lets its queries settle, and openMenu brings a popover to its opened state.
 * From there the tests press an entry and wait for the popover to close before looking for a modal
 * flag, a request, an alert or a toast. Animations run on real timers, so the fixed waits are part
 * of the sequence.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import type { Line } from '@/api/records/line';
import type { PlanStep } from '@/api/records/plan';
import { selectShowModal } from '@/plans/plansSlice';
import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { clearStores, newStore } from '../../test/stores';

import { MainRow, type MainRowProps } from './MainRow';

// These tests draw whole modals with their wheels; a busy machine must not time them out.
jest.setTimeout(20_000);
// The popover's animations and the answers take longer on a busy machine than waitFor's default second.
configure({ asyncUtilTimeout: 5000 });

/**
 * The line id 900, the attraction id 40 and the step id 12 all differ, so a test id built from the
 * wrong one would not be found. accepting_input is true because the timer flag demands exactly
 * that.
 */
const line: Line = { id: 900, entity_id: 40, park_day_id: 7, name: 'Comet Coaster', accepting_input: true };
/**
 * Overrides are spread last and therefore win, even with null: a break passes attraction as null
 * to remove the default one.
 */
const step = (over: Partial<PlanStep> = {}): PlanStep => ({
  id: 12,
  position: 1,
  step_type: 'attraction',
  name: 'Comet Coaster',
  attraction: { id: 40, name: 'Comet Coaster' },
  ...over,
});

/**
 * A test's own routes are spread after the defaults, so they can add an endpoint or replace the
 * property or plan answer.
 */
async function setup(props: MainRowProps, routes: Parameters<typeof installFakeServer>[0] = {}) {
  const server = installFakeServer({
    'GET home/property_data': { body: demoProperty },
    'GET plans/5': { body: { plan: { id: 5, fp_reservations: [] } } },
    ...routes,
  });
  // A new store for each render keeps modal flags and cached queries from leaking between tests.
  const store = newStore();
  render(
    <Provider store={store}>
      <MainRow {...props} />
    </Provider>,
  );
  // The row's queries settle before the test reads it.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  return { store, server };
}

/**
 * Kept at module level so the tests can read the recorded calls; beforeEach assigns new spies each
 * time.
 */
let alertSpy: jest.SpyInstance;
let toastSpy: jest.SpyInstance;
beforeEach(() => {
  // With the native alert replaced, no dialog appears, and a test has to take the buttons from the
  // recorded call and press them itself.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toastSpy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // A failing step action logs its error, which would clutter the output of the failure test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The order matters: the animations end first, while the store and the mocks are still in place,
// then the stores are cleared and the spies restored.
afterEach(async () => {
  // The popover's own animation timers end before the next test.
  await act(() => new Promise((r) => setTimeout(r, 600)));
  clearStores();
  jest.restoreAllMocks();
});

/** Opens the popover behind an anchor and lets it finish its opening animation. */
async function openMenu(anchorId: string, contentId: string) {
  // The content is mounted only after the press. The test renderer computes no layout, so a layout
  // event is sent by hand, 300 wide like the menu's content, and the 400 ms then cover the opening
  // animation.
  fireEvent.press(screen.getByTestId(anchorId));
  const content = await screen.findByTestId(contentId);
  fireEvent(content, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
  await act(() => new Promise((r) => setTimeout(r, 400)));
}


// The two booleans are the expected "..." menu and the expected green timing button. For the step
// of another day, plan 5 without premium or completed gives the menu, but currentPlan false
// outside the park list turns the timer flag off: true, false.
describe('which anchors a row shows', () => {
  test.each<[string, MainRowProps, boolean, boolean]>([
    ['park row of a line taking waits', { item: line, line, isPark: true }, false, true],
    ['park row of a line taking none', { item: line, line: { ...line, accepting_input: false }, isPark: true }, false, false],
    ['step of today', { item: step(), line, planId: 5, currentPlan: true }, true, true],
    ['step of another day', { item: step(), line, planId: 5, currentPlan: false }, true, false],
    ['completed step', { item: step(), line, planId: 5, currentPlan: true, completed: true }, false, false],
    ['step of a premium plan', { item: step(), line, planId: 5, currentPlan: true, premium: true }, false, false],
    ['row without a plan', { item: step(), line }, false, false],
  ])('%s', async (_name, props, menu, timers) => {
    await setup(props);
    // The id comes from the item, not the line, so step rows look for 12 even though their line is
    // 900.
    const id = (props.item as { id: number }).id;
    expect(screen.queryByTestId(`step-menu-${id}`) !== null).toBe(menu);
    expect(screen.queryByTestId(`step-timers-${id}`) !== null).toBe(timers);
  });
});

describe('reservation lines', () => {
  test('a dining step without a time warns; a completed one shows nothing', async () => {
    // The duration of 60 alone is not enough: the schedule needs a time as well, so the null time
    // selects the warning. The confirmation number is drawn independently of both.
    await setup({ item: step({ step_type: 'dining', duration: 60, time_of_day: null, adr: 1234 }), planId: 5 });
    expect(screen.getByTestId('main-row-warning-12')).toHaveTextContent(/cannot be optimized or evaluated until a reservation time/);
    expect(screen.getByTestId('main-row-adr-12')).toHaveTextContent('Confirmation #: 1234');
  });

  test('a completed dining step shows no warning', async () => {
    // The time is missing here too, but completed is tested before the reservation fields, so
    // neither schedule nor warning is drawn.
    await setup({ item: step({ step_type: 'dining', time_of_day: null }), planId: 5, completed: true });
    expect(screen.queryByTestId('main-row-warning-12')).toBeNull();
  });

  test('a break outside the park reads its time, duration and leaving', async () => {
    // The expected 1:15 PM equals the 13:15 in the input, so it holds only while the display zone
    // is five hours behind UTC on that date. Breaks show no category, and outside_park adds the
    // ending.
    await setup({
      item: step({ step_type: 'break', attraction: null, duration: 30, outside_park: true, time_of_day: '2027-01-01T13:15:00-05:00' }),
      planId: 5,
    });
    expect(screen.getByTestId('main-row-schedule-12')).toHaveTextContent('1:15 PM for 30 min (Leaving the park)');
  });

  test('a premium dining step leaves out its time', async () => {
    // Premium skips the time but not the check that one exists, so time_of_day must still be set.
    // The category's non-breaking space then meets the ordinary space of " for 45 min", which
    // explains the two in a row.
    await setup({ item: step({ step_type: 'dining', category: 'Table Service', duration: 45, time_of_day: '2027-01-01T18:30:00-05:00' }), premium: true });
    expect(screen.getByTestId('main-row-schedule-12')).toHaveTextContent('Table Service\u00a0 for 45 min');
  });
});

describe('the menu runs the chosen action once it has closed', () => {
  test('timing from a park row opens the modal of the line id', async () => {
    const { store } = await setup({ item: line, line, isPark: true });
    await openMenu('step-timers-900', 'step-popover-900-timers');
    fireEvent.press(screen.getByTestId('step-entry-timer-900-timers'));
    // Right after the press the flag is still false, because the entry has only been stored. It
    // turns true once the popover has closed, and it does so without a plan id.
    expect(selectShowModal(store.getState(), 'showStepTimer', 900)).toBe(false);
    await waitFor(() => expect(selectShowModal(store.getState(), 'showStepTimer', 900)).toBe(true));
  });

  test('delete asks first; "Delete" deletes and says so', async () => {
    const { server } = await setup(
      { item: step(), line, planId: 5, currentPlan: true },
      { 'POST plans/5/delete_step': { body: {} } },
    );
    await openMenu('step-menu-12', 'step-popover-12');
    fireEvent.press(screen.getByTestId('step-entry-delete-12'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // The message in the middle is skipped; only the title and the buttons are compared.
    const [title, , buttons] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect(title).toBe('Delete From Plan');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Nothing may reach the server before the confirmation; the request follows only from pressing
    // the second button.
    expect(server.calls.some((c) => c.path === 'plans/5/delete_step')).toBe(false);
    await act(async () => buttons[1].onPress?.());
    await waitFor(() => expect(toastSpy).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Step Deleted' })));
    // The plan id travels in the path, so the body holds the step id alone.
    expect(server.calls.find((c) => c.path === 'plans/5/delete_step')?.body).toEqual({ plan_step_id: 12 });
  });

  test('a failed completion shows an error toast', async () => {
    // The body's message must reach the toast as its second line, in place of the general "Please
    // try again".
    await setup({ item: step(), line, planId: 5, currentPlan: true }, { 'POST plans/5/complete_step': { status: 500, body: { message: 'Nope' } } });
    await openMenu('step-menu-12', 'step-popover-12');
    fireEvent.press(screen.getByTestId('step-entry-complete-12'));
    await waitFor(() =>
      expect(toastSpy).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Error Completing Step', text2: 'Nope' })),
    );
  });

  test('child swap sends the opposite value', async () => {
    // No line or currentPlan is given, which shows that the menu itself needs only a plan.
    // rider_swap on the attraction goes with the swap entry, and the flag starts as true so that
    // false is the value to expect.
    const { server } = await setup(
      { item: step({ use_child_swap: true, attraction: { id: 40, name: 'Comet Coaster', rider_swap: true } }), planId: 5 },
      { 'POST plans/5/update_step': { body: {} } },
    );
    await openMenu('step-menu-12', 'step-popover-12');
    expect(screen.getByTestId('step-entry-childSwap-12')).toHaveTextContent(/Don't use Rider Swap/);
    fireEvent.press(screen.getByTestId('step-entry-childSwap-12'));
    // Unlike the delete request, the fields are wrapped in plan_step; the plan id is again only in
    // the path.
    await waitFor(() => expect(server.calls.find((c) => c.path === 'plans/5/update_step')?.body).toEqual({ plan_step: { id: 12, use_child_swap: false } }));
    // A successful swap stays silent; a toast here would mean the request had failed.
    expect(toastSpy).not.toHaveBeenCalled();
  });
});
