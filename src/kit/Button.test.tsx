/*
 * Renders Text, Button and BusyButton and reads the styles that reach the host elements, so
 * classes are judged by the colours and sizes they yield. Two things are shared between tests: the
 * colour scheme, put back to light after each one, and the mocked router, whose recorded calls are
 * cleared before each Button test. Presses go through fireEvent, which also respects the disabled
 * state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { colorScheme } from 'nativewind';

import { Button } from './Button';
import { BusyButton } from './BusyButton';
import { Text, textSizes } from './Text';

// Button calls just these two router methods: push when its push prop is set, navigate otherwise.
jest.mock('expo-router', () => ({ router: { navigate: jest.fn(), push: jest.fn() } }));

// The scheme is global, so a test that ends in dark would change the colours the next one expects.
afterEach(() => act(() => colorScheme.set('light')));

/**
 * Merges a style that may be undefined, an object or arrays nested up to three deep. Later entries
 * win, as in React Native: [{ color: 'red' }, [null, { color: 'blue' }]] gives blue.
 */
const flat = (s: unknown) => Object.assign({}, ...[s].flat(3).filter(Boolean));
const style = (testID: string) => flat(screen.getByTestId(testID).props.style);

describe('Text', () => {
  test('sizes grow in the order of the scale, and "md" is the body size', () => {
    render(
      <>
        {Object.keys(textSizes).map((size) => (
          <Text key={size} testID={size} size={size}>
            x
          </Text>
        ))}
        <Text testID="plain">x</Text>
      </>,
    );
    const sizes = Object.keys(textSizes).map((s) => style(s).fontSize);
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
    // Sorting alone lets ties through: 12, 14, 14 equals its sorted copy, but its set holds two
    // sizes, not three.
    expect(new Set(sizes).size).toBe(sizes.length);
    expect(style('plain').fontSize).toBe(style('md').fontSize);
  });

  // Each row gives the colour name, then the light and the dark result. An absent, empty or
  // unknown name falls back to the default text colour, which flips with the scheme.
  test.each([
    [undefined, 'rgba(0, 0, 0, 1)', 'rgba(255, 255, 255, 1)'],
    ['', 'rgba(0, 0, 0, 1)', 'rgba(255, 255, 255, 1)'],
    ['inverse', 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)'],
    ['danger', 'rgba(255, 0, 0, 1)', 'rgba(255, 0, 0, 1)'],
    ['happyblueContrast', 'rgba(143, 175, 255, 1)', 'rgba(143, 175, 255, 1)'],
    ['white', '#ffffff', '#ffffff'],
    ['no-such-key', 'rgba(0, 0, 0, 1)', 'rgba(255, 255, 255, 1)'],
  ])('colour %p', (color, light, dark) => {
    render(
      <Text testID="t" color={color}>
        x
      </Text>,
    );
    expect(style('t').color).toBe(light);
    // The scheme changes after mounting, so the element already on screen must recolour without a
    // new render call.
    act(() => colorScheme.set('dark'));
    expect(style('t').color).toBe(dark);
  });

  test('a run inside a Text keeps its own colour, and one without a colour keeps the parent’s', () => {
    render(
      <Text testID="outer" color="happyblue" size="lg">
        9:05{' '}
        <Text testID="by" color="darkGray">
          mins by
        </Text>{' '}
        <Text testID="bold" bold>
          ada
        </Text>
      </Text>,
    );
    expect(style('outer').color).toBe('rgba(15, 76, 129, 1)');
    expect(style('by').color).toBe('#4b5563');
    // An exact match: a default colour or size on the inner Text would override what it inherits
    // from the outer one.
    expect(style('bold')).toEqual({ fontWeight: '700' });
  });
});

