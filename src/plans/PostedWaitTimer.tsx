/*
 * Lets the user report the wait shown at a queue's entrance, for the standby line, the
 * single-rider line or both. The picked values live in the postedWait part of the redux store,
 * while local state holds just which picker is unfolded. Opening the modal loads the line into the
 * store, picks update it, and submitting sends a snapshot of it. Small pure helpers translate
 * between picker text, stored value and row text, and decide whether the form can go out and how a
 * failure is read. Success and a duplicate close the modal; a failure worth retrying leaves it
 * open.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { errorBody } from '@/api/base';
import type { Line } from '@/api/records/line';
import type { PostedSubmission, PostedValue, TimerState } from '@/api/records/timer';
import { useSubmitTimerMutation } from '@/api/timers';
import { BusyButton, Button, Divider, Icon, Text, View, useScheme } from '@/kit';

import { StepModal, useStepModal } from './StepModal';
import { postedWaitActions as a } from './timerSlices';

type PostedRoot = { postedWait: TimerState };

/** The picker's items: "Select a Time", "Closed", then every 5 minutes up to 300. */
export const POSTED_ITEMS: readonly { label: string; value: string }[] = [
  { label: 'Select a Time', value: '' },
  { label: 'Closed', value: 'closed' },
  ...Array.from({ length: 61 }, (_, i) => ({ label: `${i * 5} Minutes`, value: String(i * 5) })),
];

/** A picked item as the form holds it: minutes as a number, "closed", or the empty text. */
export function postedValueOf(item: string): PostedValue {
  // The placeholder and "closed" must be caught first: Number('') is 0, which would turn "Select a
  // Time" into a valid standby wait of 0 minutes.
  if (item === '' || item === 'closed') return item;
  const n = Number(item);
  // Text that is not a finite number falls back to the unpicked value, so NaN never reaches the
  // form.
  return Number.isFinite(n) ? n : '';
}

/**
 * The way back from postedValueOf for the picker: 15 becomes "15", which matches an item's value,
 * and false, which would otherwise read "false", selects the placeholder.
 */
const itemOf = (value: PostedValue) => (value === false ? '' : String(value));

/** The row's value text; the standby row also shows 0 minutes. */
export function postedText(value: PostedValue, zeroCounts: boolean): string {
  if (value === 'closed') return 'Closed (edit)';
  // At 0 the standby row reads "0 min (edit)" while the single-rider row falls through to "Select
  // a Time", in step with what canSubmitPosted accepts.
  if (typeof value === 'number' && (value > 0 || (zeroCounts && value === 0))) return `${value} min (edit)`;
  return 'Select a Time';
}

/** A standby wait of 0 counts; a single-rider wait must be above 0. */
export function canSubmitPosted(posted: PostedValue, srPosted: PostedValue): boolean {
  // The typeof check matters: in JavaScript '' >= 0 is true, so the unpicked empty text would
  // otherwise count as a wait of 0.
  const sb = posted === 'closed' || (typeof posted === 'number' && posted >= 0);
  const sr = srPosted === 'closed' || (typeof srPosted === 'number' && srPosted > 0);
  // One valid wait is enough. Standby 0 with nothing picked for single rider passes; nothing
  // picked for standby with single rider 0 does not.
  return sb || sr;
}

/**
 * How a failed submission is read: the server asking for another try, or no answer at all (no
 * connection, time-out), keeps the form for a retry; any other answer from the server is a duplicate.
 */
export function postedFailure(error: unknown): 'retry' | 'duplicate' {
  const status = (error as { status?: unknown } | null)?.status;
  // A numeric status means an HTTP response arrived, and PARSING_ERROR means one arrived whose
  // body could not be read. Other codes, such as FETCH_ERROR or TIMEOUT_ERROR, and errors without
  // a status end here as a retry.
  if (typeof status !== 'number' && status !== 'PARSING_ERROR') return 'retry';
  return errorBody(error).retry === true ? 'retry' : 'duplicate';
}

/**
 * The unfolded picker. One value covers both rows, so opening one folds the other.
 */
type Panel = 'sb' | 'sr' | null;

function WaitRow(props: { testID: string; title: string; text: string; open: boolean; onPress: () => void }) {
  return (
    <Button testID={props.testID} accessibilityLabel={props.title} variant="ghost" fullWidth className="justify-between px-0" onPress={props.onPress}>
      <Text size="lg">{props.title}</Text>
      <View row className="items-center gap-x-1">
        <Text size="lg" bold>
          {props.text}
        </Text>
        <Icon name={props.open ? 'chevron-down' : 'chevron-forward'} />
      </View>
    </Button>
  );
}

function WaitPicker(props: { testID: string; value: PostedValue; onChange: (v: PostedValue) => void }) {
  const scheme = useScheme();
  const color = scheme === 'light' ? 'black' : 'white';
  const background = scheme === 'dark' ? 'black' : 'white';
  return (
    <View className="gap-y-1">
      <View row className="items-center gap-x-2">
        <Text bold>Posted Wait</Text>
        <Icon name="arrow-down" size={16} />
      </View>
      <Picker
        testID={props.testID}
        accessibilityLabel="Posted Wait"
        prompt="Posted Wait"
        selectedValue={itemOf(props.value)}
        onValueChange={(v) => props.onChange(postedValueOf(String(v)))}
        style={{ color, backgroundColor: background }}
        dropdownIconColor={color}>
        {POSTED_ITEMS.map((i) => (
          <Picker.Item key={i.value || 'none'} label={i.label} value={i.value} color={color} style={{ backgroundColor: background }} />
        ))}
      </Picker>
    </View>
  );
}

