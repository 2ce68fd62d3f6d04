/*
 * Drives the add-break and add-dining forms through the real router against a fake server, and
 * checks the bodies they post. `open` installs the server, renders the routes at an address and
 * returns the recorded calls with the router and store; `bodies` then picks the requests sent to
 * one path. Since saving is asynchronous, the tests wait for the call or the navigation before
 * they compare.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { propertyApi } from '@/api/property';

import { demoProperty, installFakeServer, type FakeCall } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { AddBreak } from './AddBreak';
import { AddDiningsLink } from './AddDiningsLink';
import { DiningFormLink } from './DiningFormLink';

// The mock module keeps its replacements under `default`, so that object is handed back for the
// named imports to find them.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * The park is open from 08:00 to 23:00 at UTC-4, so the 10:00 picked further down lies inside the
 * day.
 */
const PARK_DAY = { id: 7, date: '2028-05-02', earliest_open: '2028-05-02T08:00:00-04:00', latest_close: '2028-05-02T23:00:00-04:00' };
const PLAN = { id: 42, name: 'Far ahead', date: '2028-05-02', park_day: PARK_DAY, plan_steps: [] };

/**
 * Both POST routes share `reply`, as a test saves only one kind of step. `plan` is replaced where
 * the plan's own data matters, such as one without a park day.
 */
function open(url: string, reply: { status?: number; body?: unknown } = { body: {} }, plan: unknown = PLAN) {
  const server = installFakeServer({
    'GET home/property_data': { body: demoProperty },
    'GET plans/42': { body: { plan } },
    'POST plans/42/add_break': reply,
    'POST plans/42/add_dining': reply,
    'GET plans/42/edit_dinings': {
      body: { dinings: [{ id: 77, name: 'Fish & Chips Shack', short_name: 'Fish & Chips=1', category_code: 'counter_service' }], park: { abbreviation: 'mk' } },
    },
  });
  const app = renderApp(
    {
      'plans/[plan]': () => <Text>plan screen</Text>,
      'plans/addBreak': AddBreak,
      'plans/addDining/index': AddDiningsLink,
      'plans/addDining/diningForm': DiningFormLink,
    },
    url,
  );
  return { ...app, ...server };
}

/**
 * Matches on the path alone, without the method that the route keys carry. The order of the calls
 * is kept, so the first and second attempts can be told apart.
 */
const bodies = (calls: FakeCall[], path: string) => calls.filter((c) => c.path === path).map((c) => c.body);

