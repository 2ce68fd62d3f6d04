/*
 * Drives the dining detail and its menu screen through a routed app whose server answers are
 * faked. `start` mounts the routes, merges a test's own answers over the defaults and loads the
 * property, after which the tests wait for elements by test id and compare their text. The dinings
 * tab finds its record through the list query, while the plans tab is given the record directly
 * with a plan id. `priceTexts` is also tested by itself, without rendering. Spies on the toast and
 * the router last for one test.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { propertyApi } from '@/api/property';
import { parkImage } from '@/util/pictures';
import type { Dining, DiningMenusResult } from '@/api/records/dining';

import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { DiningModalLink } from './DiningModalLink';
import { DiningModalView } from './DiningModalView';
import { priceTexts } from './DiningSections';
import { PlanMenu } from './PlanMenu';

const mk = demoProperty.parks[0];

/**
 * The entities and tags are deliberate, since the tests expect decoded plain text. Prices, hours,
 * dining plan, rating and discounts are absent, so the default detail must show none of those
 * sections; a test that needs one spreads it over this record.
 */
const dining: Dining = {
  id: 5,
  name: 'Harbor Grill',
  full_name: 'Harbor Grill &amp; Bar',
  land: 'Harbor',
  park_abbr: 'mk',
  category: 'Table Service',
  summary: '<p>Fish &amp; chips by the water.</p>',
  house_specialties: '<b>Chowder</b>',
};

/**
 * Each item covers one price case: capitals with a trailing blank, a price inside an em tag, and a
 * snack credit without a price. Menu 52 holds a group with no links, for the screen that has a
 * heading but no items.
 */
const menusAnswer: DiningMenusResult = {
  park_abbr: 'mk',
  dining,
  menus: [
    {
      id: 51,
      name: 'Lunch',
      menu_links: [
        {
          group: 'Mains',
          links: [
            { id: 1, name: 'Crab Cake', price: 'MARKET ', description: 'Daily catch' },
            { id: 2, name: 'Chowder', price: '<em>$9.00</em>', snack_credit: true, description: null },
            { id: 3, name: 'Bread', snack_credit: true },
          ],
        },
      ],
    },
    { id: 52, name: 'Empty', menu_links: [{ group: 'Nothing', links: [] }] },
  ],
};

/**
 * `routes` is spread last, so an entry with the same key replaces the default answer. The
 * abbreviation goes into both the property answer and the park's own property, which keeps the two
 * sources in agreement.
 */
async function start(url: string, routes: Parameters<typeof installFakeServer>[0] = {}, abbreviation: 'wdw' | 'uor' = 'wdw') {
  const server = installFakeServer({
    'GET home/property_data': { body: { ...demoProperty, abbreviation } },
    'GET dinings': { body: { park: { ...mk, property: { abbreviation } }, park_day: { id: 1, date: '2027-01-01' }, dinings: [dining] } },
    'GET dinings/5/menus': { body: menusAnswer },
    ...routes,
  });
  // The plans route gets its dining as a prop and makes no use of URL parameters, so
  // `/plans/diningModal` needs no query string. Plan id 77 is the value the plans test later looks
  // for in the menu link.
  const app = renderApp(
    {
      'dinings/diningModal/index': DiningModalLink,
      'dinings/diningModal/menu': PlanMenu,
      'plans/diningModal/index': () => <DiningModalView dining={dining} parkAbbr="mk" source="plans" planId={77} />,
      'plans/diningModal/menu': PlanMenu,
    },
    url,
  );
  // The property answer is awaited inside `act`, so texts that depend on the abbreviation, such as
  // the dining plan heading, are settled before a test starts to look.
  await act(async () => {
    await app.store.dispatch(propertyApi.endpoints.getProperty.initiate());
  });
  return { ...app, server };
}

/**
 * Sections start closed, and their body can be read after this press on the header.
 */
const open = (id: string) => fireEvent.press(screen.getByTestId(`${id}-toggle`));

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// This also undoes the `router.push` spies that single tests create, so calls recorded in one test
// cannot satisfy another.
afterEach(() => jest.restoreAllMocks());

