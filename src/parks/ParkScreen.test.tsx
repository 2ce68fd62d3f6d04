/*
 * Drives the park screen through the router and a store against a fake server, covering row order,
 * filters, failures, modals, refreshing and polling. The start helper installs the server, mounts
 * the routes at the park's address and hands back the store and a list of park requests. Row order
 * is read from the data given to FlashList, while texts and presses go through testIDs. Tests
 * generally wait for a line to appear before acting, as that shows the first answer has been
 * drawn.
 */
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import type { AttractionsResult } from '@/api/parks';
import type { Line } from '@/api/records/line';
import { selectShowModal, toggleStepModal } from '@/plans/plansSlice';
import { actualTimerActions } from '@/plans/timerSlices';

import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { AttractionFilterLink } from './AttractionFilterLink';
import { changeSortBy, setFilters } from './attractionsSlice';
import { ParkScreen, type ParkRow } from './ParkScreen';
import { ParksIndex } from './ParksIndex';
import { ParksLayout } from './ParksLayout';

/**
 * Taken from the demo property, so its permalink also resolves in the property data. The failure
 * screen depends on that to draw its action bar.
 */
const park = { ...demoProperty.parks[0], property: { abbreviation: 'wdw' as const } };

const line = (id: number, name: string, extra: Partial<Line> = {}): Line => ({
  id,
  entity_id: 100 + id,
  park_day_id: 7,
  name,
  full_name: name,
  sb_status: null,
  sb_actual_time: 10 * id,
  open: true,
  ...extra,
});

// Server order on purpose not by name; lands 2, 1, 1, none.
const lines = [
  line(1, 'Zephyr Coaster', { land_id: 2, land_name: 'Frontier', height_restriction: 48 }),
  line(2, 'Apple Carousel', { land_id: 1, land_name: 'Meadow', favorite: true }),
  line(3, 'Mill Ride', { land_id: 1, land_name: 'Meadow', height_restriction: 40, ride_suggestion1: 'Ride now' }),
  line(4, 'Lantern Show', { land_name: null }),
];

/**
 * Only the day's id and date are given, hence the cast; the header has to cope with the rest being
 * absent.
 */
const answer = (ls: Line[] = lines): AttractionsResult => ({
  park,
  park_day: { id: 7, date: '2027-01-01' } as AttractionsResult['park_day'],
  lines: ls,
});

/**
 * The reply is either a fixed answer or a function that produces one per request, which lets a
 * test change the outcome after the screen has mounted. The server is installed before rendering
 * because the first request starts on mount.
 */
function start(reply: Parameters<typeof installFakeServer>[0][string] = { body: answer() }) {
  const server = installFakeServer({ 'GET home/property_data': { body: demoProperty }, [`GET parks/${park.permalink}`]: reply });
  // The entityModal route draws nothing; it only gives the tests somewhere to go when they leave
  // the park screen.
  const app = renderApp(
    {
      'parks/_layout': ParksLayout,
      'parks/index': ParksIndex,
      'parks/[park]': ParkScreen,
      'parks/attractionFilter': AttractionFilterLink,
      'parks/entityModal': () => null,
    },
    `/parks/${park.permalink}`,
  );
  // The property request is recorded in the same list, so calls are narrowed to park paths before
  // counting.
  const parkCalls = () => server.calls.filter((c) => c.path.startsWith('parks/'));
  return { ...app, server, parkCalls };
}

