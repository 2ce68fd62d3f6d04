/*
 * Checks the running-timer panel on a fake clock: how elapsed time reads, how a wait is submitted
 * or cancelled, and how a timer survives a restart. A test fills the `actualTimer` slice with
 * `startTimer`, advances the clock, presses a button, and answers the captured alert by calling
 * its button's handler. The outcome is read from the store, the toast spy and the requests
 * recorded by the fake server. Because the clock starts at `START_MS`, the amount advanced equals
 * the wait, provided the timer is started before any advance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { makeStore } from '@/shell/store';
import { installFakeServer } from '../../test/fakeServer';
import { clearLater, clearStores } from '../../test/stores';

import { TimerWidget, elapsedText, waitedMinutes } from './TimerWidget';
import { actualTimerActions as a, useActualTimer, useHasTimer } from './timerSlices';

/**
 * The half second is there on purpose: 1798822800.5 in epoch seconds shows whether the fraction
 * survives storage and submission.
 */
const START_MS = Date.parse('2027-01-01T17:00:00.500Z');

type Store = ReturnType<typeof makeStore>['store'];

/**
 * Puts the store in the state that the start modal leaves behind, without drawing that modal.
 */
function startTimer(store: Store, startMs = START_MS) {
  store.dispatch(a.loadTimer({ line_id: 501, park_day_id: 70, timerName: 'Comet Coaster', parkAbbr: 'mk' }));
  store.dispatch(a.updateField({ field: 'timer_queue', value: 'sb' }));
  store.dispatch(a.updateField({ field: 'start_time', value: startMs / 1000 }));
  store.dispatch(a.updateField({ field: 'timer_description', value: 'WHEN YOU BOARD' }));
}

/**
 * Builds a fresh store for each call and hands it to `clearLater`, which goes with the
 * `clearStores` call after each test.
 */
function setup(children: ReactNode = <TimerWidget />) {
  const { store, persistor } = makeStore();
  clearLater(store);
  const ui = render(<Provider store={store}>{children}</Provider>);
  return { store, persistor, ui };
}

/** The buttons of the last alert, by their text. */
function lastAlert(spy: jest.SpyInstance) {
  // Reads the arguments of the latest `Alert.alert` call. `press` runs that button's handler
  // directly, as the mocked alert draws nothing; a button without a handler does nothing.
  const [title, message, buttons, options] = spy.mock.calls.at(-1) as [string, string, AlertButton[], { cancelable: boolean }];
  const press = (text: string) => buttons.find((b) => b.text === text)?.onPress?.();
  return { title, message, texts: buttons.map((b) => b.text), options, press };
}

/** The last alert is a question that a tap outside cannot dismiss: "Nevermind" against the action. */
function expectConfirm(spy: jest.SpyInstance, title: string, message: string, action: string) {
  const alert = lastAlert(spy);
  expect(alert).toMatchObject({ title, message, texts: ['Nevermind', action], options: { cancelable: false } });
  return alert;
}

let alertSpy: jest.SpyInstance;
let toastSpy: jest.SpyInstance;

beforeEach(async () => {
  // The store is persisted, so a record left by the test before would otherwise be restored into
  // this one.
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: START_MS });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toastSpy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  clearStores();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

let screenRenders = 0;
// The screen also reads the timer record, so a tick kept in the store would redraw it too.
function Screen() {
  screenRenders += 1;
  // Subscribes to the whole record, although the value is not used; without this the redraw count
  // could not reveal ticks written to the store.
  useActualTimer();
  return useHasTimer() ? <TimerWidget card /> : null;
}

