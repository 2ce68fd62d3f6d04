/*
 * Renders Image, Icon and Loading and checks the styles, source and text that reach the native
 * elements. Class names are compiled to real style values in these tests, so sizes are compared in
 * points and colours as final values. The colour scheme is global state shared by the tests, so it
 * goes back to light after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';

import { Icon } from './Icon';
import { Image } from './Image';
import { Loading } from './Loading';

afterEach(() => act(() => colorScheme.set('light')));

/**
 * Merges nested style arrays into one object; a later entry wins, as in React Native itself.
 */
const flat = (s: unknown) => Object.assign({}, ...[s].flat(3).filter(Boolean));
const style = (testID: string) => flat(screen.getByTestId(testID).props.style);

// Native rem is 14 points: "w-16" is 56.
describe('Image', () => {
  // A spacing unit is a quarter rem, 3.5 points: "w-48" is 168 and "h-32" is 112. The masthead's
  // width and height replace those of "sm-square", and an unknown size sets neither.
  test.each([
    [{}, { width: 56, height: 56 }],
    [{ size: 'icon' }, { width: 21, height: 21 }],
    [{ size: '2xl-square' }, { width: 168, height: 168 }],
    [{ size: 'no-such-size' }, { width: undefined, height: undefined }],
    [{ masthead: true }, { width: '100%', height: 112, flexGrow: 1 }],
    [{ size: 'sm-square', masthead: true }, { width: '100%', height: 112 }],
    [{ circle: true, border: 'red' }, { width: 56, borderRadius: 9999, borderWidth: 4, borderColor: '#ef4444' }],
    [{ className: 'w-8 rounded-xl' }, { width: 28, height: 56, borderRadius: 10.5 }],
  ])('%j', (props, expected) => {
    render(<Image testID="img" source="https://pictures.example/a.jpg" {...props} />);
    const s = style('img');
    // Only the keys named in the row are compared, so other styles may change without failing it.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, s[k]]))).toEqual(expected);
  });

  test('an address becomes a remote source, a missing one none', () => {
    render(
      <>
        <Image testID="remote" source="https://pictures.example/a.jpg" />
        <Image testID="none" source={null} />
      </>,
    );
    expect(screen.getByTestId('remote').props.source).toEqual({ uri: 'https://pictures.example/a.jpg' });
    expect(screen.getByTestId('none').props.source).toBeUndefined();
  });
});

describe('Icon', () => {
  test.each([
    [{}, 'black', 'white'],
    [{ color: 'red' }, 'red', 'red'],
    [{ lightColor: 'green', darkColor: 'gold' }, 'green', 'gold'],
  ])('%j: light %s, dark %s', async (props, light, dark) => {
    render(<Icon testID="i" name="star" {...props} />);
    await act(async () => {}); // the icon font loads
    expect(style('i').color).toBe(light);
    // The scheme changes while the icon is mounted, so this also proves that it redraws by itself.
    // A plain color stays the same in both.
    act(() => colorScheme.set('dark'));
    expect(style('i').color).toBe(dark);
  });
});

describe('Loading', () => {
  test.each([
    [{}, 'Loading...', false],
    [{ spinner: true, text: 'Loading Chats...' }, 'Loading Chats...', true],
  ])('%j', (props, text, spinner) => {
    render(<Loading {...props} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The spinner is found by its accessibility label, separate from the visible text.
    expect(screen.queryByLabelText('loading') !== null).toBe(spinner);
  });
});
