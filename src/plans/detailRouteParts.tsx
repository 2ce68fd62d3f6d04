import { type Href, useLocalSearchParams } from 'expo-router';

import { useGetPlanQuery } from '@/api/plans';

import { Loading } from '@/kit';
import { DetailMessage } from '@/parks/EntityModalLink';

/** One query parameter as a text. */
export const param = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** A route parameter read as a base-10 whole number, or null. */
export function idParam(v: string | string[] | undefined): number | null {
  const text = param(v);
  return text !== undefined && /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The plan the detail belongs to, where its back button leads when nothing lies behind it. */
export const planHref = (planId: string | undefined) => (planId ? `/plans/${encodeURIComponent(planId)}` : '/plans') as Href;

/** A detail route with nothing to show: what happened and the way back, never a blank modal. */
export function DetailProblem({ text, testID, closeHref, onRetry }: { text: string; testID: string; closeHref: Href; onRetry?: () => void }) {
  return <DetailMessage text={text} testID={testID} closeHref={closeHref} onRetry={onRetry} backLabel="Back to the plan" />;
}

/** While the result the detail reads is not there: loading, or its failure with a retry. */
export function PendingDetail({ isError, retry, closeHref, what }: { isError: boolean; retry: () => void; closeHref: Href; what: string }) {
  if (isError) return <DetailProblem text={`The ${what} could not be loaded.`} testID="detail-error" closeHref={closeHref} onRetry={retry} />;
  return <Loading testID="detail-loading" />;
}

/**
 * The step that a plan detail route names, read from the plan query the plan screen made: the same
 * argument (the id as the route's text), so the cached plan is read, not fetched again.
 */
export function usePlanStep() {
  const params = useLocalSearchParams<{ planId?: string; stepId?: string }>();
  const planId = param(params.planId) ?? '';
  const stepId = idParam(params.stepId);
  const result = useGetPlanQuery({ id: planId }, { skip: !planId });
  const plan = result.data?.plan;
  const step = plan && Array.isArray(plan.plan_steps) ? plan.plan_steps.find((s) => s?.id === stepId) : undefined;
  const back = planHref(planId);
  const pending = plan ? null : <PendingDetail isError={result.isError || !planId} retry={() => result.refetch()} closeHref={back} what="plan" />;
  return { planId, plan, step, back, pending };
}
