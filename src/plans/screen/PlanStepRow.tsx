/*
 * Draws one step of a plan and the divider between two steps. PlanStepRow settles which line
 * record supplies the waits and which blocks apply, then passes the step on to the title row, the
 * notes block and the modals. Notes collects its messages in a list, in display order, and draws
 * nothing when the list stays empty. The small exported functions hold the rules for estimates,
 * return windows and flexible durations apart from the drawing. A premium plan leaves out the
 * completed look, the flexible-duration note, the estimates and the divider.
 */
import type { Href } from 'expo-router';
import type { ReactNode, RefObject } from 'react';

import { useGetPropertyQuery, useTZ } from '@/api/property';
import type { Line } from '@/api/records/line';
import type { ExistingBg, ExistingBgReturnAt, PlanStep } from '@/api/records/plan';
import { Button, Icon, Image, Text, View, type ViewBg, type ViewBorder } from '@/kit';
import { MainRow } from '@/parks/MainRow';
import { useAppDispatch } from '@/shell/store';
import { DEFAULT_ZONE, formatDateTime } from '@/util/dates';
import { usePictureFallback } from '@/util/pictureFallback';
import { breakImg, getDiningIconImage, getIconImage } from '@/util/pictures';

import { toggleStepModal } from '../plansSlice';
import { StepModals } from '../StepModals';
import { instant } from './timeOfDay';

const HOUR_MS = 60 * 60 * 1000;

export interface PlanStepRowProps {
  item: PlanStep;
  planId: number | string;
  /**
   * Handed on to StepModals as its scroll reference; the row itself does not read it.
   */
  planRef?: RefObject<unknown>;
  parkAbbr: string;
  /**
   * Current waits are drawn when this is true and the line holds at least one of them.
   */
  currentPlan: boolean;
  planFinishTime?: string | null;
  /**
   * When set, a booth step offers the button for entering a return time.
   */
  planFPOpen?: boolean | null;
  /**
   * These go to StepModals, while planExistingBGReturns goes to Notes for the number and the
   * predicted return.
   */
  planExistingBGs?: ExistingBg[] | null;
  planExistingBGReturns?: ExistingBgReturnAt[] | null;
  planPremium?: boolean | null;
  /**
   * Decided by the caller; the row does not compare the step with the finish time to set the
   * warning.
   */
  afterFinish?: boolean;
}

/** The step's line for the timer actions and waits: its own, else its attraction or dining, else nothing. */
export function stepLine(item: PlanStep): Line {
  // The empty object lets callers read fields without a null check: a break without any of the
  // three yields undefined for each wait.
  return (item.line ?? item.attraction ?? item.dining ?? {}) as Line;
}

/** The optimizer gave no usable estimate: a wait above 1000, or an arrival over an hour after the finish. */
export function unusableEstimates(item: Pick<PlanStep, 'estimated_wait' | 'estimated_arrival'>, finish: string | null | undefined): boolean {
  // A missing wait counts as 0. The limit is exclusive: 1000 is still usable, 1001 is not.
  if ((item.estimated_wait ?? 0) > 1000) return true;
  // Without an arrival or a finish there is nothing to compare, so the wait alone has decided.
  if (!item.estimated_arrival || !finish) return false;
  // Also exclusive: with a finish at 21:00, an arrival at 22:00 is still usable and one at 22:01
  // is not.
  return instant(item.estimated_arrival) - instant(finish) > HOUR_MS;
}

/**
 * Tells whether fp_return is to be read as a window of times. Without a message it is; with one,
 * the step must have hasFP and the record a return_at key, otherwise the message takes the place
 * of the times.
 */
export function hasReturnTimes(item: Pick<PlanStep, 'fp_return' | 'hasFP'>): boolean {
  const r = item.fp_return;
  if (!r) return false;
  // The test is for the key, not its value, so a return_at of null still counts as present.
  return !(r.message && (!item.hasFP || !('return_at' in r)));
}

