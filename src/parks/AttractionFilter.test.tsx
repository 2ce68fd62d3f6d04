/*
 * Checks the height options first as plain data, then the filter screen inside real routing, store
 * and query code, with only the server faked. The screen tests start on the park screen, so its
 * answer is already cached when the filter route opens. They then follow a choice from the
 * screen's own draft into the store and back to the park screen. The store is read before and
 * after each button, because the draft and the stored filters must differ until "Apply" is
 * pressed.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { AttractionsResult } from '@/api/parks';
import type { Line } from '@/api/records/line';

import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { AttractionFilterLink } from './AttractionFilterLink';
import { heightOptions } from './attractionFilterOptions';
import { defaultFilters, setFilters } from './attractionsSlice';
import { ParkScreen } from './ParkScreen';
import { ParksLayout } from './ParksLayout';

/**
 * Builds a row with nothing but a height, which is why the list is cast to Partial<Line>[] before
 * the call.
 */
const h = (height_restriction: number | null) => ({ height_restriction });

describe('height options', () => {
  // Each row holds a name, the park's lines, the applied height and the expected values in order.
  // The value 0 stands for "Any" and comes first even when there are no lines.
  test.each([
    ['repeated heights once each, ascending', [h(48), h(40), h(40), h(null)], 0, [0, 40, 48]],
    ['an applied height from another park stays selectable', [h(48), h(40)], 44, [0, 40, 44, 48]],
    ['an applied height that the park has is offered once', [h(40)], 40, [0, 40]],
    ['a park without lines offers only "Any"', [], 44, [0]],
    ['missing lines offer only "Any"', undefined, 0, [0]],
  ])('%s', (_name, lines, applied, values) => {
    const options = heightOptions(lines as Partial<Line>[] | undefined, applied);
    expect(options.map((o) => o.value)).toEqual(values);
    expect(options[0].label).toBe('Any');
  });

  test('labels read "<n>" and under"', () => {
    expect(heightOptions([h(40)], 0)[1]).toEqual({ value: 40, label: '40" and under' });
  });
});

const park = { ...demoProperty.parks[0], property: { abbreviation: 'wdw' as const } };
/**
 * Two of the three lines share height 40, so the screen must offer 40 once: Any, 40, 48.
 */
const lines: Line[] = [
  { id: 1, entity_id: 11, park_day_id: 7, name: 'Tall Drop', full_name: 'Tall Drop', height_restriction: 48, open: true, sb_status: null },
  { id: 2, entity_id: 12, park_day_id: 7, name: 'Small Boats', full_name: 'Small Boats', height_restriction: 40, open: true, sb_status: null },
  { id: 3, entity_id: 13, park_day_id: 7, name: 'Big Boats', full_name: 'Big Boats', height_restriction: 40, open: true, sb_status: null },
];
const answer: AttractionsResult = { park, park_day: { id: 7 } as AttractionsResult['park_day'], lines };

function start() {
  // The park route is keyed by the same permalink as the start URL, so the park screen and the
  // filter screen both ask for this one answer.
  const server = installFakeServer({ 'GET home/property_data': { body: demoProperty }, [`GET parks/${park.permalink}`]: { body: answer } });
  const app = renderApp(
    {
      'parks/_layout': ParksLayout,
      'parks/index': () => null,
      'parks/[park]': ParkScreen,
      'parks/attractionFilter': AttractionFilterLink,
      'parks/entityModal': () => null,
    },
    `/parks/${park.permalink}`,
  );
  return { ...app, server };
}

async function openFilters() {
  // The button has to be awaited, since the first render happens before the fake server has
  // answered.
  fireEvent.press(await screen.findByTestId('action-bar-filter'));
  return screen.findByTestId('attraction-filter');
}

describe('attraction filter screen', () => {
  test('opens from the action bar on the shared answer and applies a height', async () => {
    const { store, router, server } = start();
    await openFilters();
    expect(router.getPathname()).toBe('/parks/attractionFilter');
    // The park's heights, each once.
    expect(screen.getAllByRole('radio', { name: /^Height Requirement: / }).map((n) => n.props.accessibilityLabel)).toEqual([
      'Height Requirement: Any',
      'Height Requirement: 40" and under',
      'Height Requirement: 48" and under',
    ]);
    fireEvent.press(screen.getByTestId('filter-height-40'));
    expect(screen.getByTestId('filter-height-40')).toBeChecked();
    // Nothing is stored before "Apply".
    expect(store.getState().attractions.filters.height).toBe(0);
    fireEvent.press(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(router.getPathname()).toBe(`/parks/${park.permalink}`));
    // The whole object is compared, so a choice of height that disturbed another filter would fail
    // here.
    expect(store.getState().attractions.filters).toEqual({ ...defaultFilters, height: 40 });
    expect(await screen.findByText('On')).toBeOnTheScreen();
    // One request for the whole trip shows that the filter screen reads the park screen's cached
    // answer instead of asking again.
    expect(server.calls.filter((c) => c.path.startsWith('parks/'))).toHaveLength(1);
  });

  test('the close button drops the working copy; "Reset" clears the store at once', async () => {
    const { store, router } = start();
    await screen.findByTestId('action-bar-filter');
    // The park screen is already mounted and subscribed, so a dispatch from outside a press needs
    // act to flush its updates.
    act(() => {
      store.dispatch(setFilters({ hasSeats: 1 }));
    });
    await openFilters();
    expect(screen.getByTestId('filter-hasSeats-1')).toBeChecked();
    // This choice lives only in the draft. After closing, the store must still hold hasSeats 1 and
    // the default isWaterRide.
    fireEvent.press(screen.getByTestId('filter-isWaterRide-2'));
    fireEvent.press(screen.getByTestId('filter-close'));
    await waitFor(() => expect(router.getPathname()).toBe(`/parks/${park.permalink}`));
    expect(store.getState().attractions.filters).toEqual({ ...defaultFilters, hasSeats: 1 });

    await openFilters();
    fireEvent.press(screen.getByTestId('filter-reset'));
    expect(store.getState().attractions.filters).toEqual(defaultFilters);
    // The radio has to follow as well: the draft is separate from the store, so clearing only the
    // store would leave hasSeats 1 checked. The route stays on the filter screen.
    expect(screen.getByTestId('filter-hasSeats-0')).toBeChecked();
    expect(router.getPathname()).toBe('/parks/attractionFilter');
  });
});