describe('Button', () => {
  // Clears recorded calls only; an implementation given to a mock stays in place.
  beforeEach(() => jest.clearAllMocks());

  test('children replace the label', () => {
    render(
      <Button label="Label">
        <Text>Child</Text>
      </Button>,
    );
    expect(screen.getByText('Child')).toBeOnTheScreen();
    expect(screen.queryByText('Label')).toBeNull();
  });

  test("a caller's background replaces the variant's fill; a variant the table lacks adds none", () => {
    render(
      <>
        <Button testID="plain" label="Go" />
        <Button testID="own" label="Optimize" className="bg-optimize" />
        <Button testID="unknown" label="Odd" variant="primary" />
      </>,
    );
    expect(style('plain').backgroundColor).toBe('rgba(33, 150, 243, 1)');
    expect(style('own').backgroundColor).toBe('rgba(0, 122, 255, 1)');
    // "primary" names a content colour, not a variant, so no fill or label class is added and the
    // label keeps the default black.
    expect(style('unknown').backgroundColor).toBeUndefined();
    expect(flat(screen.getByText('Odd').props.style).color).toBe('rgba(0, 0, 0, 1)');
  });

  test('a press runs onPress first, then opens the route', () => {
    const order: string[] = [];
    // Both router mocks and onPress write to one list, which makes their order comparable.
    (router.navigate as jest.Mock).mockImplementation(() => order.push('navigate'));
    (router.push as jest.Mock).mockImplementation(() => order.push('push'));
    render(
      <>
        <Button label="Apply" href="../" onPress={() => order.push('save')} />
        <Button label="New" href="/newPlan" push />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    expect(order).toEqual(['save', 'navigate', 'push']);
    expect(router.navigate).toHaveBeenCalledWith('../');
    expect(router.push).toHaveBeenCalledWith('/newPlan');
  });

  // Text and numbers alone are joined into one Text, so "Save " and 3 read "Save 3"; beside an
  // element each run gets its own. The lone 0 guards against a truthiness test on the children,
  // which would drop it.
  test.each([
    ['text and a number', () => <Button testID="b">Save {3}</Button>, ['Save 3']],
    ['a glyph beside words', () => <Button testID="b">{'Add '}<Text>one</Text>{2}</Button>, ['Add ', 'one', '2']],
    ['a lone number', () => <Button testID="b">{0}</Button>, ['0']],
    ['no children: the label', () => <Button testID="b" label="Go" />, ['Go']],
  ])('%s: every text stands inside a Text, as a phone requires', (_name, Element, texts) => {
    render(<Element />);
    type Node = { type: string; children: (Node | string)[] | null };
    const bare: string[] = [];
    const shown: string[] = [];
    // Walks the host tree and sorts each string by its direct parent: inside a Text it is shown,
    // anywhere else it is bare.
    const walk = (n: Node) => {
      for (const c of n.children ?? []) {
        if (typeof c !== 'string') walk(c);
        else if (n.type === 'Text') shown.push(c);
        else bare.push(c);
      }
    };
    walk(screen.toJSON() as unknown as Node);
    expect(bare).toEqual([]);
    expect(shown.join('|')).toBe(texts.join('|'));
  });

  test("a disabled filled button looks disabled even with a caller's background", () => {
    render(<Button testID="own" label="Optimize" className="bg-optimize" disabled />);
    // The muted fill is joined after the caller's className, so it wins over bg-optimize.
    expect(style('own').backgroundColor).toBe('#7d7d7d'); // charcoal 500
  });

  test('a disabled counter button ignores presses', () => {
    const onPress = jest.fn();
    render(<Button variant="attrModify" label="-" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '-' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '-' })).toBeDisabled();
  });
});

describe('BusyButton', () => {
  // The third row matters most: an explicit disabled={false} must not re-enable a button that is
  // busy. In the last row the button is disabled but idle, so it keeps its label.
  test.each([
    [false, undefined, false, 'Save'],
    [true, undefined, true, 'Submitting...'],
    [true, false, true, 'Submitting...'],
    [false, true, true, 'Save'],
  ])('busy %p, disabled %p: disabled %p, shows %p', (isBusy, disabled, expectDisabled, shown) => {
    const onPress = jest.fn();
    render(<BusyButton testID="b" label="Save" isBusy={isBusy} disabled={disabled} onPress={onPress} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(expectDisabled ? 0 : 1);
    if (isBusy) expect(screen.getByLabelText('loading')).toBeOnTheScreen();
  });

  test('own busy content and label', () => {
    render(
      <>
        <BusyButton isBusy busyLabel="Saving..." label="Save" />
        <BusyButton isBusy busyContent={<Text>spinning</Text>} label="Star" />
      </>,
    );
    expect(screen.getByText('Saving...')).toBeOnTheScreen();
    expect(screen.getByText('spinning')).toBeOnTheScreen();
    // While busy the label is not drawn, though Button still uses it as the accessibility label,
    // which a query by text does not see.
    expect(screen.queryByText('Star')).toBeNull();
  });
});
