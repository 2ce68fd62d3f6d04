/*
 * Runs the new-trip and edit-trip forms in a rendered router against a fake server, following each
 * save from the press of a button to the request and on to the alert, toast or route that results.
 * `start` installs the server before it renders the app, since requests can begin with the first
 * render. The spies set before each test replace the alert and the toast, so a test reads their
 * arguments instead of the screen. Both forms share the refusal test, because they differ there
 * only in route, title and how the fields get filled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router as expoRouter } from 'expo-router';
import Toast from 'react-native-toast-message';

import { propertyApi } from '@/api/property';
import type { Trip } from '@/api/records/trip';
import * as alert from '@/platform/alert';

import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { AddTrip } from './AddTrip';
import { EditTrip } from './EditTrip';
import { blankTrip } from './tripForm';

/**
 * Each date is held twice, as display text and as a plain day such as `2099-01-05`. The
 * refused-update case expects the plain day back in the request body unchanged.
 */
const loaded: Trip = {
  ...blankTrip,
  id: 4,
  name: 'Winter Break',
  start_date_string: 'Tuesday, January 5, 2099',
  finish_date_string: 'Thursday, January 7, 2099',
  hotel_name: '',
  start_date: '2099-01-05',
  finish_date: '2099-01-07',
  trip_days: [],
};

/**
 * The caller's routes are spread last, so a test can replace the two default answers as well as
 * add its own.
 */
function start(url: string, routes: Parameters<typeof installFakeServer>[0]) {
  const server = installFakeServer({ 'GET home/property_data': { body: demoProperty }, 'GET trips/new': { body: { hotels: [] } }, ...routes });
  const app = renderApp({ 'dashboard/index': () => null, 'dashboard/addTrip': AddTrip, 'dashboard/editTrip': EditTrip, 'dashboard/[trip]': () => null }, url);
  // The forms take their time zone from the property, so its request is started here by hand;
  // until it answers they work with `DEFAULT_ZONE`.
  act(() => {
    app.store.dispatch(propertyApi.endpoints.getProperty.initiate() as never);
  });
  return { ...app, server };
}

