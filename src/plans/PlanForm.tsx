/*
 * Holds the draft of a park plan while it is created or edited, and hands it to the caller's
 * savePlan once checkPlan finds no problem. Data runs in a loop: the draft goes down to the field
 * components, and their changes come back through updatePlan or updatePlanMultiple. Choosing a
 * park and a date starts a chain in which the day's key changes, the times are adjusted, the park
 * day is fetched, and its id and event links are written into the draft. The hours, times, walking
 * and notes fields appear at the end of that chain. When editing, nothing in it may run before the
 * saved plan has filled the draft.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetNewPlanQuery, useGetParkDayQuery, useGetPlanQuery } from '@/api/plans';
import { BusyButton, Button, Input, Spinner, Text, View } from '@/kit';
import { KeyboardAwareScrollView } from '@/kit/KeyboardAwareScroll';
import { showAlert } from '@/platform/alert';
import { editableText } from '@/util/html';

import { Entrances, HardTicket, ParkSelector, PlanDateSelect, PlanNotes, TimeSelector, WalkingSliders } from './PlanFormFields';
import { problemText } from './saveProblem';
import { checkPlan, currentEventLinks, rebuildEventLinks, timesAfterDayChange, type PlanDraft, type PlanFormKey } from './planForm';

export interface PlanFormProps {
  editing?: boolean;
  /** The edited plan's id, as the route gave it. */
  planId?: string | number;
  /**
   * Called with the whole draft, and only after checkPlan has returned no problem.
   */
  savePlan: (plan: PlanDraft) => void;
  isSaving: boolean;
  /** A new plan's date ("yyyy-MM-dd"), as a trip day gives it. */
  date?: string | null;
}

/** The notes as the user reads and saves them: a copied ready-made plan brings them as HTML. */
function editableNotes(plan: PlanDraft): PlanDraft {
  // Spreads into a new object, so the query's own record is left as it was loaded.
  return { ...plan, summary: editableText(plan.summary), additional_instructions: editableText(plan.additional_instructions) };
}

