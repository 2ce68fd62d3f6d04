/*
 * Renders single dining rows against a store that already holds the property, and checks what a
 * row shows and does. Most tests are tables that spread a few fields over a base dining and
 * compare the resulting text, label or mark. `show` gives each test a fresh store, so no favourite
 * or query state carries over. The last group instead redraws one mounted row with another dining,
 * to prove that the row's state follows the dining and not the component instance.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { propertyApi } from '@/api/property';
import type { Dining, MatchedMenuItem } from '@/api/records/dining';
import { makeStore } from '@/shell/store';

import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { DiningRow, type MenuMatches } from './DiningRow';
import { router } from 'expo-router';

// The row navigates through the imported `router` object, so these mocks record the target without
// a navigation tree. Jest lifts this call above the imports, which is why `DiningRow` already
// receives the mock.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() } }));

const ZONE = 'America/New_York';
/**
 * The park is open from 9:00 to 22:00 in New York winter time, the same offset `ZONE` has on that
 * day.
 */
const parkDay = { earliest_open: '2027-01-01T09:00:00-05:00', latest_close: '2027-01-01T22:00:00-05:00' };
/**
 * Lunch from 11 to 3 is the only meal, so the open state depends on a single range. The blanks
 * around the cuisine and the entity in the full name are there to be cleaned up by the row.
 */
const base: Dining = {
  id: 7,
  name: 'Harbor Grill',
  full_name: 'The Harbor Grill &amp; Bar',
  land: 'Harbor Land',
  park_abbr: 'mk',
  cost_code: 'moderate',
  category: 'Table Service',
  cuisine: ' Seafood ',
  lunch_hours: '11:00 am - 3:00 pm',
};

/**
 * The property is written into the query cache and awaited before rendering, so the first draw
 * already knows the time zone and the abbreviation and no property answer has to be faked.
 */
async function show(ui: ReactElement, abbreviation: 'wdw' | 'uor' = 'wdw') {
  const { store } = makeStore();
  await store.dispatch(propertyApi.util.upsertQueryData('getProperty', undefined, { ...demoProperty, abbreviation, time_zone_string: ZONE }));
  return render(<Provider store={store}>{ui}</Provider>);
}

const row = (dining: Partial<Dining>, menuMatches?: MenuMatches) => (
  <DiningRow dining={{ ...base, ...dining }} parkAbbr="mk" permalink="magic-realm" parkDay={parkDay} menuMatches={menuMatches} />
);

afterEach(() => jest.restoreAllMocks());

describe('open dot', () => {
  // Noon lies within both lunch and park hours. At 10:00 the park is open but lunch has not begun.
  // `currently_closed` wins over matching hours. At 23:00 the lunch range, stretched to 11:30 pm,
  // would still say open, but the park closed at 22:00. The two hour texts also use different
  // separators, ' - ' and ' to '.
  test.each<[string, string, Partial<Dining>, boolean]>([
    ['lunch time', '12:00', {}, true],
    ['before lunch', '10:00', {}, false],
    ['currently closed', '12:00', { currently_closed: true }, false],
    ['park closed', '23:00', { lunch_hours: '7:00 am to 11:30 pm' }, false],
  ])('%s', async (_what, time, dining, open) => {
    // The clock is set to a wall time in the park's zone, so the result does not depend on the
    // zone of the machine running the tests: 12:00 here is 17:00 UTC.
    jest.spyOn(Date, 'now').mockReturnValue(DateTime.fromISO(`2027-01-01T${time}`, { zone: ZONE }).toMillis());
    await show(row(dining));
    expect(screen.getByTestId('dining-open-7').props.accessibilityLabel).toBe(open ? 'Open now' : 'Closed now');
    // The dot sits inside the link, whose own label is what a screen reader says: it carries the state.
    expect(screen.getByTestId('dining-link-7').props.accessibilityLabel).toMatch(open ? /, open now$/ : /, closed now$/);
  });

  // Noon falls within lunch hours, so the missing park day alone causes the closed state.
  test('closed without a park day', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(DateTime.fromISO('2027-01-01T12:00', { zone: ZONE }).toMillis());
    await show(<DiningRow dining={base} parkAbbr="mk" permalink="magic-realm" parkDay={null} />);
    expect(screen.getByTestId('dining-open-7').props.accessibilityLabel).toBe('Closed now');
  });
});

