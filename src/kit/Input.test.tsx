/*
 * Checks how Input's error, focus, variant, scheme and disabled state show in the rendered styles
 * and props. The elements are found by test ids that Input derives from the one it is given: "f"
 * is the field, and "f-label", "f-error" and "f-container" the parts around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';

import { Input } from './Input';

// The scheme is global, and one test below switches it to dark.
afterEach(() => act(() => colorScheme.set('light')));

const flat = (s: unknown) => Object.assign({}, ...[s].flat(3).filter(Boolean));
const style = (testID: string) => flat(screen.getByTestId(testID).props.style);
const danger600 = '#dc2626';

describe('Input', () => {
  // A bare true colours the border and label without adding a message; a string does both.
  test.each([
    [true, false],
    ['Required', true],
  ])('error %p marks the field; a message shows: %p', (error, message) => {
    render(<Input testID="f" label="Name" error={error} />);
    expect(style('f').borderColor).toBe(danger600);
    expect(style('f-label').color).toBe(danger600);
    if (message) expect(screen.getByTestId('f-error')).toHaveTextContent('Required');
    else expect(screen.queryByTestId('f-error')).toBeNull();
  });

  test('without an error: the low-contrast border, the high-contrast one while focused', () => {
    render(<Input testID="f" />);
    expect(style('f').borderColor).toBe('rgba(201, 201, 201, 1)');
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(style('f').borderColor).toBe('rgba(125, 125, 125, 1)');
    // Blur has to bring the first border back, which shows that the focus state is cleared as well
    // as set.
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(style('f').borderColor).toBe('rgba(201, 201, 201, 1)');
  });

  test('half width by default, full width borderless; placeholder colour by scheme unless given', () => {
    render(
      <>
        <Input testID="half" />
        <Input testID="full" variant="borderless" placeholderTextColor="red" />
      </>,
    );
    expect(style('half-container').width).toBe('50%');
    expect(style('full-container').width).toBe('100%');
    // The light grey of the placeholder gives way to charcoal 500, which reads on the light box.
    expect(screen.getByTestId('half').props.placeholderTextColor).toBe('#7d7d7d');
    expect(screen.getByTestId('full').props.placeholderTextColor).toBe('red');
    // Both schemes end at the same grey by different routes: on light it is computed for contrast,
    // on dark it is a fixed value.
    act(() => colorScheme.set('dark'));
    expect(screen.getByTestId('half').props.placeholderTextColor).toBe('#7d7d7d');
  });

  test('disabled: grey fill, and the field cannot be edited', () => {
    render(<Input testID="f" disabled />);
    // The disabled fill has to replace the variant's own background.
    expect(style('f').backgroundColor).toBe('#f0efee');
    expect(screen.getByTestId('f').props.editable).toBe(false);
  });
});
