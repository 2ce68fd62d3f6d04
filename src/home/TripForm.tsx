/*
 * Holds a trip being created or edited as one draft object and lets small field groups change it.
 * `TripForm` owns the draft; the groups get it as a prop and report through `handleChange`, which
 * replaces a single key. Dates take a detour through `handleDateChange`, which also closes the
 * picker. Nothing is sent while the user edits: Save hands the current draft to `handleSubmit`,
 * and the rest is up to the caller. Hotels for the picker come from the new-trip query, also when
 * an existing trip is edited.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView } from 'react-native';
import Toast from 'react-native-toast-message';

import { useTZ } from '@/api/property';
import type { Hotel, TripBody } from '@/api/records/trip';
import { useNewTripQuery } from '@/api/trips';
import { BusyButton, Button, Icon, Input, Text, toastConfig, View } from '@/kit';
import { BottomSheetPicker, type PickerSheetHandle } from '@/kit/BottomSheetPicker';
import { DateTimePickerModal } from '@/kit/DateTimePickerModal';
import { Switch } from '@/kit/Switch';
import { DEFAULT_ZONE } from '@/util/dates';

import { recordsOf } from './records';
import { tripDayText } from './tripDates';
import { AGE_GROUPS, blankTrip, dateBounds, hotelLabel, PARTY, pickedDate, type FormTrip } from './tripForm';

const TRACK = { true: '#933030' };

type Change = <K extends keyof TripBody>(key: K, value: TripBody[K]) => void;

export interface TripDatesProps {
  trip: FormTrip;
  handleDateChange: (key: 'start_date' | 'finish_date', value: string) => void;
  isStartDatePickerVisible: boolean;
  isFinishDatePickerVisible: boolean;
  setStartDatePickerVisibility: (v: boolean) => void;
  setFinishDatePickerVisibility: (v: boolean) => void;
}

/**
 * Draws the start and finish rows from one list. The open flags belong to the parent, so a row
 * opens its picker by calling the setter, and a cancel closes it without touching the draft.
 */
