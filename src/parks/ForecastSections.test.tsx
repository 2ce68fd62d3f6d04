/*
 * Checks what the forecast sections draw for shows and rides. Each test renders one section
 * through draw, waits for a text that must appear, and only then checks what must be absent, since
 * a query made too early would find nothing and pass for the wrong reason.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { EntityForecast } from '@/api/records/forecast';
import type { Line } from '@/api/records/line';
import { Text } from '@/kit';

import { installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';
import { clearLater, clearStores } from '../../test/stores';

import { RideNow, Showtimes, Waits } from './ForecastSections';

afterEach(clearStores);

/**
 * Two performances, which is why the heading expected below is "SHOWTIMES (2)".
 */
const shows: EntityForecast['showtimes'] = [
  { show: '11:15 AM', full_showtime: '2027-01-01T11:15:00-05:00' },
  { show: '12:45 PM', full_showtime: '2027-01-01T12:45:00-05:00' },
];
/**
 * Only some fields are given, hence the cast; the first test replaces showtime_status in each
 * case.
 */
const show: Line = { id: 4, entity_id: 40, park_day_id: 7, name: 'Star Revue', full_name: 'Star Revue', is_scheduled_show: true, sb_status: 'Open', showtime_status: '11:15 AM' } as Line;

function draw(ui: ReactElement) {
  // The fake server is installed before rendering, so that it is in place for requests made on the
  // first draw. The store of the rendered app goes to clearLater, and clearStores runs after each
  // test.
  installFakeServer({});
  clearLater(renderApp({ index: () => ui }, '/').store);
}

// The performances are the same in all three cases; only the status changes, so it alone decides
// between the folding list and the bare label.
test.each([
  ['a next show: its time folds the show list', '11:15 AM', 'NEXT SHOW AT', true],
  ['"NO MORE SHOWS": the label alone, no collapsible', 'over', 'NO MORE SHOWS', false],
  ['"none" reads as no more shows too', 'none', 'NO MORE SHOWS', false],
])('a show whose forecast lists performances, %s', async (_n, status, label, folded) => {
  draw(<Waits line={{ ...show, showtime_status: status }} parkAbbr="mk" entityForecasts={{ data: [], showtimes: shows, submitted_waits: [] } as unknown as EntityForecast} />);
  expect(await screen.findByText(label)).toBeOnTheScreen();
  expect(screen.queryByTestId('waits-shows-toggle') !== null).toBe(folded);
});

// The middle case passes the full list for a ride: isShow must keep the section hidden even though
// there is something to list.
test.each([
  ['a ride', false, null],
  ['a ride, even with show times', false, shows],
  ['a show with performances', true, shows],
])('Showtimes of %s', async (_n, isShow, list) => {
  draw(
    <>
      <Text>drawn</Text>
      <Showtimes showtimes={list} isShow={isShow} />
    </>,
  );
  await screen.findByText('drawn');
  expect(screen.queryByText('SHOWTIMES (2)') !== null).toBe(isShow);
  expect(screen.queryByText('No showtimes available')).toBeNull();
});

test('the suggestion, then note 2 and note 3 under it', async () => {
  const ride = { id: 5, name: 'Comet Coaster', sb_status: null, sb_actual_time: 20, ride_suggestion1: 'Ride now', ride_suggestion2: 'Note two', ride_suggestion3: 'Note three' } as Line;
  draw(<RideNow attr={ride} />);
  // The texts are joined without separators, so this one string checks the heading, all three
  // notes and their order.
  expect(await screen.findByTestId('ride-now')).toHaveTextContent('RIDE NOWRide nowNote twoNote three');
});
