/*
 * Opens the detail view of one dining, taking the plan and dining ids from the route. It asks with
 * the same argument as the add-dining list, so both share one cache entry.
 */
import { useLocalSearchParams } from 'expo-router';

import { useEditDiningsQuery } from '@/api/planSteps';
import { DiningModalView } from '@/parks/DiningModalView';

import { DetailProblem, idParam, param, PendingDetail, planHref } from './detailRouteParts';

/** A dining of the add-dining list, from the list the screen behind already loaded. */
export function AddDiningModalLink() {
  const params = useLocalSearchParams<{ planId?: string; itemId?: string }>();
  const planId = param(params.planId) ?? '';
  const itemId = idParam(params.itemId);
  const result = useEditDiningsQuery({ id: planId }, { skip: !planId });
  const back = planHref(planId);

  // A skipped query reports no error, so a missing plan id is tested separately; otherwise the
  // pending view would never end.
  if (!result.data) return <PendingDetail isError={result.isError || !planId} retry={() => result.refetch()} closeHref={back} what="dining" />;
  // Null entries in the list are tolerated, and a list that isn't an array ends as "not found".
  const dining = Array.isArray(result.data.dinings) ? result.data.dinings.find((d) => d?.id === itemId) : undefined;
  if (!dining) return <DetailProblem text="Dining not found" testID="dining-not-found" closeHref={back} />;
  return <DiningModalView dining={dining} parkAbbr={result.data.park?.abbreviation ?? ''} planId={planId} source="plans" closeHref={back as string} />;
}
