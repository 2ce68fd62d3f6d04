import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform } from 'react-native';

import { Button } from './Button';
import { settlePicked, wheelBounds } from './pickerValue';
import { useEndWithScreen } from './useScreenFocused';
import { Text } from './Text';
import { View } from './View';

export type DateTimePickerModalProps = {
  isVisible: boolean;
  mode: 'date' | 'time';
  /** Where the picker opens. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The IANA zone whose clock and calendar the picker shows. */
  timeZone: string;
  minuteInterval?: 1 | 5 | 10 | 15 | 30;
  title?: string;
  onConfirm: (value: Date) => void;
  onCancel: () => void;
  testID?: string;
};

/**
 * A date or time picker that opens on demand and reports one confirmed moment. Android shows its own
 * dialog; iOS shows the wheel (time) or the calendar (date) in a sheet with Cancel and Confirm.
 */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  const { isVisible, mode, value, minimumDate, maximumDate, timeZone, minuteInterval, onConfirm, onCancel, testID = 'date-time-picker' } = props;
  const [turned, setTurned] = useState(value);
  // Seeded once per opening: a parent that redraws while the picker is open (and hands a new "now" as
  // the value) does not turn the user's choice back.
  const [wasVisible, setWasVisible] = useState(false);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setTurned(value);
  }
  const settle = (d: Date) => settlePicked(d, { minimumDate, maximumDate, minuteInterval, timeZone, mode });
  const bounds = wheelBounds(mode, value, timeZone, minimumDate, maximumDate);

  const focused = useEndWithScreen(isVisible, onCancel);
  if (!isVisible || !focused) return null;
  const picker = (
    <DateTimePicker
      testID={testID}
      value={turned}
      mode={mode}
      display={Platform.OS === 'ios' ? (mode === 'date' ? 'inline' : 'spinner') : 'default'}
      timeZoneName={timeZone}
      minimumDate={bounds.minimumDate}
      maximumDate={bounds.maximumDate}
      minuteInterval={minuteInterval}
      onValueChange={(_e, d) => (Platform.OS === 'ios' ? setTurned(d) : onConfirm(settle(d)))}
      onDismiss={onCancel}
    />
  );
  if (Platform.OS !== 'ios') return picker;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <View className="flex-1 justify-end bg-black/50">
        <View bgColor="main" className="rounded-t-2xl p-4 pb-10">
          {props.title ? (
            <Text size="lg" bold className="text-center">
              {props.title}
            </Text>
          ) : null}
          {picker}
          <View row className="justify-between">
            <Button variant="ghost" label="Cancel" testID={`${testID}-cancel`} onPress={onCancel} />
            <Button label="Confirm" testID={`${testID}-confirm`} onPress={() => onConfirm(settle(turned))} />
          </View>
        </View>
      </View>
    </Modal>
  );
}
