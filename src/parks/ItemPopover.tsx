/*
 * Draws the button that opens a step's menu and carries out the entry picked there. Pressing an
 * entry only stores its action in a ref and starts the closing; the action runs from the popover's
 * close callback, with a confirmation first for deletion. Two flags drive the popover: "open" is
 * what the user sees, while "drawn" keeps it mounted until its closing animation is over. Modal
 * actions go to the Redux store, and the others are plan mutations that need a plan id. Losing
 * screen focus drops the stored action and unmounts the popover.
 */
import { skipToken } from '@reduxjs/toolkit/query';
import { useRecyclingState } from '@shopify/flash-list';
import { Fragment, useEffect, useMemo, useRef } from 'react';
import type { Component } from 'react';
import type { View as RNView } from 'react-native';
import Popover from 'react-native-popover-view';
import Toast from 'react-native-toast-message';
import { useDispatch } from 'react-redux';

import { errorBody } from '@/api/base';
import type { Line } from '@/api/records/line';
import { useCompleteStepMutation, useDeleteStepMutation, useAddFPStepMutation, useUpdateStepMutation } from '@/api/planSteps';
import { useGetPlanQuery } from '@/api/plans';
import { useGetPropertyQuery } from '@/api/property';
import { Button, Divider, Icon, Spinner, Text, View, useScheme, useScreenFocused, useThemeVars } from '@/kit';
import { OFF_TRACK } from '@/kit/Switch';
import { toggleStepModal } from '@/plans/plansSlice';
import { useHasTimer } from '@/plans/timerSlices';
import { showAlert } from '@/platform/alert';

import { ItemButton } from './ItemButton';
import { fieldsOf, menuEntries, menuTitle, type MenuAction, type RowItem } from './stepMenu';

/**
 * Only item is required. With the defaults there is no plan, so just the entries that open a modal
 * have an effect.
 */
export interface ItemPopoverProps {
  /**
   * A plan step or, in the park list, a line; its id serves as the step id throughout, in test ids
   * and modal keys as well.
   */
  item: RowItem;
  line?: Line | null;
  /**
   * Null or undefined means no plan: the plan query is skipped and the plan mutations are not
   * sent.
   */
  planId?: number | string | null;
  /** The row's timer flag. */
  showTimer?: boolean;
  currentPlan?: boolean;
  /** Only the two timing entries, behind the green "Time your wait" button. */
  timersOnly?: boolean;
}

const CONTENT_WIDTH = 300;

/**
 * Shows the server's own message when there is one; || also replaces an empty message with the
 * general hint.
 */
function failed(title: string, error: unknown) {
  Toast.show({ type: 'error', text1: title, text2: errorBody(error).message || 'Please try again', position: 'bottom' });
}

