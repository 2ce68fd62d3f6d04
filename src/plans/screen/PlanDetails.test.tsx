/*
 * Renders the plan screen's parts with a real store and a fake server, and checks what the user
 * sees and what is sent. The plan factory supplies a small valid day that each test overrides, and
 * show wraps a component in its providers and returns the server, the store and a rerender that
 * keeps that store. Times are fixed through fake timers or an injected now, so results don't
 * depend on when the tests run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Plan } from '@/api/records/plan';
import { makeStore } from '@/shell/store';

import { installFakeServer } from '../../../test/fakeServer';
import { InfoBlock } from './InfoBlock';
import { ParkDayInfo, ParkisOpen } from './PlanDetails';
import { changeLocation, setErrors, setMessage, setNotices } from '../plansSlice';
import { StepHeader } from './StepHeader';

// babel-jest lifts this call above the imports, so the components receive the mocked router
// although the call is written below them.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));

/**
 * The space in the permalink is deliberate test data: it only reaches the fake route if the path
 * is encoded. Each land is a pair of name and id. The cast allows a partial record, so fields a
 * component needs beyond these must come through extra.
 */
const plan = (extra: Partial<Plan> = {}) =>
  ({
    id: 7,
    name: 'Day',
    date: '2027-01-02',
    park: { abbreviation: 'mk', short_name: 'Realm', permalink: 'magic realm' },
    current_optimization: null,
    lands: [['Frontier Gulch', 2]],
    current_location: 'At the gate',
    ...extra,
  }) as Plan;

