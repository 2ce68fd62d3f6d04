import { router, useLocalSearchParams } from 'expo-router';

import { useCreatePlanMutation } from '@/api/plans';

import { PlanForm } from './PlanForm';
import { PlanFormScreen } from './PlanFormScreen';
import { createBody, type PlanDraft } from './planForm';
import { reportSaveFailure } from './saveProblem';

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export function NewPlan() {
  const { date } = useLocalSearchParams<{ date?: string }>();
  const [createPlan, { isLoading }] = useCreatePlanMutation();

  const handleSave = async (plan: PlanDraft) => {
    try {
      const { plan: created } = await createPlan(createBody(plan)).unwrap();
      if (router.canDismiss()) router.dismissAll();
      router.push(`/plans/${created.id}`);
    } catch (e) {
      reportSaveFailure('Error saving plan:', e, 'Plan not saved');
    }
  };

  return (
    <PlanFormScreen title="New Plan">
      <PlanForm savePlan={handleSave} isSaving={isLoading} date={typeof date === 'string' && DATE_TEXT.test(date) ? date : null} />
    </PlanFormScreen>
  );
}
