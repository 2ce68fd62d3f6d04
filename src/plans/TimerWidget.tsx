import { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { ActualSubmission, TimerState } from '@/api/records/timer';
import { useSubmitTimerMutation } from '@/api/timers';
import { BusyButton, Button, Text, View } from '@/kit';
import { showAlert } from '@/platform/alert';

import { actualTimerActions } from './timerSlices';

type TimerRoot = { actualTimer: TimerState };

const SUBMIT_KEY = 'runningTimer';

/** "<n> second(s)" under a minute, then whole minutes rounded half up. */
export function elapsedText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.round(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** Whole seconds from a start in epoch seconds (with fraction) to now. */
export const elapsedSeconds = (startTime: number, nowMs: number = Date.now()) => Math.round(nowMs / 1000 - startTime);

/** Whole minutes of a wait, rounded half up. */
export const waitedMinutes = (startTime: number, finishTime: number) => Math.round((finishTime - startTime) / 60);

// The tick lives here alone: only this text redraws every second, not the panel or the screen around it.
function Elapsed({ startTime }: { startTime: number }) {
  const [seconds, setSeconds] = useState(() => elapsedSeconds(startTime));
  useEffect(() => {
    setSeconds(elapsedSeconds(startTime));
    const tick = setInterval(() => setSeconds(elapsedSeconds(startTime)), 1000);
    return () => clearInterval(tick);
  }, [startTime]);
  return (
    <Text testID="timer-elapsed" size="xl" bold>
      {elapsedText(seconds)}
    </Text>
  );
}

export interface TimerWidgetProps {
  /** A small horizontal margin, for the park screen's list. */
  card?: boolean;
}

/** The running wait timer: what is timed, for how long, and its cancel and submit buttons. */
export function TimerWidget({ card = false }: TimerWidgetProps) {
  const dispatch = useDispatch();
  const store = useStore<TimerRoot>();
  const timerName = useSelector((s: TimerRoot) => s.actualTimer.timerName);
  const description = useSelector((s: TimerRoot) => s.actualTimer.timer_description);
  const startTime = useSelector((s: TimerRoot) => s.actualTimer.start_time);
  const parkAbbr = useSelector((s: TimerRoot) => s.actualTimer.parkAbbr);
  // Busy while a request is in flight, not while `saving` is set: a timer restored mid-submission keeps
  // `saving` and must still be submitted or cancelled. Every panel shares the one request state.
  const [submitTimer, { isLoading: submitting }] = useSubmitTimerMutation({ fixedCacheKey: SUBMIT_KEY });

  const handleCancel = () => {
    showAlert(
      'Cancel Timer',
      'Do you wish to cancel this timer?',
      [
        { text: 'Nevermind', style: 'cancel' },
        { text: 'Yes, cancel it', onPress: () => dispatch(actualTimerActions.cancelTimer()) },
      ],
      { cancelable: false },
    );
  };

  const submit = async (finishTime: number) => {
    dispatch(actualTimerActions.saveTimer());
    // The slice as it is at this moment, not as it was when the panel last drew.
    const t = store.getState().actualTimer;
    const body: ActualSubmission = {
      start_time: t.start_time as number,
      finish_time: finishTime,
      timer_queue: t.timer_queue,
      type: t.type as 'actual',
      line_id: t.line_id,
      park_day_id: t.park_day_id,
    };
    try {
      await submitTimer(body).unwrap();
      Toast.show({
        type: 'success',
        text1: 'Timer Submitted!',
        text2: 'Your wait time has been submitted successfully.',
        position: 'bottom',
      });
      dispatch(actualTimerActions.saveTimerSuccess());
    } catch {
      dispatch(actualTimerActions.saveTimerError());
      Toast.show({
        type: 'error',
        text1: 'Error Submitting Timer',
        text2: 'There was an error submitting your wait time.',
        position: 'bottom',
      });
    }
  };

  const handleSubmit = () => {
    if (typeof startTime !== 'number') return;
    const finishTime = Date.now() / 1000;
    showAlert(
      'Submit Timer',
      `You waited ${waitedMinutes(startTime, finishTime)} minutes.\n\nDo you wish to submit this time?`,
      [
        { text: 'Nevermind', style: 'cancel' },
        { text: 'Yes, submit it', onPress: () => void submit(finishTime) },
      ],
      { cancelable: false },
    );
  };

  return (
    <View
      testID="timer-widget"
      bgColor="main"
      borderColor={parkAbbr ?? undefined}
      borderSize="sm"
      className={card ? 'mx-2 my-2 rounded-xl p-3 gap-y-2' : 'my-2 rounded-xl p-3 gap-y-2'}>
      <View>
        <Text italic color="highContrast">
          You are currently timing your wait for:
        </Text>
        <Text size="lg" bold>
          {timerName ?? ''}
        </Text>
      </View>
      <View>
        <Text italic color="highContrast">
          You have been waiting:
        </Text>
        {typeof startTime === 'number' ? <Elapsed startTime={startTime} /> : null}
      </View>
      <View row className="gap-x-2">
        <Button
          testID="timer-cancel"
          accessibilityLabel="Cancel"
          label="Cancel"
          variant="destructive"
          className="flex-1"
          disabled={submitting}
          loading={submitting}
          showIndicator={false}
          onPress={handleCancel}
        />
        <BusyButton
          testID="timer-submit"
          accessibilityLabel="Submit Wait"
          label="Submit Wait"
          className="flex-1"
          isBusy={submitting}
          onPress={handleSubmit}
        />
      </View>
      <View>
        <Text italic size="xl" color="danger" bold>
          Stop the Timer:
        </Text>
        <Text size="lg" bold>
          {description}
        </Text>
      </View>
    </View>
  );
}