describe('prices', () => {
  // `toMatchObject` lets a row name just the fields it cares about. Meal names are matched after
  // trimming and without regard to case: ' Breakfast ' fills `breakfast`, and 'lunch' and 'Lunch'
  // both mean `lunch`. Brunch and Tea fall into `other`, where their texts are joined with no
  // separator and `otherCaption` lists the names with a comma.
  test.each<[string, Dining['meal_price_ranges'], Partial<ReturnType<typeof priceTexts>>]>([
    ['two ages at breakfast make one line', [{ meal: ' Breakfast ', prices: [{ age: 'Adult', price: '$30' }, { age: 'Child', price: '$18' }] }], { breakfast: 'Adult: $30  Child: $18' }],
    ['other meals share one text, names joined', [{ meal: 'Brunch', prices: [{ age: 'Adult', price: '$40' }] }, { meal: ' Tea ', prices: [{ age: 'All', price: '$9' }] }], { other: 'Brunch:   Adult $40Tea:   All $9', otherCaption: 'Brunch, Tea' }],
    ['an entry without prices is skipped', [{ meal: 'lunch', prices: null }, { meal: null, prices: [] }], { lunch: '', other: '' }],
    ['a meal that is not text counts as missing', [{ meal: 5, prices: [{ age: 'Adult', price: '$1' }] }, { meal: { x: 1 }, prices: [] }, { meal: 'Lunch', prices: [{ age: 'Adult', price: '$20' }] }] as never, { lunch: 'Adult: $20', other: '', otherCaption: '' }],
    ['no list', null, { breakfast: '', lunch: '', dinner: '', other: '', otherCaption: '' }],
  ])('%s', (_what, ranges, expected) => {
    expect(priceTexts({ meal_price_ranges: ranges })).toMatchObject(expected);
  });
});

