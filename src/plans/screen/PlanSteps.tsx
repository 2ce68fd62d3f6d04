/*
 * Splits a plan's steps into lists and draws them as the steps section of the plan screen.
 * `stepSets` does the sorting out, and `PlanSteps` draws the header, the main list and, for
 * ordinary plans outside evaluate mode, the after-finish and completed lists. In evaluate mode the
 * main list comes from the evaluation copy and its rows can only be selected. The selection, the
 * copy and the ref to the add-step sheet belong to the parent and arrive as props.
 */
import { Fragment, type RefObject } from 'react';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { useSelector } from 'react-redux';

import { useTZ } from '@/api/property';
import type { Plan, PlanStep } from '@/api/records/plan';
import { Button, Icon, Text, View } from '@/kit';
import { currentUser } from '@/shell/currentUser';
import { DEFAULT_ZONE, formatDateTime } from '@/util/dates';

import type { EvalPlan } from '../plansSlice';
import type { PresentHandle } from './Optimizers';
import { PlanStepRow, StepDivider } from './PlanStepRow';
import { StepHeader } from './StepHeader';
import { byPosition } from './useOptimizer';

// The swap of two rows springs into place; Reanimated's transitions also run on Android's new architecture.
const reorderSpring = LinearTransition.springify().duration(400).dampingRatio(0.9);

/**
 * `completed` may hold a timestamp, `true` or another marker, so only null and undefined mean
 * open. Even `false` would count as done here.
 */
const incomplete = (s: PlanStep) => s.completed === null || s.completed === undefined;

/**
 * The lists are not a partition. A premium plan's main list repeats steps that also sit in the
 * other two, and a done booth step of an ordinary plan is in none of them.
 */
export interface StepSets {
  active: PlanStep[];
  afterFinish: PlanStep[];
  completed: PlanStep[];
}

/** The three lists of the steps: the main one, after the plan's finish, and done. */
export function stepSets(plan: Pick<Plan, 'plan_steps' | 'premium'>, evalMode: boolean, evalPlan: EvalPlan): StepSets {
  // A missing list becomes empty and null entries are dropped, so the field reads below cannot
  // fail on them. `filter` also builds a new array, which keeps the plan record's own array out of
  // the sorting.
  const steps = (Array.isArray(plan.plan_steps) ? plan.plan_steps : []).filter(Boolean);
  const sorted = byPosition(steps);
  let active: PlanStep[];
  // Evaluate mode is tested first, so it wins over premium.
  if (evalMode) {
    // Before a copy exists `evalPlan` may be an empty object, hence the `Partial` and the array
    // check; the main list is then empty.
    const copy = (evalPlan as Partial<Plan>).plan_steps;
    // The copy is deliberately not sorted by position: its array order is the order being edited.
    active = (Array.isArray(copy) ? copy : []).filter((s) => s && incomplete(s));
  } else if (plan.premium) active = sorted;
  else active = sorted.filter((s) => incomplete(s) && !s.after_finish);
  // The other two lists come from the plan in evaluate mode too; `PlanSteps` is what hides them
  // there.
  return {
    active,
    afterFinish: sorted.filter((s) => incomplete(s) && !!s.after_finish),
    completed: steps.filter((s) => !incomplete(s) && !s.fastpass_booth),
  };
}

/**
 * If the sheet is not mounted the ref is null and a press does nothing.
 */
export function EmptySteps({ modalRef }: { modalRef: RefObject<PresentHandle | null> }) {
  return (
    <Button size="lg" fullWidth rounded label="Add Steps" onPress={() => modalRef.current?.present()} testID="empty-steps-add" />
  );
}

export interface EvalPlanStepProps {
  item: PlanStep;
  /**
   * A step id rather than an index, so the selection stays with its step when the rows are
   * reordered. Null selects none.
   */
  activeStep: number | null;
  selectStep: (id: number) => void;
}

/** One selectable row of evaluate mode. */
export function EvalPlanStep({ item, activeStep, selectStep }: EvalPlanStepProps) {
  const selected = activeStep === item.id;
  // Only a null or missing `short_name` falls back to the full name; an empty string would be
  // shown as it is.
  const title = item.step_type === 'dining' ? (item.short_name ?? item.name) : item.name;
  return (
    <Animated.View layout={reorderSpring}>
      <Button
        variant="ghost"
        fullWidth
        className="justify-start px-0 py-1"
        onPress={() => selectStep(item.id)}
        testID={`eval-step-${item.id}`}
        accessibilityLabel={title}
        accessibilityState={{ selected }}>
        <Icon name={selected ? 'radio-button-on-outline' : 'radio-button-off-outline'} size={26} />
        <View flex bgColor={selected ? 'selected' : 'main'} borderColor="primary" className="border-2 rounded-lg p-2">
          <Text size="xl" color="primary">
            {title}
          </Text>
        </View>
      </Button>
    </Animated.View>
  );
}

