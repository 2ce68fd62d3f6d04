import { useState } from 'react';

/** Runs `reset` (state setters) during the render in which `value` is a new object. */
export function useOnChange<T>(value: T, reset: () => void) {
  const [seen, setSeen] = useState(value);
  if (seen !== value) {
    setSeen(value);
    reset();
  }
}
