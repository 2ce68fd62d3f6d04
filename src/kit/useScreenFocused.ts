import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

/** Whether the screen around the caller is the one shown (true outside any navigator). */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * The rule for every modal and sheet: it shows only while its screen is the one shown, and `end`
 * (its close) runs once when the screen stops being shown while it is open, so nothing reopens on
 * the way back. Returns whether the screen is shown.
 */
export function useEndWithScreen(open: boolean, end: () => void): boolean {
  const focused = useScreenFocused();
  const endRef = useRef(end);
  endRef.current = end;
  useEffect(() => {
    if (open && !focused) endRef.current();
  }, [open, focused]);
  return focused;
}