export interface PlanStepsProps {
  plan: Plan;
  /** The plan id as the route gives it. */
  planId: number | string;
  evalMode: boolean;
  /**
   * Read only while `evalMode` is true, so a stale copy does no harm outside it.
   */
  evalPlan: EvalPlan;
  selectedStep: number | null;
  setSelectedStep: (id: number | null) => void;
  planRef?: RefObject<unknown>;
  addStepModalRef: RefObject<PresentHandle | null>;
  /** When the plan last loaded; a new plan record redraws the rows by itself. */
  lastUpdate?: number;
}

/**
 * The steps in their order, then those after the finish, then the done ones. The lists stand inside the
 * plan screen's scroll view, so they are drawn whole rather than as nested recycling lists.
 */
export function PlanSteps({ plan, planId, evalMode, evalPlan, selectedStep, setSelectedStep, planRef, addStepModalRef }: PlanStepsProps) {
  const zone = useTZ() || DEFAULT_ZONE;
  const user = useSelector(currentUser);
  const sets = stepSets(plan, evalMode, evalPlan);
  const code = plan.park.abbreviation;
  // Null and undefined both mean that no optimization is running; any record counts as one,
  // whatever its fields hold.
  const isOptimizing = (plan.current_optimization ?? null) !== null;
  // Both flags are needed, and a plan without a `park_day` gives false.
  const currentPlan = !!plan.park_day?.current && !!plan.park_day?.verified_open;
  // The lists outside evaluate mode share this so their rows get the same plan data; `extra` tells
  // them apart. It is called as a function, not used as a component, so the key has to sit on the
  // surrounding Fragment.
  const row = (s: PlanStep, extra: { afterFinish?: boolean; planPremium?: boolean | null }) => (
    <PlanStepRow
      item={s}
      planId={planId}
      planRef={planRef}
      parkAbbr={code}
      currentPlan={currentPlan}
      planFinishTime={plan.finish_time}
      planFPOpen={plan.is_fp_open}
      planExistingBGs={plan.existing_bgs}
      planExistingBGReturns={plan.existing_bg_return_ats}
      {...extra}
    />
  );

  // Premium plans skip the two lower sections because their main list already holds those steps,
  // which would otherwise appear twice. Dividers stand only between rows: three steps get two,
  // after indexes 0 and 1. Keys use the step id so a row keeps its identity when it moves, which
  // the layout animation in evaluate mode relies on.
  return (
    <View className="py-2" testID="plan-steps">
      {evalMode ? null : <Text accessibilityRole="header" size="3xl">Plan Steps</Text>}
      <StepHeader plan={plan} evalMode={evalMode} user={user} />
      <View testID="plan-steps-main">
        {sets.active.length === 0 ? <EmptySteps modalRef={addStepModalRef} /> : null}
        {sets.active.map((s, i) =>
          evalMode ? (
            <EvalPlanStep key={String(s.id)} item={s} activeStep={selectedStep} selectStep={setSelectedStep} />
          ) : (
            <Fragment key={String(s.id)}>
              {row(s, { planPremium: plan.premium })}
              {i < sets.active.length - 1 ? <StepDivider step={s} premium={plan.premium} isOptimizing={isOptimizing} evalMode={evalMode} /> : null}
            </Fragment>
          ),
        )}
      </View>
      {!evalMode && !plan.premium && sets.afterFinish.length > 0 ? (
        <View className="pt-3" testID="plan-steps-after-finish">
          <Text accessibilityRole="header" size="2xl">
            {'Steps After Plan Finish'}
            {plan.finish_time ? <Text bold>{` (${formatDateTime(plan.finish_time, 'fullTimeDisplay', zone)})`}</Text> : null}
          </Text>
          {sets.afterFinish.map((s) => (
            <Fragment key={String(s.id)}>{row(s, { afterFinish: true })}</Fragment>
          ))}
        </View>
      ) : null}
      {!evalMode && !plan.premium && sets.completed.length > 0 ? (
        <View className="pt-3" testID="plan-steps-completed">
          <Text accessibilityRole="header" size="2xl">Completed Steps</Text>
          {sets.completed.map((s) => (
            <Fragment key={String(s.id)}>{row(s, {})}</Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}
