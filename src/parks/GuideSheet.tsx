import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import type { ReactNode, Ref } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScheme } from '@/kit';
import { schemeColors } from '@/kit/colorTables';

/** What a screen holds to open ("present") and close one of its sheets. */
export type SheetHandle = Pick<BottomSheetModal, 'present' | 'dismiss'>;

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} opacity={0.75} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** The park guide's sheets: sized to their content over a dark backdrop that closes them when tapped. */
export function GuideSheet({ modalRef, children, testID }: { modalRef: Ref<BottomSheetModal>; children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  const colors = schemeColors[useScheme()];
  return (
    <BottomSheetModal
      ref={modalRef}
      backdropComponent={Backdrop}
      backgroundStyle={{ backgroundColor: colors.secondary }}
      handleIndicatorStyle={{ backgroundColor: colors['high-contrast'] }}>
      <BottomSheetView testID={testID} style={{ paddingBottom: insets.bottom, backgroundColor: colors.secondary }}>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}
