import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import Toast from 'react-native-toast-message';

import { errorBody } from '@/api/base';
import {
  useCheckRefreshMutation,
  useEvaluatePlanMutation,
  useOptimizePlanMutation,
  useUpdatePlanMutation,
} from '@/api/plans';
import type { Plan, PlanStep, PlanStepPositionAttribute } from '@/api/records/plan';
import { useAppDispatch } from '@/shell/store';

import { clearAll, clearEvalPlan, type PlansState, setErrors, setMessage, setNotices } from '../plansSlice';

export const POLL_MS = 3_000;
export const LIMIT_MS = 61_000;

export const STILL_OPTIMIZING_NOTICE =
  'The server is still optimizing your plan. Pull down to refresh it once the optimization has finished.';
export const NO_ANSWER_TEXT = 'The server could not be reached. Please try again.';

type Id = number | string;
type Handle = ReturnType<typeof setTimeout>;

/** The timer functions the run uses; tests pass fake ones or rely on jest's fake timers. */
export interface RunTimers {
  setInterval: (fn: () => void, ms: number) => Handle;
  clearInterval: (h: Handle) => void;
  setTimeout: (fn: () => void, ms: number) => Handle;
  clearTimeout: (h: Handle) => void;
}

const globalTimers: RunTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h),
};

export type RunMode = 'opt' | 'eval';

interface Run {
  mode: RunMode;
  /** The plan the run belongs to, in the route's form. */
  planId: Id;
  /** The time limit has passed: no new checks; the one under way decides how the run ends. */
  limitReached: boolean;
  poll: Handle | null;
  limit: Handle | null;
  /** A status check is outstanding. */
  checking: boolean;
  /** Ending has begun: the timers are stopped and no answer counts any more. */
  ending: boolean;
}

/** The evaluate save: every step of the working copy in its order, positions from 1, estimates cleared. */
export function stepPositions(steps: readonly Pick<PlanStep, 'id'>[] | null | undefined): PlanStepPositionAttribute[] {
  return (Array.isArray(steps) ? steps : []).map((s, i) => ({
    id: s.id,
    estimated_arrival: null,
    estimated_duration: null,
    estimated_free_time: null,
    estimated_wait: null,
    estimated_walking_time: null,
    position: i + 1,
  }));
}

/** The steps by `position`; the server sends them in no guaranteed order. */
export function byPosition<T extends Pick<PlanStep, 'position'>>(steps: readonly T[] | null | undefined): T[] {
  return (Array.isArray(steps) ? steps.filter(Boolean) : []).slice().sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
}

/** Texts of an answer's list; a lone text counts as a list of one, anything else as nothing. */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return value ? [value] : [];
  if (!Array.isArray(value)) return [];
  return value.filter((v) => v !== null && v !== undefined && v !== '').map(String);
}

export interface OptimizerInputs {
  plan: Pick<Plan, 'id' | 'start_time'>;
  /** The plan id in the route's form, the one every request of the screen uses. */
  planId: Id;
  refetchPlan: () => unknown;
  setEvalMode: (on: boolean) => void;
  setSelectedStep: (id: number | null) => void;
  timers?: RunTimers;
  now?: () => number;
}

export interface OptimizerView {
  busy: boolean;
  sending: boolean;
  trace: string;
  traceShown: boolean;
  handleOptimizeClick: (mode?: RunMode) => void;
}

/**
 * One optimizer run as a state machine: request, polling of the refresh status, final reload. Both timers
 * stop on unmount and as the first act of ending; ending happens once; answers that arrive after the run
 * ended change nothing; at most one status check is outstanding.
 */
