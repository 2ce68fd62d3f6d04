/*
 * Shows toasts through the real host with the app's config, then checks which of the two texts
 * each type draws and that the error toast keeps its fixed colours on the dark scheme.
 */
import { act, render, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

// The scheme is global, so a dark one would otherwise carry over into the next test.
afterEach(() => act(() => colorScheme.set('light')));

/**
 * Merges nested style arrays into one object; empty entries are dropped and a later style wins, as
 * in React Native.
 */
const flat = (s: unknown) => Object.assign({}, ...[s].flat(3).filter(Boolean));

describe('toasts', () => {
  test.each([
    ['success', 'Saved', 'ignored line', ['Saved'], ['ignored line']],
    ['error', 'Error', 'Invalid login or password.', ['Error', 'Invalid login or password.'], []],
    ['error', 'Error', undefined, ['Error'], []],
  ])('%s toast with %p / %p', async (type, text1, text2, shown, hidden) => {
    render(<Toast config={toastConfig} />);
    await act(async () => Toast.show({ type, text1, text2, position: 'bottom' }));
    for (const t of shown) expect(screen.getByText(t)).toBeOnTheScreen();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  test('outside the theme, on the dark scheme, the text stays black on white', async () => {
    act(() => colorScheme.set('dark'));
    render(<Toast config={toastConfig} />);
    await act(async () => Toast.show({ type: 'error', text1: 'Error', text2: 'No network' }));
    expect(flat(screen.getByText('No network').props.style).color).toBe('#000000');
    expect(flat(screen.getByTestId('toast-error').props.style)).toMatchObject({ borderColor: '#ef4444', borderWidth: 2 });
  });
});
