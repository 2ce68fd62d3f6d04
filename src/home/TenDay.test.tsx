/*
 * Tests the forecast in two layers. The helpers from `./tenDay` are checked mainly with tables of
 * plain numbers, then the `TenDay` and `ForecastPage` components are rendered with a store, and
 * dots and pan gestures are driven through them. The `day` builder supplies the data for both
 * layers, and `show` mounts the whole forecast with a fresh store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';

import type { ParkDay } from '@/api/records/plan';
import type { PropertyDay } from '@/api/records/trip';
import { makeStore } from '@/shell/store';

import { demoProperty } from '../../test/fakeServer';

import { ForecastPage, TenDay } from './TenDay';
import { carouselHeight, dayFooter, dayOfPage, eventTitle, swipeSettlePage } from './tenDay';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const parks = demoProperty.parks;
/**
 * `extra` is spread last, so a test can override any default. `i` picks the park from the demo
 * property, so the order there decides which park code a test sees.
 */
const parkDay = (i: number, date: string, extra: Partial<ParkDay> = {}): ParkDay => ({
  id: 1000 + i,
  date,
  park: { ...parks[i] },
  predicted_crowd_level: 5,
  opening_time: `${date}T09:00:00-05:00`,
  closing_time: `${date}T21:00:00-05:00`,
  emh_morning: false,
  emh_evening: false,
  events: [],
  ...extra,
});

/**
 * `n` counts from zero: `day(2, 3)` is January 3 with crowd level 3 and park day ids 20, 21 and
 * 22. These ids replace the ones from `parkDay` and stay distinct across days while a day has
 * fewer than eleven parks, which lets an event point at one park day.
 */
const day = (n: number, parkCount: number, extra: (i: number) => Partial<ParkDay> = () => ({})): PropertyDay => {
  const date = `2027-01-${String(n + 1).padStart(2, '0')}`;
  return {
    date: `${date}T00:00:00-05:00`,
    crowd_level: n + 1,
    park_days: Array.from({ length: parkCount }, (_, i) => ({ ...parkDay(i, date, extra(i)), id: n * 10 + i })),
  };
};

describe('carouselHeight', () => {
  // The height follows the day with the most parks wherever it stands in the list: `[1, 3]` gives
  // the height for three. No days and a day without parks both give 0.
  test.each([
    [[], 0],
    [[0], 0],
    [[1], 147],
    [[2, 1], 257],
    [[1, 3], 348],
    [[4, 2], 414],
    [[5], 480],
  ])('fullest of %j parks: %d points', (counts, height) => {
    expect(carouselHeight(counts.map((c, i) => day(i, c)))).toBe(height);
  });
});

describe('swipeSettlePage', () => {
  // Exactly 200 points is enough to turn the page and 199.9 is not. A swipe of 380 still moves one
  // page. The result is not wrapped: swiping back from page 0 gives -1, which `dayOfPage` maps to
  // a day later. A distance that is not a number stays on the starting page.
  test.each([
    [3, 0, 3],
    [3, -199.9, 3],
    [3, -200, 4],
    [3, -380, 4],
    [3, 199.9, 3],
    [3, 200, 2],
    [0, 250, -1],
    [3, Number.NaN, 3],
  ])('from page %d, a swipe of %d points settles on page %d', (start, dx, page) => {
    expect(swipeSettlePage(start, dx)).toBe(page);
  });
});

describe('dayOfPage', () => {
  // Pages wrap in both directions because the carousel loops: page -21 of 10 days is three rounds
  // below 9, so it shows day 9. A count of 0 gives 0, not NaN.
  test.each([
    [0, 10, 0],
    [9, 10, 9],
    [10, 10, 0],
    [-1, 10, 9],
    [-21, 10, 9],
    [4, 0, 0],
  ])('page %d of %d days shows day %d', (page, count, dayIndex) => {
    expect(dayOfPage(page, count)).toBe(dayIndex);
  });
});

describe('dayFooter', () => {
  test('morning and evening parks in park-day order, in capitals; events in order', () => {
    const d = day(0, 4, (i) => ({
      emh_morning: i === 2,
      emh_evening: i === 1 || i === 3,
      events: i === 1 ? [{ id: 7, park_day_id: 1, name: 'Lantern Festival', short_name: 'Lanterns' }] : [],
    }));
    const f = dayFooter(d);
    expect(f.morningParks).toEqual(['HS']);
    expect(f.eveningParks).toEqual(['EP', 'AK']);
    expect(f.events.map((e) => e.id)).toEqual([7]);
    expect(eventTitle(f.events[0], f.parkDays)).toBe('Epoch has Lanterns');
    expect(eventTitle({ ...f.events[0], park_day_id: 99 }, f.parkDays)).toBe(' has Lanterns');
  });

  test('a day not set yet gives nothing', () => {
    expect(dayFooter(undefined)).toEqual({ parkDays: [], events: [], morningParks: [], eveningParks: [] });
  });
});

