import { useMemo, type RefObject } from 'react';

import { BottomSheetPicker, type PickerSheetHandle } from '@/kit/BottomSheetPicker';
import type { DateInput } from '@/util/dates';

import { nearestSlot, placeTime, timeSlots, type TimeBounds } from './timePick';

export interface TimePickerSheetProps {
  modalRef: RefObject<PickerSheetHandle | null>;
  title: string;
  bounds: TimeBounds;
  zone: string;
  /** The field's time; the picker starts on the offered time nearest to it. */
  value: DateInput;
  /** Where the picker starts when the field is empty. */
  startAt?: DateInput;
  /** The picked moment, ISO 8601 in UTC. */
  onConfirm: (iso: string) => void;
  testID: string;
}

/**
 * A time picker of hours and minutes in the property's zone, every 5 minutes between the bounds. The
 * wheel offers only times inside the bounds, and the picked time is placed on the bounds' timeline and
 * kept inside them, whatever the platform's own pickers would allow.
 */
export function TimePickerSheet({ modalRef, title, bounds, zone, value, startAt, onConfirm, testID }: TimePickerSheetProps) {
  const { earliest, latest } = bounds;
  const day = value || startAt || earliest || new Date();
  const slots = useMemo(() => timeSlots({ earliest, latest }, zone, day), [earliest, latest, zone, day]);
  const start = nearestSlot(slots, value || startAt, zone)?.value ?? '';
  const data = useMemo(() => slots.map((s) => ({ label: s.label, value: s.value })), [slots]);
  return (
    <BottomSheetPicker<string>
      modalRef={modalRef}
      title={title}
      defaultValue={start}
      data={data}
      testID={testID}
      onCancel={() => undefined}
      onConfirm={(hhmm) => {
        const at = placeTime(hhmm, { earliest, latest }, zone, day);
        if (at) onConfirm(at);
      }}
    />
  );
}
