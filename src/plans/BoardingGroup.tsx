import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { useUpdatePlanAttrMutation } from '@/api/plans';
import type { ExistingBg } from '@/api/records/plan';
import { Input, Text } from '@/kit';
import { showAlert } from '@/platform/alert';

import { reportSaveFailure } from './saveProblem';
import { ModalButtons, StepModal, useSeededForm, useStepModal } from './StepModal';

const pairsOf = (list: ExistingBg[] | null | undefined): ExistingBg[] => (Array.isArray(list) ? list.filter(Array.isArray) : []);

const sameEntity = (pair: ExistingBg, entityId: number | null | undefined) =>
  entityId !== null && entityId !== undefined && Number(pair[0]) === Number(entityId);

/** The stored number of an attraction, as text; empty when it has none. */
export function boardingGroupOf(list: ExistingBg[] | null | undefined, entityId: number | null | undefined): string {
  const pair = pairsOf(list).find((p) => sameEntity(p, entityId));
  return pair && pair[1] !== null && pair[1] !== undefined ? String(pair[1]) : '';
}

/** Boarding-group numbers are whole numbers: anything but digits is dropped as it is typed. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');

export const BOARDING_GROUP_PROBLEM = 'Boarding group numbers are whole numbers from 1 to 99999';

/** Whether the server takes a typed number: 1 to 5 digits, not 0; the empty text removes the number. */
export const acceptedBoardingGroup = (number: string) => number === '' || (/^\d{1,5}$/.test(number) && Number(number) >= 1);

/**
 * The list with the attraction's number set in its place (or added at the end); an empty number
 * removes the attraction's pair.
 */
export function withBoardingGroup(list: ExistingBg[] | null | undefined, entityId: number, number: string): ExistingBg[] {
  const pairs = pairsOf(list);
  if (number === '') return pairs.filter((p) => !sameEntity(p, entityId));
  const at = pairs.findIndex((p) => sameEntity(p, entityId));
  if (at === -1) return [...pairs, [entityId, number]];
  return pairs.map((p, i) => (i === at ? [entityId, number] : p));
}

export interface BoardingGroupProps {
  stepId: number | string;
  planId: number | string;
  entityId: number;
  name?: string | null;
  existingBgs?: ExistingBg[] | null;
}

/** "BOARDING GROUP NUMBER": the number the user got from an attraction's virtual queue. */
export function BoardingGroup({ stepId, planId, entityId, name, existingBgs }: BoardingGroupProps) {
  const { visible, close, closer } = useStepModal('showBoardingGroup', stepId);
  const [number, setNumber, reset] = useSeededForm(visible, () => boardingGroupOf(existingBgs, entityId));
  const [updatePlanAttr, { isLoading }] = useUpdatePlanAttrMutation();

  // A refetched plan brings the stored numbers anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the stored list, not every new reset function
  useEffect(() => {
    reset();
  }, [existingBgs, entityId]);

  const handleCancel = () => {
    reset();
    close();
  };

  const handleSave = async () => {
    const removing = number === '';
    if (!acceptedBoardingGroup(number)) {
      showAlert(BOARDING_GROUP_PROBLEM);
      return;
    }
    const done = closer();
    try {
      await updatePlanAttr({ id: planId, name: 'existing_bgs', value: withBoardingGroup(existingBgs, entityId, number) }).unwrap();
      done();
      Toast.show({ type: 'success', text1: removing ? 'Boarding Group Removed' : 'Boarding Group Added', position: 'bottom' });
    } catch (error) {
      reportSaveFailure('Boarding Group error :>> ', error, 'Boarding Group not saved');
    }
  };

  const id = `boarding-modal-${stepId}`;
  return (
    <StepModal visible={visible} title="BOARDING GROUP NUMBER" onCancel={handleCancel} testID={id} busy={isLoading}>
      <Text size="xl" bold className="text-center">
        {name ?? ''}
      </Text>
      <Text size="lg">Enter your Boarding Group Return number</Text>
      <Input
        testID={`${id}-input`}
        variant="borderless"
        keyboardType="number-pad"
        placeholder="Boarding Group Number"
        value={number}
        onChangeText={(t) => setNumber(digitsOnly(t))}
      />
      <ModalButtons testID={id} onCancel={handleCancel} onSave={() => void handleSave()} />
    </StepModal>
  );
}
