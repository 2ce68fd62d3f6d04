/*
 * Renders park day cards and the hours row inside a store provider and checks what a user would
 * see, hear or open. Elements are found by test ID, and the IDs of the parts are built from the
 * card's own ID with a suffix such as "-title" or "-hours-main". Most cases spread a small change
 * over one complete sample day, so a failure points at the changed field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { EventDay } from '@/api/records/plan';
import type { Park } from '@/api/records/property';
import { makeStore } from '@/shell/store';

import { ParkDayCard, type ParkDayCardProps } from './ParkDayCard';
import { ParkHoursRow } from './ParkHoursRow';

// Jest lifts this call above the imports, so the card's button gets the fake router and a press
// can be read from the push mock.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));

const mk: Park = { id: 1, name: 'Magic Realm', short_name: 'Magic Realm', abbreviation: 'mk', permalink: 'magic-realm' };
const ca: Park = { id: 6, name: 'Coast Adventure', short_name: 'Coast', abbreviation: 'ca', permalink: 'coast' };
const event: EventDay = { id: 9, name: 'Night Party', hard_ticket: true };

/**
 * The sample day has both extra hours flagged and timed, in New York's winter offset. With no
 * testID given, its card falls back to "park-card-mk".
 */
const day: ParkDayCardProps = {
  park: mk,
  property: { abbreviation: 'wdw' },
  opening_time: '2027-01-02T09:00:00-05:00',
  closing_time: '2027-01-02T22:00:00-05:00',
  emh_morning: true,
  emh_morning_start_at: '2027-01-02T08:30:00-05:00',
  emh_evening: true,
  emh_evening_finish_at: '2027-01-02T23:00:00-05:00',
  predicted_crowd_level: 7,
  events: [],
};

/**
 * Makes a new store per call, so nothing loaded or changed in one render reaches the next.
 */
function show(ui: ReactElement) {
  const { store } = makeStore();
  return render(<Provider store={store}>{ui}</Provider>);
}

/**
 * Flattens a nested style prop into one object. Later entries win, as they do in React Native, and
 * undefined entries add nothing.
 */
const style = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3));

