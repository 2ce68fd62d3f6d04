/*
 * Drives the optimizer bar against a fake server with fake timers and checks a run from button
 * press to final reload. Each test presses a button, lets the request settle, advances the clock
 * through the polling, and then looks at the requests sent, the information box in the store, the
 * toasts and the reload count. The later tests cover the evaluate flow, the steps button's label
 * and the moving of a selected step. The clock starts from the press, and the waits within a test
 * add up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';

import type { Plan, PlanStep } from '@/api/records/plan';
import { makeStore } from '@/shell/store';

import { installFakeServer } from '../../../test/fakeServer';
import { changeLocation, setEvalPlan, setErrors } from '../plansSlice';
import { Optimizers } from './Optimizers';
import { NO_ANSWER_TEXT, STILL_OPTIMIZING_NOTICE, stepPositions } from './useOptimizer';
import { stepsLabel } from './Optimizers';

/**
 * The cast lets a step carry just the fields the tests need; extra comes last, so it can override
 * the defaults.
 */
const step = (id: number, position: number, extra: Partial<PlanStep> = {}): PlanStep =>
  ({ id, position, step_type: 'attraction', name: `Ride ${id}`, ...extra }) as PlanStep;

const plan = {
  id: 7,
  name: 'Day',
  date: '2027-01-02',
  start_time: '2027-01-02T09:00:00-05:00',
  park: { abbreviation: 'mk' },
  // Out of order, as the server may send them.
  plan_steps: [step(31, 3), step(11, 1), step(21, 2, { completed: '2027-01-02T10:00:00-05:00' })],
} as Plan;

/**
 * Taken from the fake server's own signature, so the route tables here follow it when it changes.
 */
type Reply = Parameters<typeof installFakeServer>[0][string];

/**
 * A window onto the harness state: the tests read the latest rendered values from it and call
 * select in place of tapping a step in a list.
 */
interface Seen {
  evalMode: boolean;
  selected: number | null;
  select?: (id: number | null) => void;
}

/**
 * Owns the evaluate mode and the selection that the bar receives as props. The plan object stays
 * the same when planId changes, so a test can switch the route's id alone.
 */
function Harness({ refetchPlan, seen, planId = '7' }: { refetchPlan: () => Promise<undefined>; seen: Seen; planId?: string }) {
  const [evalMode, setEvalMode] = useState(false);
  const [selectedStep, setSelectedStep] = useState<number | null>(null);
  // Written during render, so seen matches the last render; state changes must be wrapped in act
  // before it is read.
  seen.evalMode = evalMode;
  seen.selected = selectedStep;
  seen.select = setSelectedStep;
  return (
    <Optimizers
      plan={plan}
      planId={planId}
      addStepModalRef={{ current: null }}
      refetchPlan={refetchPlan}
      evalMode={evalMode}
      setEvalMode={setEvalMode}
      selectedStep={selectedStep}
      setSelectedStep={setSelectedStep}
    />
  );
}

/**
 * Builds a new store and server for each call. The location is set before rendering, and an empty
 * one stands for no land chosen.
 */
function setup(routes: Record<string, Reply>, location: string | number = '') {
  const server = installFakeServer(routes);
  const { store } = makeStore();
  store.dispatch(changeLocation(location));
  // A box left over from an earlier run; every run starts by emptying it.
  store.dispatch(setErrors(['old']));
  // Resolves at once by default, which lets a run end within the same flush; tests that study the
  // reload phase replace it with a promise they control.
  const refetchPlan = jest.fn(async () => undefined);
  const seen: Seen = { evalMode: false, selected: null };
  const view = render(
    <Provider store={store}>
      <Harness refetchPlan={refetchPlan} seen={seen} />
    </Provider>,
  );
  // From the raw request, where a bare "?" is kept.
  const paths = (part: string) =>
    server.fetchMock.mock.calls
      .map(([input, init]) => (input instanceof Request ? input : new Request(String(input), init)))
      .map((r) => `${r.method} ${r.url.replace(/^.*?\/api\//, '')}`)
      .filter((p) => p.includes(part));
  const box = () => store.getState().plans;
  // Rerenders the same tree rather than mounting a new one, so the hook keeps its run and must
  // notice the new id by itself.
  const showPlan = (planId: string) =>
    view.rerender(
      <Provider store={store}>
        <Harness refetchPlan={refetchPlan} seen={seen} planId={planId} />
      </Provider>,
    );
  return { server, store, refetchPlan, view, paths, box, seen, showPlan };
}