function show(ui: ReactElement) {
  // Each call installs a new server and creates a new store, so neither recorded calls nor state
  // carry over between tests.
  const server = installFakeServer({ 'POST parks/magic%20realm/submit_status': { body: {} } });
  const { store } = makeStore();
  // The initial metrics matter: SafeAreaProvider draws its children only once it knows the insets,
  // and no native layout event arrives in a test.
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={store}>{node}</Provider>
    </SafeAreaProvider>
  );
  const view = render(wrap(ui));
  return { server, store, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

// Only the first test fakes the timers. Restoring them after each test lets the later waitFor and
// findBy calls run on real time, even if that test fails halfway.
afterEach(() => jest.useRealTimers());

describe('the optimization age', () => {
  test('counted from its start in 3-second steps, recomputed on a new record, gone when the run ends', () => {
    // The clock starts ten seconds after created_at, which gives the first expected age.
    jest.useFakeTimers({ now: Date.parse('2027-01-02T14:00:10Z') });
    const running = plan({ current_optimization: { created_at: '2027-01-02T14:00:00Z' } });
    const t = show(<ParkDayInfo plan={running} showDetails handleToggleDetails={() => undefined} />);
    expect(screen.getByText('You have an optimization currently running that is 10 seconds old.')).toBeOnTheScreen();
    expect(screen.queryByTestId('plan-times')).toBeNull();
    act(() => void jest.advanceTimersByTime(3_000));
    expect(screen.getByText('You have an optimization currently running that is 13 seconds old.')).toBeOnTheScreen();
    // Seven seconds have now passed, with 3-second steps at 3 and 6, so a tick alone would have
    // left the age at 16. Reading 17 after the rerender shows that a new plan object triggers its
    // own calculation, even with equal contents.
    act(() => void jest.advanceTimersByTime(4_000));
    t.rerender(<ParkDayInfo plan={{ ...running }} showDetails handleToggleDetails={() => undefined} />);
    expect(screen.getByText('You have an optimization currently running that is 17 seconds old.')).toBeOnTheScreen();
    t.rerender(<ParkDayInfo plan={plan()} showDetails handleToggleDetails={() => undefined} />);
    expect(screen.queryByText(/optimization currently running/)).toBeNull();
    expect(screen.getByTestId('plan-times')).toBeOnTheScreen();
    // Two more steps' worth of time shows that no leftover interval brings the line back.
    act(() => void jest.advanceTimersByTime(6_000));
    expect(screen.queryByText(/optimization currently running/)).toBeNull();
  });
});

describe('ParkisOpen', () => {
  // Opening at 09:00 with offset -05:00 is 14:00 UTC. The rows pin both ends of the window as
  // exclusive: 59 minutes before shows the prompt, while exactly 60 minutes before and the opening
  // itself do not.
  const day = { id: 3, date: '2027-01-02', current: true, verified_open: false, opening_time: '2027-01-02T09:00:00-05:00' };
  test.each<[string, string, boolean, boolean?]>([
    ['59 minutes before opening', '2027-01-02T08:01:00-05:00', true],
    ['exactly 60 minutes before', '2027-01-02T08:00:00-05:00', false],
    ['at opening', '2027-01-02T09:00:00-05:00', false],
    ['30 minutes before opening, already verified open', '2027-01-02T08:30:00-05:00', false, true],
  ])('%s', (_name, at, shown, verified = false) => {
    show(<ParkisOpen plan={plan({ park_day: { ...day, verified_open: verified } })} now={() => Date.parse(at)} />);
    expect(screen.queryByTestId('park-is-open') !== null).toBe(shown);
  });

  test('the report carries the moment of the press in the property zone, on an encoded park path', async () => {
    // The clock is a variable read through now, so it can move between render and press. The
    // render happens at 08:30 local time, inside the hour before opening; the expected
    // 08:45:30.250 can only come from reading the clock again at the press.
    let clock = Date.parse('2027-01-02T13:30:00Z');
    const t = show(<ParkisOpen plan={plan({ park_day: day })} now={() => clock} />);
    clock = Date.parse('2027-01-02T13:45:30.250Z');
    fireEvent.press(screen.getByTestId('park-is-open-report'));
    await waitFor(() => expect(t.server.calls).toHaveLength(1));
    expect(t.server.calls[0].path).toBe('parks/magic%20realm/submit_status');
    expect(t.server.calls[0].body).toEqual({ posted_at: '2027-01-02T08:45:30.250-05:00', open: true });
  });
});

describe('StepHeader', () => {
  const user = { login: 'bob', user: {} };
  test.each<[string, Partial<Plan>, boolean, string[]]>([
    ['today: location and "Change Location"', { park_day: { id: 1, date: '2027-01-02', current: true } }, false, ['step-header-location', 'change-location']],
    ['another day: no "Change Location"', { park_day: { id: 1, date: '2027-01-02', current: false } }, false, ['step-header-location']],
    ['evaluate mode: how to reorder', {}, true, ['step-header-eval']],
    ['a premium plan: nothing', { premium: true }, false, []],
  ])('%s', (_name, extra, evalMode, shown) => {
    show(<StepHeader plan={plan(extra)} evalMode={evalMode} user={user} />);
    // The filter keeps the order of this list, so the expected arrays must follow it. 'waypoint'
    // is expected in none of the rows, which checks its absence in each case.
    const ids = ['step-header-location', 'change-location', 'step-header-eval', 'waypoint'];
    expect(ids.filter((id) => screen.queryByTestId(id))).toEqual(shown);
  });

  test('a land of another park: "Confirm" without turning stores the land the wheel shows', async () => {
    const today = { park_day: { id: 1, date: '2027-01-02', current: true }, lands: [['Frontier Gulch', 2], ['Pirate Cove', 3]] } as Partial<Plan>;
    const t = show(<StepHeader plan={plan(today)} evalMode={false} user={user} />);
    // Id 50 matches neither land of this plan, hence "Unknown". The wheel then rests on the first
    // land, and confirming must store that land's id 2 rather than keep 50.
    act(() => void t.store.dispatch(changeLocation(50)));
    expect(screen.getByTestId('step-header-location-name')).toHaveTextContent('Unknown');
    fireEvent.press(screen.getByTestId('change-location'));
    fireEvent.press(await screen.findByTestId('change-location-picker-confirm'));
    expect(t.store.getState().plans.userLocationId).toBe(2);
    expect(screen.getByTestId('step-header-location-name')).toHaveTextContent('Near Frontier Gulch');
  });
});

describe('InfoBlock', () => {
  test('the message heads the box, the notices follow and the errors come below them', () => {
    const t = show(<InfoBlock parkAbbr="mk" />);
    // Dispatched in the reverse of the expected screen order, so the layout and not the order of
    // arrival has to put the message first.
    act(() => {
      t.store.dispatch(setErrors(['Too many steps']));
      t.store.dispatch(setNotices(['Park closes early']));
      t.store.dispatch(setMessage('Message from Optimizer:'));
    });
    const drawn = JSON.stringify(screen.toJSON());
    const at = (text: string) => drawn.indexOf(text);
    // indexOf gives -1 for missing text, which would pass the "less than" check that follows, so
    // the message must be proved present first. Missing notices or errors fail the later
    // comparisons by themselves.
    expect(at('Message from Optimizer:')).toBeGreaterThan(-1);
    expect(at('Message from Optimizer:')).toBeLessThan(at('Park closes early'));
    expect(at('Park closes early')).toBeLessThan(at('Too many steps'));
  });
});
