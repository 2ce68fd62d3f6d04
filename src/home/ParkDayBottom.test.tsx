/*
 * Renders the footer for a single day twice, switching the property's morning flag while the park
 * data stays the same. The evening flag stays on, so the evening block is the control that must
 * appear in both runs.
 */
import { render, screen } from '@testing-library/react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { ParkDay } from '@/api/records/plan';
import type { PropertyDay } from '@/api/records/trip';

import { demoProperty } from '../../test/fakeServer';

import { ParkDayBottom } from './ParkDayBottom';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

/**
 * Both parks have morning hours and the second also has evening hours, so the morning block can
 * vanish through the property's flag alone.
 */
const parkDays: ParkDay[] = demoProperty.parks.slice(0, 2).map((park, i) => ({
  id: 20 + i,
  date: '2027-01-03',
  park: { ...park },
  emh_morning: true,
  emh_evening: i === 1,
  events: [],
}));
const day: PropertyDay = { date: '2027-01-03T00:00:00-05:00', crowd_level: 4, park_days: parkDays };

test.each([
  ['offers extra morning hours', true, true],
  ['offers none', false, false],
])("the extra-morning-hours block follows whether the property %s, whatever the park days say", (_n, has, shown) => {
  render(
    <ParkDayBottom
      propertyDay={day}
      property={{ ...demoProperty, has_morning_emh: has, has_evening_emh: true }}
      index={0}
      count={1}
      progress={{ value: 0 } as SharedValue<number>}
      onDotPress={() => undefined}
    />,
  );
  expect(screen.queryByTestId('ten-day-morning') !== null).toBe(shown);
  if (shown) expect(screen.getByTestId('ten-day-morning-parks')).toHaveTextContent('MK, EP');
  expect(screen.getByTestId('ten-day-evening')).toBeOnTheScreen();
});
