/*
 * Drives the `Timer` and `PostedWaitTimer` modals as a user would and checks what is shown, stored
 * and sent. Each test renders a modal through the harness, raises its flag with `open`, works its
 * controls by test ID, then reads the Redux slices, the toast spy or the recorded server calls.
 * Opening comes first because a modal is hidden until the flag for step 900 is set. The wait-timer
 * half covers preparing and starting a timer in the store; the posted-wait half covers which picks
 * may be sent and how the answer is handled.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Line } from '@/api/records/line';
import { renderModals, resetStores, settle } from '../../test/stepModalsHarness';

import { selectShowModal } from './plansSlice';
import { PostedWaitTimer } from './PostedWaitTimer';
import { DEFAULT_STOP_TEXT, Timer } from './Timer';

// These tests draw whole modals with their wheels; a busy machine must not time them out.
jest.setTimeout(20_000);

/**
 * A line that takes standby waits alone; a test passes `over` to open other queues or change the
 * stop text. The id matches the `stepId` used throughout, but `line_id` in the expectations comes
 * from here.
 */
const line = (over: Partial<Line> = {}): Line => ({
  id: 900,
  entity_id: 40,
  park_day_id: 7,
  name: 'Comet Coaster',
  accepting_input: true,
  sb_accepting_input: true,
  ...over,
});

