import { createSelector } from '@reduxjs/toolkit';

import { vorlaBaseApi } from './base';
import type { ParkDay, Plan, PlanAttrUpdate, PlanCreateForm, PlanEditForm, PlanEvaluateForm, PlanUpdateForm } from './records/plan';

type Id = number | string;

export interface PlansResponse {
  plans: Plan[];
  premium_plans: Plan[];
}

export interface PlanResponse {
  plan: Plan;
}

export interface CheckRefreshResponse {
  status: string;
  message?: string | null;
}

export interface NewPlanPark {
  id: number;
  name: string;
  abbreviation: string;
  short_name: string;
  entrances: { id: number; name: string }[];
}

/** Pairs of (value, label). */
export type WeightChoice = [string | number, string];

export interface NewPlanData {
  parks: NewPlanPark[];
  walk_weights: WeightChoice[];
  wait_weights: WeightChoice[];
}

export interface ParkDayArg {
  park_id?: Id | null;
  date?: string | null;
  plan_id?: Id | null;
}

export interface ClosestWaypointResponse {
  closest_waypoint: { short_name: string; name: string };
}

/** A new plan: the form's keys, those never touched left out. */
export type PlanCreateArg = Partial<PlanCreateForm>;
/** An existing plan: the loaded record with changes, the plan form's fields, or the evaluate order alone. */
export type PlanUpdateArg = PlanUpdateForm | PlanEditForm | PlanEvaluateForm;

export interface OptimizeArg {
  id: Id;
  user_location_id?: Id | null;
  optimize_early?: boolean | string | null;
}

/**
 * The query text of the optimizer calls: the entries with a value, in key order. Values are URL-encoded,
 * so ids and flags come out as they are and nothing else can change the query.
 */