describe('dining detail', () => {
  test('header, reservations, texts decoded, no empty sections; menus load then link to their screen', async () => {
    await start(`/dinings/diningModal?lineId=5&permalink=${mk.permalink}`);
    expect(await screen.findByTestId('detail-title')).toHaveTextContent('Harbor Grill & Bar');
    // The fixture leaves `accepts_reservations` undefined, and anything other than `true` reads as
    // not accepted.
    expect(screen.getByTestId('dining-category')).toHaveTextContent('Table Service - Reservations not accepted');
    expect(screen.queryByTestId('dining-prices-toggle')).toBeNull();
    expect(screen.queryByTestId('dining-hours-toggle')).toBeNull();
    expect(screen.queryByTestId('dining-plan')).toBeNull();
    expect(screen.queryByTestId('dining-rating-full')).toBeNull();
    expect(screen.queryByTestId('dining-text-SETTING & ATMOSPHERE-toggle')).toBeNull();
    open('dining-text-SUMMARY');
    expect(screen.getByTestId('dining-text-SUMMARY-body')).toHaveTextContent('Fish & chips by the water.');

    // The header stays disabled while the menus are being fetched, and a press before that would
    // open nothing.
    await waitFor(() => expect(screen.getByTestId('dining-menus-toggle')).not.toBeDisabled());
    fireEvent.press(screen.getByTestId('dining-menus-toggle'));
    const push = jest.spyOn(router, 'push');
    fireEvent.press(screen.getByTestId('dining-menu-51'));
    // `parentId` stays in the URL with an empty value because this tab passes no plan id.
    expect(push).toHaveBeenCalledWith('/dinings/diningModal/menu?parentId=&diningId=5&menuId=51');
  });

  // Each row spreads its fields over the fixture and maps test ids to the expected text, where
  // null means the element must be missing. The second row shows two such cases: a wait of 0
  // counts as no wait, and a null category drops the reservations text along with it. The expected
  // strings run together because the text of nested elements is joined without blanks, as in
  // 'RATING' followed by '91%'.
  test.each<[string, Partial<Dining>, 'wdw' | 'uor', Record<string, string | null>]>([
    [
      'reservations, walk-up, plan and discounts',
      { accepts_reservations: true, latest_posted_time: 25, ddp: true, has_ddp: true, discounts: [{ name: 'Annual Pass', percent_off: 10 }, { name: 'Club' }] },
      'wdw',
      { 'dining-category': 'Table Service - Reservations suggested', 'dining-walk-up': 'Estimated Walk-Up Wait:25 min', 'dining-plan': 'DISNEY DINING PLANMeals', 'dining-discounts': 'DISCOUNTSAnnual Pass (10%)Club' },
    ],
    ['the uor plan without credits says No', { ddp: true, category: null, latest_posted_time: 0 }, 'uor', { 'dining-plan': 'UNIVERSAL DINING PLANNo', 'dining-category': null, 'dining-walk-up': null }],
    ['the land name before the land code', { land_name: 'Harbor Land' }, 'wdw', { 'detail-land': 'Harbor Land' }],
    ['the land without a land name', { land_name: null }, 'wdw', { 'detail-land': 'Harbor' }],
    ['rating with its rank', { thumbs_up: 91, thumbs_up_data: { description: 'Exceptional', rank: 2, rank_count: 40 } }, 'wdw', { 'dining-rating-full': 'RATING91%ExceptionalRanked #2 of 40 in WDW' }],
  ])('%s', async (_what, extra, property, expected) => {
    // The property goes in twice: in the list answer's park and, through the third argument, in
    // the property query that decides between the two dining plan headings.
    await start(`/dinings/diningModal?lineId=5&permalink=${mk.permalink}`, {
      'GET dinings': { body: { park: { ...mk, property: { abbreviation: property } }, park_day: { id: 1 }, dinings: [{ ...dining, ...extra }] } },
    }, property);
    await screen.findByTestId('detail-title');
    for (const [id, text] of Object.entries(expected)) {
      if (text === null) expect(screen.queryByTestId(id)).toBeNull();
      else expect(screen.getByTestId(id)).toHaveTextContent(text);
    }
  });

  // Brunch belongs to the `other` prices, which this view does not show, so a dining with brunch
  // alone gets no PRICES header. Breakfast hours of three blanks trim down to nothing, while the
  // lunch hours lose their outer blanks and remain.
  test('prices and hours: brunch alone makes no PRICES; blank hours are left out', async () => {
    await start(`/dinings/diningModal?lineId=5&permalink=${mk.permalink}`, {
      'GET dinings': {
        body: {
          park: { ...mk, property: { abbreviation: 'wdw' } },
          park_day: { id: 1 },
          dinings: [
            { ...dining, id: 5, meal_price_ranges: [{ meal: 'Brunch', prices: [{ age: 'Adult', price: '$40' }] }], breakfast_hours: '   ', lunch_hours: ' 11:00 am to 3:00 pm ' },
          ],
        },
      },
    });
    await screen.findByTestId('detail-title');
    expect(screen.queryByTestId('dining-prices-toggle')).toBeNull();
    open('dining-hours');
    expect(screen.getByTestId('dining-hours-body')).toHaveTextContent('Lunch11:00 am to 3:00 pm');
  });

  test('a meal or hours that are not text are left out; the rest of the view still shows', async () => {
    // A number as meal name, a number as hours and an object as hours stand next to one valid
    // entry of each kind. String methods called on these values would throw and take the whole
    // view down, which is why the title is checked first.
    const odd = { ...dining, id: 5, meal_price_ranges: [{ meal: 7, prices: [{ age: 'Adult', price: '$40' }] }, { meal: 'Dinner', prices: [{ age: 'Adult', price: '$50' }] }], breakfast_hours: 730, lunch_hours: { from: 11 }, dinner_hours: '5:00 pm to 9:00 pm' };
    await start(`/dinings/diningModal?lineId=5&permalink=${mk.permalink}`, {
      'GET dinings': { body: { park: { ...mk, property: { abbreviation: 'wdw' } }, park_day: { id: 1 }, dinings: [odd] } },
    });
    expect(await screen.findByTestId('detail-title')).toHaveTextContent('Harbor Grill & Bar');
    open('dining-prices');
    expect(screen.getByTestId('dining-prices-body')).toHaveTextContent('DinnerAdult: $50');
    open('dining-hours');
    // The anchors matter here: they prove that neither 730 nor the lunch object left a row before
    // or after dinner.
    expect(screen.getByTestId('dining-hours-body')).toHaveTextContent(/^Dinner5:00 pm to 9:00 pm$/);
  });

  // The spinner has to be seen first. Without that step the closing check could pass before the
  // section had ever been drawn, and would say nothing about its removal after an empty answer.
  test('a dining without menus shows no MENUS section once they have loaded', async () => {
    await start(`/dinings/diningModal?lineId=5&permalink=${mk.permalink}`, { 'GET dinings/5/menus': { body: { ...menusAnswer, menus: [] } } });
    expect(await screen.findByTestId('dining-menus-spinner')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('dining-menus')).toBeNull());
  });

  // The `source` prop chooses the route prefix and `planId` becomes `parentId`, so the menu opens
  // inside the plans stack.
  test('from the plans tab the menu links carry the plan id to the plans route', async () => {
    await start('/plans/diningModal');
    await waitFor(() => expect(screen.getByTestId('dining-menus-toggle')).not.toBeDisabled());
    fireEvent.press(screen.getByTestId('dining-menus-toggle'));
    const push = jest.spyOn(router, 'push');
    fireEvent.press(screen.getByTestId('dining-menu-52'));
    expect(push).toHaveBeenCalledWith('/plans/diningModal/menu?parentId=77&diningId=5&menuId=52');
  });

  // The two rows reach the same message by different paths: id 99 is looked up in the loaded list
  // and not found, while a missing id parses to NaN and is turned away without waiting for the
  // list.
  test.each([
    ['an id the list does not hold', `/dinings/diningModal?lineId=99&permalink=${mk.permalink}`],
    ['no id', `/dinings/diningModal?permalink=${mk.permalink}`],
  ])('%s: "Dining not found" with a way back', async (_what, url) => {
    await start(url);
    expect(await screen.findByTestId('dining-not-found')).toHaveTextContent(/Dining not found/);
    expect(screen.getByTestId('dining-not-found-back')).toBeOnTheScreen();
  });
});

