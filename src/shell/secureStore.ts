import { useCallback, useEffect, useState } from 'react';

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

/** Screen state bound to one key: [[loading, value], setter]. */
export function useStorageState(key: string): [StorageState, (value: string | null) => void] {
  const [state, setState] = useState<StorageState>([true, null]);

  useEffect(() => {
    let live = true;
    getValueFor(key).then((value) => live && setState([false, value]));
    return () => {
      live = false;
    };
  }, [key]);

  const setValue = useCallback(
    (value: string | null) => {
      setState([false, value]);
      setStorageItemAsync(key, value).catch((e) => console.warn('secure store write failed :>> ', key, e));
    },
    [key],
  );

  return [state, setValue];
}
