/*
 * Keeps the client-side state around one plan: the details toggle, the picked location, the
 * optimizer's texts, the open flags of the step modals and the working copy of evaluate mode.
 * Components dispatch the exported actions and read back through the hooks at the end, which run
 * the slice's selectors over the root state. A modal flag is found by modal name plus step id, so
 * toggling and reading must use the same pair. Reordering works on the copy that setEvalPlan
 * stored, so that action has to come first.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useSelector } from 'react-redux';

import type { Plan } from '@/api/records/plan';

/**
 * The one list behind three things: the StepModalName union, the flag maps PlansState must have,
 * and the loop in closeStepModals. A name added here also needs its empty map in
 * initialPlansState, or the type check fails there.
 */
export const stepModalNames = [
  'showStepTimer',
  'showStepNote',
  'showStepPosted',
  'showStepDetails',
  'showBoardingGroup',
  'showReturnTime',
  'showFPDecision',
  'showObtainReturn',
  'showDAS',
] as const;

export type StepModalName = (typeof stepModalNames)[number];

/** Open flags by id alone: plan step ids on the plan screen, line ids on the park screen. */
export type FlagMap = Record<string, boolean>;

/** The working copy of evaluate mode: a whole plan, or an empty object when not evaluating. */
export type EvalPlan = Plan | Record<string, never>;

export interface PlansState extends Record<StepModalName, FlagMap> {
  showDetails: boolean;
  userLocationId: string | number;
  notices: string[];
  errors: string[];
  message: string;
  evalPlan: EvalPlan;
}

export const initialPlansState: PlansState = {
  showDetails: true,
  userLocationId: '',
  notices: [],
  errors: [],
  message: '',
  showStepTimer: {},
  showStepNote: {},
  showStepPosted: {},
  showStepDetails: {},
  showBoardingGroup: {},
  showReturnTime: {},
  showFPDecision: {},
  showObtainReturn: {},
  showDAS: {},
  evalPlan: {},
};

export interface ToggleStepModalPayload {
  modal: StepModalName;
  stepId: number | string;
}

export interface ReorderPlanPayload {
  oldIndex: number;
  newIndex: number;
}

export const planSlice = createSlice({
  name: 'plans',
  initialState: initialPlansState,
  reducers: {
    toggleDetails: (state) => {
      state.showDetails = !state.showDetails;
    },
    changeLocation: (state, { payload }: PayloadAction<string | number>) => {
      state.userLocationId = payload;
    },
    setErrors: (state, { payload }: PayloadAction<string[]>) => {
      state.errors = payload;
    },
    setNotices: (state, { payload }: PayloadAction<string[]>) => {
      state.notices = payload;
    },
    setMessage: (state, { payload }: PayloadAction<string>) => {
      state.message = payload;
    },
    clearAll: (state) => {
      state.errors = [];
      state.notices = [];
      state.message = '';
    },
    toggleStepModal: (state, { payload }: PayloadAction<ToggleStepModalPayload>) => {
      const flags = state[payload.modal];
      // A missing id reads undefined, so the first toggle stores true and the second false. The id
      // goes through String both here and in showModal, so 12 and '12' share one flag.
      flags[String(payload.stepId)] = !flags[String(payload.stepId)];
    },
    /** Every step modal closed: their screen has gone. */
    closeStepModals: (state) => {
      for (const modal of stepModalNames) state[modal] = {};
    },
    setEvalPlan: (state, { payload }: PayloadAction<Plan>) => {
      state.evalPlan = payload;
    },
    clearEvalPlan: (state) => {
      state.evalPlan = {};
    },
    // The callers pass neighbouring indexes inside the list; the two entries trade places.
    reorderPlan: (state, { payload: { oldIndex, newIndex } }: PayloadAction<ReorderPlanPayload>) => {
      // Swaps on a copy and then replaces the plan object: [a, b, c] with oldIndex 0 and newIndex
      // 1 becomes [b, a, c]. It is an exchange, not a move, so indexes 0 and 2 would give [c, b,
      // a] and not [b, c, a].
      const steps = [...((state.evalPlan as Plan).plan_steps ?? [])];
      [steps[oldIndex], steps[newIndex]] = [steps[newIndex], steps[oldIndex]];
      state.evalPlan = { ...(state.evalPlan as Plan), plan_steps: steps };
    },
  },
  selectors: {
    evalPlan: (s) => s.evalPlan,
    showDetails: (s) => s.showDetails,
    userLocationId: (s) => s.userLocationId,
    message: (s) => s.message,
    errors: (s) => s.errors,
    notices: (s) => s.notices,
    // An id never toggled counts as closed.
    showModal: (s, modal: StepModalName, stepId: number | string) => s[modal][String(stepId)] ?? false,
  },
});

export const {
  toggleDetails,
  changeLocation,
  setErrors,
  setNotices,
  setMessage,
  clearAll,
  toggleStepModal,
  closeStepModals,
  setEvalPlan,
  clearEvalPlan,
  reorderPlan,
} = planSlice.actions;

export const plansReducer = planSlice.reducer;

/**
 * The slice's selectors look for their state under the slice name, so the reducer has to be
 * mounted as plans in the store.
 */
type PlansRoot = { plans: PlansState };

export const {
  evalPlan: selectEvalPlan,
  showDetails: selectShowDetails,
  userLocationId: selectUserLocationId,
  message: selectMessage,
  errors: selectErrors,
  notices: selectNotices,
  showModal: selectShowModal,
} = planSlice.selectors;

// One object per change of its three parts, so readers don't redraw on unrelated store changes.
export const selectRespInfo = createSelector([selectMessage, selectErrors, selectNotices], (message, errors, notices) => ({
  message,
  errors,
  notices,
}));

export const useEvalPlan = () => useSelector(selectEvalPlan);
export const useRespInfo = () => useSelector(selectRespInfo);
export const useShowDetails = () => useSelector(selectShowDetails);
export const useShowModal = (modal: StepModalName, stepId: number | string) =>
  useSelector((s: PlansRoot) => selectShowModal(s, modal, stepId));
export const useUserLocationId = () => useSelector(selectUserLocationId);