export function TripDates(p: TripDatesProps) {
  // One zone serves the bounds, the displayed text and the picked date. Mixing zones could move a
  // date by a day: midnight in New York is still the evening before in Los Angeles. The default
  // applies while the property's zone is empty or absent.
  const zone = useTZ() || DEFAULT_ZONE;
  const bounds = dateBounds(p.trip, new Date(), zone);
  // `as const` keeps the keys as literal types; as plain strings they could not be passed to
  // `handleDateChange`.
  const fields = [
    { key: 'start_date', label: 'Start Date:', prompt: 'Select a Start Date', open: p.isStartDatePickerVisible, setOpen: p.setStartDatePickerVisibility, b: bounds.start },
    { key: 'finish_date', label: 'Finish Date:', prompt: 'Select a Finish Date', open: p.isFinishDatePickerVisible, setOpen: p.setFinishDatePickerVisibility, b: bounds.finish },
  ] as const;
  return (
    <View className="gap-y-2">
      {fields.map((f) => {
        const shown = tripDayText(p.trip[f.key], 'dateweek', zone);
        return (
          <View key={f.key}>
            <Text size="lg" italic>{f.label}</Text>
            <Button variant="ghost" className="justify-start" accessibilityLabel={shown ? `${f.label} ${shown}` : f.prompt} testID={`trip-form-${f.key}`} onPress={() => f.setOpen(true)}>
              {shown ? (
                <Text size="xl" bold>
                  {shown}
                </Text>
              ) : (
                <Text size="lg">{f.prompt}</Text>
              )}
              <Icon name="calendar-outline" size={22} />
            </Button>
            <DateTimePickerModal
              testID={`trip-form-${f.key}-picker`}
              isVisible={f.open}
              mode="date"
              timeZone={zone}
              value={f.b.value}
              minimumDate={f.b.minimumDate}
              maximumDate={f.b.maximumDate}
              onConfirm={(d) => p.handleDateChange(f.key, pickedDate(d, zone))}
              onCancel={() => f.setOpen(false)}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Picks a hotel by id. A null or missing id is mapped to the empty string, the value of the blank
 * entry, so the picker's default is Choose a Hotel; confirming that entry stores the empty string
 * in the draft.
 */
export function HotelSelect({ trip, hotelData, handleChange }: { trip: FormTrip; hotelData: { hotels?: Hotel[] } | undefined; handleChange: Change }) {
  const sheet = useRef<PickerSheetHandle>(null);
  // Undefined stands for a response without a hotel list, such as before it arrives, and an empty
  // array for a list with no hotels. `hotelLabel` is given the difference, while the picker gets
  // no hotel entries in both cases.
  const hotels = Array.isArray(hotelData?.hotels) ? recordsOf<Hotel>(hotelData.hotels) : undefined;
  return (
    <View>
      <Text size="lg" italic>Hotel Name:</Text>
      <Button variant="ghost" className="justify-start" iconRight="business-outline" accessibilityLabel={`Hotel: ${hotelLabel(trip.hotel_id, hotels)}`} testID="trip-form-hotel" onPress={() => sheet.current?.present()}>
        <Text size="lg">{hotelLabel(trip.hotel_id, hotels)}</Text>
      </Button>
      <BottomSheetPicker<number | ''>
        modalRef={sheet}
        title="Hotels"
        testID="trip-form-hotel-picker"
        defaultValue={trip.hotel_id ?? ''}
        blankValue={{ label: 'Choose a Hotel', value: '' }}
        data={(hotels ?? []).map((h) => ({ label: h.short_name, value: h.id }))}
        onConfirm={(v) => handleChange('hotel_id', v)}
        onCancel={() => undefined}
      />
    </View>
  );
}

/**
 * Two optional text fields side by side. The `?? ''` keeps the inputs controlled when the trip
 * brings null, and clearing a field stores an empty string.
 */
export function HotelResDetails({ trip, handleChange }: { trip: FormTrip; handleChange: Change }) {
  const fields = [
    { key: 'hotel_reservation_number', second: 'Number:' },
    { key: 'hotel_reservation_name', second: 'Name:' },
  ] as const;
  return (
    <View row>
      {fields.map((f) => (
        <View key={f.key} className="w-1/2 pr-2">
          <Text size="lg" italic>Hotel Reservation</Text>
          <Text size="lg" italic>{f.second}</Text>
          <Input
            variant="borderless"
            placeholder="(Optional)"
            returnKeyType="done"
            value={trip[f.key] ?? ''}
            onChangeText={(v) => handleChange(f.key, v)}
            accessibilityLabel={`Hotel Reservation ${f.second}`}
            testID={`trip-form-${f.key}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * One count of the travel party, with its own sheet handle so that its button opens its own
 * picker. The options run from 0 to 10, eleven entries in which the index is both the value and
 * the input to the label. The button uses the same label function, so both read alike.
 */
function PartyButton({ party, value, handleChange }: { party: (typeof PARTY)[number]; value: number; handleChange: Change }) {
  const sheet = useRef<PickerSheetHandle>(null);
  return (
    <>
      <Button variant="ghost" iconRight="people-outline" accessibilityLabel={`${party.title}: ${party.label(value)}`} testID={`trip-form-${party.key}`} onPress={() => sheet.current?.present()}>
        <Text size="lg">{party.label(value)}</Text>
      </Button>
      <BottomSheetPicker<number>
        modalRef={sheet}
        title={party.title}
        testID={`trip-form-${party.key}-picker`}
        defaultValue={value}
        data={Array.from({ length: 11 }, (_, n) => ({ label: party.label(n), value: n }))}
        onConfirm={(v) => handleChange(party.key, v)}
        onCancel={() => undefined}
      />
    </>
  );
}

/**
 * An absent count becomes 0 and a count held as text becomes a number, because the picker's
 * options are numbers: `'2'` is passed on as 2.
 */
export function TravelParty({ trip, handleChange }: { trip: FormTrip; handleChange: Change }) {
  return (
    <View>
      <Text size="lg" italic>Travel Party:</Text>
      <View className="items-center">
        {PARTY.map((p) => (
          <PartyButton key={p.key} party={p} value={Number(trip[p.key] ?? 0)} handleChange={handleChange} />
        ))}
      </View>
    </View>
  );
}

/**
 * `!!` turns an absent flag into false, as a switch needs a plain boolean.
 */
export function AgeGroups({ trip, handleChange }: { trip: FormTrip; handleChange: Change }) {
  return (
    <View>
      <Text size="lg" italic>Age Groups:</Text>
      <View row className="flex-wrap">
        {AGE_GROUPS.map((g) => (
          <View key={g.key} row className="w-1/2 items-center gap-x-2 py-1">
            <Switch
              value={!!trip[g.key]}
              trackColor={TRACK}
              onValueChange={(v) => handleChange(g.key, v)}
              accessibilityLabel={g.label}
              testID={`trip-form-${g.key}`}
            />
            <Text size="lg">{g.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export interface TripFormProps {
  /**
   * Changes just the title. Whether a trip is created or updated depends on the `handleSubmit`
   * passed in.
   */
  editing?: boolean;
  handleSubmit: (arg: { trip: FormTrip }) => void;
  isLoading: boolean;
  /**
   * Must be there on the first render to have an effect: one that arrives later is ignored, and
   * without it the form starts from `blankTrip`.
   */
  defaultTrip?: FormTrip;
}

/** The fields of a trip; the screen around it checks and sends. */
export function TripForm({ editing = false, handleSubmit, isLoading, defaultTrip }: TripFormProps) {
  // Taken once: a refetch of the trip does not replace what the user is editing.
  const [trip, setTrip] = useState<FormTrip>(() => defaultTrip ?? blankTrip);
  const [isStartDatePickerVisible, setStartDatePickerVisibility] = useState(false);
  const [isFinishDatePickerVisible, setFinishDatePickerVisibility] = useState(false);
  const { data: hotelData } = useNewTripQuery();

  // The updater form works on the latest draft, so two changes made before the next render are
  // both kept. The spread makes a new object, which leaves `defaultTrip` and the common
  // `blankTrip` unmodified.
  const handleChange: Change = (key, value) => setTrip((t) => ({ ...t, [key]: value }));
  const handleDateChange = (key: 'start_date' | 'finish_date', value: string) => {
    handleChange(key, value);
    if (key === 'start_date') setStartDatePickerVisibility(false);
    else setFinishDatePickerVisibility(false);
  };

  // The sticky index 0 means the title bar, so it must stay the scroll view's first child to
  // remain pinned. `handled` lets a tap on a button work while the keyboard is open instead of
  // merely closing it.
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={70} className="flex-1 bg-secondary" testID="trip-form">
      <ScrollView stickyHeaderIndices={[0]} keyboardShouldPersistTaps="handled" contentContainerClassName="pb-12">
        <View bgColor="main" row className="items-center px-3 py-3">
          <Text size="2xl" bold className="flex-1 text-center" testID="trip-form-title">
            {editing ? 'Edit Trip' : 'New Trip'}
          </Text>
          <Button variant="ghost" className="absolute right-1" accessibilityLabel="Close" testID="trip-form-close" onPress={() => router.back()}>
            <Icon name="close" size={30} />
          </Button>
        </View>
        <View className="gap-y-4 px-3">
          <View>
            <Text size="lg" italic>Trip Name:</Text>
            <Input
              variant="borderless"
              placeholder="Trip Name"
              returnKeyType="done"
              enablesReturnKeyAutomatically
              value={trip.name ?? ''}
              onChangeText={(v) => handleChange('name', v)}
              accessibilityLabel="Trip Name"
              testID="trip-form-name"
            />
          </View>
          <TripDates
            trip={trip}
            handleDateChange={handleDateChange}
            isStartDatePickerVisible={isStartDatePickerVisible}
            isFinishDatePickerVisible={isFinishDatePickerVisible}
            setStartDatePickerVisibility={setStartDatePickerVisibility}
            setFinishDatePickerVisibility={setFinishDatePickerVisibility}
          />
          <HotelSelect trip={trip} hotelData={hotelData} handleChange={handleChange} />
          <HotelResDetails trip={trip} handleChange={handleChange} />
          <TravelParty trip={trip} handleChange={handleChange} />
          <AgeGroups trip={trip} handleChange={handleChange} />
          <View row className="items-center gap-x-3">
            <Switch value={!!trip.ap} trackColor={TRACK} onValueChange={(v) => handleChange('ap', v)} accessibilityLabel="Annual Pass" testID="trip-form-ap" />
            <Text size="lg" italic className="flex-1">
              All party members will have an Annual Pass for this trip (no tickets needed)
            </Text>
          </View>
          <BusyButton size="lg" fullWidth isBusy={isLoading} busyLabel="Saving..." accessibilityLabel="Save" testID="trip-form-save" onPress={() => handleSubmit({ trip })}>
            <Text size="lg" bold color="white">
              Save
            </Text>
          </BusyButton>
        </View>
      </ScrollView>
      <Toast config={toastConfig} />
    </KeyboardAvoidingView>
  );
}