describe('facts line', () => {
  // The three known price codes become one to three dollar signs. An unknown code, a null code or
  // a missing cuisine drops out together with its separator, so no stray ' - ' remains.
  test.each<[string, Partial<Dining>, string]>([
    ['price level, category and trimmed cuisine', {}, '$$ - Table Service - Seafood'],
    ['"$" and no cuisine', { cost_code: 'inexpensive', cuisine: null }, '$ - Table Service'],
    ['"$$$"', { cost_code: 'expensive' }, '$$$ - Table Service - Seafood'],
    ['an unknown price level shows none', { cost_code: 'cheap' }, 'Table Service - Seafood'],
    ['no price level', { cost_code: null }, 'Table Service - Seafood'],
  ])('%s', async (_what, dining, text) => {
    await show(row(dining));
    expect(screen.getByTestId('dining-facts-7')).toHaveTextContent(text);
  });

  test('the title decodes entities and links to the detail view', async () => {
    await show(row({}));
    expect(screen.getByText('The Harbor Grill & Bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dining-link-7'));
    // The link carries the list's permalink along with the id, because the detail route needs both
    // to find the record.
    expect(router.push).toHaveBeenLastCalledWith('/dinings/diningModal?lineId=7&permalink=magic-realm');
  });

  // For null the info block is still expected to exist; it just must not mention a wait. A wait of
  // 0 is treated like none.
  test.each<[string, Partial<Dining>, RegExp | null]>([
    ['a walk-up wait', { latest_posted_time: 25 }, /Estimated Walk-Up Wait 25 min$/],
    ['a walk-up wait of 0: no line', { latest_posted_time: 0 }, null],
    ['no walk-up wait: no line', {}, null],
  ])('%s', async (_what, dining, text) => {
    await show(row(dining));
    if (text) expect(screen.getByTestId('dining-info-7')).toHaveTextContent(text);
    else expect(screen.getByTestId('dining-info-7')).not.toHaveTextContent(/Walk-Up/);
  });
});

describe('dining-plan mark', () => {
  // `ddp` decides whether there is a line at all: the last row has `has_ddp` but no `ddp`, and
  // shows nothing. The two flags then choose the wording, and the property chooses between the
  // picture and the ticket glyph. With `ddp` set and neither flag, the 'none' mark appears.
  test.each<[string, Partial<Dining>, 'wdw' | 'uor', string | null, string | null]>([
    ['meals with the dining-plan picture', { ddp: true, has_ddp: true }, 'wdw', 'ddp', 'Meals'],
    ['meals and snacks at uor: the ticket glyph', { ddp: true, has_ddp: true, has_ddp_snacks: true }, 'uor', 'ticket', 'Meals & Snacks'],
    ['snacks only', { ddp: true, has_ddp_snacks: true }, 'wdw', 'ddp', 'Snacks'],
    ['ddp without either flag: the red mark', { ddp: true }, 'wdw', 'none', 'Dining Plan'],
    ['ddp unset: no line', { has_ddp: true }, 'wdw', null, null],
  ])('%s', async (_what, dining, property, mark, text) => {
    await show(row(dining), property);
    if (mark === null) {
      expect(screen.queryByTestId('dining-plan-7')).toBeNull();
      return;
    }
    expect(screen.getByTestId(`dining-plan-7-${mark}`)).toBeTruthy();
    // The glyph's own character comes first.
    expect(screen.getByTestId('dining-plan-7')).toHaveTextContent(new RegExp(`${text}$`));
  });
});

