/*
 * Shows a dialog with a browser date or time field and reports one confirmed moment. The value is
 * turned into field text in the given zone when the dialog opens, and typing changes only that
 * text. Confirm parses the text, fills in the missing half (clock or day) from the value held at
 * opening, and passes the result through settlePicked to onConfirm.
 */
import { DateTime } from 'luxon';
import { useState } from 'react';
import { Modal } from 'react-native';

import { Button } from './Button';
import type { DateTimePickerModalProps } from './DateTimePickerModal';
import { settlePicked } from './pickerValue';
import { useEndWithScreen } from './useScreenFocused';
import { Text } from './Text';
import { View } from './View';

/**
 * Type-only, so it is erased from the built code and does not load the native picker's module.
 */
export type { DateTimePickerModalProps };

/**
 * These are the text forms that HTML date and time fields read and write; the mode serves both as
 * key here and as the field's type.
 */
const FORMATS = { date: 'yyyy-MM-dd', time: 'HH:mm' } as const;

// The native picker renders nothing in a browser: the browser's own date and time fields stand in,
// read and written in the given zone.
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  const { isVisible, mode, value, minimumDate, maximumDate, timeZone, minuteInterval, onConfirm, onCancel, testID = 'date-time-picker' } = props;
  const toText = (d: Date) => DateTime.fromJSDate(d, { zone: timeZone }).toFormat(FORMATS[mode]);
  const [text, setText] = useState(() => toText(value));
  // Starts as not visible, so a dialog mounted already open still goes through the seeding below.
  const [opened, setOpened] = useState<{ visible: boolean; value: Date }>({ visible: false, value });
  // Seeded once per opening: a parent's redraw (a new "now" as the value) does not undo what was typed.
  if (isVisible !== opened.visible) {
    // Setting state during render is fine here because the condition turns false on the next pass;
    // without recording the new visibility it would loop.
    setOpened({ visible: isVisible, value });
    if (isVisible) setText(toText(value));
  }
  const focused = useEndWithScreen(isVisible, onCancel);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!isVisible || !focused) return null;

  const confirm = () => {
    const base = DateTime.fromJSDate(opened.value, { zone: timeZone });
    const typed = DateTime.fromFormat(text, FORMATS[mode], { zone: timeZone });
    // An emptied or half-filled field does not parse: Confirm then does nothing and the dialog
    // stays open.
    if (!typed.isValid) return;
    // Opened at 10:00 on 2 January, a typed 14 March gives 14 March 10:00, and a typed 18:30 gives
    // 2 January 18:30.
    const at = mode === 'date' ? typed.set({ hour: base.hour, minute: base.minute }) : base.set({ hour: typed.hour, minute: typed.minute, second: 0, millisecond: 0 });
    onConfirm(settlePicked(at.toJSDate(), { minimumDate, maximumDate, minuteInterval, timeZone, mode }));
  };
  // Only the date field gets limits; a time pick outside the bounds is left for settlePicked to
  // move on Confirm.
  const bound = (d: Date | undefined) => (d && mode === 'date' ? toText(d) : undefined);

  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View className="flex-1 items-center justify-center bg-black/50">
        <View bgColor="main" className="w-80 gap-y-4 rounded-2xl p-4">
          {props.title ? (
            <Text size="lg" bold className="text-center">
              {props.title}
            </Text>
          ) : null}
          <input
            data-testid={testID}
            aria-label={props.title ?? (mode === 'date' ? 'Date' : 'Time')}
            type={mode}
            value={text}
            min={bound(minimumDate)}
            max={bound(maximumDate)}
            step={mode === 'time' && minuteInterval ? minuteInterval * 60 : undefined}
            onChange={(e) => setText(e.target.value)}
            style={{ fontSize: 20, padding: 8 }}
          />
          <View row className="justify-between">
            <Button variant="ghost" label="Cancel" testID={`${testID}-cancel`} onPress={onCancel} />
            <Button label="Confirm" testID={`${testID}-confirm`} onPress={confirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}