/** A step's action menu, anchored to a "..." button or, for the timing entries alone, a green button. */
export function ItemPopover({ item, line, planId = null, showTimer = false, currentPlan = false, timersOnly = false }: ItemPopoverProps) {
  const dispatch = useDispatch();
  const scheme = useScheme();
  const themeVars = useThemeVars();
  const hasTimer = useHasTimer();
  const { data: property } = useGetPropertyQuery();
  // skipToken keeps the query from running without a plan. The test is against null and undefined,
  // so an id of 0 would still count as a plan.
  const { data: planData } = useGetPlanQuery(planId !== null && planId !== undefined ? { id: planId } : skipToken);
  const [completeStep, complete] = useCompleteStepMutation();
  const [deleteStep, del] = useDeleteStepMutation();
  const [updateStep, update] = useUpdateStepMutation();
  const [addFPStep, addFP] = useAddFPStepMutation();
  // True while one of this instance's four mutations is in flight. The green button is then
  // disabled, while the "..." button swaps its icon for a spinner but can still be pressed.
  const busy = complete.isLoading || del.isLoading || update.isLoading || addFP.isLoading;

  // The entry chosen last; it runs once the popover has finished closing.
  const chosen = useRef<MenuAction | null>(null);
  const anchor = useRef<RNView>(null!);
  // The popover goes on measuring its anchor for a while after it opens or the layout changes; when
  // the screen has gone meanwhile it reads the last drawn anchor (an empty rect) instead of failing.
  const lastAnchor = useRef<RNView | null>(null);
  // The popover gets an object with a getter instead of the ref itself, so each read of current
  // also remembers the mounted anchor and falls back to it after unmounting. The empty dependency
  // list keeps the object's identity stable across renders.
  const from = useMemo(
    () => ({
      get current() {
        if (anchor.current) lastAnchor.current = anchor.current;
        return lastAnchor.current;
      },
    }),
    [],
  );

  const f = fieldsOf(item);
  const stepId = f.id as number;
  // The park list recycles rows: an open menu belongs to its step, not to the cell.
  const [open, setOpen] = useRecyclingState(false, [stepId]);
  // Drawn from opening to the end of closing only: an idle popover still measures its anchor.
  const [drawn, setDrawn] = useRecyclingState(false, [stepId]);
  // The menu ends with its screen, at once: it would measure an anchor that is no longer drawn.
  const focused = useScreenFocused();
  // Clearing the stored action first means that a menu cut off by leaving the screen runs nothing
  // later. Both flags are reset so the menu doesn't reappear when the screen regains focus.
  useEffect(() => {
    if (focused) return;
    chosen.current = null;
    setOpen(false);
    setDrawn(false);
  }, [focused, setOpen, setDrawn]);
  const entries = menuEntries({
    item,
    line,
    plan: planData?.plan,
    timersOnly,
    showTimer,
    hasTimer,
    currentPlan,
    childSwapName: property?.child_swap_name,
    scheme,
  });

  // Modal actions return before the plan check, so timing works from a park row that has no plan;
  // there stepId is the line's id.
  const run = async (action: MenuAction) => {
    if (action.kind === 'modal') {
      dispatch(toggleStepModal({ modal: action.modal, stepId }));
      return;
    }
    if (planId === null || planId === undefined) return;
    // unwrap turns a failed mutation into a rejection. Without it the call would resolve with an
    // error object and the success toasts would appear after failures.
    try {
      if (action.kind === 'complete') {
        await completeStep({ id: planId, plan_step_id: stepId }).unwrap();
      } else if (action.kind === 'delete') {
        await deleteStep({ id: planId, plan_step_id: stepId }).unwrap();
        Toast.show({ type: 'success', text1: 'Step Deleted', position: 'bottom' });
      } else if (action.kind === 'addFPStep') {
        await addFPStep({ id: planId, entity_id: f.fp_booth_id, parent_step_id: stepId }).unwrap();
        Toast.show({ type: 'success', text1: `${f.fp_abbr ?? ''} Added`, position: 'bottom' });
      } else {
        // Here id is the step and plan_id the plan, the reverse of the calls above, where id is
        // the plan. The flag is sent negated: true becomes false, and an unset flag becomes true.
        await updateStep({ id: stepId, plan_id: planId, use_child_swap: !f.use_child_swap }).unwrap();
      }
    } catch (error) {
      console.log('Step action error :>> ', action.kind, error);
      // Modal actions have already returned, so these four kinds cover what can arrive here. The
      // trim removes the trailing space when fp_abbr is missing, leaving "Error Adding".
      const titles = {
        complete: 'Error Completing Step',
        delete: 'Error Deleting Step',
        addFPStep: `Error Adding ${f.fp_abbr ?? ''}`.trim(),
        childSwap: 'Error Changing Step',
      } as const;
      failed(titles[action.kind], error);
    }
  };

  // Runs after any finished close, including one by tapping outside, where no action is stored and
  // the popover is simply unmounted. The ref is emptied before the action starts, so a later close
  // can't repeat it.
  const handleCloseComplete = () => {
    setDrawn(false);
    const action = chosen.current;
    chosen.current = null;
    if (!action) return;
    if (action.kind === 'delete') {
      // Destructive: ask first.
      showAlert('Delete From Plan', `Do you wish to delete ${menuTitle(item) || 'this step'} from your plan?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void run(action) },
      ]);
      return;
    }
    void run(action);
  };

  // Mounts the popover already visible; both updates land in the same render.
  const show = () => {
    setDrawn(true);
    setOpen(true);
  };

  // Closing is what leads to the action: open goes false, the animation plays, and
  // handleCloseComplete picks up the stored entry.
  const choose = (action: MenuAction) => {
    chosen.current = action;
    setOpen(false);
  };

  // A row can hold both variants for the same step, so the suffix keeps their ids apart: "12" and
  // "12-timers".
  const idPart = `${stepId}${timersOnly ? '-timers' : ''}`;
  const anchorButton = timersOnly ? (
    <Button
      ref={anchor}
      testID={`step-timers-${stepId}`}
      accessibilityLabel="Time your wait"
      variant="success"
      size="xs"
      iconLeft="timer-outline"
      iconColor="white"
      iconSize={18}
      label="Time your wait"
      disabled={busy}
      onPress={show}
    />
  ) : (
    <Button
      ref={anchor}
      testID={`step-menu-${stepId}`}
      accessibilityLabel="Step actions"
      variant="ghost"
      onPress={show}>
      {busy ? <Spinner testID={`step-menu-busy-${stepId}`} /> : <Icon name="ellipsis-horizontal" size={18} />}
    </Button>
  );

  // A request to close changes only "open". The popover has to stay mounted through its animation,
  // or onCloseComplete would not fire and the chosen action would be lost.
  return (
    <>
      {anchorButton}
      {drawn && focused ? (
        <Popover
          from={from as unknown as React.RefObject<Component>}
          isVisible={open}
          arrowSize={{ width: 20, height: 10 }}
          // On the dark scheme a black menu on a black screen needs an edge.
          popoverStyle={{ borderRadius: 10, paddingBottom: 6, backgroundColor: scheme === 'dark' ? 'black' : 'white', ...(scheme === 'dark' ? { borderWidth: 1, borderColor: OFF_TRACK } : null) }}
          onRequestClose={() => setOpen(false)}
          onCloseComplete={handleCloseComplete}>
          <View testID={`step-popover-${idPart}`} bgColor="main" className="gap-y-1 px-2 pt-2" style={[themeVars, { width: CONTENT_WIDTH }]}>
            <Text size="xl" bold numberOfLines={1} ellipsizeMode="tail">
              {menuTitle(item)}
            </Text>
            {timersOnly ? null : <Divider />}
            {entries.map((e) => (
              <Fragment key={e.key}>
                {e.dividerBefore ? <Divider /> : null}
                <ItemButton
                  testID={`step-entry-${e.key}-${idPart}`}
                  label={e.label}
                  iconRight={e.icon}
                  iconColor={e.iconColor}
                  textVariant={e.textVariant}
                  textClassName={e.textClassName}
                  onPress={() => choose(e.action)}
                />
                {e.dividerAfter ? <Divider /> : null}
              </Fragment>
            ))}
          </View>
        </Popover>
      ) : null}
    </>
  );
}