describe('header pictures', () => {
  // Each `error` event stands for one picture that failed to load and moves the header on to its
  // next source. The last failure removes the image element, and the surrounding picture area
  // remains.
  test('picture, then the park masthead, then the app\'s own park picture, then the park\'s colour band', async () => {
    const pictured = { ...dining, overview_image: 'https://pictures.example/harbor.jpg' };
    await start(`/dinings/diningModal?lineId=5&permalink=${mk.permalink}`, {
      'GET dinings': { body: { park: { ...mk, property: { abbreviation: 'wdw' } }, park_day: { id: 1, date: '2027-01-01' }, dinings: [pictured] } },
    });
    // The element is looked up afresh on each call, so every check reads the source drawn after
    // the latest error.
    const picture = () => screen.getByTestId('detail-header-image');
    const first = (await screen.findByTestId('detail-header-image')).props.source;
    expect(first).toEqual({ uri: 'https://pictures.example/harbor.jpg' });
    fireEvent(picture(), 'error');
    const masthead = picture().props.source;
    expect(masthead).toEqual({ uri: expect.stringContaining('static/mastheads/parks/mk.jpg') });
    expect(masthead).not.toEqual(first);
    // Offline the masthead host fails too: the picture the app carries.
    fireEvent(picture(), 'error');
    // `toBe` asks for the very asset that `parkImage` returns for this property and park, not
    // merely an equal one.
    expect(picture().props.source).toBe(parkImage('wdw', 'mk'));
    fireEvent(picture(), 'error');
    expect(screen.queryByTestId('detail-header-image')).toBeNull();
    expect(screen.getByTestId('detail-header-picture')).toBeOnTheScreen();
  });

  test('the menu screen writes the dining name in the dark back bar', async () => {
    await start('/dinings/diningModal/menu?diningId=5&menuId=51');
    const name = await screen.findByTestId('menu-dining-name');
    expect(name).toHaveTextContent('Harbor Grill');
    // Finding the same element inside the bar proves where the name is placed; the text check
    // alone would also pass if it stood elsewhere on the screen.
    expect(within(screen.getByTestId('detail-back-bar')).getByTestId('menu-dining-name')).toBe(name);
  });
});

describe('menu screen', () => {
  // Item 1 turns 'MARKET ' into 'Market'. Item 2 loses its em tag but keeps the emphasis as italic
  // style. Item 3 has a snack credit but no price, and the snack mark is expected to be missing
  // together with the price.
  test('groups and items: market price, italic em price with snack credit, no price no picture', async () => {
    await start('/dinings/diningModal/menu?diningId=5&menuId=51');
    expect(await screen.findByTestId('menu-name')).toHaveTextContent('Lunch');
    expect(screen.getByTestId('menu-dining-name')).toHaveTextContent('Harbor Grill');
    expect(screen.getByText('Mains')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-item-1-price')).toHaveTextContent('Market');
    expect(screen.queryByTestId('menu-item-1-snack')).toBeNull();
    expect(screen.getByTestId('menu-item-2-price')).toHaveTextContent('$9.00');
    expect(screen.getByTestId('menu-item-2-price')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByTestId('menu-item-2-snack')).toBeOnTheScreen();
    // Anchored at both ends, so a null description must add no text, and neither may the snack
    // mark.
    expect(screen.getByTestId('menu-item-2')).toHaveTextContent(/^Chowder\$9\.00$/);
    expect(screen.queryByTestId('menu-item-3-price')).toBeNull();
    expect(screen.queryByTestId('menu-item-3-snack')).toBeNull();
  });

  test('a menu whose group is empty shows its heading and the group alone', async () => {
    await start('/dinings/diningModal/menu?diningId=5&menuId=52');
    expect(await screen.findByTestId('menu-name')).toHaveTextContent('Empty');
    // The pattern covers the id of any item, including the price and snack parts.
    expect(screen.queryByTestId(/^menu-item-/)).toBeNull();
  });

  test('loading, then "Menu not found" for a menu id the dining does not hold', async () => {
    await start('/dinings/diningModal/menu?diningId=5&menuId=999');
    // Read without waiting, while the menus are still on their way; the not-found message may
    // appear only after the answer is in.
    expect(screen.getByText('Loading Menu...')).toBeOnTheScreen();
    expect(await screen.findByTestId('menu-not-found')).toHaveTextContent(/Menu not found/);
  });
});