/** The return window of a step, or the server's message instead of it. */
export function returnText(item: Pick<PlanStep, 'fp_return' | 'hasFP'>, zone: string): string {
  const r = item.fp_return;
  if (!r) return '';
  // Must come before the formatting below, since a record that carries a message in place of times
  // may have no open or close.
  if (!hasReturnTimes(item)) return r.message ?? '';
  const t = (iso: string | null | undefined) => formatDateTime(iso, 'fullTimeDisplay', zone);
  // An estimated window from 10:00 to 11:00 gives '10:00 AM - 11:00 AM (estimated)'.
  return `${t(r.open)} - ${t(r.close)}${r.estimated ? ' (estimated)' : ''}`;
}

/** Minutes of a flexible-duration step: its own duration key (10 for none), else its entity's. */
export function flexibleMinutes(item: PlanStep): number | null | undefined {
  // Presence of the key decides, so null and 0 both give 10 and don't fall through to the entity.
  // Without the key the entity's duration is used, which may be undefined.
  if ('duration' in item) return item.duration || 10;
  return item.entity?.duration;
}

function IconLine({ glyph, color, children, testID }: { glyph: string; color?: string; children: ReactNode; testID?: string }) {
  return (
    <View row className="items-start gap-x-1" testID={testID}>
      <Icon name={glyph} size={18} color={color} />
      <View flex>{children}</View>
    </View>
  );
}

export interface NotesProps {
  item: PlanStep;
  /**
   * The record stepLine chose, passed in so that the notes and the waits read the same one.
   */
  line: Line;
  existingBGReturns?: ExistingBgReturnAt[] | null;
  planFPOpen?: boolean | null;
  planPremium?: boolean | null;
  afterFinish?: boolean;
}

