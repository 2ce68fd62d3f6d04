/*
 * Offers the same picker in the browser through a plain time input. The field edits "HH:mm" text,
 * which is turned back into an instant on the value's day in the given zone when Confirm is
 * pressed, then clamped and passed to the caller.
 */
import { createElement, useState } from 'react';
import { Modal } from 'react-native';

import { Button, View, useEndWithScreen } from '@/kit';

import { clampInstant, hhmmOf, timeOnDay } from './timeOfDay';
import type { TimePickerModalProps } from './TimePickerModal';
import { useOnChange } from './useOnChange';

/** The browser's time field: it ignores the bounds, so the chosen time is kept inside them here. */
export function TimePickerModal({ visible, value, min, max, zone, onConfirm, onCancel, testID }: TimePickerModalProps) {
  const [text, setText] = useState(hhmmOf(value, zone));
  useOnChange(visible, () => setText(hhmmOf(value, zone)));
  const focused = useEndWithScreen(visible, onCancel);
  if (!visible || !focused) return null;
  // The UTC date may differ from the zone's: 21:00 on 2 January in New York is 02:00Z on the 3rd.
  // timeOnDay moves it into the zone first, so the day remains the 2nd.
  const day = new Date(value).toISOString();
  const confirm = () => {
    const ms = timeOnDay(text, day, zone);
    // A cleared field has no minutes part and gives NaN, so the caller's value is confirmed
    // instead.
    onConfirm(clampInstant(Number.isFinite(ms) ? ms : value, min, max));
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View className="flex-1 justify-center bg-black/50 p-6">
        <View bgColor="main" padding="md" className="rounded-xl gap-y-3">
          {createElement('input', {
            type: 'time',
            'data-testid': testID,
            'aria-label': 'Time',
            value: text,
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: { fontSize: 20, padding: 8 },
          })}
          <View row className="justify-evenly">
            <Button variant="cancel" label="Cancel" onPress={onCancel} testID={`${testID}-cancel`} />
            <Button label="Confirm" onPress={confirm} testID={`${testID}-confirm`} />
          </View>
        </View>
      </View>
    </Modal>
  );
}
