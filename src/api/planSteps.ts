/*
 * Reads the data for editing a plan's attractions and dinings, and sends changes to its steps as
 * POSTs under `plans/<id>/`. Each mutation builds its body from named keys or a wrapped object,
 * then invalidates the pair from `stepTags`, so a mounted `getPlan` and `editAttractions` of that
 * plan fetch again. The plan itself is cached by `plans.ts`, whose endpoints go into the same base
 * API; that shared tag space lets a change made here reach them.
 */
import { vorlaBaseApi } from './base';
import { pick, postKeys } from './plans';
import type { Dining } from './records/dining';
import type { Entity, PlanStep, PlanStepChange } from './records/plan';

/**
 * The number 7 and the text '7' build the same path but separate cache entries, because the cache
 * key is made from the serialized argument.
 */
type Id = number | string;

export interface EditAttractionsResponse {
  plan_steps: PlanStep[];
  attractions: Entity[];
  shows: Entity[];
  seasonal: Entity[];
  scheduled: Entity[];
  park: { permalink: string; abbreviation: string };
}

export interface EditDiningsResponse {
  dinings: Dining[];
  park: { abbreviation: string };
}

export interface BreakForm {
  title?: string | null;
  description?: string | null;
  flexibility?: number | null;
  time_of_day?: string | null;
  duration?: number | null;
  outside_park?: boolean | null;
  rest?: boolean;
}

export interface DiningForm {
  dining_id: Id;
  time_of_day?: string | null;
  flexibility?: number | null;
  duration?: number | null;
  adr?: string | null;
  description?: string | null;
}

// A step change refreshes the plan and the add-attractions data after every answer, errors included,
// so the screens show the server's state again and no stale step list is ever sent back.
const stepTags = (planId: Id) => [
  { type: 'Plan' as const, id: planId },
  { type: 'EditPlanAttractions' as const, id: planId },
];

export const vorlaPlanStepsApi = vorlaBaseApi.injectEndpoints({
  endpoints: (build) => ({
    editAttractions: build.query<EditAttractionsResponse, { id: Id }>({
      query: ({ id }) => `plans/${id}/edit_attractions`,
      // The tag is taken from the argument and not from the answer, so a failed load carries it
      // too.
      providesTags: (_r, _e, { id }) => [{ type: 'EditPlanAttractions', id }],
    }),
    editDinings: build.query<EditDiningsResponse, { id: Id }>({
      // Provides no tag, so a step change leaves this cached answer as it is.
      query: ({ id }) => `plans/${id}/edit_dinings`,
    }),
    completeStep: build.mutation<unknown, { id: Id; plan_step_id: Id }>({
      query: postKeys((a) => `plans/${a.id}/complete_step`, ['plan_step_id']),
      invalidatesTags: (_r, _e, arg) => stepTags(arg.id),
    }),
    deleteStep: build.mutation<unknown, { id: Id; plan_step_id: Id }>({
      query: postKeys((a) => `plans/${a.id}/delete_step`, ['plan_step_id']),
      invalidatesTags: (_r, _e, arg) => stepTags(arg.id),
    }),
    updateStep: build.mutation<unknown, PlanStepChange & { plan_id: Id }>({
      // `plan_id` goes into the path only, while the step's own `id` stays in the body: { id: 12,
      // plan_id: 7, description: 'x' } sends { plan_step: { id: 12, description: 'x' } }.
      query: ({ plan_id, ...step }) => ({ url: `plans/${plan_id}/update_step`, method: 'POST', body: { plan_step: step } }),
      invalidatesTags: (_r, _e, arg) => stepTags(arg.plan_id),
    }),
    addBreak: build.mutation<unknown, { planId: Id; rest: BreakForm }>({
      // The literal `rest: true` marks the body whatever the form's own flag holds. Fields left
      // undefined are dropped by `pick`, while null, false and empty text are sent.
      query: ({ planId, rest }) => ({
        url: `plans/${planId}/add_break`,
        method: 'POST',
        body: {
          rest: { ...pick(rest, ['title', 'description', 'flexibility', 'time_of_day', 'duration', 'outside_park']), rest: true },
        },
      }),
      invalidatesTags: (_r, _e, arg) => stepTags(arg.planId),
    }),
    addDining: build.mutation<unknown, { planId: Id; dining: DiningForm }>({
      query: ({ planId, dining }) => ({
        url: `plans/${planId}/add_dining`,
        method: 'POST',
        body: { dining: pick(dining, ['dining_id', 'time_of_day', 'flexibility', 'duration', 'adr', 'description']) },
      }),
      invalidatesTags: (_r, _e, arg) => stepTags(arg.planId),
    }),
    updateSteps: build.mutation<unknown, { planId: Id; steps: Record<string, number> }>({
      query: ({ planId, steps }) => ({ url: `plans/${planId}/update_steps`, method: 'POST', body: { steps } }),
      invalidatesTags: (_r, _e, arg) => stepTags(arg.planId),
    }),
    addFPStep: build.mutation<unknown, { id: Id; entity_id?: Id | null; parent_step_id?: Id | null }>({
      query: postKeys((a) => `plans/${a.id}/add_fastpass_booth`, ['entity_id', 'parent_step_id']),
      invalidatesTags: (_r, _e, arg) => stepTags(arg.id),
    }),
  }),
});

export const {
  useEditAttractionsQuery,
  useEditDiningsQuery,
  useCompleteStepMutation,
  useDeleteStepMutation,
  useUpdateStepMutation,
  useAddBreakMutation,
  useAddDiningMutation,
  useUpdateStepsMutation,
  useAddFPStepMutation,
} = vorlaPlanStepsApi;
