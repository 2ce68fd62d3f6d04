/*
 * Supplies the form controls for a step's timing and for breaks: minute pickers, a time-of-day
 * picker, a switch and a title input. None of them keeps the edited value; it comes in as a prop
 * and the new one goes out through a callback. Duration and Flexibility differ only in their list
 * and wording and share MinutesField, which opens a bottom sheet through a ref. TimeSelect also
 * reads the plan, because its sheet needs the park day's hours as bounds and a moment on the
 * plan's day to start from.
 */
import { DateTime } from 'luxon';
import { useRef } from 'react';

import { useGetPlanQuery } from '@/api/plans';
import { useTZ } from '@/api/property';
import { Button, Divider, Icon, Input, Text, View } from '@/kit';
import { BottomSheetPicker, type PickerSheetHandle } from '@/kit/BottomSheetPicker';
import { Switch } from '@/kit/Switch';
import { DEFAULT_ZONE, formatDateTime, type DateInput } from '@/util/dates';

import { TimePickerSheet } from './TimePickerSheet';
import { nearestValue } from './timePick';

/** 10 to 240 minutes in steps of 5. */
export const DURATIONS: readonly number[] = Array.from({ length: 47 }, (_, i) => 10 + i * 5);
/**
 * Unevenly spaced, so a value has to be matched against the list itself and cannot be rounded to a
 * step size.
 */
export const FLEXIBILITIES: readonly number[] = [10, 15, 30, 45, 60];

/**
 * Built once for the module. values goes to nearestValue and items to the sheet, and both come
 * from one list, so the preselected number is among those on offer.
 */
const durationField = { title: 'Duration', values: DURATIONS, items: DURATIONS.map((n) => ({ label: `${n} Minutes`, value: n })) };
const flexibilityField = { title: 'Flexibility', values: FLEXIBILITIES, items: FLEXIBILITIES.map((n) => ({ label: `+/- ${n} Minutes`, value: n })) };

function EditButton(props: { testID: string; label: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Button testID={props.testID} accessibilityLabel={props.label} variant="ghost" className="justify-start gap-x-2 px-0" onPress={props.onPress}>
      {props.children}
    </Button>
  );
}

/** A number of minutes picked on a sheet from a fixed list, under a question. */
function MinutesField(props: {
  question: string;
  title: string;
  /**
   * Text for the value as stored, not matched to the list: a duration of 33 reads "33 Minutes"
   * although the sheet offers only multiples of 5.
   */
  shown: string;
  values: readonly number[];
  items: { label: string; value: number }[];
  value: number;
  handleChange: (minutes: number) => void;
  testID: string;
}) {
  // Pressing the button calls present() through this ref, so whether the sheet is open is not held
  // in state here.
  const sheet = useRef<PickerSheetHandle>(null);
  return (
    <View>
      <Text size="lg" italic>
        {props.question}
      </Text>
      <EditButton testID={props.testID} label={`${props.title}: ${props.shown}`} onPress={() => sheet.current?.present()}>
        <View row className="items-center gap-x-2">
          <Text size="lg" bold>
            {props.shown}
          </Text>
          <EditIcon />
        </View>
      </EditButton>
      <Divider />
      <BottomSheetPicker<number>
        modalRef={sheet}
        title={props.title}
        testID={`${props.testID}-sheet`}
        defaultValue={nearestValue(props.values, props.value)}
        data={props.items}
        onConfirm={props.handleChange}
        onCancel={() => undefined}
      />
    </View>
  );
}

export interface DurationProps {
  duration: number;
  handleChange: (minutes: number) => void;
  rest?: boolean;
  testID?: string;
}

export function Duration({ duration, handleChange, rest = false, testID = 'duration' }: DurationProps) {
  const question = rest ? 'How long is the break?' : 'How long will you spend here?';
  return <MinutesField {...durationField} question={question} shown={`${duration} Minutes`} value={duration} handleChange={handleChange} testID={testID} />;
}

export interface FlexibilityProps {
  flexibility: number;
  handleChange: (minutes: number) => void;
  rest?: boolean;
  testID?: string;
}

export function Flexibility({ flexibility, handleChange, rest = false, testID = 'flexibility' }: FlexibilityProps) {
  const question = rest ? 'How Flexible is your start time?' : 'How Flexible is your arrival time?';
  return <MinutesField {...flexibilityField} question={question} shown={`+/- ${flexibility} Min`} value={flexibility} handleChange={handleChange} testID={testID} />;
}

export interface LeavingParkProps {
  outside_park: boolean;
  handleChange: (value: boolean) => void;
  testID?: string;
}

