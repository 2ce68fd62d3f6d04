/*
 * Creates a plan from the filled form and then picks the next screen: the new plan when the answer
 * carries a usable id, otherwise the plan list with a toast.
 */
import { router, useLocalSearchParams } from 'expo-router';
import Toast from 'react-native-toast-message';

import { useCreatePlanMutation } from '@/api/plans';
import { useStillShown } from '@/kit';

import { PlanForm } from './PlanForm';
import { PlanFormScreen } from './PlanFormScreen';
import { createBody, type PlanDraft } from './planForm';
import { reportSaveFailure } from './saveProblem';

/**
 * Takes 2028-05-02 but not 2028-5-2; a date parameter of another shape reaches the form as null.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export function NewPlan() {
  const { date } = useLocalSearchParams<{ date?: string }>();
  const [createPlan, { isLoading }] = useCreatePlanMutation();
  const shown = useStillShown();

  const handleSave = async (plan: PlanDraft) => {
    let id: unknown;
    try {
      id = (await createPlan(createBody(plan)).unwrap())?.plan?.id;
    } catch (e) {
      reportSaveFailure('Error saving plan:', e, 'Plan not saved');
      return;
    }
    // The plan is stored by now; a user who has left the form is not moved again.
    if (!shown()) return;
    // The stack goes back to its first screen before the push, so Back from the plan does not
    // return to the sent form.
    if (router.canDismiss()) router.dismissAll();
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) {
      router.push(`/plans/${encodeURIComponent(String(id))}`);
      return;
    }
    // Saved, but the answer does not name the plan: the list shows it.
    Toast.show({ type: 'success', text1: 'Plan saved successfully', position: 'bottom' });
    router.push('/plans');
  };

  return (
    <PlanFormScreen title="New Plan">
      <PlanForm savePlan={handleSave} isSaving={isLoading} date={typeof date === 'string' && DATE_TEXT.test(date) ? date : null} />
    </PlanFormScreen>
  );
}
