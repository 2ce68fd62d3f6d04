/*
 * Leads from a plan to one of three add-step screens by way of a bottom sheet. The parent owns the
 * ref and presents the sheet through it; an add button dismisses the sheet and pushes its route
 * with the plan id in the query, while Cancel and a tap on the backdrop only close it.
 */
import { BottomSheetBackdrop, type BottomSheetBackdropProps, type BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { type Href, router } from 'expo-router';
import type { RefObject } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, View, useScheme } from '@/kit';
import { ScreenSheetModal } from '@/kit/ScreenSheetModal';

export type AddStepSheetHandle = Pick<BottomSheetModal, 'present' | 'dismiss'>;

/**
 * Sized to its content, the sheet has just one open position, index 0, so the backdrop must appear
 * there and fade out at -1, the closed position.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} opacity={0.75} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

export interface AddPlanStepModalProps {
  modalRef: RefObject<AddStepSheetHandle | null>;
  planId: number | string;
}

/** The three ways to add a step, in a sheet as tall as its buttons. */
export function AddPlanStepModal({ modalRef, planId }: AddPlanStepModalProps) {
  const dark = useScheme() === 'dark';
  const insets = useSafeAreaInsets();
  // Encoded because it goes into a query string, where & or # in an id would cut it short.
  const id = encodeURIComponent(String(planId));
  // Dismisses before pushing, so the sheet isn't left over the new screen. Plan 7 and the dining
  // button give /plans/addDining?planId=7.
  const open = (path: string) => {
    modalRef.current?.dismiss();
    router.push(`${path}?planId=${id}` as Href);
  };
  return (
    <ScreenSheetModal
      ref={modalRef as RefObject<BottomSheetModal | null>}
      enableDynamicSizing
      backdropComponent={Backdrop}
      backgroundStyle={{ backgroundColor: dark ? 'black' : 'white' }}
      handleStyle={{ backgroundColor: dark ? 'black' : 'white' }}
      handleIndicatorStyle={{ backgroundColor: dark ? '#666' : '#999' }}>
      <BottomSheetView testID="add-step-sheet">
        <View className="p-4 gap-y-3" style={{ paddingBottom: insets.bottom + 16, backgroundColor: dark ? 'black' : 'white' }}>
          <Button size="lg" fullWidth label="Add Attraction" onPress={() => open('/plans/addAttraction')} testID="add-step-attraction" />
          <Button size="lg" fullWidth label="Add Dining" onPress={() => open('/plans/addDining')} testID="add-step-dining" />
          <Button size="lg" fullWidth label="Add Break" onPress={() => open('/plans/addBreak')} testID="add-step-break" />
          <Button size="lg" fullWidth variant="cancel" label="Cancel" onPress={() => modalRef.current?.dismiss()} testID="add-step-cancel" />
        </View>
      </BottomSheetView>
    </ScreenSheetModal>
  );
}
