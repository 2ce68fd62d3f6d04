import { useLocalSearchParams } from 'expo-router';

import { useGetPlanQuery } from '@/api/plans';
import { DiningModalView } from '@/parks/DiningModalView';

import { DetailProblem, idParam, param, PendingDetail, planHref } from './detailRouteParts';

/** A dining step of a plan, from the plan the plan screen already loaded. */
export function PlanDiningModalLink() {
  const params = useLocalSearchParams<{ planId?: string; stepId?: string }>();
  const planId = param(params.planId) ?? '';
  const stepId = idParam(params.stepId);
  const result = useGetPlanQuery({ id: planId }, { skip: !planId });
  const back = planHref(planId);

  const plan = result.data?.plan;
  if (!plan) return <PendingDetail isError={result.isError || !planId} retry={() => result.refetch()} closeHref={back} what="plan" />;
  const step = Array.isArray(plan.plan_steps) ? plan.plan_steps.find((s) => s?.id === stepId) : undefined;
  if (!step?.dining) return <DetailProblem text="Dining not found" testID="dining-not-found" closeHref={back} />;
  return <DiningModalView dining={step.dining} parkAbbr={plan.park?.abbreviation ?? ''} planId={planId} source="plans" closeHref={back as string} />;
}