export function useOptimizer({
  plan,
  planId,
  refetchPlan,
  setEvalMode,
  setSelectedStep,
  timers = globalTimers,
  now = Date.now,
}: OptimizerInputs): OptimizerView {
  const dispatch = useAppDispatch();
  const store = useStore<{ plans: PlansState }>();
  const [optimizePlan] = useOptimizePlanMutation();
  const [evaluatePlan] = useEvaluatePlanMutation();
  const [updatePlan] = useUpdatePlanMutation();
  const [checkRefresh] = useCheckRefreshMutation();

  const [busy, setBusy] = useState(false);
  const [sending, setSending] = useState(false);
  const [trace, setTrace] = useState('');
  const [traceShown, setTraceShown] = useState(false);

  const runRef = useRef<Run | null>(null);
  const mounted = useRef(true);
  // The latest inputs, so the timers' callbacks never act on a stale plan or setter.
  const inputs = useRef({ plan, planId, refetchPlan, setEvalMode, setSelectedStep, timers, now });
  inputs.current = { plan, planId, refetchPlan, setEvalMode, setSelectedStep, timers, now };

  const alive = (run: Run) => mounted.current && runRef.current === run && !run.ending;

  const clearAllIntervals = useCallback((run: Run) => {
    const t = inputs.current.timers;
    if (run.poll !== null) t.clearInterval(run.poll);
    if (run.limit !== null) t.clearTimeout(run.limit);
    run.poll = null;
    run.limit = null;
  }, []);

  // Another plan on the same screen: the old plan's run ends where it stands, without its toast or box.
  useEffect(() => {
    const run = runRef.current;
    if (!run || run.planId === planId) return;
    clearAllIntervals(run);
    run.ending = true;
    runRef.current = null;
    setBusy(false);
    setSending(false);
    setTraceShown(false);
    setTrace('');
  }, [planId, clearAllIntervals]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const run = runRef.current;
      if (run) {
        clearAllIntervals(run);
        run.ending = true;
      }
    };
  }, [clearAllIntervals]);

  /** The answer's texts into the information box; with nothing to show there, an error toast. */
  const handleErrors = (run: Run, error: unknown) => {
    const body = errorBody(error) as Record<string, unknown>;
    const errors = texts(body.errors);
    const notices = texts(body.notices);
    const message = typeof body.message === 'string' ? body.message : '';
    if (errors.length) dispatch(setErrors(errors));
    if (notices.length) dispatch(setNotices(notices));
    if (message) dispatch(setMessage(message));
    if (!errors.length && !notices.length && !message) {
      Toast.show({
        type: 'error',
        text1: run.mode === 'eval' ? 'Error Evaluating Plan' : 'Error Optimizing Plan',
        text2: typeof body.error === 'string' && body.error ? body.error : NO_ANSWER_TEXT,
        position: 'bottom',
      });
    }
  };

  const endCheckingPlan = async (run: Run) => {
    if (run.ending) return;
    run.ending = true;
    clearAllIntervals(run);
    setTrace('endCheckingPlan -> Stopping plan refresh checks...');
    try {
      await inputs.current.refetchPlan();
    } catch {
      // A failed reload leaves the plan as it was; the run ends all the same.
    }
    if (!mounted.current || runRef.current !== run) return;
    runRef.current = null;
    setBusy(false);
    setTrace('endCheckingPlan -> Plan refresh checks stopped.');
  };

  const handleCheckRefresh = async (run: Run) => {
    if (!alive(run)) return;
    setTrace('handleCheckRefresh -> Checking plan refresh...');
    if (run.checking) {
      setTrace('handleCheckRefresh -> Already checking, skipping this check...');
      return;
    }
    run.checking = true;
    try {
      const answer = await checkRefresh({ id: run.planId }).unwrap();
      if (!alive(run)) return;
      if (answer && answer.status === 'complete') {
        setTrace('handleCheckRefresh -> Plan refresh complete, handling refetch...');
        clearAllIntervals(run);
        Toast.show({
          type: 'success',
          text1: 'Plan Optimized',
          text2: 'Your plan has been successfully optimized.',
          position: 'bottom',
        });
        if (typeof answer.message === 'string' && answer.message) {
          dispatch(setMessage('Message from Optimizer:'));
          dispatch(setNotices([answer.message]));
        }
        await endCheckingPlan(run);
      } else {
        setTrace('handleCheckRefresh -> Plan refresh not complete, continuing to check...');
        if (run.limitReached) stillOptimizing(run);
      }
    } catch (error) {
      if (!alive(run)) return;
      setTrace('handleCheckRefresh -> Error during plan refresh check, handling errors...');
      setTraceShown(true);
      handleErrors(run, error);
      await endCheckingPlan(run);
    } finally {
      run.checking = false;
    }
  };

  const stillOptimizing = (run: Run) => {
    dispatch(setNotices([STILL_OPTIMIZING_NOTICE]));
    void endCheckingPlan(run);
  };

  const beginCheckingPlan = (run: Run) => {
    const t = inputs.current.timers;
    setTrace('beginCheckingPlan -> Starting to check plan refresh...');
    run.limit = t.setTimeout(() => {
      run.limit = null;
      if (!alive(run)) return;
      run.limitReached = true;
      if (run.poll !== null) t.clearInterval(run.poll);
      run.poll = null;
      // A check sent before the limit may still answer "complete": a finished run ends as finished.
      if (!run.checking) stillOptimizing(run);
    }, LIMIT_MS);
    run.poll = t.setInterval(() => void handleCheckRefresh(run), POLL_MS);
  };

  const handleOptRequest = async (run: Run, request: { unwrap: () => Promise<unknown> }) => {
    setTrace('handleOptRequest -> Waiting for optimization result...');
    try {
      await request.unwrap();
      if (!alive(run)) return;
      setTrace('handleOptRequest -> Optimization result received, processing...');
      inputs.current.setSelectedStep(null);
      dispatch(clearAll());
      dispatch(clearEvalPlan());
      beginCheckingPlan(run);
    } catch (error) {
      if (!alive(run)) return;
      setTrace('handleOptRequest -> Error during optimization, handling errors...');
      setTraceShown(true);
      run.ending = true;
      runRef.current = null;
      setBusy(false);
      handleErrors(run, error);
    } finally {
      if (mounted.current && (runRef.current === run || runRef.current === null)) setSending(false);
    }
  };

  const userLocationId = () => store.getState().plans.userLocationId;

  const optimize = (run: Run) => {
    setTrace('handleOptimizeClick -> Optimizing plan...');
    const request = optimizePlan({ id: run.planId, user_location_id: userLocationId(), optimize_early: null });
    return handleOptRequest(run, request);
  };

  const evaluate = async (run: Run) => {
    const copy = store.getState().plans.evalPlan as Partial<Plan>;
    const id = (copy.id ?? inputs.current.plan.id) as number;
    try {
      await updatePlan({ id, plan_steps_attributes: stepPositions(copy.plan_steps) }).unwrap();
    } catch (error) {
      if (!alive(run)) return;
      run.ending = true;
      runRef.current = null;
      handleErrors(run, error);
      setSending(false);
      setBusy(false);
      return;
    }
    if (!alive(run)) return;
    inputs.current.setEvalMode(false);
    await handleOptRequest(run, evaluatePlan({ id: run.planId, user_location_id: userLocationId() }));
  };

  const handleOptimizeClick = (mode: RunMode = 'opt') => {
    if (runRef.current) return;
    const run: Run = { mode, planId: inputs.current.planId, limitReached: false, poll: null, limit: null, checking: false, ending: false };
    runRef.current = run;
    setTrace(`handleOptimizeClick -> Optimizing in ${mode} mode...`);
    setTraceShown(false);
    dispatch(clearAll());
    setTrace('handleOptimizeClick -> Clear All...');
    setSending(true);
    setTrace('handleOptimizeClick -> Set isSending to true');
    setBusy(true);
    setTrace('handleOptimizeClick -> Set isOptimizing to true');
    const start = Date.parse(String(inputs.current.plan.start_time ?? ''));
    setTrace(`handleOptimizeClick -> Plan starts later: ${Number.isFinite(start) && inputs.current.now() < start}`);
    void (mode === 'eval' ? evaluate(run) : optimize(run));
  };

  return { busy, sending, trace, traceShown, handleOptimizeClick };
}