let alertSpy: jest.SpyInstance;
let toastSpy: jest.SpyInstance;
// Console output is silenced because a refused save logs its error before it shows the toast.
beforeEach(() => {
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
  toastSpy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the router spies that one test adds for itself, so no call counts carry over.
afterEach(() => jest.restoreAllMocks());

const sent = (server: ReturnType<typeof installFakeServer>, method: string) => server.calls.filter((c) => c.method === method);

// The rows pin the order of the checks: the name is asked for before the dates, and a name of
// three blanks counts as no name. With `Winter Break` typed, the check gets past the name and
// stops at the missing start date.
test.each([
  ['an untouched form', '', 'Please enter a name for your trip'],
  ['a name of blanks', '   ', 'Please enter a name for your trip'],
  ['a name without dates', 'Winter Break', 'Please enter a start date for your trip'],
])('saving %s alerts %j and sends nothing', async (_name, name, title) => {
  const { server } = start('/dashboard/addTrip', {});
  // The untouched-form row skips this step, so that no change event reaches the field.
  if (name) fireEvent.changeText(await screen.findByTestId('trip-form-name'), name);
  // The async `act` lets the submit handler run to its end; without it the check for no POST could
  // pass merely because it ran too early.
  await act(async () => fireEvent.press(await screen.findByTestId('trip-form-save')));
  expect(alertSpy).toHaveBeenCalledWith(title);
  expect(sent(server, 'POST')).toEqual([]);
});

// The third column is both the fake server's route key and the request that gets the 422, so a
// form that called another route would not receive this refusal.
test.each([
  ['create', '/dashboard/addTrip', 'POST trips', 'Error Creating Trip'],
  ['update', '/dashboard/editTrip?trip=4', 'PATCH trips/4', 'Error Updating Trip'],
])('a refused %s shows an error toast with the server reason; the form stays', async (_kind, url, route, title) => {
  const error = 'The start date must be on or before the finish date';
  const { server } = start(url, { 'GET trips/4': { body: { trip: loaded } }, [route]: { status: 422, body: { error, errors: [error], message: error } } });
  const name = await screen.findByTestId('trip-form-name');
  const creating = url.endsWith('addTrip');
  // The new form starts blank and has to be filled, or the local check would raise an alert and no
  // request would reach the 422. The edit form already holds the trip from `GET trips/4`.
  if (creating) {
    // Today for both dates, as the pickers open and confirm.
    fireEvent.changeText(name, 'Winter Break');
    for (const key of ['start_date', 'finish_date']) {
      fireEvent.press(screen.getByTestId(`trip-form-${key}`));
      await act(async () => fireEvent.press(await screen.findByTestId(`trip-form-${key}-picker-confirm`)));
    }
  }
  expect(screen.getByTestId('trip-form-name')).toHaveProp('value', 'Winter Break');
  await act(async () => fireEvent.press(screen.getByTestId('trip-form-save')));
  await waitFor(() => expect(toastSpy).toHaveBeenCalledWith({ type: 'error', text1: title, text2: error, position: 'bottom' }));
  expect(screen.getByTestId('trip-form-title')).toHaveTextContent(creating ? 'New Trip' : 'Edit Trip');
  // The save is the first call that is not a GET. For a picked date the pattern accepts hour 04 or
  // 05, because midnight in New York is 04:00 UTC during daylight saving time and 05:00 UTC during
  // standard time.
  const body = server.calls.find((c) => c.method !== 'GET')?.body as Record<string, unknown>;
  // A picked date travels as midnight in New York, in UTC; a date left alone as the server sent it.
  expect(body.start_date).toMatch(creating ? /^\d{4}-\d{2}-\d{2}T0[45]:00:00\.000Z$/ : /^2099-01-05$/);
});

test('a created trip: the form closes first, then the new trip opens over the dashboard', async () => {
  const { router } = start('/dashboard/addTrip', { 'POST trips': { status: 201, body: { trip: { ...loaded, id: 9 } } } });
  // These spies have no replacement body, so the real navigation still takes place and the path
  // can be checked as well as the calls.
  const leave = jest.spyOn(expoRouter, 'replace');
  const dismiss = jest.spyOn(expoRouter, 'dismissAll');
  const push = jest.spyOn(expoRouter, 'push');
  fireEvent.changeText(await screen.findByTestId('trip-form-name'), 'Winter Break');
  for (const key of ['start_date', 'finish_date']) {
    fireEvent.press(screen.getByTestId(`trip-form-${key}`));
    await act(async () => fireEvent.press(await screen.findByTestId(`trip-form-${key}-picker-confirm`)));
  }
  await act(async () => fireEvent.press(screen.getByTestId('trip-form-save')));
  await waitFor(() => expect(router.getPathname()).toBe('/dashboard/9'));
  // The form may close through either `replace` or `dismissAll`, but only one call in total is
  // accepted. Jest numbers calls across all mocks in one sequence, so the number of the closing
  // call can be compared with that of the push.
  const closed = [...leave.mock.invocationCallOrder, ...dismiss.mock.invocationCallOrder];
  expect(closed).toHaveLength(1);
  expect(push).toHaveBeenCalledWith('/dashboard/9');
  expect(closed[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
});

test('the dates, hotel and party sizes are heard with their values, the dates with their prompt until picked', async () => {
  start('/dashboard/editTrip?trip=4', { 'GET trips/4': { body: { trip: loaded } } });
  await screen.findByTestId('trip-form-name');
  await waitFor(() => expect(screen.getByTestId('trip-form-start_date').props.accessibilityLabel).toMatch(/^Start Date: \S/));
  expect(screen.getByTestId('trip-form-hotel').props.accessibilityLabel).toMatch(/^Hotel: \S/);
  expect(screen.getByTestId('trip-form-adults').props.accessibilityLabel).toMatch(/^Adults in Party: \d+ Adults? \(10\+ Years\)$/);
  // A second app is rendered in the same test; from here `screen` looks at this newer one, whose
  // dates are still unpicked.
  start('/dashboard/addTrip', {});
  expect((await screen.findByTestId('trip-form-finish_date')).props.accessibilityLabel).toBe('Select a Finish Date');
});
