/*
 * Checks that texts and fills reach a contrast of at least 3 in the light and the dark scheme.
 * Some tests render a component, read the colour from its flattened style and turn it into hex;
 * others take colours straight from the tables or from the screens' colour helpers. The first
 * group covers contrast and readableOn themselves, which the later checks rely on. The scheme is
 * global state, so it is set before each render and put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import type { ReactElement } from 'react';

import { CARD_GREY, cardColours } from '@/home/parkCards/ParkCard';
import { crowdBadgeColours } from '@/home/parkCards/ParkDayCard';
import { darkRatingBand } from '@/parks/FilterRadioGroup';
import { actionBarColours, onParkBar } from '@/parks/ActionRow';
import { currentOptionClass } from '@/parks/SortSheet';
import { tabBarColours } from '@/shell/TabLayout';

import { Button } from './Button';
import { basePalette, colorMap, commonColors, parkCodes, ratings, schemeColors, type Scheme } from './colorTables';
import { contrast, parkFill, readableOn, tableColours } from './contrast';
import { Input } from './Input';
import { Text, type TextColor } from './Text';
import { View } from './View';

// The scheme outlives a render, so a test that ends in dark would otherwise pass it on to the next
// one.
afterEach(() => act(() => colorScheme.set('light')));

/**
 * A style may be an object or nested arrays with empty entries; as in React Native, the later
 * entry wins.
 */
const flat = (s: unknown) => Object.assign({}, ...[s].flat(3).filter(Boolean));
const style = (testID: string) => flat(screen.getByTestId(testID).props.style);

/** "#abc", "#aabbcc" or "rgba(r, g, b, a)" as drawn, to "#rrggbb". */
function hex(colour: string): string {
  // The fourth group is the alpha and stays undefined for a plain rgb() text.
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?/.exec(colour);
  // Only a full zero alpha counts as transparent; a partial alpha is dropped below and the colour
  // treated as solid.
  if (m?.[4] === '0' || /^#[0-9a-f]{6}00$/i.test(colour)) return 'transparent';
  // The padding keeps two digits per channel: "rgb(255, 0, 10)" gives "#ff000a".
  if (m) return `#${m.slice(1, 4).map((v) => Number(v).toString(16).padStart(2, '0')).join('')}`;
  // Other texts pass unchanged, also "undefined" from a style without the colour; contrast would
  // throw on that one.
  return colour;
}

const schemes: Scheme[] = ['light', 'dark'];
const page = { light: basePalette.white, dark: basePalette.black };
/**
 * Renders the element in one scheme and returns one of its colours as text. The scheme must be set
 * before the render, and the unmount leaves the screen empty so that the same testID can be used
 * again.
 */
const drawn = (scheme: Scheme, el: ReactElement, testID: string, key: 'color' | 'backgroundColor' = 'color') => {
  act(() => colorScheme.set(scheme));
  const r = render(el);
  const c = style(testID)[key];
  r.unmount();
  return hex(String(c));
};

describe('contrast', () => {
  // The first row is the upper end of the scale: (1 + 0.05) / (0 + 0.05) = 21.
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFF', '#fff', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#4B5563', '#F65766', 2.33],
    ['#FFFFFF', '#FED7AA', 1.35],
  ])('%s on %s is %p', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });

  test('a colour that reaches the limit is kept; one just below it takes the nearest table colour that reaches it', () => {
    // Using the measured ratio as the limit tests the boundary itself: readableOn compares with
    // >=, so an equal ratio keeps the colour, and 0.01 more forces a replacement.
    const exact = contrast('#7D7D7D', '#FFFFFF');
    expect(readableOn('#7D7D7D', '#FFFFFF', exact)).toBe('#7D7D7D');
    const above = readableOn('#7D7D7D', '#FFFFFF', exact + 0.01);
    expect(above).not.toBe('#7D7D7D');
    // The result is lower case because the table colours are normalised, while a kept colour
    // returns exactly as it was passed in.
    expect(contrast(above, '#FFFFFF')).toBeGreaterThanOrEqual(exact + 0.01);
    // The light greys on white give way to a grey, not to a tint.
    expect(readableOn('#D1D5DB', '#FFFFFF')).toBe('#7d7d7d');
    expect(tableColours).toContain(readableOn('#FED7AA', '#FFFFFF'));
  });

  test('where no table colour reaches the limit, black or white, whichever is stronger', () => {
    // No pair exceeds 21, so a limit of 22 rules out every candidate and leaves the starting
    // choice. On 808080 black has about 5.3 and white about 3.9, so black wins.
    expect(readableOn('#808080', '#808080', 22)).toBe(basePalette.black);
    expect(readableOn('#808080', '#101010', 22)).toBe(basePalette.white);
  });
});