beforeEach(() => {
  // Nothing is drawn for a toast, but its arguments are recorded, which is how the refused save is
  // recognised below.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('add break', () => {
  test('the time, duration and flexibility buttons are heard with their values', async () => {
    open('/plans/addBreak?planId=42');
    expect((await screen.findByTestId('time-select')).props.accessibilityLabel).toBe('Time: Select Time');
    expect(screen.getByTestId('duration').props.accessibilityLabel).toBe('Duration: 60 Minutes');
    expect(screen.getByTestId('flexibility').props.accessibilityLabel).toBe('Flexibility: +/- 10 Min');
  });

  test('an untouched form sends the defaults, and the plan comes back', async () => {
    const { calls, router } = open('/plans/addBreak?planId=42');
    fireEvent.press(await screen.findByTestId('add-break-save'));
    await waitFor(() => expect(router.getPathname()).toBe('/plans/42'));
    // Comparing the whole array also proves that exactly one request was sent.
    expect(bodies(calls, 'plans/42/add_break')).toEqual([
      { rest: { title: '', description: '', flexibility: 10, time_of_day: null, duration: 60, outside_park: false, rest: true } },
    ]);
  });

  test('a refused save keeps every value, so a second "Save" sends the same break', async () => {
    const { calls } = open('/plans/addBreak?planId=42', { status: 500, body: { message: 'Server busy' } });
    fireEvent.changeText(await screen.findByTestId('rest-title'), 'Pool');
    fireEvent(screen.getByTestId('leaving-park'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('additional-info'), 'Towels');
    fireEvent.press(screen.getByTestId('add-break-save'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Server busy' })));
    // The button is disabled while the save runs, and a press on a disabled button is ignored.
    // Without this wait the second press could be lost and the second request would never come.
    await waitFor(() => expect(screen.getByTestId('add-break-save')).toBeEnabled());
    fireEvent.press(screen.getByTestId('add-break-save'));
    await waitFor(() => expect(bodies(calls, 'plans/42/add_break')).toHaveLength(2));
    const [first, second] = bodies(calls, 'plans/42/add_break');
    expect(first).toEqual(second);
    // Two equal bodies could both have lost the input, so the first is also held against what was
    // typed and switched.
    expect(first).toEqual({ rest: { title: 'Pool', description: 'Towels', flexibility: 10, time_of_day: null, duration: 60, outside_park: true, rest: true } });
  });
});

describe('add dining', () => {
  test('an untouched form sends the dining id and the defaults, without a note', async () => {
    // The name has to be encoded: a bare "&" would end the parameter, and the form would get only
    // "Fish ".
    const { calls, router } = open(`/plans/addDining/diningForm?planId=42&name=${encodeURIComponent('Fish & Chips')}&id=77`);
    expect(await screen.findByTestId('dining-form-name')).toHaveTextContent('Fish & Chips');
    fireEvent.press(screen.getByTestId('dining-form-save'));
    await waitFor(() => expect(router.getPathname()).toBe('/plans/42'));
    // The id stays the text '77' from the address; it is not turned into a number.
    expect(bodies(calls, 'plans/42/add_dining')).toEqual([{ dining: { dining_id: '77', time_of_day: null, flexibility: 10, duration: 60, adr: '' } }]);
  });

  test('"Add to Plan" hands the whole short name, "&" and "=" included, to the form', async () => {
    const { calls, router } = open('/plans/addDining?planId=42');
    fireEvent.press(await screen.findByTestId('add-dining-77-add'));
    // The server's `name` is "Fish & Chips Shack" and its `short_name` "Fish & Chips=1", so this
    // text shows both which field was passed on and that it survived the trip through the address.
    expect(await screen.findByTestId('dining-form-name')).toHaveTextContent('Fish & Chips=1');
    expect(router.getSearchParams()).toMatchObject({ planId: '42', id: '77', name: 'Fish & Chips=1' });
    fireEvent.press(screen.getByTestId('dining-form-save'));
    await waitFor(() => expect(bodies(calls, 'plans/42/add_dining')).toHaveLength(1));
    expect(bodies(calls, 'plans/42/add_dining')[0]).toMatchObject({ dining: { dining_id: '77' } });
  });

  test('a typed note and confirmation number go along', async () => {
    const { calls } = open('/plans/addDining/diningForm?planId=42&name=Grill&id=77');
    fireEvent.changeText(await screen.findByTestId('confirmation-number'), 'ABC123');
    fireEvent.changeText(screen.getByTestId('additional-info'), 'Window seat');
    fireEvent.press(screen.getByTestId('dining-form-save'));
    await waitFor(() => expect(bodies(calls, 'plans/42/add_dining')).toHaveLength(1));
    // Unlike in the untouched form, `description` is now a key of the body, because a note was
    // typed.
    expect(bodies(calls, 'plans/42/add_dining')[0]).toEqual({
      dining: { dining_id: '77', time_of_day: null, flexibility: 10, duration: 60, adr: 'ABC123', description: 'Window seat' },
    });
  });
});

describe('opened by address, with no plan cached', () => {
  // 10:00 on 2 May 2028 in New York.
  const TEN = '2028-05-02T14:00:00.000Z';
  // The last row has no park day, which leaves the plan's own `date` as the only place in the plan
  // to take the day from. New York is at UTC-4 on that date, so 10:00 must be sent as 14:00Z in
  // each row.
  test.each<[string, string, string, string, unknown]>([
    ['add break', '/plans/addBreak?planId=42', 'add-break-save', 'plans/42/add_break', PLAN],
    ['dining form', '/plans/addDining/diningForm?planId=42&name=Grill&id=77', 'dining-form-save', 'plans/42/add_dining', PLAN],
    ['add break, plan without a park day', '/plans/addBreak?planId=42', 'add-break-save', 'plans/42/add_break', { ...PLAN, park_day: null }],
  ])('%s: the time is placed on the plan\'s date', async (_name, url, save, path, plan) => {
    const { calls, store } = open(url, { body: {} }, plan);
    store.dispatch(propertyApi.endpoints.getProperty.initiate());
    // A recorded call shows only that the plan was asked for, not that its answer has been stored.
    // The short advance that follows, which needs Jest's fake timers, closes that gap; picking a
    // time earlier could leave the form without the plan's date.
    await waitFor(() => expect(calls.some((c) => c.path === 'plans/42')).toBe(true));
    // Lets the plan's answer land.
    await act(async () => void (await jest.advanceTimersByTimeAsync(50)));
    // Turning the wheel and confirming the sheet are separate steps, and the save comes after
    // both.
    fireEvent(screen.getByTestId('time-select-sheet-wheel'), 'onValueChanged', { item: { value: '10:00' } });
    fireEvent.press(screen.getByTestId('time-select-sheet-confirm'));
    fireEvent.press(screen.getByTestId(save));
    await waitFor(() => expect(bodies(calls, path)).toHaveLength(1));
    // Searching the serialised body works for both forms, though one wraps its fields in `rest`
    // and the other in `dining`.
    expect(JSON.stringify(bodies(calls, path)[0])).toContain(`"time_of_day":"${TEN}"`);
  });
});
