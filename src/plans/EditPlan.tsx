import { type Href, useLocalSearchParams } from 'expo-router';
import Toast from 'react-native-toast-message';

import { useUpdatePlanMutation } from '@/api/plans';
import { goBack, useStillShown } from '@/kit';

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
      // A user who has left already stays where they went. Opened by a link from outside, there is
      // nothing behind the form: the plan itself comes next.
      if (shown()) goBack(`/plans/${planId}` as Href);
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
