/*
 * Checks the dashboard's blocks against a fake server, then the trip card and the trip count title
 * on their own. The screen tests go through `start`, which also loads the property that the links
 * and the forecast depend on. The card tests render `TripCard` directly with variations of one
 * complete record, so each row shows what a single changed field does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { propertyApi } from '@/api/property';
import type { TripListItem } from '@/api/records/trip';

import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { Dashboard } from './Dashboard';
import { upcomingTripsTitle } from './AllTrips';
import { TripCard } from './TripCard';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

/**
 * The id ends up in the card's test ids, such as `trip-card-4-hotel`, so changing it means
 * changing the queries below.
 */
const trip: TripListItem = {
  id: 4,
  name: 'Winter Break',
  start_date_string: 'Tuesday, January 5, 2027',
  finish_date_string: 'Thursday, January 7, 2027',
  countdown: '4 days to go!',
  hotel_name: 'Cypress Lodge',
  hotel_reservation_number: '',
  hotel_reservation_name: 'Ada Family',
  num_plans: 3,
};

function start(routes: Parameters<typeof installFakeServer>[0]) {
  const server = installFakeServer({ 'GET home/property_data': { body: demoProperty }, ...routes });
  const app = renderApp({ 'dashboard/index': Dashboard, 'dashboard/[trip]': () => null }, '/dashboard');
  act(() => {
    app.store.dispatch(propertyApi.endpoints.getProperty.initiate() as never);
  });
  return { ...app, server };
}

test('failed loads show a short error with a retry, never the empty texts or an endless "Loading..."', async () => {
  // The route is a function that reads this variable at each request, so assigning a new reply
  // later changes what the retry receives.
  let tripReply: { status?: number; body?: unknown } = { status: 500, body: { message: 'down' } };
  start({
    'GET home/next_trip': () => tripReply,
    'GET home/plans': { status: 0 },
    'GET home/ten_day': { status: 503 },
  });
  await screen.findByTestId('dashboard-trips-error');
  await screen.findByTestId('dashboard-plans-error');
  await screen.findByTestId('ten-day-error');
  // By this point all three errors are on screen, so finding one of these texts would mean a block
  // shows a failure together with its empty or loading state.
  for (const text of ['You have no upcoming trips', 'You have no upcoming plans', 'Loading...', 'Loading Trips...', 'Loading Plans...']) {
    expect(screen.queryByText(text)).toBeNull();
  }
  // "Create Trip" stays.
  expect(screen.getByTestId('dashboard-create-trip')).toBeTruthy();

  // The answer succeeds but has no `trip`, which leads to the card's empty text and not back to
  // the error.
  tripReply = { body: {} };
  await act(async () => fireEvent.press(screen.getByTestId('dashboard-trips-error-retry')));
  await waitFor(() => expect(screen.getByTestId('trip-card-empty')).toHaveTextContent('You have no upcoming trips'));
});

// The ticket link carries the property's name and is absent until the property has loaded, so
// finding it shows that the property reached the links.
test('the next trip, no plans, and the links with the property', async () => {
  start({
    'GET home/next_trip': { body: { trip } },
    'GET home/plans': { body: { plans: [] } },
    'GET home/ten_day': { body: { ten_property_days: [] } },
  });
  expect(await screen.findByTestId('trip-card-4-countdown')).toHaveTextContent('4 days to go!');
  expect(await screen.findByText('You have no upcoming plans')).toBeTruthy();
  expect(await screen.findByText('Wildwood Dream Resort Ticket Calculator')).toBeTruthy();
});

describe('TripCard', () => {
  // The text of nested elements is joined without spaces, hence `Cypress LodgeCONFIRMATION NAME`
  // in the patterns. The end anchors prove that nothing follows: with 0 plans the block must stop
  // at the reservation name, without a plan line. A null pattern means the hotel block must not be
  // rendered.
  test.each<[string, Partial<TripListItem>, RegExp | null]>([
    ['a hotel and three plans', {}, /HOTEL: Cypress LodgeCONFIRMATION NAME: Ada FamilyPLANS IN THIS TRIP: 3$/],
    ['a hotel and no plans', { num_plans: 0 }, /^HOTEL: Cypress LodgeCONFIRMATION NAME: Ada Family$/],
    ['a hotel alone', { num_plans: 0, hotel_reservation_name: null }, /^HOTEL: Cypress Lodge$/],
    // The plan count belongs to the hotel block.
    ['no hotel and three plans', { hotel_name: '' }, null],
  ])('%s', (_name, change, hotel) => {
    renderApp({ index: () => <TripCard trip={{ ...trip, ...change }} /> }, '/');
    const block = screen.queryByTestId('trip-card-4-hotel');
    if (hotel) expect(block).toHaveTextContent(hotel);
    else expect(block).toBeNull();
  });

  // The casts let through values that the type forbids, as a server answer could. The card has to
  // treat them like no trip and offer no button that would open one.
  test.each<[string, unknown]>([
    ['an empty record', {}],
    ['a text', 'x'],
  ])('%s as the trip: the empty text, no card to open', (_name, value) => {
    renderApp({ index: () => <TripCard trip={value as TripListItem} /> }, '/');
    expect(screen.getByTestId('trip-card-empty')).toHaveTextContent('You have no upcoming trips');
    expect(screen.queryByText('View Trip')).toBeNull();
  });

  test('without a trip: the empty text, bold from the index', () => {
    renderApp({ index: () => <TripCard trip={null} fromIndex /> }, '/');
    expect(screen.getByText('You have no upcoming trips')).toBeTruthy();
  });
});

// 1 and 2 are the two sides of the plural rule.
test.each([
  [1, '1 Upcoming Trip'],
  [2, '2 Upcoming Trips'],
])('%d upcoming trips read %j', (n, text) => {
  expect(upcomingTripsTitle(n)).toBe(text);
});
