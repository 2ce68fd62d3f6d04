/*
 * Lets the user choose a clock time and reports it to the caller as epoch milliseconds held within
 * min and max. On Android the system dialog reports straight to onConfirm; elsewhere the wheel
 * writes to local state, which is handed over when Confirm is pressed. The caller owns visible and
 * the value, so it has to close the picker itself after either callback.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform } from 'react-native';

import { Button, View, useEndWithScreen } from '@/kit';

import { clampInstant } from './timeOfDay';
import { useOnChange } from './useOnChange';

export interface TimePickerModalProps {
  visible: boolean;
  /** Epoch milliseconds. */
  value: number;
  /**
   * Epoch milliseconds like the value. A bound that is not finite, such as NaN from an unknown
   * time, means no limit on that side.
   */
  min: number;
  max: number;
  zone: string;
  onConfirm: (ms: number) => void;
  onCancel: () => void;
  testID: string;
}

/** A time picker in the property's zone. Android shows its own dialog; iOS a wheel with Confirm and Cancel. */
export function TimePickerModal({ visible, value, min, max, zone, onConfirm, onCancel, testID }: TimePickerModalProps) {
  // Holds the wheel's unconfirmed time; the Android branch does not read it.
  const [picked, setPicked] = useState(value);
  // Each opening starts at the caller's value.
  useOnChange(visible, () => setPicked(value));
  const focused = useEndWithScreen(visible, onCancel);
  // This return stays below the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!visible || !focused) return null;
  const bounds = {
    minimumDate: Number.isFinite(min) ? new Date(min) : undefined,
    maximumDate: Number.isFinite(max) ? new Date(max) : undefined,
  };
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        testID={testID}
        mode="time"
        value={new Date(value)}
        timeZoneName={zone}
        {...bounds}
        onValueChange={(_e, d) => onConfirm(clampInstant(d.getTime(), min, max))}
        onDismiss={onCancel}
      />
    );
  }
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View className="flex-1 justify-center bg-black/50 p-6">
        <View bgColor="main" padding="md" className="rounded-xl">
          <DateTimePicker
            testID={testID}
            mode="time"
            display="spinner"
            value={new Date(picked)}
            timeZoneName={zone}
            {...bounds}
            onValueChange={(_e, d) => setPicked(d.getTime())}
          />
          <View row className="justify-evenly">
            <Button variant="cancel" label="Cancel" onPress={onCancel} testID={`${testID}-cancel`} />
            <Button label="Confirm" onPress={() => onConfirm(clampInstant(picked, min, max))} testID={`${testID}-confirm`} />
          </View>
        </View>
      </View>
    </Modal>
  );
}
