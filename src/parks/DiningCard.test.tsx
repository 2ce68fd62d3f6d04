/*
 * Runs the dining tab's real screens against a fake server and checks what the list holds, what
 * the bar shows and what reaches the store. Each test calls start, which installs the routes,
 * renders the app at an address and loads the property data; after that the test presses, types or
 * dispatches and waits for the list to follow. Most checks of order go through names, which reads
 * the list's own data with land headers in brackets. The tests on loading menus hold the menu
 * answers back behind a promise, so that the state in between can be seen.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { parksPlansApi, type DiningsResult } from '@/api/parks';
import { propertyApi } from '@/api/property';
import type { Dining, ParkMenu } from '@/api/records/dining';

import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { DiningCard } from './DiningCard';
import { DiningFilterLink } from './DiningFilterLink';
import { DiningsLayout } from './DiningsLayout';
import { changeSortBy, setSearchTerm } from './diningsSlice';
import { TabTwoScrParksIndexeen } from './TabTwoScrParksIndexeen';

/**
 * Order matters here: the address /dinings opens the first park of the property, and the first
 * test expects that to be mk.
 */
const [mk, ep] = demoProperty.parks;

/**
 * The extra fields are spread last, so a row can replace the counter-service defaults, as Anchor
 * Cafe does with table service.
 */
const dining = (id: number, name: string, park_abbr: 'mk' | 'ep', extra: Partial<Dining> = {}): Dining => ({
  id,
  name,
  park_abbr,
  category: 'Quick Service',
  category_code: 'counter_service',
  ...extra,
});

/**
 * The three rows come in neither name order nor land order, so a list that merely kept the
 * server's order would fail both checks. Only Zest Kitchen has a rating, which is what puts it
 * first under the ratings sort.
 */
const mkDinings = [
  dining(1, 'Zest Kitchen', 'mk', { land: 'Frontier', land_id: 2, thumbs_up: 80, thumbs_up_data: { description: 'Above Average' } }),
  dining(2, 'Anchor Cafe', 'mk', { land: 'Meadow', land_id: 1, category_code: 'table_service', category: 'Table Service' }),
  dining(3, 'Moss Market', 'mk', { land: 'Meadow', land_id: 1 }),
];
/**
 * These ids do not overlap the first park's 1 to 3, so a match or a row key from one park cannot
 * pass for one of the other.
 */
const epDinings = [dining(11, 'Epoch Bistro', 'ep'), dining(12, 'Orbit Snacks', 'ep')];

/**
 * Each tuple is menu id, dining id, menu name and the name of its single item. So [20, 2,
 * 'Dinner', 'Chowder Pie'] becomes menu 20 of dining 2 with one item, id 2000; the matched-menu
 * test ids below use the menu id, not the dining id.
 */
const menus = (list: [number, number, string, string][]): { menus: ParkMenu[] } => ({
  menus: list.map(([id, dining_id, name, item]) => ({ id, dining_id, name, menu_items: [{ id: id * 100, name: item, price: '$5' }] })),
});

/**
 * The list draws its park header only when the answer has both a park and a park_day, so both are
 * filled in even where a test looks only at the dinings.
 */
const answer = (park: typeof mk, dinings: Dining[]): DiningsResult => ({
  park: { ...park, property: { abbreviation: 'wdw' } },
  park_day: { id: 1, date: '2027-01-01', formatted_date: 'Friday' },
  dinings,
});

type Routes = Parameters<typeof installFakeServer>[0];

/**
 * The routes in extra are spread after the defaults, so a test replaces just the route it names.
 * The default routes choose the park by looking for ep's permalink in the path; whatever else is
 * asked gets mk's data.
 */