describe('rating', () => {
  // The third row keeps a description next to a rating of 0, which proves that the word is not
  // shown without a percentage.
  test.each<[string, Partial<Dining>, string | null]>([
    ['percent and word', { thumbs_up: 87, thumbs_up_data: { description: 'Above Average' } }, '87%(Above Average)'],
    ['percent alone', { thumbs_up: 60 }, '60%'],
    ['0 is no rating', { thumbs_up: 0, thumbs_up_data: { description: 'average' } }, null],
    ['missing is no rating', {}, null],
  ])('%s', async (_what, dining, text) => {
    await show(row(dining));
    if (text === null) expect(screen.queryByTestId('dining-rating-7')).toBeNull();
    else expect(screen.getByTestId('dining-rating-7')).toHaveTextContent(text);
  });
});

describe('menu search results', () => {
  // Builds a complete match, so a test states only the fields that matter to it.
  const match = (over: Partial<MatchedMenuItem>): MatchedMenuItem => ({
    itemMenuId: 30,
    itemDiningId: 7,
    itemName: 'Chowder',
    itemDescription: 'No description available',
    itemMenuName: 'Lunch',
    itemPrice: '$9.00',
    itemSnack: false,
    itemDDPElig: false,
    ...over,
  });

  test('one menu per button, in menu id order, "item" or "items", opening shows the matches', async () => {
    // Menu 40 is written first on purpose, yet the buttons must come out as 30, then 40.
    // JavaScript lists integer-like keys in ascending order whatever order they were written in.
    const matches: MenuMatches = {
      40: [match({ itemMenuId: 40, itemMenuName: 'Dinner', itemName: 'Crab', itemPrice: '<em>market</em>' })],
      30: [match({}), match({ itemName: 'Fish &amp; Chips', itemDescription: '' }), match({ itemName: 'Roll', itemPrice: null })],
    };
    await show(row({}, matches));
    const buttons = screen.getAllByTestId(/^matched-menu-\d+$/);
    expect(buttons.map((b) => b.props.testID)).toEqual(['matched-menu-30', 'matched-menu-40']);
    expect(buttons[0]).toHaveTextContent(/^Lunch - 3 items/);
    // The pattern allows non-word characters at the end, which leaves room for a glyph after the
    // count but would reject 'items'.
    expect(buttons[1]).toHaveTextContent(/^Dinner - 1 item\W*$/);
    expect(screen.queryByTestId('matched-menu-30-panel')).toBeNull();

    fireEvent.press(buttons[1]);
    const panel = screen.getByTestId('matched-menu-40-panel');
    expect(panel).toHaveTextContent('View MenuCrabMarketNo description available');
    expect(screen.queryByTestId('matched-menu-30-panel')).toBeNull();

    fireEvent.press(buttons[0]);
    // Three matches in one panel show what drops out: the empty description of the second adds
    // nothing after its price, and the null price of the third leaves its name directly before the
    // description.
    expect(screen.getByTestId('matched-menu-30-panel')).toHaveTextContent('View MenuChowder$9.00No description availableFish & Chips$9.00RollNo description available');
    // This press closes menu 40, so it must have stayed open while menu 30 was opened: panels
    // toggle independently of one another.
    fireEvent.press(buttons[1]);
    expect(screen.queryByTestId('matched-menu-40-panel')).toBeNull();
  });

  test("\"View Menu\" opens the menu screen with the first match's dining id and the menu id", async () => {
    // The match carries dining id 9 while the row's dining is 7, so the expected link shows which
    // of the two ids is used.
    await show(row({}, { 30: [match({ itemDiningId: 9 })] }));
    fireEvent.press(screen.getByTestId('matched-menu-30'));
    fireEvent.press(screen.getByTestId('matched-menu-30-view'));
    expect(router.push).toHaveBeenLastCalledWith('/dinings/diningModal/menu?diningId=9&menuId=30');
  });

  // An empty map is truthy, so it needs a case of its own besides undefined.
  test.each<[string, MenuMatches | undefined]>([
    ['no matches', undefined],
    ['an empty map', {}],
  ])('%s: no results block', async (_what, matches) => {
    await show(row({}, matches));
    expect(screen.queryByTestId('matched-items')).toBeNull();
  });
});

