/*
 * Draws the pass section of a plan: switches for pass types, per-attraction picks, the time of the
 * first reservation, and the reservations and boarding groups already held. Small pure functions
 * turn the plan and its park day into entries, switch values and request bodies. A toggle sends a
 * mutation and marks its key as pending, which shows the opposite of the saved value until the
 * plan changes or the request fails. No handler copies a response into local state, so a saved
 * result becomes visible only through a new plan prop.
 */
import { useState } from 'react';
import Toast from 'react-native-toast-message';

import { errorBody } from '@/api/base';
import {
  useDeleteFPMutation,
  useSetPaidFastpassMutation,
  useTogglePlanFastpassTypeMutation,
  useUpdateFirstFPMutation,
  useUpdatePlanAttrMutation,
} from '@/api/plans';
import { useGetPropertyQuery, useTZ } from '@/api/property';
import type { ExistingBg, FastpassGroupType, FpReservation, ParkDay, Plan, UnscheduledFastpassType } from '@/api/records/plan';
import { Button, Divider, Icon, Spinner, Text, View } from '@/kit';
import { showAlert } from '@/platform/alert';
import { DEFAULT_ZONE, formatDateTime } from '@/util/dates';

import { PlanSwitch } from './PlanSwitch';
import { TimePickerModal } from './TimePickerModal';
import { instant } from './timeOfDay';
import { ToolTip, type TooltipMap } from './ToolTip';
import { useOnChange } from './useOnChange';

/** The label without the pass name; the pass name itself when nothing else is left. */
export function displayName(label: string | null | undefined, passName: string | null | undefined): string {
  const name = passName ?? '';
  // Each occurrence of the pass name is cut out, not just a leading one, and only the outer ends
  // are trimmed. With the pass name "Lightning Lane", the label "Lightning Lane Multi Pass"
  // becomes "Multi Pass", while "Lightning Lane" alone leaves nothing and falls back to the name.
  const rest = (name ? String(label ?? '').split(name).join('') : String(label ?? '')).trim();
  return rest || name;
}

/** " for $<price>/ticket", " for around $<range>/ticket" or nothing. */
export function priceText(t: Pick<FastpassGroupType, 'genie_plus_price' | 'genie_plus_price_range'>): string {
  // An exact price wins over the range. The text brings its own leading space so that it can be
  // appended to a sentence: a price of 25 gives " for $25/ticket", and with neither value the
  // sentence simply ends.
  if (t.genie_plus_price) return ` for $${t.genie_plus_price}/ticket`;
  if (t.genie_plus_price_range) return ` for around $${t.genie_plus_price_range}/ticket`;
  return '';
}

/**
 * 'multi' gets a fixed title, the price sentence and, once saved, the first reservation time.
 * 'single' hands over to SingleFastpass with its own picks. 'scheduled' is a plain switch titled
 * by the type's own name.
 */
export type GroupEntryKind = 'multi' | 'single' | 'scheduled';
export interface GroupEntry {
  kind: GroupEntryKind;
  fgt: FastpassGroupType;
}

/** The park day's group types that get an entry, each with the way it is drawn (first case that fits). */
export function groupTypeEntries(
  parkDay: Pick<ParkDay, 'fastpass_group_types' | 'park'> | null | undefined,
  showNextAvailable: boolean,
  hasSinglePicks: boolean,
): GroupEntry[] {
  const tiers = !!parkDay?.park?.has_fp_tiers;
  // Anything but an array counts as no types, and empty records or those flagged none are dropped.
  // In a park with tiers, a scheduled multi type stays only when it is flagged first_group, so the
  // groups after the first don't each draw a switch for the same multi pass.
  const types = (Array.isArray(parkDay?.fastpass_group_types) ? parkDay.fastpass_group_types : []).filter(
    (t) => t && !t.none && !(tiers && t.scheduled && t.multi && !t.first_group),
  );
  const entries: GroupEntry[] = [];
  for (const fgt of types) {
    // A next-available type is settled inside this branch: a single one without picks adds nothing
    // and does not fall through to the scheduled cases. When showNextAvailable is off, the same
    // type is judged by its scheduled flag instead.
    if (fgt.mechanism === 'next_available' && showNextAvailable) {
      // Multi is tested before the picks, so a type flagged genie_plus becomes a multi entry even
      // when the plan has single picks to offer.
      if (fgt.multi || fgt.genie_plus) entries.push({ kind: 'multi', fgt });
      else if (hasSinglePicks) entries.push({ kind: 'single', fgt });
    } else if (fgt.scheduled && !fgt.single) entries.push({ kind: 'scheduled', fgt });
    else if (fgt.scheduled && fgt.single && hasSinglePicks) entries.push({ kind: 'single', fgt });
  }
  return entries;
}

