/*
 * Tests the park header, its eventTimes helper and the park chooser. The show helper renders each
 * component in a fresh store that already holds the demo property, so no request is needed for the
 * zone or the park list. The last test bypasses that helper to see the chooser before the property
 * exists.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { ListPark } from '@/api/parks';
import { propertyApi } from '@/api/property';
import type { ParkDay } from '@/api/records/plan';
import { makeStore } from '@/shell/store';

import { demoProperty } from '../../test/fakeServer';
import { ChangeParks } from './ChangeParks';
import { eventTimes, ParkHeader } from './ParkHeader';

// Replaces the router with recording mocks, so a press can be checked without mounting any
// navigator.
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn(), navigate: jest.fn() } }));

const park: ListPark = { ...demoProperty.parks[0], property: { abbreviation: 'wdw' } };
const day: ParkDay = {
  id: 1,
  date: '2027-01-01',
  formatted_date: 'Friday, January 1',
  opening_time: '2027-01-01T09:00:00-05:00',
  closing_time: '2027-01-01T22:00:00-05:00',
  predicted_crowd_level: 6,
  events: [],
};

async function show(ui: ReactElement) {
  const { store } = makeStore();
  // Awaited before rendering so that the first draw already finds the property in the cache.
  await store.dispatch(propertyApi.util.upsertQueryData('getProperty', undefined, demoProperty));
  return render(<Provider store={store}>{ui}</Provider>);
}

describe('ParkHeader', () => {
  test('a day without events: name, date, hours and crowd level, no events block', async () => {
    await show(<ParkHeader park={park} park_day={day} />);
    expect(screen.getByTestId('park-header-name')).toHaveTextContent(park.short_name);
    expect(screen.getByTestId('park-header-date')).toHaveTextContent('Park Hours for Friday, January 1');
    // 09:00 and 22:00 at offset -05:00 are already New York winter time, so they read as 9AM and
    // 10PM.
    expect(screen.getByTestId('park-header-hours-main')).toHaveTextContent('9AM\u00a0-\u00a010PM');
    expect(screen.getByTestId('park-header-crowd-value')).toHaveTextContent('6');
    expect(screen.queryByText('Special Events')).toBeNull();
  });

  // All three levels are falsy, which is why the header uses || for its fallback: with ?? a level
  // of 0 would show as "0".
  test.each<[string, number | null | undefined]>([
    ['no level', null],
    ['a level of 0', 0],
    ['a missing key', undefined],
  ])('crowd badge shows "?" for %s', async (_what, level) => {
    await show(<ParkHeader park={park} park_day={{ ...day, predicted_crowd_level: level }} />);
    expect(screen.getByTestId('park-header-crowd-value')).toHaveTextContent('?');
  });

  test('events in order, upper-cased, with times and the ticket note', async () => {
    const events = [
      { id: 1, name: 'Night Party', short_name: 'Night party', opening_time: '2027-01-01T19:00:00-05:00', closing_time: '2027-01-01T23:30:00-05:00', hard_ticket: true },
      { id: 2, name: 'Parade', short_name: 'Parade', opening_time: '2027-01-01T15:00:00-05:00' },
    ];
    await show(<ParkHeader park={park} park_day={{ ...day, events }} />);
    expect(screen.getByText('Special Events')).toBeTruthy();
    // The texts of nested nodes are joined without a separator, hence "PARTY7:00". The event
    // closing at 23:30 also shows that minutes are kept.
    expect(screen.getByTestId('park-header-event-0')).toHaveTextContent('NIGHT PARTY7:00 PM - 11:30 PMRequires a separate ticket');
    // The parade has an opening but no closing, and half a range reads as "Unknown".
    expect(screen.getByTestId('park-header-event-1')).toHaveTextContent('PARADEUnknown');
  });

  // In January New York is five hours behind UTC, so 19:00Z becomes 2:00 PM and 20:00Z becomes
  // 3:00 PM.
  test.each([
    ['both times, in the property zone', { opening_time: '2027-01-01T19:00:00Z', closing_time: '2027-01-01T20:00:00Z' }, '2:00 PM - 3:00 PM'],
    ['no opening', { closing_time: '2027-01-01T20:00:00Z' }, 'Unknown'],
    ['unreadable closing', { opening_time: '2027-01-01T19:00:00Z', closing_time: 'soon' }, 'Unknown'],
    ['nothing', {}, 'Unknown'],
  ])('event times: %s', (_what, event, expected) => {
    expect(eventTimes(event, 'America/New_York')).toBe(expected);
  });
});

describe('ChangeParks', () => {
  test.each([
    [true, '/dinings/'],
    [false, '/parks/'],
  ])('isDining %s: lists every park, replaces the screen with the chosen one and closes', async (isDining, prefix) => {
    const closeModal = jest.fn();
    await show(<ChangeParks isDining={isDining} closeModal={closeModal} />);
    expect(screen.getByText('Select a Park')).toBeTruthy();
    for (const p of demoProperty.parks) expect(screen.getByTestId(`change-park-${p.abbreviation}`)).toBeTruthy();
    const second = demoProperty.parks[1];
    fireEvent.press(screen.getByTestId(`change-park-${second.abbreviation}`));
    // The router mock is shared by both cases and not cleared between them here, so only the
    // latest call is compared.
    expect(router.replace).toHaveBeenLastCalledWith(`${prefix}${second.permalink}`);
    // A push would leave the former park beneath the new one, and going back would return to it.
    expect(router.push).not.toHaveBeenCalled();
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  test('an empty list until the property has loaded', () => {
    // A bare store has no cached property, so the chooser has no parks to list and must still
    // render.
    const { store } = makeStore();
    render(
      <Provider store={store}>
        <ChangeParks />
      </Provider>,
    );
    expect(screen.queryByTestId(/^change-park-/)).toBeNull();
  });
});