/** Waits for the row menu to open and finish its opening animation. */
async function openedMenu(contentId: string) {
  const content = await screen.findByTestId(contentId);
  // The test renderer performs no real layout, so the content's size is sent by hand.
  fireEvent(content, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
  // The router's test harness runs on fake timers.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/** The list's rows below the action bar, top to bottom: line names and "[land]" headers. */
function rows(): ParkRow[] {
  // Reading the data prop gives the complete order, whichever cells the list has chosen to mount.
  return screen.UNSAFE_getByType(FlashList).props.data;
}
function drawn() {
  // Strings are land headers and objects with an id are lines. Rows such as the header and action
  // bar have only a top key and drop out.
  return rows()
    .filter((r) => typeof r === 'string' || 'id' in r)
    .map((r) => (typeof r === 'string' ? `[${r}]` : (r as Line).name));
}

beforeEach(() => {
  // Spying on an already spied method returns the same mock, so its earlier calls are cleared to
  // keep the toast counts per test.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined).mockClear();
});
// Done here and not inside the tests, so that a failing test cannot leave fake timers to the next
// one.
afterEach(() => jest.useRealTimers());

describe('park screen', () => {
  test('lists the lines by name with the update time, no land headers, no toast', async () => {
    start();
    expect(await screen.findByTestId('attraction-1')).toBeOnTheScreen();
    // The server sends Zephyr Coaster first, so this order can only come from sorting by name.
    expect(drawn()).toEqual(['Apple Carousel', 'Lantern Show', 'Mill Ride', 'Zephyr Coaster']);
    // The time is that of the test run, so the pattern only asks for some text after the colon.
    expect(screen.getByTestId('park-updated')).toHaveTextContent(/^Wait Times last updated at: \S+/);
    expect(within(screen.getByTestId('action-bar-filter')).getByText('Off')).toBeOnTheScreen();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // Land order follows land_id, so Meadow (1) precedes Frontier (2) although a Frontier line
  // arrives first, and the line without a land comes last with no header. Waits are 10, 20, 30 and
  // 40, which matches the server's order.
  test.each([
    ['land', ['[Meadow]', 'Apple Carousel', 'Mill Ride', '[Frontier]', 'Zephyr Coaster', 'Lantern Show'], 'Land'],
    ['waits', ['Zephyr Coaster', 'Apple Carousel', 'Mill Ride', 'Lantern Show'].sort((a, b) => waitOf(a) - waitOf(b)), 'Waits'],
    ['favorites', ['Apple Carousel'], 'Favs'],
    // A suggestion to ride now first; the rest keep the server's order.
    ['ride_now', ['Mill Ride', 'Zephyr Coaster', 'Apple Carousel', 'Lantern Show'], 'Ride Now'],
  ])('sorting %s through the sheet', async (key, expected, label) => {
    start();
    await screen.findByTestId('attraction-1');
    fireEvent.press(screen.getByTestId(`sort-${key}`));
    await waitFor(() => expect(drawn()).toEqual(expected));
    expect(within(screen.getByTestId('action-bar-sort')).getByText(label)).toBeOnTheScreen();
    // The current option is disabled in the sheet.
    expect(screen.getByTestId(`sort-${key}`)).toBeDisabled();
  });

  test('filters that leave nothing, and favourites without a favourite, show every line as sent', async () => {
    // With every favourite cleared, the favourites sort selects nothing and shownEntries falls
    // back to the lines as sent.
    const { store } = start({ body: answer(lines.map((l) => ({ ...l, favorite: false }))) });
    await screen.findByTestId('attraction-1');
    act(() => {
      store.dispatch(changeSortBy('favorites'));
    });
    await waitFor(() => expect(drawn()).toEqual(['Zephyr Coaster', 'Apple Carousel', 'Mill Ride', 'Lantern Show']));
    act(() => {
      // Back on the name sort, a selection with anything in it would be alphabetical and never
      // start with Zephyr Coaster before Apple Carousel. The server's order below therefore shows
      // that the water ride filter matched no line.
      store.dispatch(changeSortBy('name'));
      store.dispatch(setFilters({ isWaterRide: 2 }));
    });
    await waitFor(() => expect(drawn()).toEqual(['Zephyr Coaster', 'Apple Carousel', 'Mill Ride', 'Lantern Show']));
    // The fallback changes only what is listed; the filter itself stays set and the bar keeps
    // saying so.
    expect(within(screen.getByTestId('action-bar-filter')).getByText('On')).toBeOnTheScreen();
    expect(screen.queryByTestId('park-empty')).toBeNull();
  });

  test('a malformed answer: entries that are not lines are left out, also when the fallback shows the list as sent', async () => {
    // Null and 7 cover both halves of the check in shownEntries: the first fails the truth test,
    // the second the object test. A null that got through would throw in keyOf when its id is
    // read.
    const { store } = start({ body: { ...answer(), lines: [null, 7, ...lines.map((l) => ({ ...l, favorite: false }))] } });
    await screen.findByTestId('attraction-1');
    // This order comes from the selector; the one after the sort change comes from the fallback,
    // so both paths are checked for stray entries.
    expect(drawn()).toEqual(['Apple Carousel', 'Lantern Show', 'Mill Ride', 'Zephyr Coaster']);
    act(() => {
      store.dispatch(changeSortBy('favorites'));
    });
    await waitFor(() => expect(drawn()).toEqual(['Zephyr Coaster', 'Apple Carousel', 'Mill Ride', 'Lantern Show']));
  });

  test('an answer without its list reads as a park without lines', async () => {
    // ParkList swaps a non-array for its shared empty list, which leads to the same empty row as a
    // park that has no lines.
    start({ body: { ...answer(), lines: undefined } });
    expect(await screen.findByTestId('park-empty')).toBeOnTheScreen();
  });

  test('a park without lines says so', async () => {
    start({ body: answer([]) });
    expect(await screen.findByTestId('park-empty')).toHaveTextContent('No attractions found');
  });

  // The first two cases arrive as query errors. The third is a successful answer without a park,
  // which the screen recognises by having neither data to draw nor a fetch in progress.
  test.each([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['no connection', { status: 0, body: null }],
    ['an answer without its park', { body: { lines: [] } }],
  ])('a first load that brings no park (%s): the error with a retry, which loads the list', async (_name, failure) => {
    // The reply function reads this flag on each request, so clearing it makes the retry succeed.
    let fail = true;
    const { parkCalls } = start(() => (fail ? failure : { body: answer() }));
    expect(await screen.findByTestId('park-error-message')).toHaveTextContent('The attractions could not be loaded.');
    expect(screen.queryByTestId('park-loading')).toBeNull();
    // Another park stays one tap away.
    expect(await screen.findByTestId('action-bar-change-parks')).toBeOnTheScreen();
    fail = false;
    // Counted just before the press, so the check means exactly one request per retry, whatever
    // was sent earlier.
    const asked = parkCalls().length;
    fireEvent.press(screen.getByTestId('park-error-retry'));
    expect(await screen.findByTestId('attraction-1')).toBeOnTheScreen();
    expect(parkCalls().length).toBe(asked + 1);
  });

  // The screen tests for status 404 before its general failure branch, so this answer never
  // reaches the retry message.
  test('a park the server does not know: not found, with the way back and no retry', async () => {
    start({ status: 404, body: { message: 'Park not found' } });
    expect(await screen.findByTestId('park-not-found-message')).toHaveTextContent('Park not found');
    expect(screen.getByTestId('park-not-found-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('park-not-found-retry')).toBeNull();
  });

  test('a step modal and the row menu end when the user leaves the screen; nothing reopens on the way back', async () => {
    const timed = line(5, 'Comet Coaster', { accepting_input: true, sb_accepting_input: true });
    const { store } = start({ body: answer([...lines, timed]) });
    fireEvent.press(await screen.findByTestId('step-timers-5'));
    await openedMenu('step-popover-5-timers');
    fireEvent.press(screen.getByTestId('step-entry-posted-5-timers'));
    await waitFor(() => expect(selectShowModal(store.getState(), 'showStepPosted', 5)).toBe(true), { timeout: 5000 });
    fireEvent.press(screen.getByTestId('posted-modal-5-sb-row'));
    // The picker reports its value as a string, while the store is expected to hold the number 30.
    fireEvent(screen.getByTestId('posted-modal-5-sb-picker'), 'onValueChange', '30');
    expect(store.getState().postedWait.posted_time).toBe(30);
    // A flag of another screen (a plan step's id) goes too.
    act(() => void store.dispatch(toggleStepModal({ modal: 'showStepNote', stepId: 77 })));

    act(() => router.push('/parks/entityModal'));
    // These flags live in the store and outlive a visit to the screen, so without clearing them on
    // leaving, the modal would be open again on return.
    await waitFor(() => expect(selectShowModal(store.getState(), 'showStepPosted', 5)).toBe(false));
    expect(selectShowModal(store.getState(), 'showStepNote', 77)).toBe(false);
    // The form goes with its modal, as "Cancel" empties it.
    expect(store.getState().postedWait.posted_time).toBe(false);
    act(() => router.back());
    expect(await screen.findByTestId('step-timers-5')).toBeOnTheScreen();
    expect(screen.queryByTestId('posted-modal-5')).toBeNull();

    // The row menu, left open, is gone when the user comes back.
    fireEvent.press(screen.getByTestId('step-timers-5'));
    await openedMenu('step-popover-5-timers');
    act(() => router.push('/parks/entityModal'));
    await waitFor(() => expect(screen.queryByTestId('step-popover-5-timers')).toBeNull());
    act(() => router.back());
    expect(await screen.findByTestId('step-timers-5')).toBeOnTheScreen();
    expect(screen.queryByTestId('step-popover-5-timers')).toBeNull();
  });

  test('a running timer puts its panel above the action bar', async () => {
    const { store } = start();
    await screen.findByTestId('attraction-1');
    expect(screen.queryByTestId('timer-elapsed')).toBeNull();
    act(() => {
      store.dispatch(actualTimerActions.loadTimer({ line_id: 1, park_day_id: 7, timerName: 'Zephyr Coaster', parkAbbr: 'mk' }));
      // The start time is stored in seconds, so the millisecond clock is divided by 1000.
      store.dispatch(actualTimerActions.updateField({ field: 'start_time', value: Date.now() / 1000 }));
    });
    expect(await screen.findByTestId('timer-elapsed')).toBeOnTheScreen();
    // Attraction rows have no top key and would read as undefined here. Without a timer the fourth
    // row would be the first attraction, so the list proves the panel was inserted.
    const top = rows().slice(0, 4).map((r) => (r as { top?: string }).top);
    expect(top).toEqual(['header', 'timer', 'actionbar', 'updated']);
  });

  test('the pull-to-refresh indicator shows while a fetch after the first load runs, and ends with it', async () => {
    // Does nothing until a held request reaches the reply function, which stores that promise's
    // resolver here. Calling it then releases the answer at a moment the test chooses.
    let answerNow: () => void = () => undefined;
    let hold = false;
    const { parkCalls } = start(() => (hold ? new Promise((resolve) => (answerNow = () => resolve({ body: answer() }))) : { body: answer() }));
    await screen.findByTestId('attraction-1');
    // A function, because each draw passes new props and a value read once would go stale.
    const spinning = () => screen.UNSAFE_getByType(FlashList).props.refreshing;
    // The prop is true only when fetching and not loading for the first time, so it is false once
    // the first answer is in.
    expect(spinning()).toBe(false);
    hold = true;
    fireEvent(screen.getByTestId('park-list'), 'refresh');
    await waitFor(() => expect(parkCalls()).toHaveLength(2));
    expect(spinning()).toBe(true);
    await act(async () => answerNow());
    await waitFor(() => expect(spinning()).toBe(false));
  });

  test('the error toast shows once per failed request, not on every draw', async () => {
    let fail = false;
    const { parkCalls } = start(() => (fail ? { status: 500, body: { message: 'down' } } : { body: answer() }));
    await screen.findByTestId('attraction-1');
    fail = true;
    fireEvent(screen.getByTestId('park-list'), 'refresh');
    // The screen reports a failure once per request id, so redraws that carry the same id stay
    // silent.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(1));
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Error',
      text2: 'An error occurred while fetching the data',
      position: 'bottom',
    });
    // Redraws (a sort change) raise no new toast; the last answer stays on screen.
    fireEvent.press(screen.getByTestId('sort-land'));
    // The number is the row's index: header 0, action bar 1, update time 2, so the first land
    // header is row 3.
    await screen.findByTestId('land-3');
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('attraction-1')).toBeOnTheScreen();
    // A second failing refresh gets a request id of its own, so it has to raise a second toast.
    const before = parkCalls().length;
    fireEvent(screen.getByTestId('park-list'), 'refresh');
    await waitFor(() => expect(parkCalls().length).toBe(before + 1));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(2));
  });

  test("the update time is the property's local time, not the device's", async () => {
    // The clock is fixed at 15:00Z, which is 10:00 in New York in January. Microtasks, nextTick
    // and setImmediate stay real so that promise-based work can finish without the clock being
    // advanced.
    jest.useFakeTimers({ now: new Date('2027-01-01T15:00:00Z'), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    start();
    // The demo property is in New York; the device here runs in UTC.
    expect(await screen.findByTestId('park-updated')).toHaveTextContent('Wait Times last updated at: 10:00 AM on Fri, January 1');
  });

  test('polls the list every 900000 ms (15 minutes)', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const { parkCalls } = start();
    await screen.findByTestId('attraction-1');
    expect(parkCalls()).toHaveLength(1);
    await act(async () => {
      // Stops one second short of the interval, where no second request may have gone out; the
      // next 1000 ms complete the 900,000.
      jest.advanceTimersByTime(899_000);
    });
    expect(parkCalls()).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await waitFor(() => expect(parkCalls()).toHaveLength(2));
  });
});

/**
 * A hoisted declaration, because the table of sort cases calls it while the describe block is
 * being collected. By then lines is already assigned; an unknown name or a missing wait counts as
 * 0.
 */
function waitOf(name: string) {
  return lines.find((l) => l.name === name)?.sb_actual_time ?? 0;
}
