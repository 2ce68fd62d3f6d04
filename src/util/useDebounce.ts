import { useEffect, useRef } from 'react';

export const DEBOUNCE_MS = 1000;

/** A trailing-edge debounce; the callback from the latest render is the one that runs. */
export function debounce<A extends unknown[]>(run: (...args: A) => void, wait = DEBOUNCE_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const call = (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      run(...args);
    }, wait);
  };
  call.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return call;
}

/** One delayed function per screen: runs the latest callback once, 1000 ms after the last call. */
export function useDebounce<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  const latest = useRef(callback);
  latest.current = callback;
  const debounced = useRef<ReturnType<typeof debounce<A>>>(null);
  if (debounced.current === null) debounced.current = debounce<A>((...args) => latest.current(...args));
  // A screen that has gone runs nothing afterwards.
  useEffect(() => () => debounced.current?.cancel(), []);
  return debounced.current;
}
