/*
 * Checks the kit's layout components by the style they end up with, read back from the rendered
 * views once the classes are resolved. The first group draws under a fixed wdw variable set and
 * switches the scheme between two reads, so each colour key is compared in light and dark. The
 * second group needs no colour variables: it covers padding, safe areas, the header's parts,
 * dividers and pull-to-refresh.
 */
import { act, render, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import type { ReactNode } from 'react';
import { View as RNView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Container, containerBackgrounds } from './Container';
import { Content } from './Content';
import { Divider } from './Divider';
import { Header } from './Header';
import { themes, useScheme } from './Theme';
import { View, viewBackgrounds, viewBorders } from './View';

// With the library's mock, the insets a test hands to the provider are the ones Container sees.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The colour tests end in dark, and their first read expects light.
afterEach(() => act(() => colorScheme.set('light')));

// The wdw variable set of the current scheme, without the property query behind Theme.
function Wdw({ children }: { children: ReactNode }) {
  // The scheme is read through the hook during render, so setting it redraws the children with the
  // other set.
  return <RNView style={themes.wdw[useScheme()]}>{children}</RNView>;
}

/**
 * Merges nested style arrays, a later entry winning. Hidden elements are included because the
 * header's left part is read while its display is none.
 */
const style = (testID: string) => {
  const s = screen.getByTestId(testID, { includeHiddenElements: true }).props.style;
  return Object.assign({}, ...[s].flat(3).filter(Boolean));
};

/**
 * Colours are compared as text, so the notation counts: those that come from variables read back
 * as rgba, fixed palette colours as hex.
 */
const white = 'rgba(255, 255, 255, 1)';
const mk = 'rgba(246, 87, 102, 1)';
const ep = 'rgba(48, 167, 198, 1)';
const transparent = '#00000000';

describe('View colour keys at wdw', () => {
  // The suffix decides what dark does. Plain `mk` turns from its colour to white and `mkSecondary`
  // does the reverse, while `mkAlways` and `mkComplementary` keep one colour in both schemes.
  test.each([
    // key, light, dark
    ['mk', mk, white],
    ['mkAlways', mk, mk],
    ['mkSecondary', white, mk],
    ['mkComplementary', 'rgba(87, 246, 231, 1)', 'rgba(87, 246, 231, 1)'],
    ['propertyComplementary', 'rgba(55, 142, 92, 1)', 'rgba(55, 142, 92, 1)'],
    // Another property's parks: no colour, except their complementary one.
    ['uf', undefined, undefined],
    ['ufAlways', undefined, undefined],
    ['ufSecondary', undefined, undefined],
    ['euComplementary', 'rgba(96, 74, 35, 1)', 'rgba(96, 74, 35, 1)'],
    // Keys the table does not hold add no class: the base stays transparent.
    ['green', transparent, transparent],
    ['mkPrimary', transparent, transparent],
    ['main', white, 'rgba(0, 0, 0, 1)'],
    ['gray', 'rgba(201, 201, 201, 1)', 'rgba(92, 55, 142, 1)'],
    ['kv', mk, mk],
    ['altGray', '#f1f5f9', '#1e293b'],
    ['closed', '#ef4444', '#ef4444'],
  ])('bgColor %s', (key, light, dark) => {
    render(
      <Wdw>
        <View testID="v" bgColor={key} />
      </Wdw>,
    );
    expect(style('v').backgroundColor).toBe(light);
    // The view is not rendered anew: the change has to reach one already drawn.
    act(() => colorScheme.set('dark'));
    expect(style('v').backgroundColor).toBe(dark);
  });

  test.each([
    ['primary', 'rgba(0, 0, 0, 1)', white],
    ['epSecondary', white, ep],
    ['gray', '#94a3b8', '#1e293b'],
    ['hs', 'rgba(240, 145, 65, 1)', white],
  ])('borderColor %s', (key, light, dark) => {
    render(
      <Wdw>
        <View testID="v" borderColor={key} borderSize="sm" />
      </Wdw>,
    );
    // The size key sets the width, here 2, and the colour key only the colour.
    expect(style('v')).toMatchObject({ borderColor: light, borderWidth: 2 });
    act(() => colorScheme.set('dark'));
    expect(style('v').borderColor).toBe(dark);
  });

  // A key added to or dropped from a table fails here, so a deliberate change must update the
  // number too.
  test('the tables hold 52, 27 and 23 keys', () => {
    expect(Object.keys(viewBackgrounds)).toHaveLength(52);
    expect(Object.keys(viewBorders)).toHaveLength(27);
    expect(Object.keys(containerBackgrounds)).toHaveLength(23);
    expect(containerBackgrounds.caSecondary).toBe('bg-secondary-ca');
  });

  test("a caller's background replaces the key's, and other classes stay", () => {
    render(
      <Wdw>
        <View testID="v" bgColor="mk" padding="md" className="bg-slate-800/75" />
      </Wdw>,
    );
    // The opacity ends up in the hex colour: 75% of 255 is about 191, which is bf. The padding of
    // 7 still comes from the `md` key.
    expect(style('v')).toMatchObject({ backgroundColor: '#1e293bbf', padding: 7 });
  });
});

describe('layout members', () => {
  // At 14 px to the rem, `md` is half a rem (7) on View but three quarters (10.5) on Container.
  // From there up Container stays 3.5 wider; `none` and `sm` are equal.
  test.each([
    // padding, View, Container (native rem is 14 px)
    ['none', 0, 0],
    ['sm', 3.5, 3.5],
    ['md', 7, 10.5],
    ['lg', 14, 17.5],
    ['xl', 21, 24.5],
  ])('padding %s', (padding, view, container) => {
    // `noSafe` keeps the safe area out of Container's figures, leaving the padding key alone to be
    // measured.
    render(
      <>
        <View testID="view" padding={padding} />
        <Container testID="container" padding={padding} noSafe />
      </>,
    );
    expect(style('view').padding).toBe(view);
    expect(style('container').padding).toBe(container);
  });

  // With insets of 20 and 30, the top one is applied by default and the bottom one only on
  // request, being 0 otherwise. `noSafe` sets neither side, hence undefined and not 0.
  test.each([
    [{}, 20, 0],
    [{ addBottomSafeArea: true }, 20, 30],
    [{ noSafe: true }, undefined, undefined],
  ])('Container safe area %j', (props, top, bottom) => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 300, height: 600 }, insets: { top: 20, bottom: 30, left: 0, right: 0 } }}>
        <Container testID="c" padding="none" {...props} />
      </SafeAreaProvider>,
    );
    expect(style('c').paddingTop).toBe(top);
    expect(style('c').paddingBottom).toBe(bottom);
  });

  test('Header: hideLeft drops the left part and starts the main content at the edge', () => {
    render(
      <>
        <Header testID="h" hideLeft mainContent={<RNView />} />
        <Header testID="h2" className="bg-red-500" />
      </>,
    );
    // The left part is hidden by style and not removed, so it can still be found and read.
    expect(style('h-left')).toMatchObject({ display: 'none' });
    expect(style('h-main')).toMatchObject({ justifyContent: 'flex-start', paddingLeft: 3.5 });
    // Without hideLeft the empty left part keeps its share; the caller's class reaches every part.
    expect(style('h2-left').flexGrow).toBeCloseTo(0.4);
    expect(style('h2-left').backgroundColor).toBe('#ef4444');
    expect(style('h2')).toMatchObject({ flexDirection: 'row', paddingBottom: 10.5, backgroundColor: '#ef4444' });
  });

  // The match is exact: "Vertical" with a capital gives the same horizontal line as no orientation
  // at all.
  test.each([
    ['vertical', { borderRightWidth: 1, alignSelf: 'stretch' }],
    ['Vertical', { borderBottomWidth: 1 }],
    [undefined, { borderBottomWidth: 1 }],
  ])('Divider %s', (orientation, expected) => {
    render(<Divider testID="d" orientation={orientation} />);
    expect(style('d')).toMatchObject({ ...expected, borderColor: '#94a3b8' });
  });

  test('Content: pull-to-refresh without onRefresh does nothing and shows no spinner; noScroll has none', () => {
    const onRefresh = jest.fn();
    render(
      <>
        <Content testID="plain" />
        <Content testID="own" onRefresh={onRefresh} refreshing />
        <Content testID="still" noScroll />
      </>,
    );
    // Reads the refresh control's props from the scroll view, so a test can call `onRefresh`
    // itself in place of a pull. Without a control the result is undefined.
    const control = (testID: string) => screen.getByTestId(testID).props.refreshControl?.props;
    expect(control('plain').refreshing).toBe(false);
    // The control still needs a function to call when the caller passes none.
    expect(() => control('plain').onRefresh()).not.toThrow();
    control('own').onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control('own').refreshing).toBe(true);
    expect(control('still')).toBeUndefined();
  });
});
