import { act, render, screen } from '@testing-library/react-native';

import { starKinds, StarRating } from './StarRating';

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
});
