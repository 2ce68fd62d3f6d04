import { DiningModalView } from '@/parks/DiningModalView';

import { DetailProblem, usePlanStep } from './detailRouteParts';

/** A dining step of a plan, from the plan the plan screen already loaded. */
export function PlanDiningModalLink() {
  const { planId, plan, step, back, pending } = usePlanStep();
  if (!plan) return pending;
  if (!step?.dining) return <DetailProblem text="Dining not found" testID="dining-not-found" closeHref={back} />;
  return <DiningModalView dining={step.dining} parkAbbr={plan.park?.abbreviation ?? ''} planId={planId} source="plans" closeHref={back as string} />;
}