export interface PostedWaitTimerProps {
  stepId: number | string;
  line: Line;
  name?: string | null;
}

/** "SUBMIT A WAIT TIME": report the wait posted at the queue's entrance. */
export function PostedWaitTimer({ stepId, line, name }: PostedWaitTimerProps) {
  const dispatch = useDispatch();
  const store = useStore<PostedRoot>();
  const { visible, close, closer } = useStepModal('showStepPosted', stepId);
  const timerName = useSelector((s: PostedRoot) => s.postedWait.timerName);
  const posted = useSelector((s: PostedRoot) => s.postedWait.posted_time);
  const srPosted = useSelector((s: PostedRoot) => s.postedWait.sr_posted_time);
  const [submitTimer, { isLoading }] = useSubmitTimerMutation();
  const [panel, setPanel] = useState<Panel>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: prepared once per opening, from the line as it is then
  useEffect(() => {
    // The effect also runs when the modal closes, hence the guard. A line that changes while the
    // modal is open does not reload the form, so picks are not overwritten.
    if (!visible || !line) return;
    if (line.sb_only) dispatch(a.updateField({ field: 'timer_queue', value: 'sb' }));
    // An empty name falls back to the line's own name, since || passes over '' as well as null.
    dispatch(a.loadTimer({ line_id: line.id, timerName: name || line.name, park_day_id: line.park_day_id }));
  }, [visible]);

  const pick = (field: 'posted_time' | 'sr_posted_time') => (value: PostedValue) => {
    dispatch(a.updateField({ field, value }));
    // The moment of the latest pick in seconds, while Date.now() counts milliseconds:
    // 1700000000500 becomes 1700000000.5. Picking again in either row stamps it anew.
    dispatch(a.updateField({ field: 'start_time', value: Date.now() / 1000 }));
  };

  const handleCancel = () => {
    setPanel(null);
    dispatch(a.cancelTimer());
    close();
  };

  const handleSubmit = async () => {
    dispatch(a.saveTimer());
    // Read from the store after saveTimer: dispatch has already run the reducer, while posted and
    // srPosted in this closure still hold the values of the last render.
    const t = store.getState().postedWait;
    const body: PostedSubmission = {
      start_time: t.start_time,
      posted_time: t.posted_time,
      sr_posted_time: t.sr_posted_time,
      timer_queue: t.timer_queue,
      line_id: line.id,
      park_day_id: line.park_day_id,
      type: 'posted',
    };
    const done = closer();
    try {
      // unwrap turns a failed mutation into a throw; without it the success steps would run on
      // errors too.
      await submitTimer(body).unwrap();
      dispatch(a.saveTimerSuccess());
      done();
      Toast.show({ type: 'success', text1: 'Timer Submitted', text2: 'Your timer has been submitted.', position: 'bottom' });
    } catch (error) {
      if (postedFailure(error) === 'retry') {
        dispatch(a.saveTimerError());
        Toast.show({ type: 'error', text1: 'Error', text2: 'An error occurred submitting the timer.', position: 'bottom' });
        // Returning before done() leaves the modal open, so the user can submit again.
        return;
      }
      dispatch(a.saveTimerDuplicate());
      Toast.show({ type: 'error', text1: 'Duplicate Timer', text2: 'Matches your recent submission', position: 'bottom' });
      done();
    }
  };

  const id = `posted-modal-${stepId}`;
  return (
    <StepModal visible={visible} title="SUBMIT A WAIT TIME" onCancel={handleCancel} testID={id}>
      {timerName ? (
        <Text size="xl" bold className="text-center">
          {timerName}
        </Text>
      ) : null}
      <WaitRow
        testID={`${id}-sb-row`}
        title="Posted Wait Time"
        text={postedText(posted, true)}
        open={panel === 'sb'}
        onPress={() => setPanel((p) => (p === 'sb' ? null : 'sb'))}
      />
      {panel === 'sb' ? <WaitPicker testID={`${id}-sb-picker`} value={posted} onChange={pick('posted_time')} /> : null}
      {line.sr_accepting_input ? (
        <>
          <Divider />
          <WaitRow
            testID={`${id}-sr-row`}
            title="Single Rider Wait Time"
            text={postedText(srPosted, false)}
            open={panel === 'sr'}
            onPress={() => setPanel((p) => (p === 'sr' ? null : 'sr'))}
          />
          {panel === 'sr' ? <WaitPicker testID={`${id}-sr-picker`} value={srPosted} onChange={pick('sr_posted_time')} /> : null}
        </>
      ) : null}
      <View row className="justify-evenly gap-x-3">
        <Button testID={`${id}-cancel`} accessibilityLabel="Cancel" label="Cancel" variant="cancel" className="flex-1" onPress={handleCancel} />
        <BusyButton
          testID={`${id}-submit`}
          accessibilityLabel="Submit Time"
          label="Submit Time"
          className="flex-1"
          isBusy={isLoading}
          disabled={!canSubmitPosted(posted, srPosted)}
          onPress={() => void handleSubmit()}
        />
      </View>
    </StepModal>
  );
}