/** Text colour keys on the page's background, as the screens use them. */
const textOnPage: [string, TextColor | undefined][] = [
  ['ordinary text', undefined],
  ['secondary lines', 'highContrast'],
  ['plan step labels ("Arrive at", "Est. Wait", "Ride Length")', 'lightGray'],
  ['advice notes and muted lines', 'gray'],
  ['"mins by" of submitted waits', 'darkGray'],
  ['"Loading Menus..."', 'gray-500'],
  ['warnings', 'danger'],
];

describe('every text the screens draw reaches 3:1 in both schemes', () => {
  // An undefined key checks the colour Text takes by default.
  test.each(schemes.flatMap((s) => textOnPage.map(([use, key]) => [s, use, key] as const)))('%s: %s', (scheme, _use, key) => {
    const c = drawn(scheme, <Text testID="t" color={key}>x</Text>, 't');
    expect(contrast(c, page[scheme])).toBeGreaterThanOrEqual(3);
  });

  // The keys differ per scheme, so each scheme is paired with its own ratings only.
  test.each(schemes.flatMap((s) => Object.entries(ratings[s]).map(([r, key]) => [s, r, key] as const)))('%s: rating %p', (scheme, _r, key) => {
    const c = drawn(scheme, <Text testID="t" color={key}>x</Text>, 't');
    expect(contrast(c, page[scheme])).toBeGreaterThanOrEqual(3);
  });

  test.each(schemes)('%s: a text field, its value and its placeholder on its box; disabled too', (scheme) => {
    for (const disabled of [false, true]) {
      const el = <Input testID="f" placeholder="Message" disabled={disabled} />;
      const box = drawn(scheme, el, 'f', 'backgroundColor');
      const text = drawn(scheme, el, 'f');
      act(() => colorScheme.set(scheme));
      const r = render(el);
      // The placeholder's colour is a prop and not part of the style, so drawn cannot read it.
      const placeholder = hex(String(screen.getByTestId('f').props.placeholderTextColor));
      r.unmount();
      expect(contrast(text, box)).toBeGreaterThanOrEqual(3);
      expect(contrast(placeholder, box)).toBeGreaterThanOrEqual(3);
    }
  });

  test.each(schemes.flatMap((s) => ['default', 'cancel', 'destructive', 'success', 'outline', 'link'].map((v) => [s, v] as const)))(
    '%s: button %s, enabled and disabled',
    (scheme, variant) => {
      for (const disabled of [false, true]) {
        const el = <Button testID="b" variant={variant} label="Go" disabled={disabled} />;
        const fill = drawn(scheme, el, 'b', 'backgroundColor');
        // A button without a fill of its own shows the page behind it, so its label is measured
        // against that.
        const box = fill === 'transparent' || fill === 'undefined' ? page[scheme] : fill;
        act(() => colorScheme.set(scheme));
        const r = render(el);
        // The label's colour sits on the inner text, which is why it is found by its words and not
        // by the testID.
        const label = hex(String(flat(screen.getByText('Go').props.style).color));
        r.unmount();
        // A disabled filled button draws white or black content on its muted fill.
        const content = disabled && box !== page[scheme] ? [basePalette.white, basePalette.black] : [label];
        for (const c of content) expect(contrast(c, box)).toBeGreaterThanOrEqual(3);
      }
    },
  );

  test.each(schemes)('%s: the chosen option of a sort sheet', (scheme) => {
    // The option's look is a class string, so a bare View draws it to obtain the real colour.
    const box = drawn(scheme, <View testID="v" className={currentOptionClass} />, 'v', 'backgroundColor');
    expect(contrast(schemeColors[scheme].primary, box)).toBeGreaterThanOrEqual(3);
  });

  test('the attraction filter\'s rating bands: default text on peach (light), white on the darkened band (dark)', () => {
    expect(contrast(basePalette.black, '#FED7AA')).toBeGreaterThanOrEqual(3);
    expect(contrast(basePalette.white, darkRatingBand)).toBeGreaterThanOrEqual(3);
  });

  test.each(parkCodes)('the action bar on park %s: chosen and unchosen labels, the menu notes', (park) => {
    const bar = colorMap[park];
    const { on, off } = actionBarColours(park);
    for (const c of [on, off, onParkBar(park, '#6B7280'), onParkBar(park, '#FFFFFF')]) expect(contrast(c, bar)).toBeGreaterThanOrEqual(3);
  });

  test('the action bar keeps the labels\' own colours where they read: black on the light blue park', () => {
    expect(actionBarColours('ia').on).toBe('#000000');
    expect(actionBarColours('ia').off).toBe('#4B5563');
  });

  // One row for each park, scheme and selection: 9 x 2 x 2 = 36.
  const parkRows = parkCodes.flatMap((p) => schemes.flatMap((s) => [true, false].map((selected) => [p, s, selected] as const)));
  test.each(parkRows)('park %s, %s, selected %p: the park card\'s title, hours and crowd number', (park, scheme, selected) => {
    const dark = scheme === 'dark';
    const own = colorMap[park];
    const { fill, title } = cardColours(park, selected, dark);
    // An unselected card is grey in both schemes. A selected one is white in dark and takes the
    // park's fill in light, or the park's own colour where no fill is given.
    const card = !selected ? CARD_GREY : dark ? basePalette.white : (fill ?? own);
    const titleInk = title ?? (dark ? own : basePalette.white);
    const hours = !selected ? basePalette.black : dark ? basePalette.black : basePalette.white;
    expect(contrast(titleInk, card)).toBeGreaterThanOrEqual(3);
    expect(contrast(hours, card)).toBeGreaterThanOrEqual(3);
    const badge = crowdBadgeColours(park, selected, dark);
    const badgeFill = dark ? (badge.fill ?? own) : basePalette.white;
    // An ink left undefined means the default: white in dark; in light the park's colour when
    // selected, else a grey.
    const number = badge.ink ?? (dark ? basePalette.white : selected ? own : basePalette.charcoal[500]);
    expect(contrast(number, badgeFill)).toBeGreaterThanOrEqual(3);
  });

  test.each(parkCodes)('park %s: the park and plan headers carry white, their crowd number reads on white', (park) => {
    // parkFill returns undefined when the park's own colour already carries white, hence the
    // fallback.
    const fill = parkFill(park) ?? colorMap[park];
    expect(contrast(basePalette.white, fill)).toBeGreaterThanOrEqual(3);
    // A colour that reads is kept: only the light parks change.
    expect(parkFill(park) === undefined).toBe(contrast(basePalette.white, colorMap[park]) >= 3);
  });

  test.each([
    ['optimize', commonColors.optimize, true],
    ['evaluate', commonColors.evaluate, true],
    ['modify', commonColors.modify, false],
  ] as const)('the optimizer bar\'s %s button carries white (its own fill kept: %p)', (_name, fill, kept) => {
    // The fill goes in as the text and white as the background; this works because contrast gives
    // the same ratio either way round. White on "modify" reaches only about 2, so that fill is
    // replaced.
    const drawnFill = readableOn(fill, basePalette.white);
    expect(drawnFill === fill).toBe(kept);
    expect(contrast(basePalette.white, drawnFill)).toBeGreaterThanOrEqual(3);
  });

  test.each(schemes)('%s: the tab bar\'s chosen and other tabs', (scheme) => {
    const { bar, active, inactive } = tabBarColours(scheme);
    expect(bar).toBe(scheme === 'light' ? '#f0f0f0' : '#000000');
    expect(contrast(active, bar)).toBeGreaterThanOrEqual(3);
    expect(contrast(inactive, bar)).toBeGreaterThanOrEqual(3);
    // Both could pass against the bar and still look alike, so they must also differ from each
    // other.
    expect(active).not.toBe(inactive);
  });
});
