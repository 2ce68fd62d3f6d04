/*
 * Draws the plan's action bar in one of three states: waiting for a run, evaluating, or idle.
 * useOptimizer runs the requests and reports busy and sending, and the bar only chooses buttons
 * from that and from evalMode. Evaluating works on a sorted copy of the plan in the store, which
 * Up and Down reorder before DONE starts the 'eval' run. The copy must be stored before the mode
 * is switched on, because the move buttons take their positions from it.
 */
import type { RefObject } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Plan } from '@/api/records/plan';
import { BusyButton, Button, Icon, Spinner, Text, View } from '@/kit';
import { cn } from '@/kit/cn';
import { basePalette, commonColors } from '@/kit/colorTables';
import { readableOn } from '@/kit/contrast';
import { useAppDispatch } from '@/shell/store';

import { reorderPlan, setEvalPlan, useEvalPlan } from '../plansSlice';
import { byPosition, type RunTimers, useOptimizer } from './useOptimizer';

/** The part of the add-step sheet's handle the bar and the empty list use. */
export interface PresentHandle {
  /**
   * Narrowed to the one call made here, so anything with a present method can stand behind the
   * ref.
   */
  present: () => void;
}

export interface OptimizersProps {
  plan: Plan;
  /** The plan id as the route gives it. */
  planId: number | string;
  addStepModalRef: RefObject<PresentHandle | null>;
  refetchPlan: () => unknown;
  evalMode: boolean;
  setEvalMode: (on: boolean) => void;
  /**
   * Holds a step id, not a position, so the selection follows the step when it is moved and Up or
   * Down can be pressed repeatedly.
   */
  selectedStep: number | null;
  setSelectedStep: (id: number | null) => void;
  timers?: RunTimers;
}

/** The steps button's label for the window width and the system font scale. */
export function stepsLabel(width: number, fontScale: number): string {
  // Larger text needs a shorter label at the same width. At width 400, a scale of 1 gives "Add
  // Steps" and 1.3 gives "Steps". The limits themselves fall on the other side: scale 1.2 counts
  // as normal, and width 420 already gives "Modify Steps".
  if (fontScale > 1.2) return width < 640 ? 'Steps' : 'Add Steps';
  return width < 420 ? 'Add Steps' : 'Modify Steps';
}

/** Index of the step in the working copy (completed steps included), -1 when not there. */
export function selectedStepIndex(steps: readonly { id: number }[] | null | undefined, selected: number | null): number {
  if (selected === null || !Array.isArray(steps)) return -1;
  // Empty entries never match but still count as positions, because the result indexes the same
  // list that reorderPlan changes.
  return steps.findIndex((s) => s && s.id === selected);
}