/** Whether the plan holds the pass type of a switch. */
export function activeSwitch(plan: Pick<Plan, 'uses_ll_multi' | 'plan_fastpass_types'>, key: string | number, multi = false): boolean {
  // The multi pass is a flag on the plan itself, so the key plays no part in this case.
  if (multi) return !!plan.uses_ll_multi;
  const types = Array.isArray(plan.plan_fastpass_types) ? plan.plan_fastpass_types : [];
  // Both sides are compared as strings because callers pass numeric ids as well as text codes: a
  // key of 12 matches a saved code "12".
  return types.some((t) => t && String(t.code) === String(key));
}

/**
 * clear_others travels as the text 'true' or 'false', not as a boolean, and group types leave it
 * out.
 */
type ToggleBody = { fgt_id?: number; plan_fastpass_type_code: string; clear_others?: string };

/** The request body of an unscheduled type's switch that now shows `on`. */
export function unscheduledBody(type: Pick<UnscheduledFastpassType, 'code'>, count: number, on: boolean): ToggleBody {
  // With several types the choice is exclusive, so pressing one that is on sends an empty code and
  // clears the rest. With count 3 and code "a", on gives '' with 'true', and off gives "a" with
  // 'true'. A lone type sends "a" with 'false' in both directions.
  return {
    plan_fastpass_type_code: count > 1 && on ? '' : type.code,
    clear_others: count > 1 ? 'true' : 'false',
  };
}

/**
 * A group type is identified by its id. The code only separates the multi pass from the others,
 * and the body is the same whether the switch is being turned on or off.
 */
export const groupTypeBody = (fgt: Pick<FastpassGroupType, 'id' | 'multi'>): ToggleBody => ({
  fgt_id: fgt.id,
  plan_fastpass_type_code: fgt.multi ? 'll_multi' : '',
});

/**
 * An empty message becomes undefined, so the toast shows its title without a blank second line.
 */
const fail = (text1: string, error: unknown) =>
  Toast.show({ type: 'error', text1, text2: errorBody(error).message || undefined, position: 'bottom' });

/**
 * Holds no state of its own: onChange takes no argument, so the new value reported by the switch
 * is dropped and the parent works out the change from its own data. The inner switch gets the
 * row's testID plus "-switch".
 */
