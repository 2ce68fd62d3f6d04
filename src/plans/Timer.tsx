/*
 * Offers the queues of a line in a modal and starts a wait timer for the one chosen. The timer
 * itself is a record in the `actualTimer` slice, not component state, so it outlives the modal.
 * Opening prepares that record with a preset queue and the line's data; starting adds the start
 * time and stop text, scrolls the screen behind to its top and closes. Cancelling clears the
 * record first, which is why the two ways out have separate handlers.
 */
import { useEffect, type RefObject } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Line } from '@/api/records/line';
import type { TimerQueue, TimerState } from '@/api/records/timer';
import { Button, Text, View } from '@/kit';

import { StepModal, useStepModal } from './StepModal';
import { actualTimerActions as a } from './timerSlices';

type TimerRoot = { actualTimer: TimerState };

export const DEFAULT_STOP_TEXT = 'WHEN YOU ARE ABOUT TO GET ON THE ATTRACTION';

type QueueFlags = Pick<Line, 'sb_accepting_input' | 'fp_accepting_input' | 'sr_accepting_input' | 'vl_accepting_input' | 'ue_accepting_input'>;

/** The queues a line takes waits for, in the order they are offered. */
export const QUEUES: readonly { flag: keyof QueueFlags; label: string; value: TimerQueue }[] = [
  { flag: 'sb_accepting_input', label: 'Standby Line', value: 'sb' },
  { flag: 'fp_accepting_input', label: 'Lightning Lane', value: 'fp' },
  { flag: 'sr_accepting_input', label: 'Single Rider', value: 'sr' },
  { flag: 'vl_accepting_input', label: 'Virtual Line', value: 'vl' },
  { flag: 'ue_accepting_input', label: 'Universal Express', value: 'ue' },
];

/** The queue chosen at opening: standby, else Lightning Lane, else the virtual line; never single rider or Express. */
export function presetQueue(line: QueueFlags): TimerQueue | null {
  if (line.sb_accepting_input) return 'sb';
  if (line.fp_accepting_input) return 'fp';
  if (line.vl_accepting_input) return 'vl';
  // A line open for single rider or Express alone ends here, and the user has to pick the queue.
  return null;
}

/** A list or scroll view: whichever way it scrolls to its top. */
export type ScrollHandle = {
  scrollToOffset?: (p: { offset: number; animated?: boolean }) => void;
  scrollTo?: (p: { y: number; animated?: boolean }) => void;
};

export function scrollToTop(ref: RefObject<unknown> | null | undefined) {
  // The handle arrives untyped, so its methods are probed before use. One with `scrollToOffset` is
  // scrolled that way, otherwise `scrollTo` is tried; a missing ref, an empty one or a handle with
  // neither is ignored.
  const target = ref?.current as ScrollHandle | null | undefined;
  if (target?.scrollToOffset) target.scrollToOffset({ offset: 0, animated: true });
  else target?.scrollTo?.({ y: 0, animated: true });
}

export interface TimerProps {
  stepId: number | string;
  line: Line;
  name?: string | null;
  scrollRef?: RefObject<unknown> | null;
  parkAbbr?: string | null;
}

/** "TIME YOUR WAIT": choose the queue and start the running timer. */
export function Timer({ stepId, line, name, scrollRef, parkAbbr }: TimerProps) {
  const dispatch = useDispatch();
  const { visible, close } = useStepModal('showStepTimer', stepId);
  // The fields are selected one by one, so the modal is redrawn when one of these three changes,
  // not on every write to the record.
  const timerName = useSelector((s: TimerRoot) => s.actualTimer.timerName);
  const saving = useSelector((s: TimerRoot) => s.actualTimer.saving);
  const queue = useSelector((s: TimerRoot) => s.actualTimer.timer_queue);

  // Prepared as the modal opens: the queue preset and the line loaded.
  // biome-ignore lint/correctness/useExhaustiveDependencies: prepared once per opening, from the line as it is then
  useEffect(() => {
    // The effect also runs when the modal closes. Returning here leaves a timer that was just
    // started untouched.
    if (!visible || !line) return;
    const preset = presetQueue(line);
    if (preset) dispatch(a.updateField({ field: 'timer_queue', value: preset }));
    // `||` makes an empty `name` fall back to the line's own, just as a missing one does.
    dispatch(a.loadTimer({ line_id: line.id, timerName: name || line.name, park_day_id: line.park_day_id, parkAbbr }));
  }, [visible]);

  const handleCancel = () => {
    dispatch(a.cancelTimer());
    close();
  };

  const handleStart = () => {
    // Seconds since the epoch with the fraction kept: 1798822800500 ms becomes 1798822800.5.
    dispatch(a.updateField({ field: 'start_time', value: Date.now() / 1000 }));
    // An empty stop text counts as none and takes the default.
    dispatch(a.updateField({ field: 'timer_description', value: line.timer_description || DEFAULT_STOP_TEXT }));
    scrollToTop(scrollRef);
    close();
  };

  const id = `timer-modal-${stepId}`;
  return (
    <StepModal visible={visible} title="TIME YOUR WAIT" onCancel={handleCancel} testID={id} busy={saving}>
      {timerName ? (
        <Text size="lg">
          You are timing your wait for <Text bold>{timerName}</Text>
        </Text>
      ) : null}
      <View className="gap-y-1">
        {QUEUES.filter((q) => line[q.flag]).map((q) => (
          <Button
            key={q.value}
            testID={`${id}-queue-${q.value}`}
            accessibilityLabel={q.label}
            accessibilityState={{ selected: queue === q.value }}
            variant="ghost"
            fullWidth
            className="justify-start"
            iconLeft={queue === q.value ? 'radio-button-on' : 'radio-button-off'}
            label={q.label}
            onPress={() => dispatch(a.updateField({ field: 'timer_queue', value: q.value }))}
          />
        ))}
      </View>
      <Button testID={`${id}-start`} accessibilityLabel="Start Timer" label="Start Timer" fullWidth disabled={!queue} onPress={handleStart} />
    </StepModal>
  );
}
