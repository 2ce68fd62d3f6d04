import { AttractionModalView } from '@/parks/AttractionModalView';

import { DetailProblem, usePlanStep } from './detailRouteParts';

/** An attraction step of a plan: live waits for a plan of today, the show times otherwise. */
export function PlanEntityModalLink() {
  const { plan, step, back, pending } = usePlanStep();
  if (!plan) return pending;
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