/**
 * Advancing by 0 ms lets settled requests reach the hook without moving the clock towards the next
 * poll.
 */
const flush = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/**
 * The hook waits for this answer but does not read its body; success alone starts the polling.
 */
const ok = { body: { plan: { id: 7 } } };
const pending = { body: { status: 'pending' } };

beforeEach(() => {
  // Polling and the time limit run on the fake clock, so a 61 s run takes no real time. The three
  // listed functions stay real, so work queued through them does not wait for the clock to be
  // advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the optimizer run', () => {
  // The number 12 and the text "12" must give the same query, and no choice must leave the
  // parameter out instead of sending it blank.
  test.each<[string, string | number, string]>([
    ['no location chosen', '', 'GET plans/7/optimize?'],
    ['a chosen land', 12, 'GET plans/7/optimize?user_location_id=12'],
    ['a land id as text', '12', 'GET plans/7/optimize?user_location_id=12'],
  ])('%s: the request path', async (_name, location, path) => {
    const t = setup({ 'GET plans/7/optimize': ok, 'GET plans/7/check_refresh': pending }, location);
    fireEvent.press(screen.getByTestId('optimizer-optimize'));
    // Read before the flush, while the request is still out; the label changes once the answer has
    // arrived.
    expect(screen.getByTestId('optimizer-busy')).toHaveTextContent('Sending...');
    await flush();
    expect(t.paths('optimize')).toEqual([path]);
    expect(t.box().errors).toEqual([]);
    expect(screen.getByTestId('optimizer-busy')).toHaveTextContent('Waiting...');
  });

  test('"pending" at every check: 20 checks, then at 61 s one reload, the still-optimizing notice, no toast', async () => {
    const t = setup({ 'GET plans/7/optimize': ok, 'GET plans/7/check_refresh': pending });
    fireEvent.press(screen.getByTestId('optimizer-optimize'));
    await flush();
    // Together with the next wait this pins the first check to exactly 3 s, not to the start of
    // polling.
    await wait(2_999);
    expect(t.paths('check_refresh')).toHaveLength(0);
    await wait(1);
    expect(t.paths('check_refresh')).toEqual(['GET plans/7/check_refresh']);
    // The clock now stands at 60 s, and one check every 3 s makes 20.
    await wait(57_000);
    expect(t.paths('check_refresh')).toHaveLength(20);
    expect(t.refetchPlan).not.toHaveBeenCalled();
    // 60.999 s: the limit has not fired yet, so the run must not have ended. The next millisecond
    // reaches 61 s, and with no check outstanding the run ends there.
    await wait(999);
    expect(t.refetchPlan).not.toHaveBeenCalled();
    await wait(1);
    expect(t.refetchPlan).toHaveBeenCalledTimes(1);
    expect(t.box().notices).toEqual([STILL_OPTIMIZING_NOTICE]);
    expect(screen.getByTestId('optimizer-optimize')).toBeOnTheScreen();
    // Ten more ticks would fall in this span if the poll timer had outlived the run.
    await wait(30_000);
    expect(t.paths('check_refresh')).toHaveLength(20);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // The header goes into the box only together with a text; an empty or missing message leaves
  // both header and notices blank, though the toast still appears.
  test.each<[string, unknown, string, string[]]>([
    ['with a message', 'Moved two rides', 'Message from Optimizer:', ['Moved two rides']],
    ['with an empty message', '', '', []],
    ['without a message', undefined, '', []],
  ])('"complete" at the second check %s: one toast, one reload, no further checks', async (_name, message, header, notices) => {
    let checks = 0;
    const t = setup({
      'GET plans/7/optimize': ok,
      'GET plans/7/check_refresh': () => ({ body: ++checks < 2 ? { status: 'pending' } : { status: 'complete', message } }),
    });
    fireEvent.press(screen.getByTestId('optimizer-optimize'));
    await flush();
    // Checks go out at 3 s and 6 s; the first says "pending" and the second "complete".
    await wait(6_000);
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Plan Optimized',
      text2: 'Your plan has been successfully optimized.',
      position: 'bottom',
    });
    expect(t.refetchPlan).toHaveBeenCalledTimes(1);
    expect(t.box()).toMatchObject({ message: header, notices, errors: [] });
    await wait(120_000);
    expect(t.paths('check_refresh')).toHaveLength(2);
    expect(t.refetchPlan).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('optimizer-optimize')).toBeOnTheScreen();
  });

  // The last column tells whether an error toast is due. It appears when the answer brings no
  // errors, notices or message for the box; a lone error text then becomes the toast's second
  // line, and without one the fixed no-answer text is used.
  test.each<[string, Reply, Record<string, unknown>, boolean]>([
    ['refused with a body', { status: 422, body: { errors: ['No steps'], notices: ['Add a ride'], message: 'Cannot optimize' } }, { errors: ['No steps'], notices: ['Add a ride'], message: 'Cannot optimize' }, false],
    ['refused without a body (no connection)', { status: 0 }, { errors: [], notices: [], message: '' }, true],
    ['refused with only an error text', { status: 500, body: { error: 'Optimizer down' } }, { errors: [], notices: [], message: '' }, true],
  ])('%s', async (_name, reply, boxed, toast) => {
    const t = setup({ 'GET plans/7/optimize': reply, 'GET plans/7/check_refresh': pending });
    fireEvent.press(screen.getByTestId('optimizer-optimize'));
    await flush();
    expect(t.box()).toMatchObject(boxed);
    expect(screen.getByTestId('optimizer-optimize')).toBeOnTheScreen();
    if (toast) {
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Error Optimizing Plan', text2: reply && 'body' in reply && reply.body ? 'Optimizer down' : NO_ANSWER_TEXT }),
      );
    } else expect(Toast.show).not.toHaveBeenCalled();
    // Past the 61 s limit: a refused request must have started neither the poll nor the limit
    // timer, so nothing is checked or reloaded.
    await wait(70_000);
    expect(t.paths('check_refresh')).toHaveLength(0);
    expect(t.refetchPlan).not.toHaveBeenCalled();
  });

  test('a failed status check ends the run at once: errors in the box, one reload, the trace shown', async () => {
    const t = setup({ 'GET plans/7/optimize': ok, 'GET plans/7/check_refresh': { status: 500, body: { errors: ['Lost'] } } });
    fireEvent.press(screen.getByTestId('optimizer-optimize'));
    await flush();
    await wait(3_000);
    expect(t.box().errors).toEqual(['Lost']);
    expect(t.refetchPlan).toHaveBeenCalledTimes(1);
    // The limit time passes in this wait. A second reload here would mean that ending the run had
    // left a timer behind.
    await wait(60_000);
    expect(t.paths('check_refresh')).toHaveLength(1);
    expect(t.refetchPlan).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Reply, string | null]>([
    ['a failed check: the trace shows while the plan reloads', { status: 500, body: { errors: ['Lost'] } }, 'endCheckingPlan -> Stopping plan refresh checks...'],
    ['"complete": no trace', { body: { status: 'complete' } }, null],
  ])('%s', async (_name, check, trace) => {
    const t = setup({ 'GET plans/7/optimize': ok, 'GET plans/7/check_refresh': check });
    // Captures the reload's resolve function, so the run can be held between stopping its timers
    // and becoming idle.
    let reloaded: (v: undefined) => void = () => undefined;
    t.refetchPlan.mockImplementation(() => new Promise<undefined>((r) => {
      reloaded = r;
    }));
    fireEvent.press(screen.getByTestId('optimizer-optimize'));
    await flush();
    await wait(3_000);
    expect(t.refetchPlan).toHaveBeenCalledTimes(1);
    // The run counts as busy until the reload settles, which keeps the optimize button away in the
    // meantime.
    expect(screen.getByTestId('optimizer-busy')).toHaveTextContent('Waiting...');
    if (trace) expect(screen.getByTestId('optimizer-trace')).toHaveTextContent(trace);
    else expect(screen.queryByTestId('optimizer-trace')).toBeNull();
    await act(async () => reloaded(undefined));
    expect(screen.queryByTestId('optimizer-trace')).toBeNull();
    expect(screen.getByTestId('optimizer-optimize')).toBeOnTheScreen();
  });

  test('the selection is cleared once the evaluation is accepted', async () => {
    const t = setup({ 'PATCH plans/7': ok, 'GET plans/7/evaluate': ok, 'GET plans/7/check_refresh': pending });
    fireEvent.press(screen.getByTestId('optimizer-evaluate'));
    act(() => t.seen.select?.(21));
    fireEvent.press(screen.getByTestId('evaluate-done'));
    // The save is still in flight here. The hook clears the selection after the evaluation request
    // succeeds, so it must survive until the flush.
    expect(t.seen.selected).toBe(21);
    await flush();
    expect(t.paths('evaluate')).toEqual(['GET plans/7/evaluate?']);
    expect(t.seen.selected).toBeNull();
  });

  test('a slow check is never doubled, and its "complete" after the limit ends the run as finished', async () => {
    const t = setup({ 'GET plans/7/optimize': ok, 'GET plans/7/check_refresh': pending });
    let release: () => void = () => undefined;
    const fetchMock = global.fetch as jest.Mock;
    const real = fetchMock.getMockImplementation();
    // Replaces the fake server's answer for status checks alone; other requests go through to the
    // original implementation.
    fetchMock.mockImplementation(async (input: Request | string, init?: RequestInit) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!url.includes('check_refresh')) return real?.(input, init);
      await new Promise<void>((r) => {
        release = r;
      });
      return new Response(JSON.stringify({ status: 'complete', message: 'late' }), { status: 200 });
    });
    fireEvent.press(screen.getByTestId('optimizer-optimize'));
    await flush();
    // The first check hangs: later ticks skip, the 30 s request time-out is longer than the limit's rest.
    await wait(27_000);
    // The check sent at 3 s is still out, so the eight ticks from 6 s to 27 s must each skip
    // without sending another.
    expect(fetchMock.mock.calls.filter(([i]) => String(i instanceof Request ? i.url : i).includes('check_refresh'))).toHaveLength(1);
    // 27 s plus 34 s brings the clock to the 61 s limit.
    await wait(34_000);
    // The limit has passed with the check still out: the run waits for its answer.
    expect(t.refetchPlan).not.toHaveBeenCalled();
    release();
    await flush();
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Plan Optimized' }));
    expect(t.box()).toMatchObject({ message: 'Message from Optimizer:', notices: ['late'] });
    expect(t.refetchPlan).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('optimizer-optimize')).toBeOnTheScreen();
  });

  // The limit stops new checks but leaves the outstanding one to decide the ending: "complete"
  // gives the success toast, "pending" gives the notice and no toast. Either way there is one
  // reload.
  test.each<[string, unknown, number, string[]]>([
    ['"complete"', { status: 'complete' }, 1, []],
    ['"pending"', { status: 'pending' }, 0, [STILL_OPTIMIZING_NOTICE]],
  ])('the check sent at 60 s answering %s after the 61 s limit', async (_name, answer, toasts, notices) => {
    let checks = 0;
    let release: () => void = () => undefined;
    const t = setup({
      'GET plans/7/optimize': ok,
      'GET plans/7/check_refresh': () => {
        checks += 1;
        // Checks 1 to 19 answer at once, up to 57 s; the 20th, sent at 60 s, hangs until release
        // is called.
        if (checks < 20) return pending;
        return new Promise((r) => {
          release = () => r({ body: answer });
        });
      },
    });
    fireEvent.press(screen.getByTestId('optimizer-optimize'));
    await flush();
    await wait(60_000);
    expect(t.paths('check_refresh')).toHaveLength(20);
    // 61.5 s: the limit has fired while the last check is out, so the run must still be waiting.
    await wait(1_500);
    expect(t.refetchPlan).not.toHaveBeenCalled();
    release();
    await flush();
    expect(Toast.show).toHaveBeenCalledTimes(toasts);
    expect(t.box().notices).toEqual(notices);
    expect(t.refetchPlan).toHaveBeenCalledTimes(1);
    await wait(30_000);
    expect(t.paths('check_refresh')).toHaveLength(20);
    expect(screen.getByTestId('optimizer-optimize')).toBeOnTheScreen();
  });

  // Plan 8's route would answer "complete", so a run that carried on under the new id would show
  // itself by a toast and a message.
  test('another plan mid-run: the old run ends without a toast, and nothing is asked for either plan', async () => {
    const t = setup({
      'GET plans/7/optimize': ok,
      'GET plans/7/check_refresh': pending,
      'GET plans/8/check_refresh': { body: { status: 'complete', message: 'for plan 7' } },
    });
    fireEvent.press(screen.getByTestId('optimizer-optimize'));
    await flush();
    await wait(3_000);
    expect(t.paths('check_refresh')).toEqual(['GET plans/7/check_refresh']);
    // The effect on planId stops both timers and drops the run, which is why the button is back
    // without any answer or reload.
    act(() => t.showPlan('8'));
    expect(screen.getByTestId('optimizer-optimize')).toBeOnTheScreen();
    await wait(70_000);
    expect(t.paths('check_refresh')).toEqual(['GET plans/7/check_refresh']);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(t.box()).toMatchObject({ message: '', notices: [] });
    expect(t.refetchPlan).not.toHaveBeenCalled();
  });

  test('evaluate with out-of-order steps: the copy by position, saved 1..n with completed steps, then evaluated', async () => {
    const t = setup({ 'PATCH plans/7': ok, 'GET plans/7/evaluate': ok, 'GET plans/7/check_refresh': pending }, 4);
    fireEvent.press(screen.getByTestId('optimizer-evaluate'));
    expect(t.seen.evalMode).toBe(true);
    // The plan holds 31, 11, 21 with positions 3, 1, 2; the working copy must be sorted when
    // evaluation opens.
    expect((t.store.getState().plans.evalPlan as Plan).plan_steps?.map((s) => s.id)).toEqual([11, 21, 31]);
    fireEvent.press(screen.getByTestId('evaluate-done'));
    await flush();
    const patch = t.server.calls.find((c) => c.method === 'PATCH');
    // Step 21 is completed, yet it is saved too: leaving it out would give 31 position 2 instead
    // of 3. The estimates are sent as null, as the next check spells out.
    expect(patch?.body).toEqual({ plan: { id: 7, plan_steps_attributes: stepPositions([{ id: 11 }, { id: 21 }, { id: 31 }]) } });
    expect(stepPositions([{ id: 11 }])).toEqual([
      { id: 11, estimated_arrival: null, estimated_duration: null, estimated_free_time: null, estimated_wait: null, estimated_walking_time: null, position: 1 },
    ]);
    expect(t.paths('evaluate')).toEqual(['GET plans/7/evaluate?user_location_id=4']);
    expect(t.seen.evalMode).toBe(false);
    // The copy is emptied after the evaluation request is accepted, not after the save.
    expect(t.store.getState().plans.evalPlan).toEqual({});
  });

  test('a refused evaluation save: back to the evaluate view with the copy, no evaluation requested', async () => {
    const t = setup({ 'PATCH plans/7': { status: 422, body: { errors: ['Bad order'] } }, 'GET plans/7/evaluate': ok });
    fireEvent.press(screen.getByTestId('optimizer-evaluate'));
    // Stands in for the user's reordering, so the test can tell the edited copy from one rebuilt
    // out of the plan.
    act(() => void t.store.dispatch(setEvalPlan({ ...plan, plan_steps: [step(31, 1), step(11, 2)] })));
    fireEvent.press(screen.getByTestId('evaluate-done'));
    await flush();
    expect(t.box().errors).toEqual(['Bad order']);
    expect(t.paths('evaluate')).toHaveLength(0);
    // Evaluate mode is switched off only after a successful save, so a refusal leaves the view
    // open with the user's order intact and Done can be pressed again.
    expect(screen.getByTestId('evaluate-done')).toBeOnTheScreen();
    expect((t.store.getState().plans.evalPlan as Plan).plan_steps?.map((s) => s.id)).toEqual([31, 11]);
  });

  test('unmount during polling: no further checks, no reload, no toast', async () => {
    const t = setup({ 'GET plans/7/optimize': ok, 'GET plans/7/check_refresh': pending });
    fireEvent.press(screen.getByTestId('optimizer-optimize'));
    await flush();
    await wait(6_000);
    expect(t.paths('check_refresh')).toHaveLength(2);
    t.view.unmount();
    await wait(120_000);
    expect(t.paths('check_refresh')).toHaveLength(2);
    expect(t.refetchPlan).not.toHaveBeenCalled();
    // Neither the poll nor the 61 s limit may remain scheduled after the unmount.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the bar', () => {
  // The rows sit on both sides of each switch: at scale 1.2 the label changes between widths 419
  // and 420, and at scales above 1.2 between 639 and 640. The 1.21 row shows that the larger-text
  // rule begins just past 1.2.
  test.each<[number, number, string]>([
    [411, 1.0, 'Add Steps'],
    [419, 1.2, 'Add Steps'],
    [420, 1.2, 'Modify Steps'],
    [800, 1.0, 'Modify Steps'],
    [600, 1.3, 'Steps'],
    [639, 1.21, 'Steps'],
    [640, 1.3, 'Add Steps'],
    [700, 1.3, 'Add Steps'],
  ])('steps button at width %d and font scale %d: %s', (width, scale, label) => {
    expect(stepsLabel(width, scale)).toBe(label);
  });

  test('Up and Down follow the selection in the whole copy, completed steps included', () => {
    const t = setup({});
    fireEvent.press(screen.getByTestId('optimizer-evaluate'));
    const disabled = (id: string) => Boolean(screen.getByTestId(id).props.accessibilityState?.disabled);
    const ids = () => (t.store.getState().plans.evalPlan as Plan).plan_steps?.map((s) => s.id);
    // With nothing selected there is no step to move, so both buttons are disabled.
    expect([disabled('evaluate-up'), disabled('evaluate-down')]).toEqual([true, true]);
    act(() => t.seen.select?.(11));
    expect([disabled('evaluate-up'), disabled('evaluate-down')]).toEqual([true, false]);
    // 21 is completed and hidden from the list, but it is in the copy: the swap passes it.
    fireEvent.press(screen.getByTestId('evaluate-down'));
    // From 11, 21, 31 the first press swaps 11 with 21, and the second swaps it with 31. It is
    // then last, so Down becomes disabled and Up enabled.
    expect(ids()).toEqual([21, 11, 31]);
    fireEvent.press(screen.getByTestId('evaluate-down'));
    expect(ids()).toEqual([21, 31, 11]);
    expect([disabled('evaluate-up'), disabled('evaluate-down')]).toEqual([false, true]);
    // The selection is held by id, not by index, so it stays on the step as it moves.
    expect(t.seen.selected).toBe(11);
    fireEvent.press(screen.getByTestId('evaluate-cancel'));
    expect(t.seen.evalMode).toBe(false);
    // Moves change the working copy in the store alone, so cancelling needs no request to undo
    // them.
    expect(t.server.calls).toHaveLength(0);
  });
});
