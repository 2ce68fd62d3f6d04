/*
 * Records return times for passes on a plan step and, for a booth pass, first asks whether the
 * user already has one. ReturnOnly holds the whole flow for a single time, and two thin wrappers
 * give it a mutation, a title and the name of the flag that opens it. The booth modal has its own
 * form, because it needs two times that are checked against each other. FPDecision leads to that
 * modal by toggling its flag for the same step, or adds a booth step instead. When a request
 * fails, a toast appears and the modal stays open; on success it closes through the function taken
 * from closer().
 */
import { useRef } from 'react';
import Toast from 'react-native-toast-message';
import { useDispatch } from 'react-redux';

import { errorBody } from '@/api/base';
import { useAddFPStepMutation } from '@/api/planSteps';
import { useAddAdditionalReturnMutation, useAddFastpassReturnMutation, useCompleteFPBoothMutation } from '@/api/plans';
import { useTZ } from '@/api/property';
import { Button, Text, View } from '@/kit';
import type { PickerSheetHandle } from '@/kit/BottomSheetPicker';
import { showAlert } from '@/platform/alert';
import { DEFAULT_ZONE } from '@/util/dates';

import { toggleStepModal } from './plansSlice';
import { TimeButton } from './StepFormFields';
import { ModalButtons, StepModal, useSeededForm, useStepModal } from './StepModal';
import { TimePickerSheet } from './TimePickerSheet';
import { onBoundsDay } from './timePick';

type Id = number | string;

interface PlanWindow {
  /** The plan's start and finish: the earliest and latest times that can be picked. */
  planStart?: string | null;
  planFinish?: string | null;
}

interface TimeFieldProps extends PlanWindow {
  testID: string;
  label: string;
  value: string | null;
  onChange: (iso: string) => void;
  /**
   * Owned by the calling modal, so that the modal can dismiss the sheet which this field's button
   * presents.
   */
  sheetRef: React.RefObject<PickerSheetHandle | null>;
}

/**
 * The label carries a colon and a space for display. "Return At: " is stripped to "Return At" for
 * the accessibility label and the sheet's title.
 */
function TimeField({ testID, label, value, onChange, planStart, planFinish, sheetRef }: TimeFieldProps) {
  // The button's text and the sheet share this zone, so a time reads the same before and after it
  // is picked.
  const zone = useTZ() || DEFAULT_ZONE;
  return (
    <View>
      <TimeButton
        testID={testID}
        accessibilityLabel={label.trim().replace(/:$/, '')}
        label={label}
        value={value}
        zone={zone}
        onPress={() => sheetRef.current?.present()}
      />
      <TimePickerSheet
        modalRef={sheetRef}
        title={label.replace(/:\s*$/, '')}
        testID={`${testID}-sheet`}
        bounds={{ earliest: planStart, latest: planFinish }}
        zone={zone}
        value={value}
        startAt={planStart}
        onConfirm={onChange}
      />
    </View>
  );
}

const added = () => Toast.show({ type: 'success', text1: 'Return Time Added', position: 'bottom' });
const notAdded = () => Toast.show({ type: 'error', text1: 'Error Adding Return Time', text2: 'Please try again', position: 'bottom' });
/**
 * Used by ReturnOnly and obtainProblem, so a missing return time is worded alike in both flows.
 */
const NO_RETURN = 'You must enter a return time';

interface ReturnOnlyProps extends PlanWindow {
  stepId: Id;
  title: string;
  name?: string | null;
  modal: 'showReturnTime' | 'showDAS';
  testID: string;
  isLoading: boolean;
  /**
   * Must reject when the request fails, which is why the wrappers pass an unwrapped mutation: a
   * promise that resolves is taken as saved.
   */
  send: (returnAt: string) => Promise<unknown>;
}

/** A modal that records one return time. */
function ReturnOnly({ stepId, title, name, modal, testID, isLoading, send, planStart, planFinish }: ReturnOnlyProps) {
  const { visible, close, closer } = useStepModal(modal, stepId);
  // Starts empty, so the user has to pick a time; handleSave turns null away.
  const [returnAt, setReturnAt] = useSeededForm<string | null>(visible, () => null);
  const sheet = useRef<PickerSheetHandle>(null);

  const handleCancel = () => {
    setReturnAt(null);
    // The sheet is opened through its ref and not by the modal's visible flag, so it is dismissed
    // through the ref too.
    sheet.current?.dismiss();
    close();
  };

  const handleSave = async () => {
    if (!returnAt) {
      showAlert(NO_RETURN);
      return;
    }
    const done = closer();
    try {
      await send(returnAt);
      added();
      // Cleared only after a successful send; after a failure the picked time stays for another
      // try.
      setReturnAt(null);
      done();
    } catch (error) {
      console.log('Return Time error :>> ', error);
      notAdded();
    }
  };

  return (
    <StepModal visible={visible} title={title} onCancel={handleCancel} testID={testID} busy={isLoading}>
      <Text size="xl" bold className="text-center">
        {name ?? ''}
      </Text>
      <TimeField
        testID={`${testID}-return`}
        label="Return At: "
        value={returnAt}
        onChange={setReturnAt}
        planStart={planStart}
        planFinish={planFinish}
        sheetRef={sheet}
      />
      <ModalButtons testID={testID} onCancel={handleCancel} onSave={() => void handleSave()} />
    </StepModal>
  );
}

