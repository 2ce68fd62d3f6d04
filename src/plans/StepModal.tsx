import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useDispatch, useStore } from 'react-redux';

import { Button, ScreenModal, Spinner, Text, View, useThemeVars } from '@/kit';

import { selectShowModal, toggleStepModal, useShowModal, type PlansState, type StepModalName } from './plansSlice';

export interface StepModalProps {
  visible: boolean;
  title: string;
  /** What "Cancel" does; a tap on the backdrop and the back gesture do the same. */
  onCancel: () => void;
  /** The card centred on the screen instead of below its top half. */
  centered?: boolean;
  testID: string;
  /** Runs once the modal is hidden after having shown. */
  onHidden?: () => void;
  /** A request is on its way: a spinner stands in for the content. */
  busy?: boolean;
  children: ReactNode;
}

/**
 * The common look of the step modals: a card with a coloured header over a dimmed backdrop. The
 * modal has its own sheet host and gesture root, so pickers opened from it show above it on a phone.
 */
export function StepModal({ visible, title, onCancel, centered = false, testID, onHidden, busy = false, children }: StepModalProps) {
  const hiddenRef = useRef(onHidden);
  hiddenRef.current = onHidden;
  const shown = useRef(visible);
  // iOS reports the end of the closing animation; elsewhere the modal is gone once it is not visible.
  useEffect(() => {
    if (visible) shown.current = true;
    else if (shown.current && Platform.OS !== 'ios') {
      shown.current = false;
      hiddenRef.current?.();
    }
  }, [visible]);
  const handleDismiss = () => {
    if (!shown.current) return;
    shown.current = false;
    hiddenRef.current?.();
  };
  return (
    <ScreenModal visible={visible} transparent animationType="fade" onRequestClose={onCancel} onDismiss={handleDismiss}>
      <ModalCard title={title} onCancel={onCancel} centered={centered} testID={testID}>
        {busy ? <ModalSpinner /> : children}
      </ModalCard>
    </ScreenModal>
  );
}

// Drawn only while the modal shows, so a screen of hidden modals reads no theme.
function ModalCard({ title, onCancel, centered, testID, children }: Omit<StepModalProps, 'visible' | 'onHidden' | 'busy'>) {
  const themeVars = useThemeVars();
  return (
    <GestureHandlerRootView style={[styles.fill, themeVars]}>
      <BottomSheetModalProvider>
        <View testID={testID} className="flex-1" style={{ justifyContent: centered ? 'center' : 'flex-start' }}>
          <Pressable
            testID={`${testID}-backdrop`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={onCancel}
          />
          <View className="mx-3" style={centered ? undefined : styles.below}>
            <View className="overflow-hidden rounded-xl">
              <View bgColor="kv" className="px-3 py-3">
                <Text accessibilityRole="header" size="xl" bold color="white" className="text-center">
                  {title}
                </Text>
              </View>
              <View bgColor="main" className="gap-y-3 p-4">
                {children}
              </View>
            </View>
          </View>
        </View>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  below: { marginTop: '50%', flex: 1 },
});

/** The red spinner a modal shows in place of its form while its request runs. */
function ModalSpinner({ testID }: { testID?: string }) {
  return (
    <View className="items-center py-6">
      <Spinner color="red" size={36} testID={testID} />
    </View>
  );
}

export interface ModalButtonsProps {
  testID: string;
  onCancel: () => void;
  onSave: () => void;
  saveLabel?: string;
  saveDisabled?: boolean;
}

/** "Cancel" on the left, the modal's action on the right. */
export function ModalButtons({ testID, onCancel, onSave, saveLabel = 'Save', saveDisabled }: ModalButtonsProps) {
  return (
    <View row className="justify-evenly gap-x-3">
      <Button testID={`${testID}-cancel`} accessibilityLabel="Cancel" label="Cancel" variant="cancel" className="flex-1" onPress={onCancel} />
      <Button
        testID={`${testID}-save`}
        accessibilityLabel={saveLabel}
        label={saveLabel}
        className="flex-1"
        disabled={saveDisabled}
        onPress={onSave}
      />
    </View>
  );
}

/**
 * A modal's open flag for its step and its close. The flag is a toggle, so `close` acts only while
 * the modal is open; `closer` gives the close of the current opening, for use after a request: an
 * answer landing after the user closed (or closed and reopened) the modal leaves it as it is.
 */
export function useStepModal(modal: StepModalName, stepId: number | string) {
  const dispatch = useDispatch();
  const store = useStore<{ plans: PlansState }>();
  const visible = useShowModal(modal, stepId);
  const opening = useRef(0);
  useEffect(() => {
    if (visible) opening.current += 1;
  }, [visible]);
  const close = () => {
    if (selectShowModal(store.getState(), modal, stepId)) dispatch(toggleStepModal({ modal, stepId }));
  };
  const closer = () => {
    const at = opening.current;
    return () => {
      if (opening.current === at) close();
    };
  };
  return { visible, close, closer };
}

/**
 * Form state seeded from the record each time the modal opens, so a refetched or re-optimized step
 * never writes back values from an earlier opening.
 */
export function useSeededForm<T>(visible: boolean, seed: () => T): [T, (next: T | ((prev: T) => T)) => void, () => void] {
  const [form, setForm] = useState<T>(seed);
  const [wasVisible, setWasVisible] = useState(visible);
  // Adjusted while drawing, so the first frame of an opening already shows the fresh values.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setForm(seed());
  }
  const reset = () => setForm(seed());
  return [form, setForm, reset];
}