function SwitchRow({
  value,
  onChange,
  disabled,
  testID,
  title,
  children,
}: {
  value: boolean;
  onChange: () => void;
  disabled?: boolean;
  testID: string;
  title: string;
  children?: React.ReactNode;
}) {
  return (
    <View row className="items-start gap-x-2 py-1" testID={testID}>
      <PlanSwitch value={value} onValueChange={onChange} disabled={disabled} testID={`${testID}-switch`} accessibilityLabel={title} />
      <View flex>
        <Text size="xl" bold>
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

function FirstReservation({ plan, parkDay, passName, zone }: { plan: Plan; parkDay: ParkDay; passName: string; zone: string }) {
  const [open, setOpen] = useState(false);
  const [updateFirstFP, { isLoading }] = useUpdateFirstFPMutation();
  const start = instant(plan.start_time);
  const finish = instant(plan.finish_time);
  // The || also catches NaN, so a missing or unreadable first time falls back to the plan's start.
  // If the start is not finite either, the picker below opens at the current time, while min and
  // max still receive start and finish unchanged.
  const initial = instant(plan.first_fp_at) || start;
  const shortName = parkDay.park?.short_name ?? '';

  const confirm = async (ms: number) => {
    // The picker closes before the request is sent, so the wait shows as the spinner in place of
    // the edit button. After a failure the old time is still there, because the text reads the
    // plan and not the picked value.
    setOpen(false);
    try {
      // The picker works in epoch milliseconds and the request carries a UTC ISO string.
      // toISOString throws on an invalid date, and inside the try that ends in the toast like a
      // failed request.
      await updateFirstFP({ id: plan.id, first_fp_at: new Date(ms).toISOString() }).unwrap();
    } catch (error) {
      fail('Error Updating First FP', error);
    }
  };

  return (
    <View className="py-1" testID="first-fp">
      <View row className="items-center gap-x-2">
        <Text bold className="flex-1">
          Time you will make your first reservation
        </Text>
        <Text size="xl" bold testID="first-fp-time">
          {plan.first_fp_at ? formatDateTime(plan.first_fp_at, 'fullTimeDisplay', zone) : 'Select Time'}
        </Text>
        {isLoading ? (
          <Spinner size={22} testID="first-fp-busy" />
        ) : (
          <Button variant="ghost" onPress={() => setOpen(true)} testID="first-fp-edit" accessibilityLabel="Edit first reservation time">
            <Icon name="create" size={22} color="#2196F3" />
          </Button>
        )}
      </View>
      <Text italic>
        {`Note: You can begin making ${shortName} ${passName} reservations`}
        {parkDay.park?.has_preopen_fp
          ? ` the morning of your park attendance beginning at ${formatDateTime(parkDay.fp_available_at, 'fullTimeDisplay', zone)}`
          : ' as soon as you enter the park for the day.'}
      </Text>
      <TimePickerModal
        visible={open}
        value={Number.isFinite(initial) ? initial : Date.now()}
        min={start}
        max={finish}
        zone={zone}
        onConfirm={(ms) => void confirm(ms)}
        onCancel={() => setOpen(false)}
        testID="first-fp-picker"
      />
    </View>
  );
}

/** The single-pass switch and its per-attraction picks. */
export function SingleFastpass({ plan, fpgt }: { plan: Plan; fpgt: FastpassGroupType }) {
  // Only opens the list before anything is picked. Once the plan holds a paid entry, the list
  // shows without it.
  const [wantToBuy, setWantToBuy] = useState(false);
  // Marks picks whose request is on its way, by attraction id. A true mark means "show the
  // opposite of the saved value", not "on".
  const [pending, setPending] = useState<Record<number, boolean>>({});
  const [clearing, setClearing] = useState(false);
  const [setPaidFastpass] = useSetPaidFastpassMutation();

  // Successful requests leave their marks in place, and this is where they end. Clearing them as
  // soon as a request resolves would flip the switch back to the old value until the new plan
  // arrives.
  useOnChange(plan, () => {
    setPending({});
    setClearing(false);
  });

  const paid = Array.isArray(plan.paid_fastpass) ? plan.paid_fastpass : [];
  const entities = Array.isArray(plan.fp_next_avail_indiv_entities) ? plan.fp_next_avail_indiv_entities.filter(Boolean) : [];
  const listShown = wantToBuy || paid.length > 0;

  const handleMain = async () => {
    // The first press sends nothing, since there is no pick to save yet. A later press closes the
    // list and asks for all picks to be cleared, even when none was made.
    if (!wantToBuy && paid.length === 0) {
      setWantToBuy(true);
      return;
    }
    setWantToBuy(false);
    // While this is set, the main switch shows off and is disabled, although the list stays
    // visible as long as the saved plan still holds paid entries.
    setClearing(true);
    try {
      await setPaidFastpass({ id: plan.id, entity_id: null, clear_all: 'true', change: null }).unwrap();
    } catch (error) {
      // Lets the switch follow the plan again. wantToBuy stays false, so after a failure the list
      // remains only if the plan holds paid entries.
      setClearing(false);
      fail('Error Updating Lightning Lane', error);
    }
  };

  const handlePick = async (entityId: number) => {
    // The direction comes from the saved list, not from what the switch shows. With paid [4],
    // pressing 4 sends 'remove' and pressing 9 sends 'add'.
    const change = paid.includes(entityId) ? 'remove' : 'add';
    // The functional update keeps marks set by other picks, since several attractions can have
    // requests running at the same time.
    setPending((p) => ({ ...p, [entityId]: true }));
    try {
      await setPaidFastpass({ id: plan.id, entity_id: entityId, clear_all: null, change }).unwrap();
    } catch (error) {
      setPending((p) => ({ ...p, [entityId]: false }));
      fail('Error Updating Lightning Lane', error);
    }
  };

  return (
    <View testID={`single-pass-${fpgt.id}`}>
      <SwitchRow
        value={!clearing && listShown}
        onChange={() => void handleMain()}
        disabled={clearing}
        testID={`single-pass-${fpgt.id}-main`}
        title="Single Pass">
        <Text italic>{`I plan to buy ${fpgt.description ?? ''} ${priceText(fpgt)}`}</Text>
      </SwitchRow>
      {listShown ? (
        <View className="pl-2" testID={`single-pass-${fpgt.id}-list`}>
          <Text bold>
            {`Check any of the attractions below for which you${plan.fps_available_now ? ' have bought' : ' plan to buy'} a Lightning Lane: ${fpgt.description_without_group ?? ''}`}
          </Text>
          {entities.map((e) => {
            const on = paid.includes(e.id);
            // A pending pick shows !on and is disabled, so a saved attraction reads as off while
            // its removal runs, and a second press can't send the same change again.
            const isPending = pending[e.id] === true;
            return (
              <View row key={e.id} className="items-center justify-between py-1" testID={`single-pick-${e.id}`}>
                <Text className="flex-1">{e.display_name ?? ''}</Text>
                <PlanSwitch
                  value={isPending ? !on : on}
                  disabled={isPending}
                  onValueChange={() => void handlePick(e.id)}
                  testID={`single-pick-${e.id}-switch`}
                  accessibilityLabel={e.display_name ?? `Attraction ${e.id}`}
                />
              </View>
            );
          })}
          <Divider />
        </View>
      ) : null}
    </View>
  );
}

/** The pass-type switches and the first-reservation time. */
export function EditFastpass({ plan }: { plan: Plan }) {
  const { data: property } = useGetPropertyQuery();
  const zone = useTZ() || DEFAULT_ZONE;
  // Keyed by group type id or pass code, both as strings. It covers the switches drawn directly
  // here; SingleFastpass keeps separate marks for its own picks.
  const [pending, setPending] = useState<Record<string, boolean>>({});
  // One map shared by the tooltips below, which each find their own state by the id they are
  // given.
  const [tips, setTips] = useState<TooltipMap>({});
  const [toggleType] = useTogglePlanFastpassTypeMutation();

  useOnChange(plan, () => setPending({}));

  const parkDay = plan.park_day;
  // This return has to stay below the hooks: React requires the same hooks in the same order on
  // each render, and a plan may gain or lose its park day between two of them.
  if (!parkDay) return null;
  const passName = property?.fastpass_name ?? '';
  const seoName = property?.seo_name ?? '';
  // Without attractions to pick from, the single pass would open an empty list, so this decides
  // whether its entry exists at all.
  const hasPicks = Array.isArray(plan.fp_next_avail_indiv_entities) && plan.fp_next_avail_indiv_entities.length > 0;
  const entries = groupTypeEntries(parkDay, !!property?.show_fp_next_available_on_plans, hasPicks);
  const unscheduled = (Array.isArray(parkDay.unscheduled_fastpass_types) ? parkDay.unscheduled_fastpass_types : []).filter(Boolean);
  // Gives the value a switch displays: the saved one, or its opposite while the key is pending. A
  // saved true with a pending mark therefore shows as off before the server has answered.
  const shown = (key: string | number, multi = false) => {
    const saved = activeSwitch(plan, key, multi);
    return pending[String(key)] ? !saved : saved;
  };

  const handlePassToggle = async (key: string | number, body: ToggleBody) => {
    // The mark is set before the request so the switch moves at once. Success doesn't remove it; a
    // new plan does, through the reset above.
    setPending((p) => ({ ...p, [String(key)]: true }));
    try {
      await toggleType({ id: plan.id, ...body }).unwrap();
    } catch (error) {
      // Dropping the mark returns the switch to the saved value, so no earlier value has to be
      // remembered.
      setPending((p) => ({ ...p, [String(key)]: false }));
      fail('Error Updating Lightning Lane', error);
    }
  };

  // Noon rather than midnight keeps the calendar day when the time is moved between zones: 12:00
  // shifted back five hours is 07:00 on the same day, while 00:00 would become 19:00 on the day
  // before.
  const date = formatDateTime(parkDay.date ? `${parkDay.date}T12:00:00` : null, 'monthDayYear', zone);

  return (
    <View className="py-2" testID="edit-fastpass">
      <Text accessibilityRole="header" size="2xl" bold className="border-b border-gray-300 mb-1">
        {passName}
      </Text>
      {entries.map(({ kind, fgt }) => {
        if (kind === 'single') return <SingleFastpass key={fgt.id} plan={plan} fpgt={fgt} />;
        // The first reservation row further down also needs the saved uses_ll_multi and not the
        // pending value, so it appears only when the plan confirms the multi pass.
        const multiCase = kind === 'multi';
        return (
          <View key={fgt.id} testID={`group-type-${fgt.id}`}>
            <SwitchRow
              value={shown(fgt.id, !!fgt.multi)}
              onChange={() => void handlePassToggle(fgt.id, groupTypeBody(fgt))}
              testID={`group-type-${fgt.id}-row`}
              title={multiCase ? 'Multi Pass (Next Available)' : displayName(fgt.display_name, passName)}>
              {multiCase ? <Text italic>{`I plan to buy ${fgt.description ?? ''}${priceText(fgt)}`}</Text> : null}
            </SwitchRow>
            {!multiCase && fgt.paid ? (
              <ToolTip id={fgt.id} showPopover={tips} setShowPopover={setTips}>
                {fgt.multi && parkDay.ll_multi_price ? (
                  <Text italic bold size="lg">
                    {`Price for ${fgt.abbreviation_without_group ?? ''} for ${parkDay.park?.short_name ?? ''} ${date}: ${parkDay.ll_multi_price}`}
                  </Text>
                ) : null}
                <Text italic bold size="lg">
                  {`To use ${fgt.display_name ?? ''}, you must purchase it for each date using ${seoName}'s official app.`}
                </Text>
              </ToolTip>
            ) : null}
            {multiCase && plan.uses_ll_multi ? <FirstReservation plan={plan} parkDay={parkDay} passName={passName} zone={zone} /> : null}
          </View>
        );
      })}
      {unscheduled.length > 1 ? (
        <SwitchRow
          value={!(Array.isArray(plan.plan_fastpass_types) && plan.plan_fastpass_types.length > 0)}
          onChange={() => void handlePassToggle('none', { plan_fastpass_type_code: '', clear_others: 'true' })}
          testID="pass-type-none"
          title="None"
        />
      ) : null}
      {unscheduled.map((t) => {
        // The displayed value is passed on to unscheduledBody, which picks the empty code or the
        // type's own code from it. With exactly one unscheduled type there is no "None" row, and
        // the type gets a tooltip instead.
        const on = shown(t.code);
        return (
          <View key={t.id} testID={`pass-type-${t.code}`}>
            <SwitchRow
              value={on}
              onChange={() => void handlePassToggle(t.code, unscheduledBody(t, unscheduled.length, on))}
              testID={`pass-type-${t.code}-row`}
              title={displayName(t.name, passName)}>
              {t.description ? <Text italic>{`(${t.description})`}</Text> : null}
            </SwitchRow>
            {unscheduled.length === 1 ? (
              <ToolTip id={t.id} showPopover={tips} setShowPopover={setTips}>
                {parkDay.ll_premier_price || parkDay.ll_premier_price_range ? (
                  <Text italic bold size="lg">
                    {`Use ${t.name ?? ''} for ${parkDay.ll_premier_price || parkDay.ll_premier_price_range} per ticket${parkDay.ll_premier_price ? ` on ${date}` : ''}`}
                  </Text>
                ) : null}
                <Text italic bold size="lg">
                  {`To use ${t.name ?? ''}, you must purchase it for each date using ${seoName}'s official app.`}
                </Text>
              </ToolTip>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** The held reservations and boarding groups, each with its remove button. */
export function Gplus({ plan }: { plan: Plan }) {
  const zone = useTZ() || DEFAULT_ZONE;
  // Holds the id of the boarding group being removed. It is compared with null, so an id of 0
  // would count as a removal too.
  const [removingBg, setRemovingBg] = useState<number | null>(null);
  const [deleteFP, { isLoading: removingFp }] = useDeleteFPMutation();
  const [updatePlanAttr] = useUpdatePlanAttrMutation();
  // Placed after the hooks so that their order stays the same when this flag changes.
  if (plan.use_standby_skipper) return null;

  const reservations = (Array.isArray(plan.fp_reservations) ? plan.fp_reservations : []).filter(Boolean);
  const bgReturns = (Array.isArray(plan.existing_bg_return_ats) ? plan.existing_bg_return_ats : []).filter(Boolean);
  // Two lists describe boarding groups: existing_bg_return_ats is what gets drawn, and
  // existing_bgs holds the stored entries, with the attraction id first. Removal edits the second
  // one.
  const existing: ExistingBg[] = Array.isArray(plan.existing_bgs) ? plan.existing_bgs : [];
  // Any running removal disables all the remove buttons. Boarding groups are saved as a whole
  // list, so with groups 5 and 9, a second removal built from the old list would write the first
  // group back.
  const anyRemoval = removingFp || removingBg !== null;
  const time = (iso: string | null | undefined) => formatDateTime(iso, 'fullTimeDisplay', zone);

  const removeReservation = (r: FpReservation) =>
    showAlert(
      `Remove ${r.fp_abbr ?? ''}`,
      `Do you wish to remove the ${r.fp_desc ?? ''} reservation for ${r.name ?? ''}?`,
      [
        { text: 'Nevermind', style: 'cancel' },
        {
          text: 'OK',
          // The row is not taken out locally: it leaves when a new plan arrives without it, and
          // after a failure it simply stays.
          onPress: async () => {
            try {
              await deleteFP({ id: plan.id, fpResId: r.id, stepId: r.plan_step_obtain_id ?? null }).unwrap();
              Toast.show({ type: 'success', text1: 'FastPass Removed', position: 'bottom' });
            } catch (error) {
              console.log('error on FP Removal :>> ', error);
            }
          },
        },
      ],
      { cancelable: false },
    );

  const removeBoardingGroup = (entityId: number, name: string) => {
    // Without a stored entry for this attraction there is nothing to take out, so the question
    // isn't asked.
    if (!existing.some((bg) => Array.isArray(bg) && bg[0] === entityId)) return;
    showAlert(
      'Remove Boarding Group',
      `Do you wish to remove the Boarding Group reservation for ${name}?`,
      [
        { text: 'Nevermind', style: 'cancel' },
        {
          text: 'OK',
          onPress: async () => {
            // The spinner starts with the request, not with the question.
            setRemovingBg(entityId);
            try {
              // Sends the complete list without this attraction's entries. Items that are not
              // arrays can't be matched to an id and are kept as they are.
              await updatePlanAttr({
                id: plan.id,
                name: 'existing_bgs',
                value: existing.filter((bg) => !(Array.isArray(bg) && bg[0] === entityId)),
              }).unwrap();
              Toast.show({ type: 'success', text1: 'Boarding Group Removed', position: 'bottom' });
            } catch (error) {
              console.log('error on BG Removal :>> ', error);
            } finally {
              // Runs after success and failure alike. If the id stayed set, the remove buttons
              // would remain disabled.
              setRemovingBg(null);
            }
          },
        },
      ],
      { cancelable: false },
    );
  };

  return (
    <View testID="gplus">
      {reservations.length > 0 ? (
        <View className="py-1" testID="gplus-reservations">
          <View row className="items-center gap-x-1">
            <Icon name="flash" size={22} />
            <Text accessibilityRole="header" size="xl">{plan.fastpass_name ?? ''}</Text>
          </View>
          {reservations.map((r) => (
            <View row key={r.id} className="items-center" testID={`reservation-${r.id}`}>
              <Button
                variant="ghost"
                disabled={anyRemoval}
                onPress={() => removeReservation(r)}
                testID={`reservation-${r.id}-remove`}
                accessibilityLabel={`Remove ${r.short_name ?? 'reservation'}`}>
                <Icon name="trash" size={22} color="red" />
              </Button>
              <Text className="flex-1">
                <Text bold>{r.short_name ?? ''}</Text>
                {' via '}
                <Text bold>{r.fp_abbr || '?'}</Text>
                {r.return_at ? ` at ${time(r.return_at)}` : ''}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {bgReturns.length > 0 ? (
        <View className="py-1" testID="gplus-boarding-groups">
          <View row className="items-center gap-x-1">
            <Icon name="ticket" size={22} />
            <Text accessibilityRole="header" size="xl">Boarding Groups</Text>
          </View>
          {bgReturns.map((bg) => (
            <View row key={bg.id} className="items-center" testID={`boarding-group-${bg.id}`}>
              {removingBg === bg.id ? (
                <View className="px-4 py-2">
                  <Icon name="spinner" iconSet="Fontisto" size={22} testID={`boarding-group-${bg.id}-busy`} />
                </View>
              ) : (
                <Button
                  variant="ghost"
                  disabled={anyRemoval}
                  onPress={() => removeBoardingGroup(bg.id, bg.name ?? '')}
                  testID={`boarding-group-${bg.id}-remove`}
                  accessibilityLabel={`Remove boarding group for ${bg.name ?? 'attraction'}`}>
                  <Icon name="trash" size={22} color="red" />
                </Button>
              )}
              <View flex>
                <Text>
                  <Text bold>{bg.name ?? ''}</Text>
                  {` Group ${bg.number ?? ''}`}
                </Text>
                {bg.return_at ? <Text>{` at ${time(bg.return_at)} (predicted)`}</Text> : null}
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