/** The step's information block: duration, notes, queue and pass lines, warnings, child swap. */
export function Notes({ item, line, existingBGReturns, planFPOpen, planPremium, afterFinish }: NotesProps) {
  const dispatch = useAppDispatch();
  const zone = useTZ() || DEFAULT_ZONE;
  const { data: property } = useGetPropertyQuery();
  const time = (iso: string | null | undefined) => formatDateTime(iso, 'fullTimeDisplay', zone);
  const ret = returnText(item, zone);
  const withTimes = hasReturnTimes(item);
  // Second line of the pass note: a window gets the 'Return: ' label, while a server message
  // stands as it is.
  const second = withTimes ? `Return: ${ret}` : ret;
  // Null entries are dropped here because the search below reads the id of each one.
  const bgs = Array.isArray(existingBGReturns) ? existingBGReturns.filter(Boolean) : [];
  // Matched by the attraction's id, not the step's, and looked up for attraction steps alone.
  const bg = item.step_type === 'attraction' ? bgs.find((b) => b.id === item.attraction?.id) : undefined;
  const id = item.id;
  // Filled from top to bottom, so the order of the blocks below is the order on screen. Each entry
  // has its own key, and alternatives for one place share a key such as 'queue'.
  const out: ReactNode[] = [];

  if (!planPremium && item.attraction?.flexible_duration) {
    out.push(
      <View key="flex" testID={`notes-${id}-flexible`}>
        <Text bold>{`Spending ${flexibleMinutes(item) ?? ''} minutes`}</Text>
        <Text>(you can change the duration)</Text>
      </View>,
    );
  }
  if (item.description) {
    out.push(
      <View key="desc" testID={`notes-${id}-description`}>
        <Text bold>Notes:</Text>
        <Text>{item.description}</Text>
      </View>,
    );
  }
  if (item.show_fp_suggestion && item.has_fp_scheduled) {
    out.push(<Text key="suggest">{`This is a good candidate for ${item.fp_scheduled_name ?? ''}`}</Text>);
  }
  // The queue note has one place. A known boarding group shows its number and, if given, the
  // predicted return; without one, the warning about joining is shown. The pass requirement is
  // considered when the line has neither queue flag.
  if (line.has_virtual_queue || line.boarding_group_only) {
    out.push(
      bg ? (
        <IconLine key="queue" glyph="ticket" testID={`notes-${id}-bg`}>
          <Text>{`BG #${bg.number ?? ''}`}</Text>
          {bg.return_at ? <Text>{`predicted return at: ${time(bg.return_at)}`}</Text> : null}
        </IconLine>
      ) : (
        <IconLine key="queue" glyph="alert-circle-outline" color="red" testID={`notes-${id}-vq`}>
          <Text>{`You may need to join a ${item.virtual_queue_name ?? ''} to experience this attraction.`}</Text>
        </IconLine>
      ),
    );
  } else if (item.only_same_day_fpp && line.fastpass_only) {
    out.push(
      <Text key="queue">
        {`${item.fpp_name ?? ''} required! You must acquire a ${item.fpp_name ?? ''} that covers your ${time(item.estimated_arrival)} arrival at this attraction.`}
      </Text>,
    );
  }
  if (item.use_fastpass) {
    let lines: string[];
    // The order of these cases matters. A pass matched to a booth step comes first, then a
    // scheduled pass if it has real times. Of the rest, a step without fpp_window shows the pass
    // name alone, and one with it adds the return line.
    if ((item.use_fp_next_available || item.fp_code === 'll_g') && item.matching_fp_booth_step) {
      lines = [`Use ${item.fp_next_available_name ?? ''}`, second];
    } else if (item.use_fp_scheduled && withTimes) lines = [`Use ${item.fp_scheduled_name ?? ''}`, second];
    else if (!item.fpp_window) lines = [`Use ${item.fp_name ?? ''}`];
    else lines = [`Use ${item.fp_name ?? ''}`, second];
    out.push(
      <IconLine key="use" glyph="flash-outline" testID={`notes-${id}-use`}>
        {lines.map((l) => (
          <Text key={l}>{l}</Text>
        ))}
      </IconLine>,
    );
  }
  // Covers a pass step that has a return but no pass yet and no use of one planned. A wait
  // estimate of null or 0 counts as none here, and a message replaces the labelled window.
  if (!item.hasFP && item.fp_step && item.fp_return && !item.use_fastpass && !item.estimated_wait) {
    out.push(
      <IconLine key="return" glyph="flash-outline" testID={`notes-${id}-return`}>
        <Text>{item.fp_return.message ? ret : `${item.fp_return.estimated ? 'Estimated return: ' : 'Return: '}${ret}`}</Text>
      </IconLine>,
    );
  }
  // The after-finish warning excludes the whole other branch: the before-arrival note, the booth
  // lines and the button for entering a return time.
  if (afterFinish) {
    out.push(
      <IconLine key="after" glyph="alert-circle-outline" testID={`notes-${id}-after-finish`}>
        <Text color="danger">This step occurs after your plan finish time</Text>
      </IconLine>,
    );
  } else {
    if (item.pre_arrival_step) {
      out.push(
        <IconLine key="pre" glyph="alert-circle-outline" testID={`notes-${id}-pre-arrival`}>
          <Text>This step occurs before you arrive at the park</Text>
        </IconLine>,
      );
    }
    if (item.fastpass_booth) {
      if (item.estimated_arrival) {
        out.push(
          <IconLine key="enter" glyph="enter-outline">
            <Text>{`Enter actual return time at: ${time(item.estimated_arrival)}`}</Text>
          </IconLine>,
        );
      }
      if (item.fp_return) {
        out.push(
          <IconLine key="booth" glyph={item.fp_return.type === 'note' ? 'document-outline' : 'walk-outline'}>
            <Text>{item.fp_return.message ? ret : `Return: ${ret}`}</Text>
          </IconLine>,
        );
      }
      if (planFPOpen) {
        // Opens the modal through the store: the action carries the modal's name and this step's
        // id, so the button needs no reference to StepModals, which the row renders separately.
        out.push(
          <Button
            key="obtain"
            onPress={() => dispatch(toggleStepModal({ modal: 'showObtainReturn', stepId: item.id }))}
            testID={`notes-${id}-obtain`}
            accessibilityLabel="Enter a Return Time">
            <Text bold color="white">
              Enter a Return Time
            </Text>
          </Button>,
        );
      }
    }
  }
  if (item.use_child_swap) {
    // Falls back to 'Child Swap' while the property is still loading, or when it has no name of
    // its own.
    out.push(
      <IconLine key="swap" glyph="people-outline" testID={`notes-${id}-child-swap`}>
        <Text size="lg">{`This step uses ${property?.child_swap_name || 'Child Swap'}`}</Text>
        <Text>- Do not mark complete until everyone has ridden</Text>
        <Text>- The step's duration will increase to accommodate two rides on this attraction, plus a bit of transition time</Text>
      </IconLine>,
    );
  }
  // Returning null spares the step an empty padded block.
  if (out.length === 0) return null;
  return (
    <View className="gap-y-1 py-1" testID={`notes-${id}`}>
      {out}
    </View>
  );
}

