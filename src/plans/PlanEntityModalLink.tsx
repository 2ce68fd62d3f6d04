import { useLocalSearchParams } from 'expo-router';

import { useGetPlanQuery } from '@/api/plans';
import { AttractionModalView } from '@/parks/AttractionModalView';

import { DetailProblem, idParam, param, PendingDetail, planHref } from './detailRouteParts';

/** An attraction step of a plan: live waits for a plan of today, the show times otherwise. */
export function PlanEntityModalLink() {
  const params = useLocalSearchParams<{ planId?: string; stepId?: string }>();
  const planId = param(params.planId) ?? '';
  const stepId = idParam(params.stepId);
  // The same argument as the plan screen's own query, so the cached plan is read, not fetched again.
  const result = useGetPlanQuery({ id: planId }, { skip: !planId });
  const back = planHref(planId);

  const plan = result.data?.plan;
  if (!plan) return <PendingDetail isError={result.isError || !planId} retry={() => result.refetch()} closeHref={back} what="plan" />;
  const step = Array.isArray(plan.plan_steps) ? plan.plan_steps.find((s) => s?.id === stepId) : undefined;
  const line = step?.line ?? step?.attraction;
  if (!step || !line) return <DetailProblem text="Attraction not found" testID="attraction-not-found" closeHref={back} />;
  return (
    <AttractionModalView
      entity={step.attraction ?? line}
      line={line}
      showtimes={(line as { showtimes?: unknown }).showtimes}
      parkAbbr={plan.park?.abbreviation ?? ''}
      date={plan.park_day?.date ?? null}
      currentPlan={!!plan.current}
      closeHref={back}
    />
  );
}
