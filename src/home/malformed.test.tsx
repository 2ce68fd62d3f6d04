/*
 * Feeds screens server lists that mix broken entries with good ones and checks that each still
 * renders. Every row names a url, the screen behind it, the fake answers and something that must
 * appear; one shared body derives the route, renders the app and waits for it.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { propertyApi } from '@/api/property';

import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { AllTrips } from './AllTrips';
import { Dashboard } from './Dashboard';
import { EditTrip } from './EditTrip';
import { TripScreen } from './TripScreen';
import { WaitTimes } from './WaitTimes';

// Replaces the browser module, so nothing in these tests can open a real page.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

/**
 * Reading a field of null throws at once, while the number, the text and the list yield undefined
 * and would fail further on. They are placed ahead of the good records, so a good one must be
 * found behind them.
 */
const holes = [null, 5, 'x', []];
/**
 * Valid but empty answers for the dashboard; a row spreads them and overrides the one list it
 * breaks.
 */
const home = { 'GET home/next_trip': { body: {} }, 'GET home/plans': { body: { plans: [] } }, 'GET home/ten_day': { body: { ten_property_days: [] } } };
/**
 * The damage goes two levels deep: park day 7 is a proper record, yet has a null park and broken
 * events. Of the notes, null is dropped and the 5 is not a string, so no note is drawn.
 */
const day = { id: 2, date: '2027-01-05', predicted_crowd_level: 3, park_days: [...holes, { id: 7, park: null, events: holes }], user_park_days: holes, plans: holes, notes: [null, { note: 5 }] };

// Holes in a server list (null, a number, a text, a list) are skipped instead of crashing the screen.
test.each<[string, string, ComponentType, Parameters<typeof installFakeServer>[0], string]>([
  ['forecast days and their park days', '/dashboard', Dashboard, { ...home, 'GET home/ten_day': { body: { ten_property_days: [...holes, { date: '2027-01-05T00:00:00-05:00', park_days: [...holes, { id: 7, park: null, events: holes }] }] } } }, 'ten-day-page-0'],
  ['upcoming plans', '/dashboard', Dashboard, { ...home, 'GET home/plans': { body: { plans: holes } } }, 'You have no upcoming plans'],
  ['all trips', '/dashboard/allTrips', AllTrips, { 'GET home/trips': { body: { upcoming_trip_count: 1, trips: holes } } }, 'all-trips'],
  ['reported waits', '/dashboard/waitTimes', WaitTimes, { 'GET home/wait_times': { body: { wait_times: [...holes, { id: 1, name: 'Comet Coaster', time_ago: 5, user_login: null }] } } }, 'wait-time-1'],
  ['trip days and their lists', '/dashboard/4', TripScreen, { 'GET trips/4': { body: { trip: { id: 4, name: 'Odd', trip_days: [...holes, day] } } } }, 'trip-day-2027-01-05'],
  ['hotels of the form', '/dashboard/editTrip?trip=4', EditTrip, { 'GET trips/4': { body: { trip: { id: 4, name: 'Odd', hotel_id: 3 } } }, 'GET trips/new': { body: { hotels: [...holes, { id: 3, short_name: 'Cypress Lodge' }] } } }, 'Cypress Lodge (Change)'],
])('%s', async (_name, url, screenComponent, routes, shown) => {
  installFakeServer({ 'GET home/property_data': { body: demoProperty }, ...routes });
  // Two urls need a route file name unlike their path, the index and the `[trip]` parameter. The
  // others drop the query and the leading slash: `/dashboard/editTrip?trip=4` gives
  // `dashboard/editTrip`.
  const route = { '/dashboard': 'dashboard/index', '/dashboard/4': 'dashboard/[trip]' }[url.split('?')[0]] ?? url.split('?')[0].slice(1);
  // For `/dashboard` the computed key equals the placeholder's and, coming later, replaces it with
  // the real screen.
  const app = renderApp({ 'dashboard/index': () => null, [route]: screenComponent }, url);
  act(() => {
    app.store.dispatch(propertyApi.endpoints.getProperty.initiate() as never);
  });
  // A test id, or a text that shows once the list has come.
  expect(await (/ /.test(shown) ? screen.findByText(shown) : screen.findByTestId(shown))).toBeTruthy();
});
