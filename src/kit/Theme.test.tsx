/*
 * Checks that the property and the colour scheme together decide which colours the classes resolve
 * to. The rendering tests install a fake server, build a fresh store, draw views with colour
 * classes in and beside Theme, and read the resolved background back from each view's style. In
 * one the property query succeeds, in the other it fails. The last test reads the colour tables
 * directly and renders nothing.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { vorlaBaseApi } from '@/api/base';
import { makeStore } from '@/shell/store';
import { demoProperty, installFakeServer } from '../../test/fakeServer';

import { themeColors } from './colorTables';
import { Theme, themeProperty } from './Theme';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Held outside the tests so that `afterEach` can reach the store that a test made; it stays
 * undefined if the table test runs alone.
 */
let store: ReturnType<typeof makeStore>['store'];
afterEach(() => {
  // The scheme is global, so a test that ends in dark would otherwise hand it to the next.
  act(() => colorScheme.set('light'));
  // Unmount first, then drop the cache: that also clears its 60-second removal timers.
  cleanup();
  store?.dispatch(vorlaBaseApi.util.resetApiState());
});

const white = 'rgba(255, 255, 255, 1)';
const black = 'rgba(0, 0, 0, 1)';
/**
 * Expected where the property's set lacks the variable: the class then gives no colour.
 */
const none = undefined;

function renderTheme(abbreviation: string) {
  installFakeServer({ 'GET home/property_data': { body: { ...demoProperty, abbreviation } } });
  store = makeStore().store;
  render(
    <Provider store={store}>
      <Theme>
        {['bg-primary-property', 'bg-secondary-property', 'bg-complementary-property', 'bg-primary-mk', 'bg-primary-uf', 'bg-complementary-uf'].map((c) => (
          <View key={c} testID={c} className={c} />
        ))}
      </Theme>
      {/* Where the toast host sits: beside Theme's view, not inside it. */}
      <View testID="outside" className="bg-secondary border-primary-property" />
    </Provider>,
  );
}

const bg = (testID: string) => screen.getByTestId(testID).props.style?.backgroundColor;

describe('Theme', () => {
  // Dark swaps the first pair: in wdw the primary goes from rgba(142, 55, 105) to white and the
  // secondary the other way, while the complementary colour stays. The park mk has colours only
  // under wdw here, and uf only under uor.
  test.each([
    // property, scheme, primary-property, secondary-property, complementary-property, primary-mk, primary-uf
    ['wdw', 'light', 'rgba(142, 55, 105, 1)', white, 'rgba(55, 142, 92, 1)', 'rgba(246, 87, 102, 1)', none],
    ['wdw', 'dark', white, 'rgba(142, 55, 105, 1)', 'rgba(55, 142, 92, 1)', white, none],
    ['dlr', 'light', 'rgba(101, 194, 232, 1)', white, none, none, none],
    ['dlr', 'dark', white, 'rgba(101, 194, 232, 1)', none, none, none],
    ['uor', 'dark', white, 'rgba(213, 59, 85, 1)', none, none, white],
  ] as const)('%s %s: the property variables as resolved colours', async (abbr, scheme, primary, secondary, complementary, mk, uf) => {
    renderTheme(abbr);
    act(() => colorScheme.set(scheme));
    // Until the query lands, Theme draws the configured property, so colours read earlier could
    // belong to the wrong one.
    await waitFor(() => expect(store.getState().vorla.queries['getProperty(undefined)']?.status).toBe('fulfilled'));
    await waitFor(() =>
      expect(['bg-primary-property', 'bg-secondary-property', 'bg-complementary-property', 'bg-primary-mk', 'bg-primary-uf'].map(bg)).toEqual([
        primary,
        secondary,
        complementary,
        mk,
        uf,
      ]),
    );
    // A park's complementary colour exists in every property.
    expect(bg('bg-complementary-uf')).toBe('rgba(59, 213, 187, 1)');
  });

  test('before the property has loaded the configured property chooses; outside its view the scheme colours still hold', async () => {
    installFakeServer({ 'GET home/property_data': { status: 0 } });
    store = makeStore().store;
    render(
      <Provider store={store}>
        <Theme>
          <View testID="inside" className="bg-primary-property" />
        </Theme>
        <View testID="outside" className="bg-secondary bg-primary-property" />
      </Provider>,
    );
    // Read before the query settles and again after it fails: both times the configured property
    // supplies the colour.
    expect(bg('inside')).toBe('rgba(142, 55, 105, 1)');
    await waitFor(() => expect(store.getState().vorla.queries['getProperty(undefined)']?.status).toBe('rejected'));
    expect(bg('inside')).toBe('rgba(142, 55, 105, 1)');
    // Beside Theme the property variable is not set, so `bg-primary-property` gives nothing and
    // `bg-secondary` shows through.
    expect(bg('outside')).toBe(white);
    act(() => colorScheme.set('dark'));
    expect(bg('outside')).toBe(black);
    // A known loaded code wins; an absent one and the unknown "xyz" both give way to the second
    // argument.
    expect(themeProperty(undefined, 'uor')).toBe('uor');
    expect(themeProperty('dlr', 'uor')).toBe('dlr');
    expect(themeProperty('xyz', 'uor')).toBe('uor');
  });

  test('each set holds the common, scheme and own park variables only', () => {
    // These are parks of other properties, so uor's set must hold neither a primary nor a
    // secondary for them.
    expect(Object.keys(themeColors.uor.light).filter((k) => /^(primary|secondary)-(mk|ep|hs|ak|dl|ca)$/.test(k))).toEqual([]);
    expect(themeColors.wdw.light['low-contrast']).toBe('#C9C9C9');
    expect(themeColors.wdw.dark['low-contrast']).toBe('#5c378e');
    expect(themeColors.dlr.dark['secondary-ca']).toBe('#506A99');
    expect(themeColors.dlr.light['secondary-ca']).toBe('#FFF');
  });
});