export interface FPReturnProps extends PlanWindow {
  name?: string | null;
  stepId: Id;
  planId: Id;
  /**
   * Goes out with the request as is_fp_booth and does not change what the modal shows.
   */
  isBooth?: boolean | null;
  fpgt_id?: number | null;
  fpName?: string | null;
}

/** The return time of a pass the user bought for a step. */
export function FPReturn({ name, stepId, planId, isBooth, fpgt_id, fpName, planStart, planFinish }: FPReturnProps) {
  const [addFastpassReturn, { isLoading }] = useAddFastpassReturnMutation();
  return (
    <ReturnOnly
      stepId={stepId}
      modal="showReturnTime"
      title={`${fpName ?? ''} Return`}
      testID={`return-modal-${stepId}`}
      name={name}
      planStart={planStart}
      planFinish={planFinish}
      isLoading={isLoading}
      send={(return_at) =>
        addFastpassReturn({ plan_id: planId, plan_step_id: stepId, return_at, is_fp_booth: isBooth, fpgt_id }).unwrap()
      }
    />
  );
}

export interface FPGroupReturnProps extends PlanWindow {
  name?: string | null;
  stepId: Id;
  planId: Id;
  /**
   * Chooses the title only: "das" gives the DAS heading and any other value, or none, the
   * Lightning Lane one. The request's fp_type is "extra" either way.
   */
  returnType?: string;
}

/** A DAS (or another extra) return time. */
export function FPGroupReturn({ name, stepId, planId, returnType, planStart, planFinish }: FPGroupReturnProps) {
  const [addAdditionalReturn, { isLoading }] = useAddAdditionalReturnMutation();
  return (
    <ReturnOnly
      stepId={stepId}
      modal="showDAS"
      title={returnType === 'das' ? 'DAS RETURN TIME' : 'LIGHTNING LANE RETURN'}
      testID={`das-modal-${stepId}`}
      name={name}
      planStart={planStart}
      planFinish={planFinish}
      isLoading={isLoading}
      send={(return_at) => addAdditionalReturn({ plan_id: planId, plan_step_id: stepId, return_at, fp_type: 'extra' }).unwrap()}
    />
  );
}

/** The first failing check of an obtained pass's times, or null when they can be sent. */
export function obtainProblem(returnAt: string | null, obtainedAt: string | null, fpName: string): string | null {
  // With both times missing, only this message is shown; the user hears about the obtained time on
  // the next try.
  if (!returnAt) return NO_RETURN;
  if (!obtainedAt) return `You must enter the time you obtained this ${fpName}`;
  // Compared as parsed moments, because ISO texts with different offsets do not sort by time:
  // 10:30-04:00 is 14:30 UTC and comes before 10:00-05:00, which is 15:00 UTC. Equal times pass.
  if (Date.parse(obtainedAt) > Date.parse(returnAt)) return `The time you obtained this ${fpName} pass must be before the return time`;
  return null;
}

export type FPObtainReturnProps = FPReturnProps;

