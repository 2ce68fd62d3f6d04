/*
 * Drives the attraction detail view from the route down to its sections, against a fake server and
 * a spied toast. Most tests open the entity modal by URL, so the list of lines loads first and the
 * forecast request follows with the entity id and date found there. Others mount the view or its
 * waits section directly, to set props that the route does not. Each test hands its store to
 * clearLater, and clearStores runs after each test. Assertions that something did not happen first
 * advance the fake timers, so that a late request or toast would be caught.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import type { EntityForecast } from '@/api/records/forecast';
import type { Line } from '@/api/records/line';
import { Text } from '@/kit';
import { installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';
import { clearLater, clearStores } from '../../test/stores';

import { AttractionModalView } from './AttractionModalView';
import { Waits } from './ForecastSections';
import { EntityModalLink } from './EntityModalLink';

// The chart starts animation timers on mount that it never clears.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance', 'Date'] }));
// Real timers come back after each test, so the fake clock set up before one test does not carry
// on past it.
afterEach(() => jest.useRealTimers());

/**
 * The values are picked for their edge cases: a rating of 3.25 that needs rounding, a rating of 0
 * that counts as none, and a description with one relative link and one mailto link.
 */
const ride: Line = {
  id: 112081903,
  entity_id: 11003,
  park_day_id: 1120819,
  name: 'Comet Coaster',
  full_name: 'Comet Coaster: The Ride',
  land_name: 'Starlight Land',
  what_it_is: 'Roller coaster',
  sb_status: null,
  sb_actual_time: 25,
  sb_posted_time: 30,
  sb_has_posted: true,
  open: true,
  has_fp: true,
  height_restriction: 40,
  appeal_preschool: 3.25,
  appeal_preschool_label: 'much_above_average',
  appeal_teens: 0,
  physical_considerations: true,
  ride_suggestion1: '<span>Ride now</span> Waits climb to about 60 min by 1:00 PM',
  mayorship_user_name: 'QueueQueen',
  mayorship_count: 42,
  mayorship_tagline: null,
  description: '<p>Fly past <a href="/mk/attractions">the other rides</a>; write to <a href="mailto:x@example.test">us</a>.</p>',
};

/**
 * Takes over the ride's fields and changes what makes it a show. Its own entity id gives it a
 * forecast route separate from the ride's.
 */
const show: Line = { ...ride, id: 112081904, entity_id: 11004, name: 'Star Revue', full_name: 'Star Revue', is_scheduled_show: true, showtime_status: '11:15 AM', sb_actual_time: null, has_fp: false };

/**
 * The submitted waits cover three cases: a known type with a time, a known type without a time,
 * and an unknown type with a time.
 */
const forecast: EntityForecast = {
  data: [
    { at: '9:00 AM', wait: 10 },
    { at: '9:15 AM', wait: null },
    { at: '9:30 AM', wait: 20 },
    { at: '9:45 AM', wait: 25 },
    { at: '10:00 AM', wait: 30 },
  ],
  closest_time: 3,
  showtimes: [],
  submitted_waits: [
    { timeable_type: 'ActualTime', timed: 22, user_login: 'ada', posted_at: '9:40 AM' },
    { timeable_type: 'StandbyTime', timed: null, user_login: 'bea', posted_at: '9:30 AM' },
    { timeable_type: 'Rumour', timed: 5, user_login: 'cy', posted_at: '9:20 AM' },
  ],
  fpp_availability: ['10:30 AM', '10:45 AM'],
};

/**
 * The only wait is null, so there is nothing to chart, while two performances give the show times
 * something to list.
 */
const showForecast: EntityForecast = {
  data: [{ at: '9:00 AM', wait: null }],
  closest_time: 0,
  showtimes: [
    { show: '11:15 AM', full_showtime: '2027-01-01T11:15:00-05:00' },
    { show: '12:45 PM', full_showtime: '2027-01-01T12:45:00-05:00' },
  ],
  submitted_waits: [],
};

const list = { park: { id: 11, name: 'Moonlight Kingdom', abbreviation: 'mk', permalink: 'moonlight-kingdom' }, park_day: { date: '2027-01-01' }, lines: [ride, show] };

/**
 * Opens a URL with the park's list already answered. The given routes are spread last, so a test
 * can replace the list's answer, for example to make it fail.
 */