/**
 * Zero counts as no value, so 0 reads 'N/A' and 25 reads '25 min'.
 */
const minutes = (n: number | null | undefined) => (n ? `${n} min` : 'N/A');

function Estimate({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View className="items-center">
      <Text color="lightGray" size="lg">
        {label}
      </Text>
      <Text size="xl" bold testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function StepPicture({ item, parkAbbr }: { item: PlanStep; parkAbbr: string }) {
  const [picture, fallback] =
    item.step_type === 'dining' ? getDiningIconImage(item.dining ?? null, parkAbbr) : getIconImage(item, parkAbbr);
  // Called before the check for a break, since a hook must run on each render whatever the step's
  // type is. A break then ignores the result and shows its fixed picture.
  const shown = usePictureFallback<string | number | undefined>(picture, fallback);
  if (item.step_type === 'break') {
    return <Image source={breakImg} size="sm-square" className="rounded-2xl" accessibilityLabel="Break" />;
  }
  return <Image source={shown.picture} onError={shown.onError} size="sm-square" className="rounded-lg" accessibilityLabel={item.name} />;
}

/** One step of the plan: picture and title block, current waits, notes, estimates and its modals. */
export function PlanStepRow({
  item,
  planId,
  planRef,
  parkAbbr,
  currentPlan,
  planFinishTime,
  planFPOpen,
  planExistingBGs,
  planExistingBGReturns,
  planPremium,
  afterFinish = false,
}: PlanStepRowProps) {
  const zone = useTZ() || DEFAULT_ZONE;
  const line = stepLine(item);
  // A premium plan does not get the completed look, even if the step carries the mark.
  const completed = !planPremium && !!item.completed;
  // Attraction and dining steps alone have an info page; for other types the link below is
  // undefined as well.
  const info = item.step_type === 'attraction' || item.step_type === 'dining';
  const link =
    item.step_type === 'attraction'
      ? (`/plans/entityModal?stepId=${item.id}&planId=${encodeURIComponent(String(planId))}` as Href)
      : item.step_type === 'dining'
        ? (`/plans/diningModal?stepId=${item.id}&planId=${encodeURIComponent(String(planId))}` as Href)
        : undefined;
  // The loose comparison excludes null and undefined but lets 0 through: a posted 0 still opens
  // the row, where it reads 'N/A' beside the expected wait.
  const showWaits = currentPlan && (line.sb_actual_time != null || line.sb_posted_time != null);
  // An estimated wait of 0 is a real estimate and is shown; null or undefined hides the row.
  const showEstimates = !planPremium && !item.completed && item.estimated_wait != null && !item.fastpass_booth;
  const unusable = unusableEstimates(item, planFinishTime);
  const attraction = item.step_type === 'attraction';
  // One unusable estimate blanks all three values: a wait of 1001 turns the arrival and the
  // duration to 'N/A' too.
  const na = (v: string) => (unusable ? 'N/A' : v);

  return (
    <View
      bgColor={completed ? 'altGray' : 'main'}
      borderColor={(completed ? 'gray' : parkAbbr) as ViewBorder}
      className="border-2 rounded-xl p-2 my-1"
      testID={`plan-step-${item.id}`}>
      <View row className="gap-x-2">
        <StepPicture item={item} parkAbbr={parkAbbr} />
        <View flex>
          <MainRow
            item={item}
            planId={planId}
            line={line}
            showInfo={info}
            link={link}
            completed={completed}
            premium={planPremium}
            currentPlan={currentPlan}
          />
        </View>
      </View>
      {showWaits ? (
        <View row borderColor={parkAbbr as ViewBorder} className="border-2 rounded-lg my-1 overflow-hidden" testID={`plan-step-${item.id}-waits`}>
          <View bgColor={parkAbbr as ViewBg} className="p-1 justify-center">
            <Text bold color="inverse" size="lg">
              Current
            </Text>
            <Text bold color="inverse">
              Wait Times
            </Text>
          </View>
          <View flex className="items-center justify-center">
            <Text bold>Posted</Text>
            <Text size="2xl" testID={`plan-step-${item.id}-posted`}>
              {minutes(line.sb_posted_time)}
            </Text>
          </View>
          <View flex className="items-center justify-center">
            <Text bold>Expected</Text>
            <Text size="2xl" testID={`plan-step-${item.id}-expected`}>
              {minutes(line.sb_actual_time)}
            </Text>
          </View>
        </View>
      ) : null}
      <Notes
        item={item}
        line={line}
        existingBGReturns={planExistingBGReturns}
        planFPOpen={planFPOpen}
        planPremium={planPremium}
        afterFinish={afterFinish}
      />
      {showEstimates ? (
        <View row className="justify-around py-1" testID={`plan-step-${item.id}-estimates`}>
          <Estimate label="Arrive at" value={na(formatDateTime(item.estimated_arrival, 'fullTimeDisplay', zone))} testID={`plan-step-${item.id}-arrival`} />
          <Estimate
            label={attraction ? 'Est. Wait' : 'Flexibility'}
            value={na(attraction ? `${item.estimated_wait} min` : `+/- ${item.flexibility ?? ''} min`)}
            testID={`plan-step-${item.id}-wait`}
          />
          <Estimate label={attraction ? 'Ride Length' : 'Duration'} value={na(`${item.estimated_duration ?? ''} min`)} testID={`plan-step-${item.id}-duration`} />
        </View>
      ) : null}
      <StepModals line={line} item={item} planId={planId} scrollRef={planRef} parkAbbr={parkAbbr} existingBgs={planExistingBGs} />
    </View>
  );
}

export interface StepDividerProps {
  /**
   * The walk, free time and pass notes are read from this one step; the divider does not look at
   * its neighbour.
   */
  step: PlanStep;
  premium?: boolean | null;
  isOptimizing: boolean;
  evalMode: boolean;
}

/** Between two steps: the optimizer's pass notes, free time and walk. */
export function StepDivider({ step, premium, isOptimizing, evalMode }: StepDividerProps) {
  // The estimates between steps are left out on a premium plan, during an optimization and in
  // evaluate mode. A missing step also ends here, before its fields are read.
  if (premium || isOptimizing || evalMode || !step) return null;
  const walk = step.estimated_walking_time;
  // A walk of 0 is dropped for a booth attraction but drawn as 'Walk for 0 minutes' for other
  // steps. A booth with a walk of 4 still shows its line.
  const boothWithoutWalk = step.step_type === 'attraction' && !!step.attraction?.fastpass_booth && walk === 0;
  return (
    <View className="items-center py-1 gap-y-1" testID={`step-divider-${step.id}`}>
      {step.fp_notes != null ? (
        <View row className="items-center gap-x-1">
          <Icon name="alert-circle-outline" size={22} />
          <Text>{step.fp_notes}</Text>
        </View>
      ) : null}
      {step.estimated_free_time ? (
        <View row className="items-center gap-x-1" testID={`step-divider-${step.id}-free`}>
          <Icon name="alert-circle-outline" size={22} />
          <Text>{`You have ${step.estimated_free_time} minutes before your next step.`}</Text>
        </View>
      ) : null}
      {walk != null && !boothWithoutWalk ? (
        <View row className="items-center gap-x-1" testID={`step-divider-${step.id}-walk`}>
          <Icon name="walk" size={22} />
          <Text>{'•'.repeat(18)}</Text>
          <Text>{`Walk for ${walk} minute${walk === 1 ? '' : 's'}`}</Text>
        </View>
      ) : null}
    </View>
  );
}
