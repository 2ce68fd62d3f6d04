/*
 * Wraps content in a modal bottom sheet with the app's colours and a dimmed backdrop. The caller
 * owns the ref and opens or closes the sheet through it; nothing here keeps an open state.
 */
import { BottomSheetBackdrop, type BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import type { ReactNode, RefObject } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScheme, View } from '@/kit';
import { schemeColors } from '@/kit/colorTables';
import { ScreenSheetModal } from '@/kit/ScreenSheetModal';

/** What a screen holds to open ("present") and close a sheet. */
export type SheetHandle = Pick<BottomSheetModal, 'present' | 'dismiss'>;

/**
 * Declared at module level so that it stays the same component between renders; an inline function
 * would make React mount a new backdrop each time.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  // Index -1 is the closed sheet and 0 its first open position, so the dimming comes and goes with
  // the sheet.
  return <BottomSheetBackdrop {...props} opacity={0.75} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

export type ContentSheetProps = {
  modalRef: RefObject<SheetHandle | null>;
  children: ReactNode;
  testID?: string;
};

/** A bottom sheet as tall as its content, over a dimmed backdrop that closes it when tapped. */
export function ContentSheet({ modalRef, children, testID }: ContentSheetProps) {
  // The bottom inset is added to a fixed 8, so an inset of 34 gives 42 of padding and keeps the
  // last row clear of the screen's edge.
  const insets = useSafeAreaInsets();
  const colors = schemeColors[useScheme()];
  return (
    <ScreenSheetModal
      ref={modalRef as RefObject<BottomSheetModal | null>}
      enableDynamicSizing
      backdropComponent={Backdrop}
      backgroundStyle={{ backgroundColor: colors.secondary }}
      handleIndicatorStyle={{ backgroundColor: colors['high-contrast'] }}>
      <BottomSheetView testID={testID}>
        <View bgColor="main" className="px-4 pt-2" style={{ paddingBottom: insets.bottom + 8 }}>
          {children}
        </View>
      </BottomSheetView>
    </ScreenSheetModal>
  );
}