export function LeavingPark({ outside_park, handleChange, testID = 'leaving-park' }: LeavingParkProps) {
  return (
    <View row className="items-center justify-between">
      <Text size="lg">Leaving the park?</Text>
      <Switch
        testID={testID}
        accessibilityLabel="Leaving the park?"
        value={outside_park}
        onValueChange={handleChange}
        trackColor={{ true: '#933030' }}
      />
    </View>
  );
}

export interface RestTitleProps {
  /**
   * Both null and undefined show as an empty input with its placeholder.
   */
  title: string | null | undefined;
  setTitle: (title: string) => void;
  testID?: string;
}

export function RestTitle({ title, setTitle, testID = 'rest-title' }: RestTitleProps) {
  return (
    <View>
      <Text size="lg" italic>
        Break Title:
      </Text>
      <Input testID={testID} variant="borderless" placeholder="Break Title" value={title ?? ''} onChangeText={setTitle} />
      <Divider />
    </View>
  );
}

/** The break-title field under the name the forms know it by. */
export const restTitle = RestTitle;

export interface TimeSelectProps {
  time_of_day: DateInput;
  rest?: boolean;
  dining?: boolean;
  handleConfirm: (iso: string) => void;
  /** In the form the screen's own plan query used: a number and its text are two cache entries. */
  planId: number | string | null | undefined;
  testID?: string;
}

/** The button of a picked time: the label and the time, or "Select Time" while none is picked. */
export function TimeButton(props: { testID: string; accessibilityLabel: string; label: string; value: DateInput | null | undefined; zone: string; onPress: () => void }) {
  // The spoken label and the visible text format the value in the same zone; with no value both
  // say "Select Time".
  return (
    <EditButton
      testID={props.testID}
      label={`${props.accessibilityLabel}: ${props.value ? formatDateTime(props.value, 'fullTimeDisplay', props.zone) : 'Select Time'}`}
      onPress={props.onPress}>
      <View row className="items-center gap-x-2">
        {props.value ? (
          <Text size="lg">
            {props.label}
            <Text size="xl" bold>
              {formatDateTime(props.value, 'fullTimeDisplay', props.zone)}
            </Text>
          </Text>
        ) : (
          <Text size="lg">Select Time</Text>
        )}
        <EditIcon />
      </View>
    </EditButton>
  );
}

/** Midday of a plan's "yyyy-MM-dd" date in the zone: a moment that is surely on that date. */
const middayOf = (date: string | null | undefined, zone: string) => {
  // The zone belongs in the parsing: a bare date would otherwise mean midnight in Luxon's default
  // zone, which can fall on another day here. A missing or unreadable date gives null in the end.
  const day = date ? DateTime.fromISO(date, { zone }) : null;
  // A bare date parses to midnight, so setting the hour alone gives exactly 12:00.
  return day?.isValid ? day.set({ hour: 12 }).toISO() : null;
};

/**
 * The step's time of day, picked between the park day's earliest opening and latest closing. The plan
 * is read (and loaded, for a form opened by a link with nothing cached) so that a time is placed on
 * the plan's day, never on today's.
 */
export function TimeSelect({ time_of_day, rest = false, dining = false, handleConfirm, planId, testID = 'time-select' }: TimeSelectProps) {
  const zone = useTZ() || DEFAULT_ZONE;
  // Tested value by value and not by truthiness, so an id of 0 still loads its plan.
  const noPlan = planId === null || planId === undefined || planId === '';
  // The '' only fills the argument when there is no id, and skip then keeps the query from running
  // with it.
  const plan = useGetPlanQuery({ id: planId ?? '' }, { skip: noPlan }).data?.plan;
  // Stays null until the plan has loaded, and for a plan without a park day; both bounds are then
  // undefined.
  const parkDay = noPlan ? null : (plan?.park_day ?? null);
  const sheet = useRef<PickerSheetHandle>(null);
  // dining is tested first, so it wins over rest when both are set.
  const label = dining ? 'Meal at: ' : rest ? 'Starting Break at: ' : 'Reservation at: ';
  // These hours also feed startAt: with an opening at 09:00 the sheet is given 09:00, without one
  // it is given midday of the plan's date, and with neither it gets null.
  const bounds = { earliest: parkDay?.earliest_open, latest: parkDay?.latest_close };
  return (
    <View>
      <TimeButton testID={testID} accessibilityLabel="Time" label={label} value={time_of_day} zone={zone} onPress={() => sheet.current?.present()} />
      <Divider />
      <TimePickerSheet
        modalRef={sheet}
        title="Time"
        testID={`${testID}-sheet`}
        bounds={bounds}
        zone={zone}
        value={time_of_day}
        startAt={parkDay?.earliest_open || middayOf(plan?.date, zone)}
        onConfirm={handleConfirm}
      />
    </View>
  );
}

function EditIcon() {
  return <Icon name="create-outline" />;
}