export function PlanForm({ editing = false, planId, savePlan, isSaving, date }: PlanFormProps) {
  const insets = useSafeAreaInsets();
  // The fallback id only satisfies the argument's type: whenever planId is missing, skip keeps the
  // request from being made.
  const planQuery = useGetPlanQuery({ id: planId ?? '' }, { skip: !editing || planId === undefined || planId === '' });
  const saved = editing ? planQuery.data?.plan : undefined;
  const newPlan = useGetNewPlanQuery();

  // Filled once per opening: a refetch of the plan while the form is open does not overwrite the user's edits.
  const [plan, setPlan] = useState<PlanDraft>(() => (editing ? (saved ? editableNotes(saved) : { date: null }) : { date: date ?? null }));
  // True from the start for a new plan, and for an edit whose record was already at hand at the
  // first render. It is a ref, so setting it does not render by itself; the setPlan that follows
  // it does.
  const filled = useRef(!editing || !!saved);
  // The date the plan was saved with, kept apart from plan.date because the user can change that
  // one. timesAfterDayChange gets both.
  const savedDate = useRef<string | null | undefined>(saved?.date);
  useEffect(() => {
    if (filled.current || !saved) return;
    // Set before setPlan, so the render that follows already passes the loading gate and the day
    // effect below no longer turns back.
    filled.current = true;
    savedDate.current = saved.date;
    setPlan(editableNotes(saved));
  }, [saved]);

  const [messages, setMessages] = useState<Partial<Record<PlanFormKey, string>>>({});

  // The updater form builds on the latest draft, so two fields written in one tick both survive.
  // The empty dependency list keeps the function's identity stable.
  const updatePlan = useCallback(<K extends keyof PlanDraft>(field: K, value: PlanDraft[K]) => {
    setPlan((p) => ({ ...p, [field]: value }));
  }, []);
  const updatePlanMultiple = useCallback((fields: Partial<PlanDraft>) => setPlan((p) => ({ ...p, ...fields })), []);

  const parks = Array.isArray(newPlan.data?.parks) ? newPlan.data.parks : [];
  const selectedPark = parks.find((p) => p.id === plan.park_id);

  // A new park or date: times of another day go, and that day's hours are loaded.
  const dayKey = `${plan.park_id ?? ''}|${plan.date ?? ''}`;
  // Null matches no key, so the effect also runs its course for the first day, not just for later
  // changes.
  const lastDayKey = useRef<string | null>(null);
  useEffect(() => {
    // Until the draft is filled its key is just "|". Returning before the key is recorded leaves
    // the saved plan's own key to be handled as the first one.
    if (editing && !filled.current) return;
    if (lastDayKey.current === dayKey) return;
    lastDayKey.current = dayKey;
    setPlan((p) => ({ ...p, ...timesAfterDayChange(p, savedDate.current, editing) }));
  }, [dayKey, editing]);

  const dayArgs = { park_id: plan.park_id ?? null, date: plan.date ?? null };
  const parkDayQuery = useGetParkDayQuery(dayArgs, { skip: !plan.park_id || !plan.date || (editing && !filled.current) });
  // currentData is empty while a newly chosen day loads, where data would still hold the day
  // before it.
  const parkDay = parkDayQuery.currentData?.park_day;

  // The loaded day's id, and event links rebuilt for it: links to another day's events are destroyed.
  useEffect(() => {
    if (!parkDay) return;
    // The list is attached when the day has a hard ticket, even if it is empty, or when links
    // remain. Otherwise the key is removed altogether, so the saved draft carries no event list.
    setPlan((p) => {
      const links = rebuildEventLinks(currentEventLinks(p), parkDay.events);
      const next: PlanDraft = { ...p, park_day_id: parkDay.id };
      if (parkDay.has_hard_ticket || links.length) next.plan_event_days_attributes = links;
      else delete next.plan_event_days_attributes;
      return next;
    });
  }, [parkDay]);

  const handleSubmit = () => {
    // One problem is reported at a time. The alert is needed because only the name input shows its
    // message in place; a problem with another field would otherwise go unseen.
    const problem = checkPlan(plan);
    if (problem) {
      setMessages((m) => ({ ...m, [problem.field]: problem.message }));
      showAlert(problem.message);
      return;
    }
    savePlan(plan);
  };

  // Applies only before the first fill. Once the draft is filled, a failed reload of the plan
  // leaves the form and the user's edits on screen.
  if (editing && !filled.current) {
    return planQuery.isError ? (
      <View className="items-center gap-y-3 p-4" testID="plan-form-error">
        {(planQuery.error as { status?: unknown } | undefined)?.status === 404 ? (
          // Gone (deleted, an old link): asking again would not bring it back; the header leads out.
          <Text size="lg">This plan could not be found. It may have been deleted.</Text>
        ) : (
          <>
            <Text size="lg">{problemText(planQuery.error, 'The plan could not be loaded.')}</Text>
            <Button testID="plan-form-retry" label="Try Again" onPress={() => planQuery.refetch()} />
          </>
        )}
      </View>
    ) : (
      <Text testID="plan-form-loading">Loading...</Text>
    );
  }

  const loadingDay = parkDayQuery.isFetching;
  // park_day_id is written by the effect above, one render after the day arrives, so for a new
  // plan the day's fields wait until the draft is tied to that day.
  const showDay = !!plan.park_id && !!plan.park_day_id && !!parkDay && !loadingDay;

  return (
    <View flex>
      <KeyboardAwareScrollView bottomOffset={24} keyboardShouldPersistTaps="handled" contentContainerClassName="pb-24" className="flex-1">
        <Input
          testID="plan-form-name"
          variant="borderless"
          label="Plan Name"
          placeholder="Enter a Plan Name"
          returnKeyType="next"
          enablesReturnKeyAutomatically
          value={plan.name ?? ''}
          error={messages.name}
          onChangeText={(t) => updatePlan('name', t)}
        />
        <View className="px-2">
          <PlanDateSelect plan={plan} updatePlan={updatePlan} />
          {parks.length ? <ParkSelector parks={parks} parkId={plan.park_id} setParkId={updatePlan} editing={editing} /> : null}
          {newPlan.isError ? (
            <View row className="items-center justify-between py-2" testID="new-plan-error">
              <Text className="flex-1">{problemText(newPlan.error, 'The parks could not be loaded.')}</Text>
              <Button testID="new-plan-retry" label="Try Again" onPress={() => newPlan.refetch()} />
            </View>
          ) : null}
          {selectedPark ? <Entrances key={selectedPark.id} selectedPark={selectedPark} plan={plan} updatePlan={updatePlanMultiple} /> : null}
          {loadingDay ? (
            <View row className="items-center gap-x-2 py-3" testID="park-day-loading">
              <Spinner color="red" />
              <Text size="xl" bold>
                Loading Park Day Info...
              </Text>
            </View>
          ) : null}
          {parkDayQuery.isError && !loadingDay ? (
            <View row className="items-center justify-between py-2" testID="park-day-error">
              <Text className="flex-1">{problemText(parkDayQuery.error, 'The park hours for this day could not be loaded.')}</Text>
              <Button testID="park-day-retry" label="Try Again" onPress={() => parkDayQuery.refetch()} />
            </View>
          ) : null}
          {showDay && parkDay ? (
            <>
              {parkDay.has_hard_ticket ? <HardTicket plan={plan} updatePlan={updatePlan} parkDay={parkDay} /> : null}
              <TimeSelector plan={plan} updatePlan={updatePlanMultiple} parkDay={parkDay} />
              {newPlan.data ? <WalkingSliders planData={newPlan.data} plan={plan} updatePlan={updatePlan} /> : null}
              <PlanNotes plan={plan} updatePlan={updatePlan} />
            </>
          ) : null}
        </View>
      </KeyboardAwareScrollView>
      <View bgColor="main" className="pt-2" style={{ paddingBottom: insets.bottom }}>
        <BusyButton
          testID="plan-form-save"
          fullWidth
          size="lg"
          isBusy={isSaving}
          label={editing ? 'Save Plan' : 'Create Plan'}
          onPress={handleSubmit}
        />
      </View>
    </View>
  );
}