describe('favourite star', () => {
  // The success text depends on the state before the press: a dining that was a favourite reports
  // 'unfavorited'. Status 500 leads to the problem text instead.
  test.each<[string, number, boolean | undefined, string]>([
    ['a failed toggle', 500, false, 'There was a problem'],
    ['favouriting', 200, false, 'Successfully favorited'],
    ['unfavouriting', 200, true, 'Successfully unfavorited'],
  ])('%s', async (_what, status, favorite, text1) => {
    const { calls } = installFakeServer({ 'POST parks/toggle_favorite': { status, body: {} } });
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await show(row({ favorite }));
    fireEvent.press(screen.getByTestId('favorite-dining-7'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1, position: 'bottom' })));
    // The body is the same in all three cases and names no wanted state; the request asks for a
    // toggle.
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({ favorite_type: 'dining', favorite_id: 7 });
  });
});

describe('one recycled row drawn for dining 7, then for dining 8', () => {
  const match = (diningId: number): MatchedMenuItem => ({
    itemMenuId: 30,
    itemDiningId: diningId,
    itemName: `Dish of ${diningId}`,
    itemDescription: '',
    itemMenuName: 'Lunch',
    itemPrice: null,
    itemSnack: false,
    itemDDPElig: false,
  });

  // The same tree each time, so that the row keeps its instance as a recycled cell does.
  async function cell(first: ReactElement) {
    // One store serves both drawings, so request state kept there survives the redraw just as it
    // would in a scrolling list.
    const { store } = makeStore();
    await store.dispatch(propertyApi.util.upsertQueryData('getProperty', undefined, { ...demoProperty, time_zone_string: ZONE }));
    const view = render(<Provider store={store}>{first}</Provider>);
    return (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>);
  }

  // Both dinings use menu id 30. If the open state were remembered by menu id alone, the second
  // dining's panel would appear already open.
  test("an open menu of results belongs to its dining: the next dining's menu starts closed", async () => {
    const redraw = await cell(row({}, { 30: [match(7)] }));
    fireEvent.press(screen.getByTestId('matched-menu-30'));
    expect(screen.getByTestId('matched-menu-30-panel')).toHaveTextContent(/Dish of 7/);
    redraw(row({ id: 8 }, { 30: [match(8)] }));
    expect(screen.queryByTestId('matched-menu-30-panel')).toBeNull();
  });

  test("a picture that failed belongs to its dining: the next dining's own picture shows", async () => {
    const redraw = await cell(row({ icon: 'https://pictures.example/seven.jpg' }));
    // Both drawings share the base name, so the same label finds the picture before and after the
    // redraw.
    const picture = () => screen.getAllByLabelText(/Harbor Grill/)[0];
    fireEvent(picture(), 'error');
    // Confirms that the error had an effect; otherwise the later check would not show that the
    // failure was left behind with dining 7.
    expect(JSON.stringify(picture().props.source)).not.toContain('seven.jpg');
    redraw(row({ id: 8, icon: 'https://pictures.example/eight.jpg' }));
    expect(JSON.stringify(picture().props.source)).toContain('eight.jpg');
  });

  test("a running favourite toggle spins on its own dining's star only", async () => {
    // The promise never settles, so the toggle stays busy for the whole test and the redraws
    // cannot race with an answer.
    installFakeServer({ 'POST parks/toggle_favorite': () => new Promise(() => undefined) });
    const redraw = await cell(row({}));
    // A busy star is disabled and shows its spinner in place of the glyph.
    const busy = (id: number) => screen.getByTestId(`favorite-dining-${id}`).props.accessibilityState.disabled;
    fireEvent.press(screen.getByTestId('favorite-dining-7'));
    await waitFor(() => expect(busy(7)).toBe(true));
    expect(screen.queryByTestId('favorite-dining-7-star')).toBeNull();
    redraw(row({ id: 8 }));
    expect(busy(8)).toBe(false);
    expect(screen.getByTestId('favorite-dining-8-star')).toBeOnTheScreen();
    // Returning to dining 7 must show it busy again. Merely clearing the busy state on a change of
    // dining would pass the checks for 8 but fail here.
    redraw(row({}));
    expect(busy(7)).toBe(true);
  });
});
