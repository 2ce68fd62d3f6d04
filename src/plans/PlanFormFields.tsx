/*
 * Draws the parts of the plan form: date, park, entrance, event attendance, times, walking
 * preferences and notes. The plan itself lives in the parent form; these components read it from
 * props and send changes up through a one-field setter (SetPlanField) or a merging one
 * (MergePlan). Local state is limited to what the screen needs, such as an open picker, the chosen
 * entrance or a slider's position. Dates and times are read and written in the property's time
 * zone, and the rules for them come from the planForm helpers.
 */
import Slider from '@react-native-community/slider';
import { useColorScheme } from 'nativewind';
import { useEffect, useState } from 'react';
import { Pressable, TextInput } from 'react-native';

import type { NewPlanData, NewPlanPark } from '@/api/plans';
import { usePropertyAbbreviation, useTZ } from '@/api/property';
import type { EventDay, ParkDay } from '@/api/records/plan';
import { Button, Divider, Icon, Image, Text, View } from '@/kit';
import { DateTimePickerModal } from '@/kit/DateTimePickerModal';
import { Switch } from '@/kit/Switch';
import { DEFAULT_ZONE, formatDateTime } from '@/util/dates';
import { parkImage } from '@/util/pictures';

import {
  attends,
  currentEventLinks,
  datePickerStart,
  dateText,
  dayInZone,
  entranceFor,
  placeOnDay,
  timePicked,
  timePickerSetup,
  toggleEventLink,
  weightChoices,
  weightIndex,
  type PlanDraft,
} from './planForm';

/** Sets one field of the plan the form holds. */
export type SetPlanField = <K extends keyof PlanDraft>(field: K, value: PlanDraft[K]) => void;
/** Merges several fields at once. */
export type MergePlan = (fields: Partial<PlanDraft>) => void;

/**
 * Falls back to the default zone when the property has none to give, so the date helpers below are
 * handed a zone in either case.
 */
const useZone = () => useTZ() || DEFAULT_ZONE;

// ---- Date ----