describe('ParkDayCard', () => {
  test('reads hours, crowd level and park name, in New York before the property loads', () => {
    // 13:30 UTC is 8:30 in New York in January, so the expected "8:30" proves a conversion, not
    // just a reading of the clock in the string.
    show(<ParkDayCard {...day} emh_morning_start_at="2027-01-02T13:30:00Z" />);
    expect(screen.getByTestId('park-card-mk-title')).toHaveTextContent('Magic Realm');
    expect(screen.getByTestId('park-card-mk-hours')).toHaveTextContent('8:30 / 9AM\u00a0-\u00a010PM / 11');
    expect(screen.getByTestId('park-card-mk-crowd-value')).toHaveTextContent('7');
  });

  const GOLD = 'rgba(255, 248, 63, 1)';
  const NONE = '#00000000';
  test.each<[string, Partial<ParkDayCardProps>, string]>([
    ['events give the gold frame', { events: [event] }, GOLD],
    ['no events, no frame', { events: [] }, NONE],
    ['no event list, no frame', { events: null }, NONE],
  ])('%s', (_name, props, colour) => {
    show(<ParkDayCard {...day} {...props} />);
    // The border is 4 wide with or without events and only its colour changes, so the card's
    // content does not shift. The frame has the "-body" suffix here because the plain ID goes to
    // the button of a linked card.
    expect(style('park-card-mk-body')).toMatchObject({ borderColor: colour, borderWidth: 4 });
  });

  test.each<[string, Partial<ParkDayCardProps>, string]>([
    ['no crowd level shows "?"', { predicted_crowd_level: null }, '?'],
    ['a missing closing time shows "Unknown"', { closing_time: undefined }, '8:30 / 9AM\u00a0-\u00a0Unknown / 11'],
    ['a missing opening time shows "Unknown"', { opening_time: null }, '8:30 / Unknown\u00a0-\u00a010PM / 11'],
    ['flagged morning hours without a start show no morning part', { emh_morning_start_at: null }, '9AM\u00a0-\u00a010PM / 11'],
    ['evening hours not flagged show no evening part', { emh_evening: false }, '8:30 / 9AM\u00a0-\u00a010PM'],
  ])('%s', (_name, props, text) => {
    show(<ParkDayCard {...day} {...props} />);
    // Only the row that sets the crowd level to null reads the badge. Rows that leave the field
    // out give undefined, which is not null, and so read the hours line.
    const id = props.predicted_crowd_level === null ? 'park-card-mk-crowd-value' : 'park-card-mk-hours';
    expect(screen.getByTestId(id)).toHaveTextContent(text);
  });

  test.each<[string, Partial<ParkDayCardProps>, string]>([
    ['all hours and the crowd level', {}, 'Magic Realm, 8:30 / 9AM - 10PM / 11, crowd level 7'],
    ['no extra hours', { emh_morning: false, emh_evening: false }, 'Magic Realm, 9AM - 10PM, crowd level 7'],
    ['no forecast', { predicted_crowd_level: null }, 'Magic Realm, 8:30 / 9AM - 10PM / 11, crowd level unknown'],
  ])('a card is heard with what it shows: %s', (_name, props, label) => {
    show(<ParkDayCard {...day} {...props} />);
    // The expected labels hold ordinary spaces around the dash, where the drawn line has
    // non-breaking ones.
    expect(screen.getByTestId('park-card-mk').props.accessibilityLabel).toBe(label);
  });

  test('a card opens its park, pushed; with link false it does not react to taps', () => {
    const { unmount } = show(<ParkDayCard {...day} />);
    fireEvent.press(screen.getByTestId('park-card-mk'));
    expect(router.push).toHaveBeenCalledWith('/parks/magic-realm');
    unmount();

    show(<ParkDayCard {...day} link={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Without a link there is no button, and the plain ID sits on the frame itself.
    expect(screen.getByTestId('park-card-mk').props.onPress).toBeUndefined();
  });

  test('an unselected card is grey: frame, picture, hours and crowd number', () => {
    // Both cards stand in one render so their styles can be compared; they need IDs of their own,
    // as the default is built from the park and would be the same for both.
    show(
      <>
        <ParkDayCard {...day} testID="on" />
        <ParkDayCard {...day} testID="off" selected={false} />
      </>,
    );
    expect(style('off-body').backgroundColor).not.toEqual(style('on-body').backgroundColor);
    expect(style('off-body').backgroundColor).toBe('#94a3b8'); // slate-400
    expect(style('off-picture').tintColor).toBe('gray');
    expect(style('on-picture').tintColor).toBeUndefined();
    expect(style('off-hours-main').color).toBe('#000000');
    expect(style('off-crowd-value').color).toBe('#7d7d7d'); // charcoal 500, the light grey that reads on white
    expect(style('on-crowd-value').color).not.toBe(style('off-crowd-value').color);
  });

  test('the long-named parks get a title one size smaller', () => {
    show(
      <>
        <ParkDayCard {...day} testID="mk" />
        <ParkDayCard {...day} park={ca} property={{ abbreviation: 'dlr' }} testID="ca" />
      </>,
    );
    // Compares the two sizes with each other, not with fixed numbers, so the type scale can change
    // without breaking this.
    expect(style('ca-title').fontSize).toBeLessThan(style('mk-title').fontSize);
  });
});

test('ParkHoursRow renders in the zone it is given', () => {
  // Three hours behind New York, 9:00 becomes 6AM and 22:00 becomes 7PM. No extra hours are
  // passed, so only the middle run is drawn.
  show(<ParkHoursRow opening_time="2027-01-02T09:00:00-05:00" closing_time="2027-01-02T22:00:00-05:00" timeZone="America/Los_Angeles" />);
  expect(screen.getByTestId('park-hours')).toHaveTextContent('6AM\u00a0-\u00a07PM');
});
