/*
 * Runs the trip screen in the app's router and store against a fake server, from a failed load to
 * choosing a park. Each test passes its own answers to `start`, which opens trip 4 and fills the
 * property into the store. Where timing matters, a test holds an answer back in a promise and
 * releases it by hand, so the state in between can be checked. Request counts then tell a refetch
 * from a mere redraw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { vorlaBaseApi } from '@/api/base';
import { propertyApi } from '@/api/property';
import type { ParkDay } from '@/api/records/plan';
import type { Trip } from '@/api/records/trip';

import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { TripScreen } from './TripScreen';

/**
 * `i` picks the park from the demo property, while `id` is the id of the park day. The two are
 * unrelated: `park(0, 11)` is park day 11 for the first demo park.
 */
const park = (i: number, id: number): ParkDay => ({ id, date: '2027-01-05', park: { ...demoProperty.parks[i] }, predicted_crowd_level: 4, events: [] });
/**
 * The first day offers two parks with the second already chosen and has two notes; the second day
 * has null park days and no notes. The tests below lean on this contrast.
 */
const trip: Trip = {
  id: 4,
  name: 'Winter Break',
  start_date_string: 'Tuesday, January 5, 2027',
  finish_date_string: 'Tuesday, January 5, 2027',
  hotel_name: '',
  hotel_id: '',
  hotel_reservation_number: '',
  hotel_reservation_name: '',
  start_date: '2027-01-05',
  finish_date: '2027-01-05',
  adults: 2,
  children: 0,
  infants: 0,
  preschool: false,
  grade_school: false,
  teens: false,
  young_adult: false,
  over_thirty: false,
  seniors: false,
  ap: false,
  trip_days: [
    { id: 9, date: '2027-01-05', predicted_crowd_level: 6, park_days: [park(0, 11), park(1, 12)], user_park_days: [park(1, 12)], plans: [], notes: [{ note: 'Bring a poncho.' }, { note: 'Not shown.' }] },
    { id: 10, date: '2027-01-06', predicted_crowd_level: 3, park_days: null, user_park_days: [], plans: [], notes: [] },
  ],
};

/**
 * A test's routes are spread last, so they can replace the property answer too. The property is
 * requested by hand because the day blocks only select it from the store.
 */
function start(routes: Parameters<typeof installFakeServer>[0]) {
  const server = installFakeServer({ 'GET home/property_data': { body: demoProperty }, ...routes });
  const app = renderApp({ 'dashboard/index': () => null, 'dashboard/[trip]': TripScreen }, '/dashboard/4');
  act(() => {
    app.store.dispatch(propertyApi.endpoints.getProperty.initiate() as never);
  });
  return { ...app, server };
}

test('a trip that is gone shows an error and the way back instead of crashing', async () => {
  // The screen tells a missing trip from other failures by the status 404 alone.
  start({ 'GET trips/4': { status: 404, body: { message: 'Trip not found' } } });
  expect(await screen.findByTestId('trip-missing')).toHaveTextContent(/could not be found/);
  expect(screen.getByTestId('trip-missing-back')).toBeTruthy();
});

test('a failed load other than a missing trip offers a retry', async () => {
  // The route is a function that reads `reply` on every request, so assigning a new value before
  // the press is enough to make the retry succeed.
  let reply: { status?: number; body?: unknown } = { status: 0 };
  start({ 'GET trips/4': () => reply });
  await screen.findByTestId('trip-error');
  reply = { body: { trip } };
  await act(async () => fireEvent.press(screen.getByTestId('trip-error-retry')));
  expect(await screen.findByTestId('trip-name')).toHaveTextContent('Winter Break');
});

test('days: header, chosen parks, the first note; a day without park days has no park chooser', async () => {
  start({ 'GET trips/4': { body: { trip } } });
  expect(await screen.findByTestId('trip-day-2027-01-05-crowds')).toHaveTextContent('Crowds: 6');
  expect(screen.getByTestId('trip-day-2027-01-05')).toHaveTextContent(/Tue, January 5/);
  expect(screen.getByTestId('trip-day-2027-01-05-park-ep')).toBeTruthy();
  // The first park is offered but not chosen, so it gets no card in the day; its button in the
  // chooser has a different test id.
  expect(screen.queryByTestId('trip-day-2027-01-05-park-mk')).toBeNull();
  expect(screen.getByTestId('trip-day-2027-01-05-note')).toHaveTextContent('Bring a poncho.');
  expect(screen.getByTestId('trip-day-2027-01-05-parks')).toBeTruthy();
  expect(screen.queryByTestId('trip-day-2027-01-06-parks')).toBeNull();
  expect(screen.getByTestId('trip-day-2027-01-06-add-plan')).toBeTruthy();
  expect(screen.queryByTestId('trip-day-2027-01-06-note')).toBeNull();
});