function BarButton({
  glyph,
  label,
  className,
  variant,
  onPress,
  disabled,
  testID,
  fill,
}: {
  glyph: string;
  label: string;
  /** The fill a class gives the button: where white content would not read on it, the fill takes the nearest table colour that carries white. */
  fill?: string;
  className?: string;
  variant?: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  // Without a fill, the variant decides the colour and nothing is checked. The inline style below
  // is set only when the readable colour differs from the fill, and not on a disabled button,
  // whose own look it would cover.
  const readable = fill ? readableOn(fill, basePalette.white) : undefined;
  return (
    <View flex className="px-0.5">
      <Button
        iconTop
        fullWidth
        variant={variant}
        // Narrow side padding: "Add Steps" stays on one line in a third of a phone's width.
        className={cn('px-1', className)}
        style={readable && readable !== fill && !disabled ? { backgroundColor: readable } : undefined}
        onPress={onPress}
        disabled={disabled}
        testID={testID}
        accessibilityLabel={label}>
        <Icon name={glyph} size={20} color="white" />
        <Text bold size="lg" numberOfLines={1} color="white">
          {label}
        </Text>
      </Button>
    </View>
  );
}

/** The optimizer bar: optimize, evaluate mode with its reordering, and the add-step sheet. */
export function Optimizers({
  plan,
  planId,
  addStepModalRef,
  refetchPlan,
  evalMode,
  setEvalMode,
  selectedStep,
  setSelectedStep,
  timers,
}: OptimizersProps) {
  const dispatch = useAppDispatch();
  const evalPlan = useEvalPlan() as Partial<Plan>;
  const { width, fontScale } = useWindowDimensions();
  const { busy, sending, trace, traceShown, handleOptimizeClick } = useOptimizer({
    plan,
    planId,
    refetchPlan,
    setEvalMode,
    setSelectedStep,
    timers,
  });

  // The working copy is taken here, sorted, so the first evaluate frame already shows the plan's order.
  const startEvaluate = () => {
    // The spread makes a new object, so the sorted steps go into the copy and the plan prop keeps
    // its own list. Each start replaces whatever an earlier evaluation left in the store.
    dispatch(setEvalPlan({ ...plan, plan_steps: byPosition(plan.plan_steps) }));
    setEvalMode(true);
  };

  // The index is looked up again on each render from the working copy. Before the first evaluation
  // the copy may have no steps; then both index and lastIndex are -1.
  const index = selectedStepIndex(evalPlan.plan_steps, selectedStep);
  const lastIndex = (evalPlan.plan_steps?.length ?? 0) - 1;
  const moveStep = (delta: number) => {
    // Needed besides the disabled flags: a selected id missing from the copy gives -1, which still
    // leaves Down enabled while there are steps, and -1 + 1 would move the first entry.
    if (index < 0) return;
    const newIndex = index + delta;
    // With three steps lastIndex is 2, so moving the last one down gives 3 and is ignored.
    if (newIndex < 0 || newIndex > lastIndex) return;
    dispatch(reorderPlan({ oldIndex: index, newIndex }));
  };

  // Tested before evalMode, so a run started from evaluating shows the waiting bar even if that
  // mode is still on. Refresh stays usable here, so the plan can be fetched again by hand during a
  // run.
  if (busy) {
    return (
      <View bgColor="main" className="py-1" testID="optimizer-bar">
        {traceShown ? (
          <Text testID="optimizer-trace" className="px-2">
            {trace}
          </Text>
        ) : null}
        <View row>
          <View flex className="px-0.5">
            <Button iconTop fullWidth disabled testID="optimizer-busy" accessibilityLabel={sending ? 'Sending...' : 'Waiting...'}>
              <Spinner color="white" />
              <Text bold size="lg" color="white">
                {sending ? 'Sending...' : 'Waiting...'}
              </Text>
            </Button>
          </View>
          <BarButton glyph="refresh" label="Refresh" className="bg-evaluate" fill={commonColors.evaluate} onPress={() => void refetchPlan()} testID="optimizer-refresh" />
        </View>
      </View>
    );
  }

  // Cancel only leaves the mode. The reordered copy is not sent anywhere, and the next start
  // overwrites it.
  if (evalMode) {
    return (
      <View row bgColor="main" className="py-1" testID="optimizer-bar">
        <BarButton glyph="trash" label="Cancel" variant="cancel" onPress={() => setEvalMode(false)} testID="evaluate-cancel" />
        <BarButton
          glyph="arrow-down"
          label="Down"
          onPress={() => moveStep(1)}
          disabled={selectedStep === null || index >= lastIndex}
          testID="evaluate-down"
        />
        <BarButton
          glyph="arrow-up"
          label="Up"
          onPress={() => moveStep(-1)}
          disabled={selectedStep === null || index <= 0}
          testID="evaluate-up"
        />
        <View flex className="px-0.5">
          <BusyButton
            iconTop
            fullWidth
            variant="success"
            isBusy={sending}
            onPress={() => handleOptimizeClick('eval')}
            testID="evaluate-done"
            accessibilityLabel="DONE">
            <Icon name="bar-chart-sharp" size={20} color="white" />
            <Text bold size="lg" color="white">
              DONE
            </Text>
          </BusyButton>
        </View>
      </View>
    );
  }

  return (
    <View row bgColor="main" className="py-1" testID="optimizer-bar">
      <BarButton glyph="podium" label="Optimize" className="bg-optimize" fill={commonColors.optimize} onPress={() => handleOptimizeClick('opt')} testID="optimizer-optimize" />
      <BarButton glyph="stopwatch" label="Evaluate" className="bg-evaluate" fill={commonColors.evaluate} onPress={startEvaluate} testID="optimizer-evaluate" />
      <BarButton
        glyph="newspaper"
        label={stepsLabel(width, fontScale)}
        className="bg-modify"
        fill={commonColors.modify}
        onPress={() => addStepModalRef.current?.present()}
        testID="optimizer-steps"
      />
    </View>
  );
}
