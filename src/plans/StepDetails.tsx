/*
 * Edits the details of one plan step in a modal whose fields depend on the kind of step.
 * detailsFormOf turns the step into a form with defaults filled in, the field components change it
 * one key at a time, and detailsChange turns it into the change to send. Edits stay in the local
 * form until Save. The scheduled, dining and rest flags steer only the layout: the change carries
 * the whole form, whichever fields are shown.
 */
import { useUpdateStepMutation } from '@/api/planSteps';
import type { Line } from '@/api/records/line';
import type { PlanStep, PlanStepChange } from '@/api/records/plan';
import { Divider, Input, Text } from '@/kit';

import { Duration, Flexibility, LeavingPark, RestTitle, TimeSelect } from './StepFormFields';
import { ModalButtons, StepModal, useSeededForm, useStepModal } from './StepModal';

type Id = number | string;

export interface DetailsForm {
  time_of_day: string | null;
  adr: string | undefined;
  flexibility: number;
  duration: number;
  outside_park: boolean;
  title: string | null;
}

type StepValues = Pick<PlanStep, 'time_of_day' | 'adr' | 'flexibility' | 'duration' | 'outside_park' | 'title'>;

/** The form from the step as it is now; a number from the server shows as text. */
export function detailsFormOf(step: Partial<StepValues>): DetailsForm {
  // Because of ||, a flexibility of 0 or none becomes 10 and a duration of 0 or none becomes 30.
  // The confirmation number is tested for null and undefined instead, so a numeric 0 still shows
  // as "0".
  return {
    time_of_day: step.time_of_day ?? null,
    adr: step.adr === null || step.adr === undefined ? undefined : String(step.adr),
    flexibility: step.flexibility || 10,
    duration: step.duration || 30,
    outside_park: step.outside_park ?? false,
    title: step.title ?? null,
  };
}

/** Empty, zero and false go as null. */
const orNull = <T,>(v: T): T | null => (v === '' || v === 0 || v === false || v === undefined ? null : v);

export function detailsChange(stepId: number, planId: Id, form: DetailsForm): PlanStepChange & { plan_id: Id } {
  // An emptied confirmation number goes from '' to null and a switched-off "leaving" from false to
  // null, while a duration of 30 passes unchanged. The text "0" also passes, since orNull compares
  // strictly and drops only the number 0.
  return {
    id: stepId,
    plan_id: planId,
    time_of_day: orNull(form.time_of_day),
    adr: orNull(form.adr),
    flexibility: orNull(form.flexibility),
    duration: orNull(form.duration),
    outside_park: orNull(form.outside_park),
    title: orNull(form.title),
  };
}

export interface StepDetailsProps {
  item: PlanStep;
  line?: Line | Record<string, never> | null;
  planId: Id;
  scheduled?: boolean;
  dining?: boolean;
  rest?: boolean;
}

/** Edits a step's time, confirmation number, flexibility and duration, and a break's title and leaving. */
export function StepDetails({ item, planId, scheduled = false, dining = false, rest = false }: StepDetailsProps) {
  const { visible, close, closer } = useStepModal('showStepDetails', item.id);
  const [form, setForm, reset] = useSeededForm(visible, () => detailsFormOf(item));
  const [updateStep, { isLoading }] = useUpdateStepMutation();
  // These kinds have a time of day and a flexibility to edit. For a step with none of the flags,
  // the modal offers the duration alone and is titled to match.
  const reserved = scheduled || dining || rest;
  // Taking the key first lets each field get a handler typed for its own value. The functional
  // update builds on the latest form, so two changes before a render do not undo each other.
  const set = <K extends keyof DetailsForm>(key: K) => (value: DetailsForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  const handleCancel = () => {
    reset();
    close();
  };

  const handleSave = async () => {
    const done = closer();
    try {
      // unwrap makes a failed update throw, which skips done().
      await updateStep(detailsChange(item.id, planId, form)).unwrap();
      done();
    } catch (error) {
      // The modal stays open with what the user entered.
      console.log('Update Step error :>> ', error);
    }
  };

  const id = `details-modal-${item.id}`;
  return (
    <StepModal visible={visible} centered title={reserved ? 'EDIT DETAILS' : 'CHANGE DURATION'} onCancel={handleCancel} testID={id} busy={isLoading}>
      {rest ? (
        <RestTitle testID={`${id}-title`} title={form.title} setTitle={set('title')} />
      ) : (
        <Text size="xl" bold className="text-center">
          {item.name}
        </Text>
      )}
      {reserved ? (
        <TimeSelect
          testID={`${id}-time`}
          dining={dining}
          rest={rest}
          time_of_day={form.time_of_day}
          planId={planId}
          handleConfirm={set('time_of_day')}
        />
      ) : null}
      {scheduled || dining ? (
        <>
          <Input
            testID={`${id}-adr`}
            label="Confirmation Number (optional)"
            labelClassName="italic"
            variant="borderless"
            placeholder="Confirmation Number"
            value={form.adr ?? ''}
            onChangeText={set('adr')}
          />
          <Divider />
        </>
      ) : null}
      {reserved ? <Flexibility testID={`${id}-flexibility`} rest={rest} flexibility={form.flexibility} handleChange={set('flexibility')} /> : null}
      <Duration testID={`${id}-duration`} rest={rest} duration={form.duration} handleChange={set('duration')} />
      {rest ? <LeavingPark testID={`${id}-leaving`} outside_park={form.outside_park} handleChange={set('outside_park')} /> : null}
      <ModalButtons testID={id} onCancel={handleCancel} onSave={() => void handleSave()} />
    </StepModal>
  );
}