/** When a booth pass was obtained and when its return window begins. */
export function FPObtainReturn({ name, stepId, planId, fpName, planStart, planFinish }: FPObtainReturnProps) {
  const { visible, close, closer } = useStepModal('showObtainReturn', stepId);
  const zone = useTZ() || DEFAULT_ZONE;
  // The obtained time defaults to the moment the modal opens, on the plan's day: return times are
  // picked there, so a plan of another day compares times of one day.
  const [times, setTimes] = useSeededForm(visible, () => ({
    obtained: onBoundsDay(new Date(), { earliest: planStart, latest: planFinish }, zone) as string | null,
    returnAt: null as string | null,
  }));
  const [completeFPBooth, { isLoading }] = useCompleteFPBoothMutation();
  const returnSheet = useRef<PickerSheetHandle>(null);
  const obtainedSheet = useRef<PickerSheetHandle>(null);
  const pass = fpName ?? '';

  const handleCancel = () => {
    // Only the return time is cleared; the obtained time gets a fresh default when the modal opens
    // again.
    setTimes((t) => ({ ...t, returnAt: null }));
    returnSheet.current?.dismiss();
    close();
  };

  const handleSave = async () => {
    // Runs before closer() and the request, so a refused save sends nothing and leaves both times
    // as they are.
    const problem = obtainProblem(times.returnAt, times.obtained, pass);
    if (problem) {
      showAlert(problem);
      return;
    }
    const done = closer();
    try {
      // Neither time can be null here, as obtainProblem has already turned that away.
      await completeFPBooth({ plan_id: planId, step_id: stepId, return_at: times.returnAt, obtained_at: times.obtained }).unwrap();
      added();
      setTimes((t) => ({ ...t, returnAt: null }));
      done();
    } catch (error) {
      console.log('Obtain Return error :>> ', error);
      notAdded();
    }
  };

  const id = `obtain-modal-${stepId}`;
  return (
    <StepModal visible={visible} title={`${pass} Return`} onCancel={handleCancel} testID={id} busy={isLoading}>
      <Text size="xl" bold className="text-center">
        {name ?? ''}
      </Text>
      <Text size="lg" className="text-center">
        At what time did you obtain this selection?
      </Text>
      <TimeField
        testID={`${id}-obtained`}
        label="Obtained At: "
        value={times.obtained}
        onChange={(obtained) => setTimes((t) => ({ ...t, obtained }))}
        planStart={planStart}
        planFinish={planFinish}
        sheetRef={obtainedSheet}
      />
      <Text size="lg" className="text-center">
        When does your return window begin?
      </Text>
      <TimeField
        testID={`${id}-return`}
        label="Return At: "
        value={times.returnAt}
        onChange={(returnAt) => setTimes((t) => ({ ...t, returnAt }))}
        planStart={planStart}
        planFinish={planFinish}
        sheetRef={returnSheet}
      />
      <ModalButtons testID={id} onCancel={handleCancel} onSave={() => void handleSave()} />
    </StepModal>
  );
}

export interface FPDecisionProps {
  name?: string | null;
  stepId: Id;
  planId: Id;
  entityId?: number | null;
  fpName?: string | null;
}

/** Asks whether the user already holds a return time for a booth pass, or still needs the booth step. */
export function FPDecision({ name, stepId, planId, entityId, fpName }: FPDecisionProps) {
  const dispatch = useDispatch();
  const { visible, close, closer } = useStepModal('showFPDecision', stepId);
  const [addFPStep, { isLoading }] = useAddFPStepMutation();
  // A ref and not state: handleHidden needs the current value after the close, and nothing
  // rendered depends on it.
  const openObtain = useRef(false);

  const handleYes = () => {
    // Set before close(), so the flag is already up whenever the hidden callback arrives.
    openObtain.current = true;
    close();
  };

  // One modal at a time on a phone: the next opens once this one is hidden.
  const handleHidden = () => {
    // Cancel and "No" never raise the flag, so hiding the modal after them opens nothing.
    if (!openObtain.current) return;
    // Lowered at once, or a later hide after a plain Cancel would open the next modal again.
    openObtain.current = false;
    // This is the flag and step id that FPObtainReturn gives to useStepModal, so the booth modal
    // of this same step is the one that appears.
    dispatch(toggleStepModal({ modal: 'showObtainReturn', stepId }));
  };

  const handleNo = async () => {
    const done = closer();
    try {
      // parent_step_id ties the new step to the one this question was asked for.
      await addFPStep({ id: planId, entity_id: entityId, parent_step_id: stepId }).unwrap();
      Toast.show({ type: 'success', text1: 'Step Added', position: 'bottom' });
      done();
    } catch (error) {
      console.log('Add FP Step error :>> ', error);
      // A message from the server is preferred; an empty or absent one gives way to the general
      // text.
      Toast.show({ type: 'error', text1: 'Error Adding Step', text2: errorBody(error).message || 'Please try again', position: 'bottom' });
    }
  };

  const id = `decision-modal-${stepId}`;
  return (
    <StepModal visible={visible} title={name ?? ''} onCancel={close} onHidden={handleHidden} testID={id} busy={isLoading}>
      <Text size="lg" className="text-center">
        Do you already have a Return Time for {name ?? ''} provided by {fpName ?? ''}?
      </Text>
      <Button testID={`${id}-yes`} accessibilityLabel="Yes, I have a return time" label="Yes, I have a return time" fullWidth onPress={handleYes} />
      <Button
        testID={`${id}-no`}
        accessibilityLabel="No, I still need one"
        label="No, I still need one"
        variant="cancel"
        fullWidth
        onPress={() => void handleNo()}
      />
    </StepModal>
  );
}