async function start(extra: Routes = {}, url = `/dinings/${mk.permalink}`) {
  const server = installFakeServer({
    'GET home/property_data': { body: demoProperty },
    'GET dinings': (call) => ({ body: call.path.includes(ep.permalink) ? answer(ep, epDinings) : answer(mk, mkDinings) }),
    'GET dinings/park_menus': (call) =>
      call.path.includes(ep.permalink)
        ? { body: menus([[110, 11, 'Lunch', 'Chowder Bowl'], [120, 12, 'Snacks', 'Pretzel']]) }
        : { body: menus([[10, 1, 'Lunch', 'Clam Chowder'], [20, 2, 'Dinner', 'Chowder Pie'], [30, 3, 'Market', 'Apples']]) },
    ...extra,
  });
  const app = renderApp(
    {
      'dinings/_layout': DiningsLayout,
      'dinings/index': TabTwoScrParksIndexeen,
      'dinings/[dining]': DiningCard,
      'dinings/diningFilter': DiningFilterLink,
    },
    url,
  );
  // The screen finds its park in the property data and skips the dinings request until it has one.
  // Waiting for this load inside act means the tests start with the park known.
  await act(async () => {
    await app.store.dispatch(propertyApi.endpoints.getProperty.initiate());
  });
  return { ...app, server };
}

/**
 * Reads the data handed to the list rather than the drawn rows, so the whole order is checked even
 * if the list draws only part of it. UNSAFE_getByType throws when no list is mounted, so callers
 * first wait for something on the dining screen.
 */
const names = () =>
  (screen.UNSAFE_getByType(FlashList).props.data as (Dining | string)[]).map((e) => (typeof e === 'string' ? `[${e}]` : e.name));

