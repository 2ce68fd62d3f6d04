/*
 * Drives useDebounce on fake timers to check that calls in quick succession end in one run, with
 * the last arguments and the latest render's callback, and that unmounting drops a waiting run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from './useDebounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('three calls 400 ms apart run the latest callback once, 1000 ms after the third', () => {
  const first = jest.fn();
  const second = jest.fn();
  const { result, rerender } = renderHook(({ cb }: { cb: (v: string) => void }) => useDebounce(cb), {
    initialProps: { cb: first },
  });
  const debounced = result.current;

  act(() => debounced('a'));
  act(() => jest.advanceTimersByTime(400));
  act(() => debounced('b'));
  act(() => jest.advanceTimersByTime(400));
  // The callback changes while 'b' is still waiting; the debounced function must stay the same one
  // so that 'c' can cancel that timer.
  rerender({ cb: second });
  expect(result.current).toBe(debounced);
  act(() => debounced('c'));
  // 'c' came at 800 ms, so the run is due at 1800 ms; 999 ms stops just short of it.
  act(() => jest.advanceTimersByTime(999));
  expect(first).not.toHaveBeenCalled();
  expect(second).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledWith('c');
});

test('nothing runs after the screen has gone', () => {
  const cb = jest.fn();
  const { result, unmount } = renderHook(() => useDebounce(cb));
  act(() => result.current());
  unmount();
  act(() => jest.advanceTimersByTime(2000));
  expect(cb).not.toHaveBeenCalled();
});