function open(url: string, routes: Parameters<typeof installFakeServer>[0] = {}) {
  const server = installFakeServer({ 'GET parks/moonlight-kingdom': { body: list }, ...routes });
  const app = renderApp({ 'parks/index': () => <Text>The park</Text>, 'parks/[park]': () => <Text>The park</Text>, 'parks/entityModal': EntityModalLink }, url);
  return { ...server, ...app };
}

let toast: jest.SpyInstance;
// The spy keeps real toasts from being drawn and counts the calls, which the failure tests rely
// on.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  clearStores();
  toast.mockRestore();
});

describe('the attraction detail of the parks tab', () => {
  test("loads, then shows the line's waits, forecast chart, submitted waits, Lightning Lane and facts", async () => {
    const { calls, store } = open('/parks/entityModal?lineId=112081903&permalink=moonlight-kingdom', {
      'GET entity_forecasts/11003.json': { body: { entity_forecasts: forecast } },
    });
    clearLater(store);
    // Checked without waiting, because the loading view is there only until the list has been
    // answered.
    expect(screen.getByTestId('attraction-loading')).toBeTruthy();
    expect(await screen.findByText('Comet Coaster: The Ride')).toBeTruthy();
    // The date is not in the URL: it matches the park_day of the list's answer, so the forecast
    // can be asked for only after the list has arrived.
    expect(calls.map((c) => c.path)).toContain('entity_forecasts/11003.json?full_day=false&date=2027-01-01');
    expect(screen.getByText('Starlight Land')).toBeTruthy();
    expect(screen.getByText('EXPECTED WAIT')).toBeTruthy();
    expect(screen.getByText('25 min')).toBeTruthy();
    expect(screen.getByText('30 min')).toBeTruthy();
    expect(screen.getByText('RIDE NOW')).toBeTruthy();
    // Awaited apart from the title, since the forecast is a second request that starts after the
    // list is in.
    expect(await screen.findByTestId('wait-time-chart')).toBeTruthy();
    expect(screen.getByTestId('mayorship')).toHaveTextContent('QueueQueen has sent in 42 wait times and is mayor of this attraction!');

    fireEvent.press(screen.getByTestId('submitted-waits-toggle'));
    expect(screen.getByTestId('submitted-wait-0')).toHaveTextContent('Actual wait 22 mins by ada @9:40 AM');
    // The wait without a time is left out before the rows are numbered, so the third entry becomes
    // row 1. Its unknown type is shown in brackets instead of being dropped.
    expect(screen.getByTestId('submitted-wait-1')).toHaveTextContent('[Rumour] 5 mins by cy @9:20 AM');
    expect(screen.queryByText(/bea/)).toBeNull();

    // The section starts closed and its text is not rendered at all, so the query finds nothing
    // until the toggle is pressed.
    expect(screen.queryByTestId('fp-avail-text')).toBeNull();
    fireEvent.press(screen.getByTestId('fp-avail-toggle'));
    expect(screen.getByTestId('fp-avail-text')).toHaveTextContent('Lightning Lane available at: 10:30 AM, 10:45 AM');

    // 40 inches times 2.54 is 101.6, shown as 102 cm. The words run together because the text of
    // nested elements is joined without spaces.
    expect(screen.getByTestId('height-restriction')).toHaveTextContent('Riders Must Be40"(102 cm) or taller');
    expect(screen.getByTestId('rating-appeal_preschool-value')).toHaveTextContent('3.3');
    // A rating of 0 reads as "N/A" and not as "0.0", while 3.25 is shown with one decimal as 3.3.
    expect(screen.getByTestId('rating-appeal_teens-value')).toHaveTextContent('N/A');
    expect(screen.queryByText(/Expectant mothers/)).toBeNull();
    fireEvent.press(screen.getByTestId('accessibility-toggle'));
    expect(screen.getByText('\u00b7\u00a0Expectant mothers should not ride')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  test('a link in the description opens the maker\'s site; another scheme does nothing', async () => {
    // The spy stands in for the platform call, so no link is really opened and the calls can be
    // counted.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { store } = open('/parks/entityModal?lineId=112081903&permalink=moonlight-kingdom', {
      'GET entity_forecasts/11003.json': { body: { entity_forecasts: forecast } },
    });
    clearLater(store);
    fireEvent.press(await screen.findByText('the other rides'));
    // The description holds only the path "/mk/attractions"; the host is put in front before the
    // link is opened.
    expect(openURL).toHaveBeenCalledWith('https://www.kelvane.example/mk/attractions');
    fireEvent.press(screen.getByText('us'));
    // The count is still 1 after the mailto link was pressed, so that press opened nothing.
    expect(openURL).toHaveBeenCalledTimes(1);
    openURL.mockRestore();
  });

  test('a show lists its performances under the next show', async () => {
    const { store } = open('/parks/entityModal?lineId=112081904&permalink=moonlight-kingdom', {
      'GET entity_forecasts/11004.json': { body: { entity_forecasts: showForecast } },
    });
    clearLater(store);
    expect(await screen.findByText('NEXT SHOW AT')).toBeTruthy();
    // The toggle depends on the forecast's showtimes, which arrive after the heading taken from
    // the line.
    await waitFor(() => expect(screen.getByTestId('waits-shows-toggle')).toBeTruthy());
    fireEvent.press(screen.getByTestId('waits-shows-toggle'));
    expect(screen.getByText('12:45 PM')).toBeTruthy();
    // All waits null: no chart.
    expect(screen.queryByTestId('wait-time-chart')).toBeNull();
  });

  // The last column tells whether the list is loaded first. For 999 the list is needed to learn
  // that no line has that id, while "abc" or a missing park is turned down without a loading view.
  test.each([
    ['an id of no line', '/parks/entityModal?lineId=999&permalink=moonlight-kingdom', true],
    ['an id that is no number', '/parks/entityModal?lineId=abc&permalink=moonlight-kingdom', false],
    ['no park', '/parks/entityModal?lineId=112081903', false],
  ])('%s: "not found" with a way back, and no forecast is asked for', async (_n, url, loads) => {
    const { calls, store } = open(url);
    clearLater(store);
    if (loads) expect(screen.getByTestId('attraction-loading')).toBeTruthy();
    expect(await screen.findByText('Attraction not found')).toBeTruthy();
    // Gives a wrongly started forecast request time to show up before its absence is asserted.
    await act(async () => jest.advanceTimersByTime(50));
    expect(calls.some((c) => c.path.startsWith('entity_forecasts'))).toBe(false);
    // The URL was opened directly, so there is no earlier screen, and the button has to lead to a
    // park route by itself.
    fireEvent.press(screen.getByTestId('attraction-not-found-back'));
    expect(await screen.findByText('The park')).toBeTruthy();
  });

  test('a failed forecast shows one toast per failed request and a retry', async () => {
    // Counts the forecast requests: the first and second fail with status 500, and the third
    // succeeds.
    let answers = 0;
    const { store } = open('/parks/entityModal?lineId=112081903&permalink=moonlight-kingdom', {
      'GET entity_forecasts/11003.json': () => (++answers === 3 ? { body: { entity_forecasts: forecast } } : { status: 500, body: { message: 'Forecasts are down' } }),
    });
    clearLater(store);
    expect(await screen.findByTestId('forecast-error')).toBeTruthy();
    // The page keeps its other sections.
    expect(screen.getByText('25 min')).toBeTruthy();
    // A press elsewhere on the page must not raise the toast again for the same failure, so the
    // count is still 1 afterwards.
    fireEvent.press(screen.getByTestId('accessibility-toggle'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Could not load the forecast', text2: 'Forecasts are down', position: 'bottom' });
    fireEvent.press(screen.getByTestId('forecast-retry'));
    // The retry is a new request that fails again, so it earns a second toast. Waiting for it also
    // makes sure that the next press starts the third request.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    fireEvent.press(screen.getByTestId('forecast-retry'));
    expect(await screen.findByTestId('wait-time-chart')).toBeTruthy();
    expect(screen.queryByTestId('forecast-error')).toBeNull();
    // The successful third request adds no toast, so the total stays at 2.
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

// Drawn at once on start-up, the description would see the window settle; these cases leave it out.
/** The parks tab's and a plan's view of one attraction, both mounted. */
const TwoViews = () => (
  <>
    <AttractionModalView line={{ ...ride, description: null }} entity={ride} parkAbbr="mk" date="2027-01-01" currentPlan />
    <AttractionModalView line={{ ...ride, description: null }} entity={ride} parkAbbr="mk" date="2027-01-01" currentPlan />
  </>
);

describe('failures shared or on their own', () => {
  test('a list that fails to load says so with a retry, then shows the attraction', async () => {
    // Only the first list request fails. The retry gets the second answer, and the forecast
    // request can follow from there.
    let answers = 0;
    const { store } = open('/parks/entityModal?lineId=112081903&permalink=moonlight-kingdom', {
      'GET parks/moonlight-kingdom': () => (++answers === 1 ? { status: 0 } : { body: list }),
      'GET entity_forecasts/11003.json': { body: { entity_forecasts: forecast } },
    });
    clearLater(store);
    expect(await screen.findByText('The attraction could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attraction-error-retry'));
    expect(await screen.findByText('Comet Coaster: The Ride')).toBeTruthy();
  });

  test('two views of one failed forecast show one toast', async () => {
    // Both views ask with the same id and date, so they share one cached query and one failure.
    installFakeServer({ 'GET entity_forecasts/11003.json': { status: 503, body: { message: 'Busy' } } });
    const { store } = renderApp({ index: TwoViews }, '/');
    clearLater(store);
    // Each view draws its own error section even though the toast is shared.
    expect((await screen.findAllByTestId('forecast-error')).length).toBe(2);
    // A toast from the second view could come slightly later, so the clock moves on before
    // counting.
    await act(async () => jest.advanceTimersByTime(50));
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('the view outside the live list', () => {
  test('without an entity id it asks no forecast; a show reads "No showtimes available"', async () => {
    // No routes are installed and the entity id is undefined, so forecastIdOf gives null, the
    // query is skipped and the list of calls must stay empty.
    const { calls, store } = (() => {
      const server = installFakeServer({});
      const app = renderApp({ index: () => <AttractionModalView line={{ ...show, entity_id: undefined as never, description: null }} entity={show} parkAbbr="mk" date="2027-01-02" /> }, '/');
      return { ...server, ...app };
    })();
    clearLater(store);
    expect(await screen.findByText('Star Revue')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(50));
    expect(calls).toEqual([]);
    // Without currentPlan the view draws the show times section in place of the waits. There is no
    // forecast here, so the section has no list at all and says so.
    expect(screen.getByTestId('showtimes-none')).toHaveTextContent('No showtimes available');
    expect(screen.queryByTestId('waits')).toBeNull();
  });

  test('a show of a plan on another day lists its show times in the property zone', async () => {
    // Here the forecast does arrive, with an empty list of showtimes. That reads as "SHOWTIMES
    // (0)", unlike the case without a forecast, which reads "No showtimes available".
    const server = installFakeServer({ 'GET entity_forecasts/11004.json': { body: { entity_forecasts: { ...showForecast, showtimes: [] } } } });
    const { store } = renderApp({ index: () => <AttractionModalView line={{ ...show, description: null }} entity={show} parkAbbr="mk" date="2027-01-02" fullDay /> }, '/');
    clearLater(store);
    expect(await screen.findByText('SHOWTIMES (0)')).toBeTruthy();
    // Comparing the full list proves that exactly one request was made, with fullDay passed on as
    // full_day=true and the date taken from the prop.
    expect(server.calls.map((c) => c.path)).toEqual(['entity_forecasts/11004.json?full_day=true&date=2027-01-02']);
    // The chart belongs to the live sections, which are drawn only with currentPlan.
    expect(screen.queryByTestId('wait-time-chart')).toBeNull();
  });
});

describe('the waits of a show in the live view', () => {
  // An empty list and a missing forecast must look alike: neither gives a toggle that would open
  // on nothing.
  test.each([
    ['an empty list', { showtimes: [] }, false],
    ['no forecast yet', undefined, false],
    ['two performances', showForecast, true],
  ])('with %s, the show times fold under the next show only when there are some', async (_n, f, folded) => {
    // The section gets its forecast as a prop, so the fake server needs no routes.
    installFakeServer({});
    const { store } = renderApp({ index: () => <Waits line={show} parkAbbr="mk" entityForecasts={f} /> }, '/');
    clearLater(store);
    expect(await screen.findByText('NEXT SHOW AT')).toBeTruthy();
    // This time comes from the line's showtime_status, so it is there without a forecast. With two
    // performances it is also in the folded list, but getByText still finds just one match because
    // that list starts closed.
    expect(screen.getByText('11:15 AM')).toBeTruthy();
    expect(screen.queryByTestId('waits-shows-toggle') !== null).toBe(folded);
  });
});