/**
 * The search input is drawn only when the menus are neither loading nor failed. A test must wait
 * for it before calling this; where it is absent, the term is dispatched to the store instead.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('dining-search-input'), text);

// Replaces the toast with a mock that draws nothing and counts its calls, which the failed-list
// test relies on.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('dining list', () => {
  test('the tab opens the first park, sorted by name, with the header and "Name" under Sort', async () => {
    // The address names no park, so the list appears only if the index screen picks one itself.
    await start({}, '/dinings');
    expect(await screen.findByTestId('dining-row-1')).toBeOnTheScreen();
    expect(names()).toEqual(['Anchor Cafe', 'Moss Market', 'Zest Kitchen']);
    expect(screen.getByTestId('park-header-name')).toHaveTextContent(mk.short_name);
    expect(screen.getByTestId('dining-action-bar-sort')).toHaveTextContent(/Name/);
  });

  test('land sort puts one header before each land, in land order', async () => {
    const { store } = await start();
    await screen.findByTestId('dining-row-1');
    act(() => {
      store.dispatch(changeSortBy('land'));
    });
    // Meadow comes before Frontier because the order follows land_id (1 before 2), not the land's
    // name. Within Meadow the two dinings are in name order.
    await waitFor(() => expect(names()).toEqual(['[Meadow]', 'Anchor Cafe', 'Moss Market', '[Frontier]', 'Zest Kitchen']));
    expect(screen.getByTestId('dining-action-bar-sort')).toHaveTextContent(/Land/);
  });

  test('a dining without a land (room service) comes last in the land sort, under no header, and survives changes of sort', async () => {
    // The room service entry is put first in the answer, and by name it would fall between Anchor
    // Cafe and Moss Market, so its last place can only come from its missing land.
    const roomService = dining(4, 'Cedar Lodge Room Service', 'mk', { land: null, land_name: null, category: 'Room Service', thumbs_up: 0 } as Partial<Dining>);
    const { store } = await start({ 'GET dinings': { body: answer(mk, [roomService, ...mkDinings]) } });
    await screen.findByTestId('dining-row-4');
    // Every sort is dispatched in its own act, so the list redraws between them. The loop starts
    // and ends with land, which shows that the sorts in between leave no trace in the land order.
    for (const key of ['land', 'name', 'ratings', 'land'] as const) {
      act(() => {
        store.dispatch(changeSortBy(key));
      });
    }
    await waitFor(() => expect(names()).toEqual(['[Meadow]', 'Anchor Cafe', 'Moss Market', '[Frontier]', 'Zest Kitchen', 'Cedar Lodge Room Service']));
  });

  // Ratings puts the one rated dining first and leaves the other two in name order. Costs puts the
  // table-service Anchor Cafe last, behind the two counter-service places.
  test.each([
    ['ratings', ['Zest Kitchen', 'Anchor Cafe', 'Moss Market'], 'Rating'],
    ['costs', ['Zest Kitchen', 'Moss Market', 'Anchor Cafe'], 'Cost'],
  ])('sorting by %s through the sheet', async (key, expected, label) => {
    await start();
    await screen.findByTestId('dining-row-1');
    // The option is pressed directly by its test id, without opening the sheet through the bar
    // first. Afterwards the chosen option is disabled, so the same sort cannot be picked twice.
    fireEvent.press(screen.getByTestId(`dining-sort-${key}`));
    await waitFor(() => expect(names()).toEqual(expected));
    expect(screen.getByTestId('dining-action-bar-sort')).toHaveTextContent(new RegExp(label));
    expect(screen.getByTestId(`dining-sort-${key}`)).toBeDisabled();
    expect(screen.getByTestId('dining-sort-name')).not.toBeDisabled();
  });

  test('favourites of a park without any: the empty line', async () => {
    const { store } = await start();
    await screen.findByTestId('dining-row-1');
    // The request has succeeded, so an empty result here is the sort's doing and must give the
    // plain line, not the error.
    act(() => {
      store.dispatch(changeSortBy('favorites'));
    });
    expect(await screen.findByTestId('dining-empty')).toHaveTextContent('No dining locations found');
  });

  test('a failed list: one toast per failed request, the error with a retry under the bar instead of the empty line', async () => {
    // The route is a function that reads this flag at each call, so the same route can fail first
    // and answer later.
    let fail = true;
    const { server } = await start({ 'GET dinings': () => (fail ? { status: 500, body: { message: 'down' } } : { body: answer(mk, mkDinings) }) });
    expect(await screen.findByTestId('dining-error-message')).toHaveTextContent('The dining locations could not be loaded.');
    expect(screen.queryByTestId('dining-empty')).toBeNull();
    // The bar is drawn from the park in the property data and so stays when the dinings fail. The
    // park header needs the park and day of the answer and is therefore missing.
    expect(screen.getByTestId('dining-action-bar')).toBeOnTheScreen();
    expect(screen.queryByTestId('park-header')).toBeNull();
    // Redraws do not repeat the toast.
    await screen.findByTestId('dining-search-input');
    // Both texts have at most 3 characters, so they cause redraws without starting a menu search.
    type('ab');
    type('abc');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(1));
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Error', text2: 'An error occurred while fetching the data' }));
    // The retry asks again and draws the list once the server answers.
    fail = false;
    // The prefix "dinings?" leaves out the menu requests, whose path begins with
    // "dinings/park_menus". Comparing with the count taken before the press shows that one press
    // makes exactly one new request.
    const asked = server.calls.filter((c) => c.path.startsWith('dinings?')).length;
    fireEvent.press(screen.getByTestId('dining-error-retry'));
    expect(await screen.findByTestId('dining-row-1')).toBeOnTheScreen();
    expect(server.calls.filter((c) => c.path.startsWith('dinings?')).length).toBe(asked + 1);
    expect(screen.queryByTestId('dining-error')).toBeNull();
  });

  test('a park with no dinings says so, without an error', async () => {
    // The list is as empty as after a failure; only the request's success separates the two
    // messages.
    await start({ 'GET dinings': { body: answer(mk, []) } });
    expect(await screen.findByTestId('dining-empty')).toHaveTextContent('No dining locations found');
    expect(screen.queryByTestId('dining-error')).toBeNull();
  });

  test('an unknown park permalink says the park is not found', async () => {
    // The property is already loaded, so a permalink that matches no park is reported as not found
    // instead of showing the spinner.
    await start({}, '/dinings/no-such-park');
    expect(await screen.findByTestId('dining-park-not-found-message')).toHaveTextContent('Park not found');
  });
});

describe('menu search', () => {
  test('4+ characters filter to the dinings with matches; 3 after trimming show all again', async () => {
    await start();
    await screen.findByTestId('dining-search-input');
    // The indicator counts the text as typed, 5 characters, while the search counts the trimmed
    // text, 2 characters. Hence the filter reads "On" although the list stays whole.
    type('  ch ');
    // Two letters with blanks: the indicator is on, nothing is filtered.
    await waitFor(() => expect(screen.getByTestId('dining-action-bar-filter')).toHaveTextContent(/On/));
    expect(names()).toEqual(['Anchor Cafe', 'Moss Market', 'Zest Kitchen']);

    type('chowder');
    // "chowder" is found in "Clam Chowder" (menu 10, dining 1) and "Chowder Pie" (menu 20, dining
    // 2) whatever the case of the letters; menu 30 has only "Apples", so Moss Market drops out.
    await waitFor(() => expect(names()).toEqual(['Anchor Cafe', 'Zest Kitchen']));
    expect(screen.getByTestId('matched-menu-20')).toHaveTextContent(/^Dinner - 1 item/);
    expect(screen.getByTestId('matched-menu-10')).toHaveTextContent(/^Lunch - 1 item/);

    // A longer text replaces the shorter one's matches.
    type('chowder pie');
    await waitFor(() => expect(names()).toEqual(['Anchor Cafe']));

    // Trimmed, this is 3 characters, one short of a search, so the park's matches are cleared and
    // the rows lose their matched items too.
    type(' cho ');
    await waitFor(() => expect(names()).toEqual(['Anchor Cafe', 'Moss Market', 'Zest Kitchen']));
    expect(screen.queryByTestId('matched-items')).toBeNull();
  });

  test('changing park with a term set filters the new park once its menus have loaded', async () => {
    // The promise's executor runs at once, so the real resolver replaces this empty function
    // before anything can call it.
    let releaseMenus: () => void = () => undefined;
    const menusGate = new Promise<void>((r) => {
      releaseMenus = r;
    });
    // The first park loads and is searched before fetch is wrapped, so only the second park's
    // menus are held.
    const { store, server } = await start();
    await screen.findByTestId('dining-search-input');
    type('chowder');
    await waitFor(() => expect(names()).toEqual(['Anchor Cafe', 'Zest Kitchen']));

    // Hold the next park's menus to see the list before they arrive.
    const original = global.fetch;
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      // Only menu requests wait; the dinings pass straight through, so the new list is there while
      // its menus are not. A Request turned into a string does not give its address, so the url is
      // read from it.
      if (String(input instanceof Request ? input.url : input).includes('park_menus')) await menusGate;
      return original(input, init);
    }) as typeof fetch;
    fireEvent.press(screen.getByTestId(`change-park-${ep.abbreviation}`));
    expect(await screen.findByTestId('dining-menus-loading')).toHaveTextContent('Loading Menus...');
    // No menus yet, so no matches: the list shows no dining until they are there.
    await waitFor(() => expect(store.getState().dinings.matchedMenus.ep).toEqual({}));
    // An empty set of matches hides every dining, whereas no entry for the park hides none. This
    // is the first case, so neither of the park's two dinings shows.
    expect(names()).toEqual([]);

    await act(async () => releaseMenus());
    await waitFor(() => expect(names()).toEqual(['Epoch Bistro']));
    expect(screen.getByTestId('dining-search-input').props.value).toBe('chowder');
    // The first park keeps its own matches.
    expect(Object.keys(store.getState().dinings.matchedMenus.mk)).toEqual(['1', '2']);
    // One menu request for each park and none for the typing: the term is matched on the device
    // against menus already loaded. The term itself is shared by the parks, but the matches are
    // kept for each park separately.
    expect(server.calls.filter((c) => c.path.startsWith('dinings/park_menus')).map((c) => c.path)).toEqual([
      `dinings/park_menus?permalink=${mk.permalink}`,
      `dinings/park_menus?permalink=${ep.permalink}`,
    ]);
  });

  test("menus loading again: an earlier search's matches do not filter under the new text; the new matches once loaded", async () => {
    const { store } = await start();
    await screen.findByTestId('dining-search-input');
    type('chowder');
    await waitFor(() => expect(names()).toEqual(['Anchor Cafe', 'Zest Kitchen']));

    let releaseMenus: () => void = () => undefined;
    const menusGate = new Promise<void>((r) => {
      releaseMenus = r;
    });
    const original = global.fetch;
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input instanceof Request ? input.url : input).includes('park_menus')) await menusGate;
      return original(input, init);
    }) as typeof fetch;
    act(() => {
      // The menus are already in the cache, so without forceRefetch no request would go out. The
      // old menus stay available during the reload, which is why the action bar must look at
      // isFetching and not only at success.
      store.dispatch(parksPlansApi.endpoints.getParkMenus.initiate({ park: mk.permalink }, { forceRefetch: true }));
    });
    expect(await screen.findByTestId('dining-menus-loading')).toBeOnTheScreen();
    act(() => {
      // The input gives way to the loading line during a reload, so the new term goes to the store
      // directly.
      store.dispatch(setSearchTerm('apples'));
    });
    // The matches for "chowder" must be gone before the answer arrives, otherwise dinings 1 and 2
    // would stand under the text "apples".
    await waitFor(() => expect(store.getState().dinings.matchedMenus.mk).toEqual({}));
    expect(names()).toEqual([]);

    await act(async () => releaseMenus());
    await waitFor(() => expect(names()).toEqual(['Moss Market']));
  });

  test('failed menus: a message with a retry, and the search filters nothing', async () => {
    let fail = true;
    const { store } = await start({
      'GET dinings/park_menus': () => (fail ? { status: 500, body: {} } : { body: menus([[10, 1, 'Lunch', 'Clam Chowder']]) }),
    });
    await screen.findByTestId('dining-menus-error');
    // The term comes from elsewhere (another park's search) while this park's menus are missing.
    act(() => {
      // The action is written as a plain type string, which the compiler does not check against
      // the slice; renaming the slice or the action means changing it here too.
      store.dispatch({ type: 'dinings/setSearchTerm', payload: 'chowder' });
    });
    await waitFor(() => expect(names()).toEqual(['Anchor Cafe', 'Moss Market', 'Zest Kitchen']));
    fail = false;
    fireEvent.press(screen.getByTestId('dining-menus-retry'));
    // The term was kept through the failure, so the retry alone brings the filter back. The answer
    // now has a single menu, for dining 1, which leaves one row.
    await waitFor(() => expect(names()).toEqual(['Zest Kitchen']));
  });
});

describe('filter screen', () => {
  test('a choice applies at once, Reset clears rating and category but not the search', async () => {
    const { store, router } = await start();
    await screen.findByTestId('dining-search-input');
    fireEvent.press(screen.getByTestId('dining-action-bar-filter'));
    await waitFor(() => expect(router.getPathname()).toBe('/dinings/diningFilter'));
    expect(await screen.findByTestId('dining-filter')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('filter-category-2'));
    fireEvent.press(screen.getByTestId('filter-rating-2'));
    // The store is read right after the presses, without Apply, because each choice is dispatched
    // at once. Cost has no group on this screen and stays null.
    expect(store.getState().dinings.filters).toEqual({ rating: 2, category: 2, cost: null });
    const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
    expect(checked('filter-rating-2')).toBe(true);
    expect([checked('filter-category-2'), checked('filter-category-0')]).toEqual([true, false]);
    // The term is set while the filter screen is open, so that Reset has something it must leave
    // alone.
    act(() => {
      store.dispatch({ type: 'dinings/setSearchTerm', payload: 'soup' });
    });
    fireEvent.press(screen.getByTestId('dining-filter-reset'));
    expect(store.getState().dinings.filters).toEqual({ rating: null, category: null, cost: null });
    expect(store.getState().dinings.searchTerm).toBe('soup');
    // Reset stores null, and the screen shows null as option 0, so both "Any" buttons are checked
    // again.
    expect([checked('filter-rating-0'), checked('filter-category-0'), checked('filter-category-2')]).toEqual([true, true, false]);
    fireEvent.press(screen.getByTestId('filter-category-1'));
    // Closing discards nothing: the category chosen just before is still in the store after the
    // return to the list.
    fireEvent.press(screen.getByTestId('dining-filter-close'));
    await waitFor(() => expect(router.getPathname()).toBe(`/dinings/${mk.permalink}`));
    expect(store.getState().dinings.filters.category).toBe(1);
    // Opened again, the screen shows the category chosen before, and the rating still at "Any".
    fireEvent.press(screen.getByTestId('dining-action-bar-filter'));
    await waitFor(() => expect(router.getPathname()).toBe('/dinings/diningFilter'));
    await screen.findByTestId('dining-filter');
    expect([checked('filter-category-1'), checked('filter-category-0'), checked('filter-rating-0')]).toEqual([true, false, true]);
  });
});