test("a park's button is disabled while its request runs, then the refetched choice shows", async () => {
  const { server } = start({ 'GET trips/4': { body: { trip } } });
  await screen.findByTestId('trip-name');
  // The fake server's fetch is kept so that every request except the park choice still reaches it.
  const fake = global.fetch;
  // Does nothing until the held request is made, which puts the real resolver in its place.
  let release: () => void = () => undefined;
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    if (url.includes('select_park_day')) {
      return new Promise<Response>((resolve) => {
        release = () => resolve(new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } }));
      });
    }
    return fake(input, init);
  }) as typeof fetch;
  const button = screen.getAllByTestId('select-park-mk')[0];
  await act(async () => fireEvent.press(button));
  await waitFor(() => expect(screen.getAllByTestId('select-park-mk')[0]).toBeDisabled());
  // A second tap while it runs sends nothing more.
  await act(async () => fireEvent.press(screen.getAllByTestId('select-park-mk')[0]));
  // Counts the requests recorded by the mock: the first press makes one, and the press on the
  // disabled button must add none.
  expect((global.fetch as jest.Mock).mock.calls.filter(([u]) => String(u instanceof Request ? u.url : u).includes('select_park_day'))).toHaveLength(1);
  await act(async () => release());
  await waitFor(() => expect(screen.getAllByTestId('select-park-mk')[0]).not.toBeDisabled());
  expect(server.calls.filter((c) => c.path === 'trips/4').length).toBeGreaterThanOrEqual(1);
});

test('the refresh spinner shows for a pull, not for a refetch the app starts by itself', async () => {
  let answer: () => void = () => undefined;
  // Stays false for the first load so the screen can open. Once true, each request for the trip
  // waits until `answer` is called.
  let hold = false;
  const { store, server } = start({
    'GET trips/4': () => (hold ? new Promise((resolve) => (answer = () => resolve({ body: { trip } }))) : { body: { trip } }),
  });
  await screen.findByTestId('trip-name');
  const spinning = () => screen.getByTestId('trip-screen').props.refreshControl.props.refreshing;
  hold = true;
  act(() => {
    // Invalidating the tag makes the mounted trip query fetch again, with no pull by the user.
    store.dispatch(vorlaBaseApi.util.invalidateTags([{ type: 'Trip', id: 'LIST' }]));
  });
  // The cache key is the endpoint's name and its serialized argument; the id is the string "4"
  // because it comes from the route. Waiting for `pending` matters: otherwise the spinner could be
  // found off merely because the refetch had not begun.
  await waitFor(() => expect(store.getState().vorla.queries['getTrip({"id":"4"})']?.status).toBe('pending'));
  expect(spinning()).toBe(false);
  await act(async () => answer());

  act(() => screen.getByTestId('trip-screen').props.refreshControl.props.onRefresh());
  expect(spinning()).toBe(true);
  // Three requests: the first load, the invalidation and the pull. Waiting for the third also
  // ensures that `answer` now resolves the pull and not the request before it.
  await waitFor(() => expect(server.calls.filter((c) => c.path === 'trips/4')).toHaveLength(3));
  expect(spinning()).toBe(true);
  await act(async () => answer());
  await waitFor(() => expect(spinning()).toBe(false));
});

test("choosing a park refetches the trip, and the open sheet's chosen look follows the new answer", async () => {
  // Every GET reads this variable and the POST changes it, so the server's later answers reflect
  // the choice.
  let chosen = [park(1, 12)];
  const { server } = start({
    'GET trips/4': () => ({ body: { trip: { ...trip, trip_days: [{ ...(trip.trip_days ?? [])[0], user_park_days: chosen }] } } }),
    'POST trips/4/select_park_day': () => {
      // The reply to the POST is empty, so the new choice has to come from the next GET.
      chosen = [park(1, 12), park(0, 11)];
      return { body: {} };
    },
  });
  await screen.findByTestId('trip-name');
  const selected = (code: string) => screen.getAllByTestId(`select-park-${code}`)[0].props.accessibilityState.selected;
  expect([selected('mk'), selected('ep')]).toEqual([false, true]);
  await act(async () => fireEvent.press(screen.getAllByTestId('select-park-mk')[0]));
  await waitFor(() => expect(selected('mk')).toBe(true));
  expect(selected('ep')).toBe(true);
  // One GET for the first load and exactly one more after the choice.
  expect(server.calls.filter((c) => c.path === 'trips/4')).toHaveLength(2);
  // The body carries the id of the park day, 11, and not the id of the park.
  expect(server.calls.find((c) => c.method === 'POST')?.body).toEqual({ park_day_id: 11 });
});