function show(days: PropertyDay[]) {
  const { store } = makeStore();
  return render(
    <Provider store={store}>
      <TenDay isLoading={false} tenDay={{ ten_property_days: days }} property={demoProperty} />
    </Provider>,
  );
}

describe('TenDay', () => {
  test('"Loading..." while the forecast loads or is absent', () => {
    const { store } = makeStore();
    render(
      <Provider store={store}>
        <TenDay isLoading tenDay={undefined} property={demoProperty} />
      </Provider>,
    );
    expect(screen.getByTestId('ten-day-loading')).toHaveTextContent('Loading...');
  });

  test.each([10, 7, 1])('%d days sent: as many dots, the first active, today titled', async (count) => {
    show(Array.from({ length: count }, (_, n) => day(n, 2)));
    const dots = screen.getAllByRole('button', { name: /^Day \d+ of \d+$/ });
    expect(dots.map((d) => d.props.accessibilityLabel)).toEqual(Array.from({ length: count }, (_, i) => `Day ${i + 1} of ${count}`));
    expect(screen.getByRole('button', { name: `Day 1 of ${count}` })).toBeSelected();
    expect(screen.getByTestId('ten-day-page-0')).toHaveTextContent(/Today at WDW/);
    expect(screen.getByTestId('ten-day-page-0-date')).toHaveTextContent('Fri, January 01, 2027');
  });

  test("a dot turns the page; the footer follows the day's extra hours and events", async () => {
    // Day 3 has ids 20 to 22, so the event's `park_day_id` of 20 belongs to its first park; the
    // evening flag is on for the second and third, which gives `EP, HS`.
    const days = [
      day(0, 2),
      day(1, 2),
      day(2, 3, (i) => ({
        emh_evening: i > 0,
        events: i === 0 ? [{ id: 5, park_day_id: 20, name: 'Moonlit Jubilee Night', short_name: 'Moonlit Jubilee', opening_time: '2027-01-03T19:00:00-05:00', closing_time: '2027-01-04T00:00:00-05:00' }] : [],
      })),
    ];
    show(days);
    expect(screen.queryByTestId('ten-day-events')).toBeNull();
    expect(screen.queryByTestId('ten-day-evening')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Day 3 of 3' })));
    // The turn is animated, so the check polls for up to three seconds instead of reading the
    // footer at once.
    await waitFor(() => expect(screen.getByTestId('ten-day-evening-parks')).toHaveTextContent('EP, HS'), { timeout: 3000 });
    expect(screen.getByRole('button', { name: 'Day 3 of 3' })).toBeSelected();
    expect(screen.getByTestId('ten-day-event-5')).toHaveTextContent('Moonlight Kingdom has Moonlit Jubileefrom 7PM to 12AM');
  });

  test.each([
    [0, true],
    [1, false],
  ])("page %d's park cards lead to the park: %s", (index, link) => {
    const { store } = makeStore();
    render(
      <Provider store={store}>
        <ForecastPage day={day(index, 1)} index={index} property={demoProperty} />
      </Provider>,
    );
    const card = screen.getByTestId(`ten-day-page-${index}-park-mk`);
    expect(card.props.accessibilityRole === 'button').toBe(link);
    expect(screen.getByTestId(`ten-day-page-${index}`)).toHaveTextContent(index === 0 ? /^Today at WDW/ : /^Sat, January 02, 2027/);
  });
});

describe('TenDay swipes', () => {
  // Settled by distance alone: a quick short flick comes back, a long pan let go at rest turns the page.
  test.each([
    [-199, -2000, 'Day 1 of 3'],
    [-200, 0, 'Day 2 of 3'],
    [230, 0, 'Day 3 of 3'],
  ])('a pan of %d points let go at %d points/s settles on %s', async (dx, velocityX, dot) => {
    // Three days let both directions be told apart: from page 0, -200 settles on page 1 and 230 on
    // page -1, which wraps to the third day.
    show([day(0, 1), day(1, 1), day(2, 1)]);
    const pan = getByGestureTestId('rnrc-gesture-handler');
    // The wait is inside `act` so that the state update made when the animation finishes is
    // flushed before the dots are read; 800 ms leaves room beyond the 500 ms move.
    await act(async () => {
      fireGestureHandler<PanGesture>(pan, [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: dx / 2, velocityX },
        { state: State.ACTIVE, translationX: dx, velocityX },
        { state: State.END, translationX: dx, velocityX },
      ]);
      // The settling move takes half a second.
      await new Promise((r) => setTimeout(r, 800));
    });
    expect(screen.getByRole('button', { name: dot })).toBeSelected();
  });
});