let toastSpy: jest.SpyInstance;
// Replaced with a silent spy so that no real toast is shown and its arguments can be checked.
beforeEach(() => {
  toastSpy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(async () => {
  await resetStores();
  jest.restoreAllMocks();
});

describe('wait-timer modal', () => {
  test('standby and single rider: standby is chosen; start runs the timer with the default stop text', async () => {
    const scrollToOffset = jest.fn();
    // The empty `name` and empty `timer_description` are deliberate inputs: both must fall back,
    // to the line's own name and to `DEFAULT_STOP_TEXT`. A fallback that caught null or undefined
    // alone would fail here.
    const { store, open } = await renderModals(
      <Timer stepId={900} line={line({ sr_accepting_input: true, timer_description: '' })} name="" parkAbbr="mk" scrollRef={{ current: { scrollToOffset } }} />,
    );
    open('showStepTimer', 900);
    expect(screen.getByText(/You are timing your wait for/)).toHaveTextContent(/Comet Coaster/);
    expect(screen.getByTestId('timer-modal-900-queue-sb')).toBeOnTheScreen();
    expect(screen.getByTestId('timer-modal-900-queue-sr')).toBeOnTheScreen();
    expect(screen.queryByTestId('timer-modal-900-queue-fp')).toBeNull();
    // The store is already filled before any press: opening the modal loads the line and presets
    // standby.
    expect(store.getState().actualTimer).toMatchObject({ timer_queue: 'sb', line_id: 900, park_day_id: 7, parkAbbr: 'mk' });
    fireEvent.press(screen.getByTestId('timer-modal-900-start'));
    const t = store.getState().actualTimer;
    // With 0 digits `toBeCloseTo` accepts a gap under half a second, enough for the time between
    // the press and this check. It also proves that the start is kept in seconds, not
    // milliseconds.
    expect(t.start_time).toBeCloseTo(Date.now() / 1000, 0);
    expect(t.timer_description).toBe(DEFAULT_STOP_TEXT);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(selectShowModal(store.getState(), 'showStepTimer', 900)).toBe(false);
    await settle();
  });

  test('a line with its own stop text: the running timer carries it', async () => {
    const { store, open } = await renderModals(<Timer stepId={900} line={line({ timer_description: 'WHEN YOU BOARD' })} />);
    open('showStepTimer', 900);
    fireEvent.press(screen.getByTestId('timer-modal-900-start'));
    expect(store.getState().actualTimer.timer_description).toBe('WHEN YOU BOARD');
    await settle();
  });

  test('single rider only: nothing chosen and no start until it is picked', async () => {
    // With standby shut and single rider open, `presetQueue` returns null, so the modal opens
    // without a choice.
    const { store, open } = await renderModals(<Timer stepId={900} line={line({ sb_accepting_input: false, sr_accepting_input: true })} />);
    open('showStepTimer', 900);
    const start = screen.getByTestId('timer-modal-900-start');
    expect(start).toBeDisabled();
    fireEvent.press(screen.getByTestId('timer-modal-900-queue-sr'));
    expect(start).toBeEnabled();
    expect(store.getState().actualTimer.timer_queue).toBe('sr');
    await settle();
  });

  test('the backdrop drops the prepared timer', async () => {
    const { store, open } = await renderModals(<Timer stepId={900} line={line({ timer_description: 'WHEN YOU BOARD' })} />);
    open('showStepTimer', 900);
    expect(store.getState().actualTimer.line_id).toBe(900);
    fireEvent.press(screen.getByTestId('timer-modal-900-backdrop'));
    // These are the values of a record without a timer. `start_time` goes back to false rather
    // than null, so the check names each field.
    expect(store.getState().actualTimer).toMatchObject({ line_id: null, start_time: false, timer_queue: null });
    expect(selectShowModal(store.getState(), 'showStepTimer', 900)).toBe(false);
    await settle();
  });
});

describe('posted-wait modal', () => {
  // Bodies of the submissions alone, in the order sent; other requests the harness records are
  // left out.
  const submitted = (server: Awaited<ReturnType<typeof renderModals>>['server']) => server.calls.filter((c) => c.path === 'lines/submit_timer').map((c) => c.body);

  async function pick(side: 'sb' | 'sr', value: string) {
    // The row is pressed only when its picker is not on screen, so a second pick on the same side
    // works whether or not the picker stayed open.
    if (!screen.queryByTestId(`posted-modal-900-${side}-picker`)) fireEvent.press(screen.getByTestId(`posted-modal-900-${side}-row`));
    fireEvent(screen.getByTestId(`posted-modal-900-${side}-picker`), 'onValueChange', value);
  }

  // Each row gives the line's overrides, the picks in order, and the fields expected in the
  // request, or null where submitting must be impossible. Zero and "not given" differ: a standby
  // pick of '0' is sent as the number 0, while an untouched side is sent as false. Single rider of
  // 0 is not enough by itself, though 10 is.
  test.each<[string, Partial<Line>, [('sb' | 'sr'), string][], Record<string, unknown> | null]>([
    ['0 minutes of standby', {}, [['sb', '0']], { posted_time: 0, sr_posted_time: false, timer_queue: null }],
    ['standby closed', { sb_only: true }, [['sb', 'closed']], { posted_time: 'closed', timer_queue: 'sb' }],
    ['single rider alone', { sr_accepting_input: true }, [['sr', '10']], { posted_time: false, sr_posted_time: 10 }],
    ['single rider of 0 alone', { sr_accepting_input: true }, [['sr', '0']], null],
    ['standby picked, then "Select a Time" again', {}, [['sb', '15'], ['sb', '']], null],
  ])('%s', async (_name, over, picks, sent) => {
    const { server, store, open } = await renderModals(<PostedWaitTimer stepId={900} line={line(over)} name="Comet Coaster" />, {
      'POST lines/submit_timer': { body: {} },
    });
    open('showStepPosted', 900);
    for (const [side, value] of picks) await pick(side, value);
    const submit = screen.getByTestId('posted-modal-900-submit');
    // Nothing can be sent in these cases, so the disabled button is the whole expectation.
    if (!sent) {
      expect(submit).toBeDisabled();
      return;
    }
    fireEvent.press(submit);
    await waitFor(() => expect(submitted(server)).toHaveLength(1));
    // The match is partial: the row's fields and the four common ones must agree, and further
    // fields in the body are ignored.
    expect(submitted(server)[0]).toMatchObject({ ...sent, line_id: 900, park_day_id: 7, type: 'posted' });
    expect(toastSpy).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Timer Submitted' }));
    expect(selectShowModal(store.getState(), 'showStepPosted', 900)).toBe(false);
  });

  test('picking a wait sets the start time to the moment of the pick, and it is sent', async () => {
    const { store, server, open } = await renderModals(<PostedWaitTimer stepId={900} line={line()} />, { 'POST lines/submit_timer': { body: {} } });
    open('showStepPosted', 900);
    // The clock is frozen for the pick alone and released before submitting. A start time taken at
    // the press of Submit would therefore show the real time and fail the checks below.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2027-01-02T15:30:00Z'));
    await pick('sb', '20');
    now.mockRestore();
    // Milliseconds are divided by 1000, giving 1798903800 for this moment.
    expect(store.getState().postedWait.start_time).toBe(Date.parse('2027-01-02T15:30:00Z') / 1000);
    fireEvent.press(screen.getByTestId('posted-modal-900-submit'));
    await waitFor(() => expect(submitted(server)).toHaveLength(1));
    expect(submitted(server)[0]).toMatchObject({ start_time: Date.parse('2027-01-02T15:30:00Z') / 1000, posted_time: 20 });
  });

  test('rows read their values; no single-rider row where the line takes none', async () => {
    const { open } = await renderModals(<PostedWaitTimer stepId={900} line={line()} />);
    open('showStepPosted', 900);
    expect(screen.queryByTestId('posted-modal-900-sr-row')).toBeNull();
    expect(screen.getByTestId('posted-modal-900-sb-row')).toHaveTextContent(/Select a Time/);
    // Zero must read as a chosen wait; treating it as empty would leave "Select a Time" in the
    // row.
    await pick('sb', '0');
    expect(screen.getByTestId('posted-modal-900-sb-row')).toHaveTextContent(/0 min \(edit\)/);
    await pick('sb', 'closed');
    expect(screen.getByTestId('posted-modal-900-sb-row')).toHaveTextContent(/Closed \(edit\)/);
  });

  // `retry` means that the user may send the same form again, `duplicate` that the submission is
  // over. The first needs `retry: true` in the answer or no connection at all; an answer of 400 or
  // 422 without a true `retry` counts as a duplicate.
  test.each<[string, { status: number; body?: unknown }, 'retry' | 'duplicate']>([
    ['the server asks for a retry', { status: 503, body: { retry: true } }, 'retry'],
    ['no connection', { status: 0 }, 'retry'],
    ['a refusal without retry', { status: 422, body: { retry: false } }, 'duplicate'],
    ['a refusal without a body key', { status: 400, body: {} }, 'duplicate'],
  ])('%s', async (_name, reply, kind) => {
    const { store, server, open } = await renderModals(<PostedWaitTimer stepId={900} line={line()} name="Comet Coaster" />, {
      'POST lines/submit_timer': reply,
    });
    open('showStepPosted', 900);
    await pick('sb', '20');
    fireEvent.press(screen.getByTestId('posted-modal-900-submit'));
    await waitFor(() => expect(toastSpy).toHaveBeenCalled());
    // The toast has appeared by now, so a single call shows that the failed request was not
    // repeated by itself.
    expect(server.calls.filter((c) => c.path === 'lines/submit_timer')).toHaveLength(1);
    const state = store.getState();
    if (kind === 'retry') {
      expect(toastSpy).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Error', text2: 'An error occurred submitting the timer.' }));
      // The pick and the line survive and `saving` is released, which is what lets the user press
      // Submit again.
      expect(state.postedWait).toMatchObject({ posted_time: 20, saving: false, line_id: 900 });
      expect(selectShowModal(state, 'showStepPosted', 900)).toBe(true);
      expect(screen.getByTestId('posted-modal-900-submit')).toBeEnabled();
    } else {
      expect(toastSpy).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Duplicate Timer', text2: 'Matches your recent submission' }),
      );
      // The form is emptied and the modal closed, so the refused wait cannot be sent a second time
      // from here.
      expect(state.postedWait).toMatchObject({ posted_time: false, line_id: null });
      expect(selectShowModal(state, 'showStepPosted', 900)).toBe(false);
    }
  });

  test('cancel empties the form and closes', async () => {
    const { store, open } = await renderModals(<PostedWaitTimer stepId={900} line={line()} />);
    open('showStepPosted', 900);
    await pick('sb', '25');
    fireEvent.press(screen.getByTestId('posted-modal-900-cancel'));
    expect(store.getState().postedWait).toMatchObject({ posted_time: false, line_id: null, start_time: false });
    expect(selectShowModal(store.getState(), 'showStepPosted', 900)).toBe(false);
  });
});