/**
 * Advances by nothing, yet lets pending promises and due timers run, so a request's answer reaches
 * the store and the screen.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('elapsed time', () => {
  // Seconds are shown below 60, and from there minutes rounded to the nearest: 89 / 60 is 1.48 and
  // reads 1, 90 / 60 is 1.5 and reads 2. The singular applies at exactly 1.
  test.each([
    [1, '1 second'],
    [59, '59 seconds'],
    [60, '1 minute'],
    [89, '1 minute'],
    [90, '2 minutes'],
  ])('%i seconds on the panel read "%s"', (seconds, text) => {
    const { store } = setup();
    act(() => startTimer(store));
    act(() => jest.advanceTimersByTime(seconds * 1000));
    expect(screen.getByTestId('timer-elapsed')).toHaveTextContent(text);
    expect(elapsedText(seconds)).toBe(text);
  });

  test('the tick redraws the panel alone, not the screen around it', () => {
    screenRenders = 0;
    const { store } = setup(<Screen />);
    act(() => startTimer(store));
    // Counted after the start, because starting a timer rightly redraws the screen once the panel
    // appears.
    const before = screenRenders;
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('timer-elapsed')).toHaveTextContent('5 seconds');
    expect(screenRenders).toBe(before);
  });
});

describe('submitting', () => {
  // Minutes are rounded to the nearest, halves upwards: 29 s gives 0 and 30 s gives 1, while 31
  // min 29 s stays at 31 and one second more gives 32.
  test.each([
    [0, 0],
    [29, 0],
    [30, 1],
    [31 * 60 + 29, 31],
    [31 * 60 + 30, 32],
    [31 * 60 + 40, 32],
  ])('a wait of %d s is asked about as %d minutes', (seconds, minutes) => {
    expect(waitedMinutes(1798822800.5, 1798822800.5 + seconds)).toBe(minutes);
  });

  test('the alert gives the minutes; "Yes, submit it" sends the actual form and clears the timer', async () => {
    const { calls } = installFakeServer({ 'POST lines/submit_timer': { body: {} } });
    const { store } = setup();
    act(() => startTimer(store));
    // 31 min 9.5 s, or 1869.5 s, rounds to 31 minutes in the question, while the request must
    // carry the exact time.
    act(() => jest.advanceTimersByTime(31 * 60_000 + 9_500));
    fireEvent.press(screen.getByTestId('timer-submit'));
    const alert = expectConfirm(alertSpy, 'Submit Timer', 'You waited 31 minutes.\n\nDo you wish to submit this time?', 'Yes, submit it');
    // The finish time is the moment of the press, not of the confirmation.
    act(() => jest.advanceTimersByTime(20_000));
    await act(async () => alert.press('Yes, submit it'));
    await flush();
    // The comparison covers the whole body, so the timer's name, park and stop text must not be
    // sent. The finish is 1798822800.5 + 1869.5 = 1798824670; counting the 20 seconds spent on the
    // alert would give 1798824690.
    expect(calls.map((c) => c.body)).toEqual([
      {
        start_time: 1798822800.5,
        finish_time: 1798822800.5 + 31 * 60 + 9.5,
        timer_queue: 'sb',
        type: 'actual',
        line_id: 501,
        park_day_id: 70,
      },
    ]);
    expect(toastSpy).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Timer Submitted!',
      text2: 'Your wait time has been submitted successfully.',
      position: 'bottom',
    });
    expect(store.getState().actualTimer.line_id).toBeNull();
  });

  test('a wait of 20 seconds asks about 0 minutes; "Nevermind" sends nothing and the timer runs on', () => {
    const { calls } = installFakeServer({});
    const { store } = setup();
    act(() => startTimer(store));
    act(() => jest.advanceTimersByTime(20_000));
    fireEvent.press(screen.getByTestId('timer-submit'));
    const alert = lastAlert(alertSpy);
    expect(alert.message).toBe('You waited 0 minutes.\n\nDo you wish to submit this time?');
    act(() => alert.press('Nevermind'));
    expect(calls).toEqual([]);
    // `saving` is still false: asking the question does not yet mark the timer as being submitted.
    expect(store.getState().actualTimer).toMatchObject({ line_id: 501, start_time: START_MS / 1000, saving: false });
  });

  test('a failure keeps the timer with its start; a second submit takes a new finish time', async () => {
    const { calls } = installFakeServer({ 'POST lines/submit_timer': { status: 422, body: { retry: false, message: 'x' } } });
    const { store } = setup();
    act(() => startTimer(store));
    act(() => jest.advanceTimersByTime(120_000));
    fireEvent.press(screen.getByTestId('timer-submit'));
    await act(async () => lastAlert(alertSpy).press('Yes, submit it'));
    await flush();
    expect(toastSpy).toHaveBeenLastCalledWith({
      type: 'error',
      text1: 'Error Submitting Timer',
      text2: 'There was an error submitting your wait time.',
      position: 'bottom',
    });
    // The original start is what a later attempt is measured from, so a failure must not clear or
    // move it.
    expect(store.getState().actualTimer).toMatchObject({ line_id: 501, start_time: START_MS / 1000, timer_queue: 'sb', saving: false });
    expect(screen.getByTestId('timer-elapsed')).toHaveTextContent('2 minutes');

    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByTestId('timer-submit'));
    expect(lastAlert(alertSpy).message).toBe('You waited 3 minutes.\n\nDo you wish to submit this time?');
    await act(async () => lastAlert(alertSpy).press('Yes, submit it'));
    await flush();
    // Both requests share one start but finish 120 and 180 seconds after it, so the finish of the
    // failed attempt was not reused.
    expect(calls.map((c) => (c.body as { finish_time: number }).finish_time)).toEqual([
      START_MS / 1000 + 120,
      START_MS / 1000 + 180,
    ]);
  });

  test('while the request is in flight both buttons are busy, and free again after its answer', async () => {
    // Holds the resolver of the pending fetch, so the test decides when the answer comes and can
    // look at the buttons in between.
    let answer: (r: Response) => void = () => undefined;
    global.fetch = jest.fn(() => new Promise<Response>((r) => (answer = r))) as unknown as typeof fetch;
    const { store } = setup();
    act(() => startTimer(store));
    fireEvent.press(screen.getByTestId('timer-submit'));
    await act(async () => lastAlert(alertSpy).press('Yes, submit it'));
    await flush();
    expect(store.getState().actualTimer.saving).toBe(true);
    expect(screen.getByTestId('timer-cancel')).toBeDisabled();
    expect(screen.getByTestId('timer-submit')).toBeDisabled();
    // A failed answer is used because it keeps the timer: after a success the record would be
    // cleared, and there would be no buttons to check.
    await act(async () => answer(new Response(JSON.stringify({ retry: true }), { status: 500 })));
    await flush();
    expect(screen.getByTestId('timer-cancel')).not.toBeDisabled();
    expect(screen.getByTestId('timer-submit')).not.toBeDisabled();
  });

  // The persisted record keeps `saving` when the app stopped mid-request; no request runs after the restart.
  test.each([
    ['submitted', 'timer-submit', 'Yes, submit it'],
    ['cancelled', 'timer-cancel', 'Yes, cancel it'],
  ])('a timer restored in the middle of a submission can still be %s', async (_n, button, confirm) => {
    const { calls } = installFakeServer({ 'POST lines/submit_timer': { body: {} } });
    const { store } = setup();
    // `saveTimer` marks the record as saving with no request behind it, the same state that a
    // restart in the middle of a submission leaves.
    act(() => {
      startTimer(store);
      store.dispatch(a.saveTimer());
    });
    // Were the buttons disabled by the stored `saving` flag, they would be locked here for good,
    // since no answer is coming to release it.
    expect(screen.getByTestId(button)).not.toBeDisabled();
    fireEvent.press(screen.getByTestId(button));
    await act(async () => lastAlert(alertSpy).press(confirm));
    await flush();
    expect(store.getState().actualTimer).toMatchObject({ line_id: null, start_time: false, saving: false });
    // Cancelling clears the timer without telling the server.
    expect(calls).toHaveLength(button === 'timer-submit' ? 1 : 0);
  });
});

test('"Yes, cancel it" stops the timer; "Nevermind" keeps it', () => {
  const { store } = setup();
  act(() => startTimer(store));
  fireEvent.press(screen.getByTestId('timer-cancel'));
  const alert = expectConfirm(alertSpy, 'Cancel Timer', 'Do you wish to cancel this timer?', 'Yes, cancel it');
  act(() => alert.press('Nevermind'));
  expect(store.getState().actualTimer.line_id).toBe(501);
  // The same captured alert serves for both answers: "Nevermind" left the timer as it was, so the
  // action can still be tried on it.
  act(() => alert.press('Yes, cancel it'));
  expect(store.getState().actualTimer.start_time).toBe(false);
});

test('a running timer survives a restart and keeps counting from its start', async () => {
  const first = makeStore();
  clearLater(first.store);
  // Gives the first store time to finish its own restore before the timer is put into it.
  await act(() => jest.advanceTimersByTimeAsync(0));
  startTimer(first.store);
  // Writes the pending state to storage now; the second store has nothing else to learn of the
  // timer from.
  await first.persistor.flush();

  // The time passes before the second store exists, so a count begun at the restore would read 0.
  // Measured from the stored start, 125 s is 2.08 minutes and reads 2.
  act(() => jest.advanceTimersByTime(125_000));
  const second = setup(<TimerWidget />);
  // Storage is read asynchronously, so the restored record is there only after this step;
  // `bootstrapped` confirms that the restore has finished.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(second.persistor.getState().bootstrapped).toBe(true);
  expect(second.store.getState().actualTimer).toMatchObject({ line_id: 501, start_time: START_MS / 1000 });
  expect(screen.getByText('Comet Coaster')).toBeTruthy();
  expect(screen.getByTestId('timer-elapsed')).toHaveTextContent('2 minutes');
});
