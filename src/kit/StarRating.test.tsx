/*
 * Checks the star row at three levels: the kinds chosen for a rating, the label spoken for it, and
 * the rendered stars with their colours. The first two are plain functions fed from tables; the
 * rendered stars are found by test IDs that carry their kind.
 */
import { act, render, screen } from '@testing-library/react-native';

import { starKinds, StarRating, starsLabel } from './StarRating';

/**
 * Merges nested style arrays into one object, a later entry winning; falsy entries are dropped
 * first.
 */
const flat = (s: unknown) => Object.assign({}, ...[s].flat(3).filter(Boolean));

describe('StarRating', () => {
  test.each([
    [3.5, 5, 'full full full half empty'],
    [3.25, 5, 'full full full half empty'],
    [3.75, 5, 'full full full full empty'],
    [2.2, 5, 'full full empty empty empty'],
    [0, 5, 'empty empty empty empty empty'],
    [7, 5, 'full full full full full'],
  ])('rating %p of %p stars', (rating, max, kinds) => {
    // A quarter rounds up: 3.25 is drawn as 3.5 and 3.75 as 4. A rating above the maximum fills
    // the row without lengthening it.
    expect(starKinds(rating, max).join(' ')).toBe(kinds);
  });

  test.each([
    [undefined, 'black'],
    ['gold', 'gold'],
  ])('a half star in colour %p is drawn %p', async (halfStarColor, color) => {
    render(<StarRating rating={3.5} halfStarColor={halfStarColor} />);
    await act(async () => {}); // the icon font loads
    expect(screen.getAllByTestId('star-full')).toHaveLength(3);
    expect(flat(screen.getByTestId('star-half').props.style).color).toBe(color);
    expect(flat(screen.getByTestId('star-empty').props.style).color).toBe('gray');
  });

  test.each([
    [4, 5, '4 of 5 stars'],
    [3.25, 5, '3.5 of 5 stars'],
    [2.2, 5, '2 of 5 stars'],
    [0, 5, '0 of 5 stars'],
    [7, 5, '5 of 5 stars'],
    [-1, 5, '0 of 5 stars'],
    [Number.NaN, 5, '0 of 5 stars'],
  ])('rating %p of %p is heard as %p', (rating, max, label) => {
    expect(starsLabel(rating, max)).toBe(label);
  });

  test('the row is one image with that label, not five unnamed glyphs', () => {
    render(<StarRating rating={4} testID="stars" />);
    expect(screen.getByLabelText('4 of 5 stars')).toBe(screen.getByTestId('stars'));
    expect(screen.getByTestId('stars').props.accessibilityRole).toBe('image');
  });
});
