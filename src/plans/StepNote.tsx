/*
 * Lets the user edit a step's description in a modal and saves it to the plan. The text lives in a
 * form seeded from `originalDescription`; saving sends it through the update mutation and closes
 * on success, while cancelling resets the form before closing.
 */
import { useUpdateStepMutation } from '@/api/planSteps';
import { Input, Text } from '@/kit';

import { ModalButtons, StepModal, useSeededForm, useStepModal } from './StepModal';

export interface StepNoteProps {
  stepId: number;
  planId: number | string;
  originalDescription?: string | null;
  name?: string | null;
}

/** The user's free-text note on a step. */
export function StepNote({ stepId, planId, originalDescription, name }: StepNoteProps) {
  const { visible, close, closer } = useStepModal('showStepNote', stepId);
  const [note, setNote, reset] = useSeededForm(visible, () => originalDescription ?? '');
  const [updateStep, { isLoading }] = useUpdateStepMutation();

  const handleCancel = () => {
    reset();
    close();
  };

  const handleSave = async () => {
    // Obtained before the request goes out and called after it succeeds. `unwrap` turns a failed
    // update into a throw, so `done` is then skipped and the typed note stays on screen for
    // another try.
    const done = closer();
    try {
      // Sent as typed: an emptied note clears it.
      await updateStep({ id: stepId, plan_id: planId, description: note }).unwrap();
      done();
    } catch (error) {
      console.log('Step Note error :>> ', error);
    }
  };

  const id = `note-modal-${stepId}`;
  return (
    <StepModal visible={visible} title="NOTES" onCancel={handleCancel} testID={id} busy={isLoading}>
      <Text size="xl" bold className="text-center">
        {name ?? ''}
      </Text>
      <Input
        testID={`${id}-input`}
        variant="borderless"
        placeholder="Notes"
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        value={note}
        onChangeText={setNote}
      />
      <ModalButtons testID={id} onCancel={handleCancel} onSave={() => void handleSave()} />
    </StepModal>
  );
}
