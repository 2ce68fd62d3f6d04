/*
 * Opens PlanScreen through the router against a fake server that records its calls, then changes
 * the route, the store or the reply and checks what is drawn. The tests read three things: the
 * elements on screen, the plans slice of the store and the list of requests. A wrapper around
 * InfoBlock also logs its draws in a module-level array, which a test must empty before the step
 * it measures.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';

import { vorlaPlansApi } from '@/api/plans';
import type { Plan, PlanStep } from '@/api/records/plan';

import { installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';
import { PlanScreen } from './PlanScreen';
import { setErrors, setMessage } from './plansSlice';
import { actualTimerActions } from './timerSlices';

// Every drawing of the information box, with the plan of the route and the errors it drew.
const mockBoxDraws: { plan: unknown; errors: string[] }[] = [];
// Jest lifts this call above the imports, and lets its factory use an outer variable only when the
// name starts with `mock`. The modules are therefore required inside the factory, and
// `mockBoxDraws` is touched only when the box draws.
jest.mock('./screen/InfoBlock', () => {
  const actual = jest.requireActual('./screen/InfoBlock');
  const { useRespInfo } = jest.requireActual('./plansSlice');
  const { useLocalSearchParams } = jest.requireActual('expo-router');
  return {
    InfoBlock: (props: { parkAbbr: string }) => {
      // The route's plan and the store's errors are read in the same render, so each entry shows
      // which errors were on hand for which plan in that very frame.
      mockBoxDraws.push({ plan: useLocalSearchParams().plan, errors: useRespInfo().errors });
      // Called as a plain function, so the real box's hooks run as part of this wrapper and its
      // output stays the same.
      return actual.InfoBlock(props);
    },
  };
});

const step = (id: number, position: number): PlanStep => ({ id, position, step_type: 'break', name: `Break ${id}` }) as PlanStep;

/**
 * By default this is an own plan with two steps, the fewest that bring up the advanced options.
 * `extra` is spread last, so a test can override any field.
 */
const plan = (extra: Partial<Plan> = {}): Plan =>
  ({
    id: 7,
    name: 'Big Day',
    date: '2027-01-02',
    start_time: '2027-01-02T09:00:00-05:00',
    finish_time: '2027-01-02T21:00:00-05:00',
    park: { abbreviation: 'mk', short_name: 'Realm', permalink: 'realm' },
    property: { abbreviation: 'wdw' },
    current_optimization: null,
    plan_steps: [step(1, 1), step(2, 2)],
    ...extra,
  }) as Plan;

/**
 * Plans 7 and 8 differ only in their id, so a difference seen after switching comes from the
 * screen's state and not from the plan's contents.
 */
function open(p: Plan, url = '/plans/7') {
  const server = installFakeServer({ 'GET plans/7': { body: { plan: p } }, 'GET plans/8': { body: { plan: { ...p, id: 8 } } } });
  const app = renderApp({ 'plans/[plan]': PlanScreen }, url);
  return { ...app, server };
}

/** The keys of the scroll view's parts and the one pinned to its top. */
function layout() {
  // This reads the element array PlanScreen builds, so it relies on `Content` handing those
  // children and the sticky index to the ScrollView unchanged.
  const scroll = screen.UNSAFE_getByType(ScrollView);
  const keys = (scroll.props.children as { key: string }[]).map((c) => c.key);
  return { keys, pinned: keys[scroll.props.stickyHeaderIndices[0]] };
}