export function PlanDateSelect({ plan, updatePlan, now = Date.now }: { plan: PlanDraft; updatePlan: SetPlanField; now?: () => number }) {
  // The clock comes in as the now prop, so the picker's range can be fixed from outside.
  const zone = useZone();
  const [open, setOpen] = useState(false);
  const day = dayInZone(plan.date, zone);
  const start = now();
  const latest = new Date(start);
  // Counts calendar years, not days: from 10 May 2025 the last choice is 10 May 2028. From 29
  // February 2028 it rolls over to 1 March 2031, as that year has no 29 February.
  latest.setFullYear(latest.getFullYear() + 3);
  return (
    <View row className="items-center justify-between py-2">
      <Text size="lg" bold testID="plan-form-date">
        {day.isValid ? formatDateTime(day.toJSDate(), 'dateweek', zone) : 'Select a Date'}
      </Text>
      <Button
        testID="plan-form-date-button"
        iconLeft="calendar"
        iconColor="white"
        label={plan.date ? 'Change Date' : 'Select Date'}
        onPress={() => setOpen(true)}
      />
      <DateTimePickerModal
        testID="plan-form-date-picker"
        isVisible={open}
        mode="date"
        title="Plan Date"
        timeZone={zone}
        value={datePickerStart(plan.date, zone, start)}
        minimumDate={new Date(start)}
        maximumDate={latest}
        onConfirm={(d) => {
          setOpen(false);
          // The picker returns an instant, so the zone decides which day it means: 03:00 UTC on 2
          // June is still 1 June in New York. The new date also changes the form's day key, which
          // starts the loading of another park day.
          updatePlan('date', dateText(d, zone));
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

// ---- Park ----

export function ParkSelector({
  parks,
  parkId,
  setParkId,
  editing = false,
}: {
  parks: NewPlanPark[];
  /**
   * Null or undefined marks no park as chosen.
   */
  parkId: number | null | undefined;
  /**
   * The form's general setter, called here with the 'park_id' field alone. The entrance is dealt
   * with in Entrances, once the new park is selected.
   */
  setParkId: SetPlanField;
  /**
   * Locks the choice: the buttons are disabled and the parks not chosen are faded, so a saved plan
   * stays with its park.
   */
  editing?: boolean;
}) {
  const property = usePropertyAbbreviation();
  return (
    <View row className="flex-wrap justify-evenly py-2">
      {parks.map((p) => {
        const selected = p.id === parkId;
        return (
          <View key={p.id} className={`w-32 items-center ${editing && !selected ? 'opacity-25' : ''}`}>
            <Button
              testID={`park-choice-${p.abbreviation}`}
              accessibilityLabel={p.short_name}
              accessibilityState={{ selected, disabled: editing }}
              variant="ghost"
              size="xlSquare"
              rounded
              disabled={editing}
              className={selected ? 'border-2 border-red-500' : ''}
              onPress={() => setParkId('park_id', p.id)}>
              <View className="relative">
                <Image source={parkImage(property, p.abbreviation)} size="xl-square" circle />
                {/* A black veil is lost on the dark scheme's black: there the chosen park takes a light one. */}
                {selected ? <View className="absolute inset-0 rounded-full bg-black opacity-40 dark:bg-white dark:opacity-30" /> : null}
              </View>
            </Button>
            <Text className="text-center" bold={selected}>
              {p.short_name}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

// ---- Entrance ----

export function Entrances({ selectedPark, plan, updatePlan }: { selectedPark: NewPlanPark; plan: PlanDraft; updatePlan: MergePlan }) {
  const { colorScheme } = useColorScheme();
  // The chosen entrance is held here and copied to the plan by the second effect. The form keys
  // this component by park id, so another park mounts it anew, starting from the entrance id still
  // in the plan.
  const [kept, setKept] = useState<number | null>(plan.entrance_id ?? null);
  const entrances = Array.isArray(selectedPark.entrances) ? selectedPark.entrances : [];

  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the park alone; the kept id is read, not watched
  useEffect(() => {
    // On mount the id may belong to the previous park, so entranceFor settles it against this
    // park's list before it is relied on.
    setKept((k) => entranceFor(entrances, k));
  }, [selectedPark.id]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: writes only when the kept entrance changes
  useEffect(() => {
    const e = entrances.find((x) => x.id === kept);
    // An id that is not in this park's list is never written. The id goes into both entrance
    // fields together with the name, in one merge, so the three cannot drift apart. This runs on
    // mount too, not just after a tap.
    if (kept !== null && e) updatePlan({ entrance_id: kept, entrance_entity_id: kept, entrance: e.name });
  }, [kept]);

  // Must stay below the hooks, which React needs to run in the same order on every render. It also
  // lets the effects above record an entrance for a park with a single one, although no choice is
  // drawn.
  if (entrances.length < 2) return null;
  const ink = colorScheme === 'dark' ? 'white' : 'black';
  return (
    <View borderColor={selectedPark.abbreviation} borderSize="xs" className="my-2 rounded-lg p-3" testID="entrances">
      <Text className="mb-2">
        {`${selectedPark.name} has ${entrances.length} entrances. Please choose the one you'll use to enter the park. If you're not sure, choose the Main Entrance.`}
      </Text>
      <View accessibilityRole="radiogroup" className="items-start gap-y-2">
        {entrances.map((e) => {
          const on = e.id === kept;
          return (
            <Pressable
              key={e.id}
              testID={`entrance-${e.id}`}
              accessibilityRole="radio"
              accessibilityLabel={e.name}
              accessibilityState={{ checked: on }}
              onPress={() => setKept(e.id)}
              className="flex-row items-center gap-x-2">
              <Icon name={on ? 'radio-button-on' : 'radio-button-off'} size={22} color={ink} />
              <Text style={{ fontSize: 16, color: ink }}>{e.name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// ---- Hard-ticket events ----

export function HardTicket({ plan, updatePlan, parkDay }: { plan: PlanDraft; updatePlan: SetPlanField; parkDay: ParkDay }) {
  // Taken from the plan on each render and not kept in state, so a switch always shows what the
  // draft holds. Flipping one replaces the whole list with the result of toggleEventLink.
  const links = currentEventLinks(plan);
  // The list is part of the plan as soon as the block shows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: written once when the block appears without a list
  useEffect(() => {
    // Leaves an existing list alone, an empty one included, since an empty array is truthy.
    if (!plan.plan_event_days_attributes) updatePlan('plan_event_days_attributes', links);
  }, []);
  // Anything but an array counts as no events, and the block then draws no switches.
  const events: EventDay[] = Array.isArray(parkDay.events) ? parkDay.events : [];
  return (
    <View className="gap-y-2 py-2" testID="hard-ticket">
      {events.map((e) => (
        <View key={e.id}>
          <Text bold>{`${e.short_name ?? e.name} is happening on this date.`}</Text>
          <View row className="items-center justify-between">
            <Text>Will you be attending?</Text>
            <Switch
              testID={`event-switch-${e.id}`}
              accessibilityLabel={`Attending ${e.short_name ?? e.name}`}
              value={attends(links, e.id)}
              trackColor={{ true: '#933030' }}
              onValueChange={(v) => updatePlan('plan_event_days_attributes', toggleEventLink(links, e.id, v, plan.id))}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

// ---- Times ----

function TimeColumn({ label, time, testID, onEdit }: { label: string; time: string | null | undefined; testID: string; onEdit: () => void }) {
  // A missing time shows as "Select Time"; otherwise the instant is shown as the property's clock
  // reads it, whatever zone the device is in.
  const zone = useZone();
  return (
    <View className="flex-1 items-center">
      <Text size="lg" color="highContrast">
        {label}
      </Text>
      <View row className="items-center">
        <Text size="xl" bold testID={testID}>
          {time ? formatDateTime(time, 'fullTimeDisplay', zone) : 'Select Time'}
        </Text>
        <Button testID={`${testID}-edit`} accessibilityLabel={`Change ${label}`} variant="ghost" onPress={onEdit}>
          <Icon name="create" size={22} color="#2196F3" />
        </Button>
      </View>
    </View>
  );
}

export function TimeSelector({ plan, updatePlan, parkDay }: { plan: PlanDraft; updatePlan: MergePlan; parkDay: ParkDay }) {
  const zone = useZone();
  // Serves as both the picker's open flag and the field it is for, so one modal covers start and
  // finish and the two cannot be open at once. Null means closed.
  const [picking, setPicking] = useState<'start_time' | 'finish_time' | null>(null);
  // Worked out even while the picker is closed, because the modal stays mounted and takes a value
  // and bounds on each render. The start time stands in for the field then.
  const setup = timePickerSetup(picking ?? 'start_time', plan, parkDay, zone);

  const handleTimePicked = (picked: Date) => {
    // Read from this render's closure, so closing the picker on the next line does not lose the
    // field that was being edited.
    const field = picking;
    setPicking(null);
    // A confirmation that arrives with no field being picked changes nothing.
    if (!field) return;
    // Two steps: placeOnDay puts the picked clock time on the plan's date, then timePicked turns
    // it into the fields to merge. The park day goes to both, so the result is worked out against
    // its hours.
    updatePlan(timePicked(field, placeOnDay(picked, zone, plan.date, parkDay), parkDay));
  };

  return (
    <View className="py-2">
      <View row>
        <TimeColumn label="Plan Start" time={plan.start_time} testID="plan-form-start" onEdit={() => setPicking('start_time')} />
        <TimeColumn label="Plan Finish" time={plan.finish_time} testID="plan-form-finish" onEdit={() => setPicking('finish_time')} />
      </View>
      <DateTimePickerModal
        testID="plan-form-time-picker"
        isVisible={picking !== null}
        mode="time"
        title={picking === 'finish_time' ? 'Plan Finish' : 'Plan Start'}
        timeZone={zone}
        minuteInterval={5}
        value={setup.value}
        minimumDate={setup.minimumDate}
        maximumDate={setup.maximumDate}
        onConfirm={handleTimePicked}
        onCancel={() => setPicking(null)}
      />
      {parkDay.opening_time ? (
        <ParkDayHours parkDay={parkDay} handleCopy={updatePlan} />
      ) : (
        <Text className="mt-2" testID="no-park-hours">
          Note: We currently do not have park hours for this date, so your preferred times may need to be modified.
        </Text>
      )}
    </View>
  );
}

/**
 * One labelled time with its copy button. It only reports the tap; the caller's onCopy decides
 * which plan fields the time goes into.
 */
function TimeButton({ label, time, onCopy }: { label: string; time: string | null | undefined; onCopy: () => void }) {
  const zone = useZone();
  return (
    <View row className="items-center justify-between py-1">
      <View>
        <Text size="lg" color="highContrast">
          {label}
        </Text>
        <Text size="xl" bold>
          {formatDateTime(time, 'fullTimeDisplay', zone)}
        </Text>
      </View>
      <CopyButton label={`Use ${label}`} onPress={onCopy} />
    </View>
  );
}

/**
 * The test id is built from the label: "Use Park Open" becomes "copy-use-park-open", with runs of
 * spaces turned into hyphens and letters lowered. Rewording a label therefore changes the id that
 * tests look for.
 */
function CopyButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button testID={`copy-${label.replace(/\s+/g, '-').toLowerCase()}`} variant="outline" size="sm" label={label} onPress={onPress}>
      <View row className="items-center gap-x-1">
        <Icon name="copy" size={18} color="#2196F3" />
        <Text className="text-vorla-blue" size="sm">
          {label}
        </Text>
      </View>
    </Button>
  );
}

/**
 * Lists the day's hours with buttons that copy them into the plan. A copied time and its
 * extra-hours flag go up in one merge: "Use Park Open" sets start_time and clears
 * uses_emh_morning, while "Use ETPE" sets the early start and turns that flag on. The evening pair
 * does the same with finish_time and uses_emh_evening. Splitting time and flag into separate
 * updates would allow a draft where they disagree.
 */
export function ParkDayHours({ parkDay, handleCopy }: { parkDay: ParkDay; handleCopy: MergePlan }) {
  const zone = useZone();
  const { colorScheme } = useColorScheme();
  // With no array here the event rows are simply left out, even when the day is marked as having a
  // hard ticket.
  const events: EventDay[] = Array.isArray(parkDay.events) ? parkDay.events : [];
  const at = (iso: string | null | undefined) => formatDateTime(iso, 'fullTimeDisplay', zone);
  return (
    <View borderColor="property" borderSize="xs" className="mt-3 rounded-lg" testID="park-day-hours">
      <View row bgColor="property" className="items-center gap-x-2 p-2">
        <Icon name="time" size={22} color={colorScheme === 'dark' ? 'black' : 'white'} />
        <Text size="xl" bold color="inverse">
          {`${parkDay.park?.short_name ?? ''} Park Hours`}
        </Text>
      </View>
      <View className="p-2">
        <TimeButton
          label="Park Open"
          time={parkDay.opening_time}
          onCopy={() => handleCopy({ start_time: parkDay.opening_time, uses_emh_morning: false })}
        />
        <TimeButton
          label="Park Close"
          time={parkDay.closing_time}
          onCopy={() => handleCopy({ finish_time: parkDay.closing_time, uses_emh_evening: false })}
        />
        {parkDay.emh_morning || parkDay.emh_evening || parkDay.has_hard_ticket ? <Divider className="my-2" /> : null}
        {parkDay.emh_morning ? (
          <View row className="items-center justify-between py-1">
            <Text size="lg" className="flex-1">
              {`This park has Early Theme Park Entry starting at ${at(parkDay.emh_morning_start_at)}`}
            </Text>
            <CopyButton
              label="Use ETPE"
              onPress={() => handleCopy({ start_time: parkDay.emh_morning_start_at, uses_emh_morning: true })}
            />
          </View>
        ) : null}
        {parkDay.emh_evening ? (
          <View className="py-1">
            <Text size="lg">{`This park has Extended Evening Theme Park Hours until ${at(parkDay.emh_evening_finish_at)}`}</Text>
            <View row className="justify-end">
              <CopyButton
                label="Use EETPH"
                onPress={() => handleCopy({ finish_time: parkDay.emh_evening_finish_at, uses_emh_evening: true })}
              />
            </View>
          </View>
        ) : null}
        {parkDay.has_hard_ticket || events.length
          ? events.map((e) => (
              <View key={e.id} className="py-1">
                <Text bold size="lg" className="text-center">
                  {e.short_name ?? e.name}
                </Text>
                <TimeButton label="Event Start" time={e.opening_time} onCopy={() => handleCopy({ start_time: e.opening_time })} />
                <TimeButton label="Event Finish" time={e.closing_time} onCopy={() => handleCopy({ finish_time: e.closing_time })} />
              </View>
            ))
          : null}
      </View>
    </View>
  );
}

// ---- Walking preferences ----

function WeightSlider({
  title,
  list,
  value,
  testID,
  onPick,
}: {
  title: string;
  /**
   * Pairs in slider order: the first item is the value stored in the plan, the second the label
   * shown to the user. The slider itself works with positions in this list.
   */
  list: NewPlanData['walk_weights'];
  /**
   * Read once, to find the starting position. After that the slider follows its own index, so a
   * later change to this prop does not move it.
   */
  value: unknown;
  testID: string;
  /**
   * Receives the stored value of the chosen pair, not its position.
   */
  onPick: (v: string | number) => void;
}) {
  const [index, setIndex] = useState(() => weightIndex(list, value));
  // Comes after useState so that the hook runs on every render, including those with nothing to
  // choose from.
  if (!list.length) return null;
  // Keeps the position inside a list that has become shorter: index 4 with three choices left
  // shows the last one, 2.
  const shown = Math.min(index, list.length - 1);
  return (
    <View className="py-2">
      <View row className="items-center gap-x-2">
        <Text size="lg" color="highContrast">
          {title}
        </Text>
        <Text size="lg" bold color="kv" testID={`${testID}-label`}>
          {list[shown]?.[1] ?? ''}
        </Text>
      </View>
      <Slider
        testID={testID}
        accessibilityLabel={title}
        style={{ width: 200, height: 40 }}
        minimumValue={0}
        maximumValue={Math.max(0, list.length - 1)}
        step={1}
        value={shown}
        minimumTrackTintColor="#FF4500"
        maximumTrackTintColor="#0000FF"
        onValueChange={(v: number) => {
          // The slider reports a plain number that may be slightly off a whole step, so 1.9999 is
          // taken as position 2.
          const i = Math.round(v);
          // Skips reports that stay on the position already shown, which would write the plan
          // again for nothing, and positions without a pair, which would fail at list[i][0] below.
          if (i === shown || !list[i]) return;
          // The index moves the thumb and label at once, while onPick sends the value up. With
          // three choices, a move to position 2 stores list[2][0] in the plan.
          setIndex(i);
          onPick(list[i][0]);
        }}
      />
    </View>
  );
}

/**
 * Both sliders work alike and differ in their list and in the plan field they write. weightChoices
 * prepares the raw lists first, and a list that comes out empty leaves its slider undrawn.
 */
export function WalkingSliders({ planData, plan, updatePlan }: { planData: NewPlanData; plan: PlanDraft; updatePlan: SetPlanField }) {
  const walk = weightChoices(planData.walk_weights);
  const wait = weightChoices(planData.wait_weights);
  return (
    <View>
      <WeightSlider title="Walking Speed:" list={walk} value={plan.walk_weight} testID="walk-slider" onPick={(v) => updatePlan('walk_weight', v)} />
      <WeightSlider title="Waiting vs Walking:" list={wait} value={plan.wait_weight} testID="wait-slider" onPick={(v) => updatePlan('wait_weight', v)} />
    </View>
  );
}

// ---- Summary and notes ----

function NotesBlock({ title, hint, value, testID, onChange }: { title: string; hint: string; value: string; testID: string; onChange: (t: string) => void }) {
  // The text is not kept here: every keystroke goes up through onChange and returns as value. A
  // parent that did not store it would make the box refuse input.
  return (
    <View className="py-2">
      <Text size="lg" bold>
        {title}
      </Text>
      <Text italic>{hint}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={title}
        multiline
        numberOfLines={6}
        autoCorrect
        textAlignVertical="top"
        value={value}
        onChangeText={onChange}
        className="mt-1 w-full rounded-lg border-[1px] border-low-contrast p-2 text-lg text-primary"
        style={{ height: 120 }}
      />
    </View>
  );
}

/**
 * A missing text is passed on as an empty one, so the inputs stay controlled from the first
 * render. The texts are expected to be plain already, since the form converts a saved plan's HTML
 * when it fills the draft.
 */
export function PlanNotes({ plan, updatePlan }: { plan: PlanDraft; updatePlan: SetPlanField }) {
  return (
    <View>
      <NotesBlock
        title="Plan Summary"
        hint="(If you wish to summarize your plan, enter that here. Your summary will be printed at the top of the plan.)"
        value={plan.summary ?? ''}
        testID="plan-form-summary"
        onChange={(t) => updatePlan('summary', t)}
      />
      <NotesBlock
        title="Additional Notes"
        hint="(If you wish to add additional instructions, enter that here. They will be printed at the bottom of the plan.)"
        value={plan.additional_instructions ?? ''}
        testID="plan-form-notes"
        onChange={(t) => updatePlan('additional_instructions', t)}
      />
    </View>
  );
}
