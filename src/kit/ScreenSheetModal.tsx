import { BottomSheetModal, type BottomSheetModalProps, useBottomSheetModalInternal } from '@gorhom/bottom-sheet';
import { usePortal } from '@gorhom/portal';
import { forwardRef, useEffect, useId, useRef } from 'react';

import { useScreenFocused } from './useScreenFocused';

/**
 * A bottom sheet that ends with its screen. The sheet is drawn by the host above the navigator, not
 * inside its screen, so left open it would stay over the next screen and its tab bar. It exists only
 * while its screen is the one shown. Leaving takes it from the host at once: the library's own way
 * out is a closing animation that a screen left behind (hidden, or gone) may never finish.
 */
export const ScreenSheetModal = forwardRef<BottomSheetModal, BottomSheetModalProps>(function ScreenSheetModal(
  { name, onChange, onDismiss, ...props },
  ref,
) {
  const focused = useScreenFocused();
  const ownName = `screen-sheet-${useId()}`;
  const key = name ?? ownName;
  const { hostName, unmountSheet } = useBottomSheetModalInternal();
  const { removePortal } = usePortal(hostName);
  const takeOut = useRef<() => void>(() => undefined);
  takeOut.current = () => {
    unmountSheet(key);
    removePortal(key);
  };
  // Whether the sheet shows now: leaving then ends it as a dismissal would. Taken from the host, the
  // sheet reports nothing more, so its end is said once.
  const open = useRef(false);
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;
  const dismissed = () => {
    open.current = false;
    dismissRef.current?.();
  };
  const endRef = useRef(dismissed);
  endRef.current = () => {
    if (open.current) dismissed();
  };

  useEffect(() => {
    if (!focused) return;
    return () => {
      takeOut.current();
      endRef.current();
    };
  }, [focused]);

  if (!focused) return null;
  return (
    <BottomSheetModal
      ref={ref}
      name={key}
      onChange={(index, position, type) => {
        if (index >= 0) open.current = true;
        onChange?.(index, position, type);
      }}
      onDismiss={dismissed}
      {...props}
    />
  );
});