describe('PlanScreen', () => {
  // `setParams` changes the id on a screen that stays mounted, so state is not reset by a remount;
  // the effect that compares the box's plan id with the route's has to do it.
  test('opening another plan empties the box the first one left, and asks for it by the route id once', async () => {
    const t = open(plan(), '/plans/8');
    await screen.findByTestId('plan-name');
    act(() => {
      t.store.dispatch(setErrors(['from another plan']));
      t.store.dispatch(setMessage('old'));
    });
    // Seeing the box here gives the later check for its absence a meaning.
    expect(await screen.findByTestId('info-block')).toBeOnTheScreen();
    act(() => router.setParams({ plan: '7' }));
    await waitFor(() => expect(t.store.getState().plans).toMatchObject({ errors: [], message: '' }));
    expect(screen.queryByTestId('info-block')).toBeNull();
    // One request shows that the screen and its rows share a cache entry; an id passed as a number
    // in one place and as text in another would make two.
    await waitFor(() => expect(t.server.calls.filter((c) => c.path === 'plans/7')).toHaveLength(1));
  });

  // With plan 7 already cached there is no loading state between the two plans, so a box drawn
  // before the effect has run would show plan 8's errors for a frame.
  test('a cached plan opened on the same screen never draws the box of the plan before, not even once', async () => {
    const t = open(plan(), '/plans/8');
    await screen.findByTestId('plan-name');
    // The id is text, as in the route, so the screen finds this entry. `void` keeps the thenable
    // that dispatch returns away from `act`, which would otherwise turn asynchronous.
    act(() => void t.store.dispatch(vorlaPlansApi.endpoints.getPlan.initiate({ id: '7' })));
    await waitFor(() => expect(t.server.calls.filter((c) => c.path === 'plans/7')).toHaveLength(1));
    act(() => void t.store.dispatch(setErrors(['from plan 8'])));
    expect(await screen.findByTestId('info-block')).toHaveTextContent('from plan 8');
    // Emptied in place, so only draws after the switch to plan 7 are judged.
    mockBoxDraws.length = 0;
    act(() => router.setParams({ plan: '7' }));
    await waitFor(() => expect(t.store.getState().plans.errors).toEqual([]));
    // The final store state cannot reveal a single stale frame, but the log of draws can.
    expect(mockBoxDraws.filter((d) => d.plan === '7' && d.errors.length > 0)).toEqual([]);
  });

  // The pinned index is the number of parts before the bar. Details and the prompt make 2, so
  // index 2 is `optimizers`; a timer makes it 3, still `optimizers`. A premium plan has no bar, so
  // index 2 falls on `info`.
  test.each<[string, Partial<Plan>, boolean, string[], string]>([
    ['an own plan: the bar is pinned', {}, false, ['details', 'open', 'optimizers', 'options', 'info', 'steps', 'add'], 'optimizers'],
    ['one step: no advanced options', { plan_steps: [step(1, 1)] }, false, ['details', 'open', 'optimizers', 'info', 'steps', 'add'], 'optimizers'],
    ['a premium plan: the box is pinned', { premium: true }, false, ['details', 'open', 'info', 'steps', 'add'], 'info'],
    ['a running timer sits before the prompt; the bar stays pinned', {}, true, ['details', 'timer', 'open', 'optimizers', 'options', 'info', 'steps', 'add'], 'optimizers'],
  ])('%s', async (_name, extra, timer, keys, pinned) => {
    const { store } = open(plan(extra));
    await screen.findByTestId('plan-name');
    if (timer) {
      act(() => {
        store.dispatch(actualTimerActions.loadTimer({ line_id: 3, park_day_id: 4, timerName: 'Ride', parkAbbr: 'mk' }));
        // The start time is in seconds, while `Date.now()` counts milliseconds.
        store.dispatch(actualTimerActions.updateField({ field: 'start_time', value: Date.now() / 1000 }));
      });
    }
    expect(layout()).toEqual({ keys, pinned });
  });

  test('pulling down empties the box, even an optimizer message, and reloads', async () => {
    const t = open(plan());
    await screen.findByTestId('plan-name');
    act(() => void t.store.dispatch(setMessage('Message from Optimizer:')));
    expect(await screen.findByTestId('info-block')).toBeOnTheScreen();
    // Counted after the first load, so the one extra call can only come from the refresh.
    const before = t.server.calls.length;
    // The handler is called through the refresh control's prop, as no pull gesture is made here.
    await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('info-block')).toBeNull();
    await waitFor(() => expect(t.server.calls.length).toBe(before + 1));
  });

  test('a plan that cannot be loaded offers a retry and the way back', async () => {
    // Only a status of 404 counts as a missing plan, so this failure keeps the retry button.
    installFakeServer({ 'GET plans/7': { status: 0 } });
    renderApp({ 'plans/[plan]': PlanScreen, 'plans/index': () => <Text>all plans</Text> }, '/plans/7');
    expect(await screen.findByTestId('plan-retry')).toBeOnTheScreen();
    expect(screen.getByTestId('plan-missing-back')).toBeOnTheScreen();
  });

  test('a plan that does not exist says so, with the way back to the list and no retry', async () => {
    const server = installFakeServer({ 'GET plans/7': { status: 404, body: { message: 'Plan not found' } } });
    renderApp({ 'plans/[plan]': PlanScreen, 'plans/index': () => <Text>all plans</Text> }, '/plans/7');
    expect(await screen.findByText('This plan could not be found. It may have been deleted.')).toBeOnTheScreen();
    expect(screen.queryByTestId('plan-retry')).toBeNull();
    expect(server.calls.filter((c) => c.path === 'plans/7')).toHaveLength(1);
    // The route has no `href` parameter, so the button falls back to `/plans`, which the index
    // route above draws.
    fireEvent.press(screen.getByTestId('plan-missing-back'));
    expect(await screen.findByText('all plans')).toBeOnTheScreen();
  });
});
