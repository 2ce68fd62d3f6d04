/*
 * Shows a modal that explains the use of the position and asks the system for permission when OK
 * is pressed. The resulting status goes to setFGPerm first and onClose follows. Visibility belongs
 * to the caller, which has to turn it off in onClose, or the modal stays up.
 */
import { useRef } from 'react';

import { Button, Icon, ScreenModal, Text, View } from '@/kit';
import { askForegroundPermission } from '@/util/locationPermission';

export interface EnableLocationProps {
  visible: boolean;
  /** The permission status after "OK": the system's text, or "granted"/"denied". */
  setFGPerm: (status: string) => void;
  /** Called after "OK" in every case; callers hide the modal here. */
  onClose: () => void;
}

/**
 * The texts also serve as React keys below, so two entries of one list must not be equal.
 */
const ENTRIES_NOW = ['- Finding the closest Waypoint to you'];
const ENTRIES_LATER = [
  '- More accurate walking times in plan optimizations',
  '- Walking directions for your plan',
  '- Real time park information for the attractions nearest you',
];

function Heading({ text }: { text: string }) {
  return (
    <Text size="lg" bold className="text-center w-4/5 self-center my-2">
      {text}
    </Text>
  );
}

function Entry({ children }: { children: string }) {
  return <Text className="self-start pl-6 my-0.5">{children}</Text>;
}

/** Explains why the app wants the position before the system asks; "OK" is the only way out. */
export function EnableLocation({ visible, setFGPerm, onClose }: EnableLocationProps) {
  // A ref changes at once, so a second tap before the next render is already turned away. With
  // state, both taps could still read false and ask twice.
  const asking = useRef(false);
  const onOK = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      setFGPerm(await askForegroundPermission());
    } finally {
      // Runs after a failure too: the flag is freed so that a later showing can ask again, and the
      // caller still gets to hide the modal.
      asking.current = false;
      onClose();
    }
  };
  // The empty onRequestClose leaves a request to close, such as Android's back button, without
  // effect. onScreenLeft goes straight to onClose, so that way out reports no status.
  return (
    <ScreenModal visible={visible} transparent animationType="fade" onRequestClose={() => {}} onScreenLeft={onClose}>
      <View flex className="bg-black/50 px-4">
        <View className="rounded-xl overflow-hidden w-full" style={{ marginTop: '50%' }} testID="enable-location">
          <View bgColor="kv" row className="items-center justify-center gap-x-2 p-3">
            <Icon name="location" size={28} color="white" />
            <Text size="xl" bold color="inverse">
              Location Data
            </Text>
          </View>
          <View bgColor="main" padding="lg" className="items-center">
            <Heading text="Allowing Location Data will enable the following features:" />
            {ENTRIES_NOW.map((e) => (
              <Entry key={e}>{e}</Entry>
            ))}
            <Heading text="In the future, we are also adding:" />
            {ENTRIES_LATER.map((e) => (
              <Entry key={e}>{e}</Entry>
            ))}
            <Heading text="We do not share your location data with any 3rd parties, or use it to track your location outside of the previously listed features." />
            <Button label="OK" onPress={onOK} className="self-center mt-2" testID="enable-location-ok" accessibilityLabel="OK" />
          </View>
        </View>
      </View>
    </ScreenModal>
  );
}
