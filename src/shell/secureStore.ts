import { useCallback, useEffect, useRef, useState } from 'react';

import { secureStore } from '@/platform/secureStore';

/** Reads one key: its text, or null when it is absent or empty. */
export async function getValueFor(key: string): Promise<string | null> {
  try {
    const value = await secureStore.getItem(key);
    return value ? value : null;
  } catch {
    return null;
  }
}

/** Writes the value under the key; null or undefined deletes the key. */
export async function setStorageItemAsync(key: string, value: string | null | undefined) {
  if (value === null || value === undefined) await secureStore.deleteItem(key);
  else await secureStore.setItem(key, value);
}

type StorageState = [boolean, string | null];

/**
 * Screen state bound to one key: [[loading, value], setter]. The setter writes first and shows the value
 * once the store holds it: the start-up gate and every request read the store itself, and a phone's
 * keychain write can take tens of milliseconds.
 */
export function useStorageState(key: string): [StorageState, (value: string | null) => Promise<void>] {
  const [state, setState] = useState<StorageState>([true, null]);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    getValueFor(key).then((value) => live.current && setState([false, value]));
    return () => {
      live.current = false;
    };
  }, [key]);

  const setValue = useCallback(
    async (value: string | null) => {
      try {
        await setStorageItemAsync(key, value);
      } catch (e) {
        console.warn('secure store write failed :>> ', key, e);
      }
      if (live.current) setState([false, value]);
    },
    [key],
  );

  return [state, setValue];
}
