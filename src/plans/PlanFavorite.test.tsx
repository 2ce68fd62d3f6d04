/*
 * Checks the star's colour for combinations of scheme, card and favourite, and its busy state when
 * one mounted star is handed another plan. The colour is read from the rendered style, the busy
 * state from the button's disabled flag.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/shell/store';

import { installFakeServer } from '../../test/fakeServer';

import { PlanFavorite } from './PlanFavorite';

/**
 * The mocked hook reads this on each call, so a test sets it before rendering. Jest's hoisted mock
 * factory may refer to an outer variable only if its name starts with "mock".
 */
let mockScheme: 'light' | 'dark' = 'light';
jest.mock('nativewind', () => ({
  ...jest.requireActual('nativewind'),
  useColorScheme: () => ({ colorScheme: mockScheme, setColorScheme: jest.fn(), toggleColorScheme: jest.fn() }),
}));

async function starColor(props: { card?: boolean; favorite: boolean }) {
  const { store } = makeStore();
  render(
    <Provider store={store}>
      <PlanFavorite planId={7} {...props} />
    </Provider>,
  );
  return JSON.stringify((await screen.findByTestId('plan-favorite-7-star')).props.style);
}

describe('PlanFavorite star colour', () => {
  // Off the card the star sits on the screen's own background: black on dark would vanish.
  test.each<['light' | 'dark', boolean, boolean, string]>([
    ['light', false, false, 'black'],
    ['dark', false, false, 'white'],
    ['dark', true, false, 'black'],
    ['light', true, false, 'black'],
    ['dark', false, true, 'gold'],
  ])('%s scheme, on a card %s, favourite %s: %s', async (s, card, favorite, colour) => {
    mockScheme = s;
    // The quotes make the match cover the whole style value, not a part of a longer one.
    expect(await starColor({ card, favorite })).toContain(`"${colour}"`);
  });
});

test("one recycled card's star: a running toggle spins on its own plan only", async () => {
  // This promise never settles, which keeps the toggle running to the end of the test.
  installFakeServer({ 'POST plans/toggle_favorite': () => new Promise(() => undefined) });
  const { store } = makeStore();
  const star = (planId: number) => (
    <Provider store={store}>
      <PlanFavorite planId={planId} favorite={false} card />
    </Provider>
  );
  const view = render(star(7));
  const busy = (id: number) => screen.getByTestId(`plan-favorite-${id}`).props.accessibilityState.disabled;
  fireEvent.press(screen.getByTestId('plan-favorite-7'));
  await waitFor(() => expect(busy(7)).toBe(true));
  // Same place in the tree with a new planId: React keeps the component and its mutation state, as
  // in a recycled list row.
  view.rerender(star(8));
  expect(busy(8)).toBe(false);
  view.rerender(star(7));
  expect(busy(7)).toBe(true);
});
