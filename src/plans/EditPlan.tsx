import { router, useLocalSearchParams } from 'expo-router';
import Toast from 'react-native-toast-message';

import { useUpdatePlanMutation } from '@/api/plans';
import { useStillShown } from '@/kit';

import { PlanForm } from './PlanForm';
import { PlanFormScreen } from './PlanFormScreen';
import { editBody, type PlanDraft } from './planForm';
import { reportSaveFailure } from './saveProblem';

export function EditPlan() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const [updatePlan, { isLoading }] = useUpdatePlanMutation();
  const shown = useStillShown();

  const handleSave = async (plan: PlanDraft) => {
    const planId = plan.id ?? Number.parseInt(String(id), 10);
    try {
      await updatePlan(editBody(plan, planId)).unwrap();
      // Opened by a link from outside, there is nothing behind it: the plan itself comes next.
      if (!shown()) {
        // The user has left already and stays where they went.
      } else if (router.canGoBack()) router.back();
      else router.replace(`/plans/${planId}`);
      Toast.show({ type: 'success', text1: 'Plan saved successfully', position: 'bottom' });
    } catch (e) {
      reportSaveFailure('Error saving plan:', e, 'Plan not saved');
    }
  };

  return (
    <PlanFormScreen title="Edit Plan">
      <PlanForm editing planId={id} savePlan={handleSave} isSaving={isLoading} />
    </PlanFormScreen>
  );
}