export function combineConditionalParams(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => !!v && v !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** The listed keys of an argument that it holds; absent keys stay out of the body, null goes as null. */
export function pick<K extends string>(arg: object, keys: readonly K[]): Partial<Record<K, unknown>> {
  const out: Partial<Record<K, unknown>> = {};
  for (const k of keys) {
    const v = (arg as Record<string, unknown>)[k];
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/** A POST to the argument's path carrying the listed keys of the argument. */
export const postKeys =
  <A extends object>(url: (arg: A) => string, keys: readonly string[]) =>
  (arg: A) => ({ url: url(arg), method: 'POST', body: pick(arg, keys) });

/** The records of a list from the server; a missing or malformed list, or holes in it, count as nothing. */
const listOf = <T extends { id: Id }>(list: T[] | null | undefined): T[] =>
  Array.isArray(list) ? list.filter((x) => x && typeof x === 'object') : [];

const planTag = (id: Id) => ({ type: 'Plan' as const, id });
const PLAN_LIST = { type: 'Plan' as const, id: 'LIST' };
const TRIP_LIST = { type: 'Trip' as const, id: 'LIST' };

// Answer-dependent tags: an error leaves the cached plan and lists as they were.
const onSuccess =
  <A>(tags: (arg: A) => { type: 'Plan' | 'Trip'; id: Id }[]) =>
  (_r: unknown, error: unknown, arg: A) =>
    error ? [] : tags(arg);

export const vorlaPlansApi = vorlaBaseApi.injectEndpoints({
  endpoints: (build) => ({
    getPlans: build.query<PlansResponse, void>({
      query: () => 'plans',
      providesTags: (result) => [...listOf(result?.plans).map((p) => planTag(p.id)), PLAN_LIST],
    }),
    getPlan: build.query<PlanResponse, { id: Id }>({
      query: ({ id }) => `plans/${id}`,
      providesTags: (result, _e, { id }) =>
        result?.plan
          ? [...listOf(result.plan.plan_steps).map((s) => ({ type: 'PlanStep' as const, id: s.id })), planTag(id)]
          : ['Plan'],
    }),
    checkRefresh: build.mutation<CheckRefreshResponse, { id: Id }>({
      query: ({ id }) => `plans/${id}/check_refresh`,
    }),
    getNewPlan: build.query<NewPlanData, void>({
      query: () => 'plans/new',
    }),
    getParkDay: build.query<{ park_day: ParkDay }, ParkDayArg>({
      query: (arg) => {
        const params = Object.fromEntries(
          Object.entries(pick(arg, ['park_id', 'date', 'plan_id'] as const)).filter(([, v]) => v !== null && v !== ''),
        );
        return { url: 'plans/park_day', method: 'POST', params };
      },
    }),
    closestWaypoint: build.mutation<ClosestWaypointResponse, { id: Id; lat: number; long: number }>({
      query: postKeys((a) => `plans/${a.id}/closest_waypoint`, ['lat', 'long']),
    }),
    createPlan: build.mutation<PlanResponse, PlanCreateArg>({
      query: (plan) => ({ url: 'plans', method: 'POST', body: { plan } }),
      invalidatesTags: () => [PLAN_LIST, TRIP_LIST],
    }),
    updatePlan: build.mutation<unknown, PlanUpdateArg>({
      query: (plan) => ({ url: `plans/${plan.id}`, method: 'PATCH', body: { plan } }),
      invalidatesTags: onSuccess((p: { id: Id }) => [PLAN_LIST, planTag(p.id), TRIP_LIST]),
    }),
    togglePlanFastpassType: build.mutation<
      unknown,
      { id: Id; clear_others?: unknown; fgt_id?: unknown; plan_fastpass_type_id?: unknown; plan_fastpass_type_code?: unknown }
    >({
      query: postKeys((a) => `plans/${a.id}/toggle_plan_fastpass_type`, [
        'clear_others',
        'fgt_id',
        'plan_fastpass_type_id',
        'plan_fastpass_type_code',
      ]),
      invalidatesTags: onSuccess((a: { id: Id }) => [planTag(a.id)]),
    }),
    copyPlan: build.mutation<PlanResponse, { id: Id }>({
      query: ({ id }) => ({ url: `plans/${id}/copy`, method: 'POST' }),
      invalidatesTags: onSuccess((a: { id: Id }) => [PLAN_LIST, planTag(a.id), TRIP_LIST]),
    }),
    deletePlan: build.mutation<unknown, { id: Id }>({
      query: ({ id }) => ({ url: `plans/${id}`, method: 'DELETE' }),
      invalidatesTags: onSuccess((a: { id: Id }) => [PLAN_LIST, planTag(a.id), TRIP_LIST]),
    }),
    updateFirstFP: build.mutation<unknown, { id: Id; first_fp_at?: string | null }>({
      query: postKeys((a) => `plans/${a.id}/set_first_fp_at`, ['first_fp_at']),
      invalidatesTags: onSuccess((a: { id: Id }) => [PLAN_LIST, planTag(a.id)]),
    }),
    updatePlanAttr: build.mutation<unknown, { id: Id } & PlanAttrUpdate>({
      query: (arg) => ({ url: `plans/${arg.id}/update_attr`, method: 'PATCH', body: pick(arg, ['name', 'value'] as const) }),
      invalidatesTags: onSuccess((a: { id: Id }) => [PLAN_LIST, planTag(a.id)]),
    }),
    deleteFP: build.mutation<unknown, { id: Id; fpResId?: Id | null; stepId?: Id | null }>({
      query: (arg) => {
        const body: Record<string, unknown> = {};
        if (arg.fpResId !== undefined) body.plan_fp_res_id = arg.fpResId;
        if (arg.stepId !== undefined) body.step_id = arg.stepId;
        return { url: `plans/${arg.id}/delete_fp_res`, method: 'POST', body };
      },
      invalidatesTags: onSuccess((a: { id: Id }) => [planTag(a.id)]),
    }),
    optimizePlan: build.mutation<unknown, OptimizeArg>({
      query: ({ id, user_location_id, optimize_early }) =>
        `plans/${id}/optimize?${combineConditionalParams({ user_location_id, optimize_early })}`,
      invalidatesTags: onSuccess((a: OptimizeArg) => [planTag(a.id)]),
    }),
    toggleFavorite: build.mutation<unknown, { id: Id }>({
      query: ({ id }) => ({ url: 'plans/toggle_favorite', method: 'POST', body: { id } }),
      invalidatesTags: onSuccess((a: { id: Id }) => [PLAN_LIST, TRIP_LIST, planTag(a.id)]),
    }),
    setPaidFastpass: build.mutation<unknown, { id: Id; entity_id?: Id | null; clear_all?: unknown; change?: string | null }>({
      query: postKeys((a) => `plans/${a.id}/set_paid_fastpass`, ['entity_id', 'clear_all', 'change']),
      invalidatesTags: onSuccess((a: { id: Id }) => [planTag(a.id)]),
    }),
    addFastpassReturn: build.mutation<
      unknown,
      { plan_id: Id; plan_step_id?: Id; return_at?: string | null; obtained_at?: string | null; is_fp_booth?: unknown; fpgt_id?: unknown }
    >({
      query: postKeys((a) => `plans/${a.plan_id}/add_fp`, ['plan_step_id', 'return_at', 'obtained_at', 'is_fp_booth', 'fpgt_id']),
      invalidatesTags: onSuccess((a: { plan_id: Id }) => [planTag(a.plan_id)]),
    }),
    addAdditionalReturn: build.mutation<
      unknown,
      { plan_id: Id; plan_step_id?: Id; return_at?: string | null; fastpass_group_type_id?: unknown; fp_type?: string }
    >({
      query: postKeys((a) => `plans/${a.plan_id}/add_fpp_return`, ['plan_step_id', 'return_at', 'fastpass_group_type_id', 'fp_type']),
      invalidatesTags: onSuccess((a: { plan_id: Id }) => [planTag(a.plan_id)]),
    }),
    completeFPBooth: build.mutation<
      unknown,
      { plan_id: Id; step_id?: Id; obtained_at?: string | null; return_at?: string | null; [key: string]: unknown }
    >({
      query: postKeys((a) => `plans/${a.plan_id}/update_step_fastpass`, ['step_id', 'obtained_at', 'return_at']),
      invalidatesTags: onSuccess((a: { plan_id: Id }) => [planTag(a.plan_id)]),
    }),
    evaluatePlan: build.mutation<unknown, OptimizeArg>({
      query: ({ id, user_location_id, optimize_early }) =>
        `plans/${id}/evaluate?${combineConditionalParams({ user_location_id, optimize_early })}`,
      invalidatesTags: onSuccess((a: OptimizeArg) => [planTag(a.id)]),
    }),
    sendParkStatus: build.mutation<unknown, { permalink: string; posted_at?: string; open?: boolean }>({
      // The permalink comes from server data; encoded, it cannot change the request path.
      query: postKeys((a) => `parks/${encodeURIComponent(a.permalink)}/submit_status`, ['posted_at', 'open']),
      invalidatesTags: (_r, error) => (error ? [] : ['Plan']),
    }),
  }),
});

export const {
  useGetPlansQuery,
  useGetPlanQuery,
  useCheckRefreshMutation,
  useGetNewPlanQuery,
  useGetParkDayQuery,
  useLazyGetParkDayQuery,
  useClosestWaypointMutation,
  useCreatePlanMutation,
  useUpdatePlanMutation,
  useTogglePlanFastpassTypeMutation,
  useCopyPlanMutation,
  useDeletePlanMutation,
  useUpdateFirstFPMutation,
  useUpdatePlanAttrMutation,
  useDeleteFPMutation,
  useOptimizePlanMutation,
  useToggleFavoriteMutation,
  useSetPaidFastpassMutation,
  useAddFastpassReturnMutation,
  useAddAdditionalReturnMutation,
  useCompleteFPBoothMutation,
  useEvaluatePlanMutation,
  useSendParkStatusMutation,
} = vorlaPlansApi;

type StateWithApi = { vorla: ReturnType<typeof vorlaBaseApi.reducer> };

/**
 * The park day of the plan cached for exactly this argument. A numeric id and the same id as text are
 * two cache entries, so callers pass the id in the form the screen's own plan query used.
 */
export function getPlanParkDay(state: StateWithApi, planId: Id): ParkDay | null {
  const result = vorlaPlansApi.endpoints.getPlan.select({ id: planId })(state as never);
  return result.data?.plan?.park_day ?? null;
}

type PlanList = Plan[] | null | undefined;

/** Plans whose `favorite` is exactly true. */
export function favFilter(list: PlanList): Plan[] | null {
  return Array.isArray(list) ? listOf(list).filter((p) => p.favorite === true) : null;
}

/** Plans of a status, in list order or reversed. */
export function statusFilter(list: PlanList, status: string, reverse = false): Plan[] | null {
  if (!Array.isArray(list)) return null;
  const found = listOf(list).filter((p) => p.status === status);
  return reverse ? found.reverse() : found;
}

/** Plans of one park, by its abbreviation. */
export function parkFilter(list: PlanList, abbreviation: string): Plan[] | null {
  return Array.isArray(list) ? listOf(list).filter((p) => p.park?.abbreviation === abbreviation) : null;
}

/** [list, kind, value, reverse]: list "plans" or "premiumPlans"; kind "park", "favorites" or a status filter. */
export type PlanFilterList = readonly [list: string, kind: string, value: string, reverse?: boolean];

/** The plan list's filtered view; memoised on the response and the four filter values. */
export const selectFiltered = createSelector(
  [
    (resp: Partial<PlansResponse> | null | undefined) => resp,
    (_r: unknown, f: PlanFilterList) => f[0],
    (_r: unknown, f: PlanFilterList) => f[1],
    (_r: unknown, f: PlanFilterList) => f[2],
    (_r: unknown, f: PlanFilterList) => f[3] ?? false,
  ],
  (resp, list, kind, value, reverse) => {
    const plans = list === 'premiumPlans' ? resp?.premium_plans : resp?.plans;
    if (!Array.isArray(plans)) return null;
    if (kind === 'park') return parkFilter(plans, value);
    if (kind === 'favorites') return favFilter(plans);
    return statusFilter(plans, value, reverse);
  },
);
