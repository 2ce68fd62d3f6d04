/*
 * Runs lists of actions through the plans reducer and compares the whole resulting state, so a
 * change to a field an action should leave alone shows up too. Later cases cover the per-step
 * modal flags, the exchange of two steps in the held plan, and the selector that gathers message,
 * errors and notices.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Plan, PlanStep } from '@/api/records/plan';

import {
  changeLocation,
  clearAll,
  clearEvalPlan,
  initialPlansState,
  plansReducer,
  reorderPlan,
  selectRespInfo,
  selectShowModal,
  setErrors,
  setEvalPlan,
  setMessage,
  setNotices,
  toggleDetails,
  toggleStepModal,
  type PlansState,
} from './plansSlice';

const step = (id: number, name: string) => ({ id, name, position: id, step_type: 'attraction' }) as PlanStep;
const plan = { id: 7, name: 'Day', plan_steps: [step(1, 'A'), step(2, 'B'), step(3, 'C'), step(4, 'D')] } as Plan;
/**
 * Feeds each action the state left by the one before; passing a starting state lets a test
 * continue from an earlier run.
 */
const run = (actions: UnknownAction[], from: PlansState = initialPlansState) => actions.reduce(plansReducer, from);
const names = (s: PlansState) => (s.evalPlan as Plan).plan_steps?.map((p) => p.name);

describe('plans slice', () => {
  // The last column names only the fields that differ from the initial state. A flag toggled twice
  // stays in its map as false instead of being removed, and clearing the held plan leaves an empty
  // object, not null.
  test.each([
    ['toggleDetails', [toggleDetails()], { showDetails: false }],
    ['toggleDetails twice', [toggleDetails(), toggleDetails()], { showDetails: true }],
    ['changeLocation', [changeLocation(31)], { userLocationId: 31 }],
    ['setErrors', [setErrors(['No steps'])], { errors: ['No steps'] }],
    ['setNotices', [setNotices(['Heads up'])], { notices: ['Heads up'] }],
    ['setMessage', [setMessage('Done')], { message: 'Done' }],
    ['toggleStepModal once', [toggleStepModal({ modal: 'showStepNote', stepId: 12 })], { showStepNote: { 12: true } }],
    [
      'toggleStepModal twice',
      [toggleStepModal({ modal: 'showStepNote', stepId: 12 }), toggleStepModal({ modal: 'showStepNote', stepId: 12 })],
      { showStepNote: { 12: false } },
    ],
    ['setEvalPlan', [setEvalPlan(plan)], { evalPlan: plan }],
    ['clearEvalPlan', [setEvalPlan(plan), clearEvalPlan()], { evalPlan: {} }],
  ])('%s', (_n, actions, changed) => {
    expect(run(actions)).toEqual({ ...initialPlansState, ...changed });
  });

  test('step-modal flags are keyed by the id alone, so a number and its text are one flag', () => {
    // Object keys are text, so 5 and '5' reach the same entry and the second toggle switches it
    // back off. An id never toggled also reads as false.
    const s = run([toggleStepModal({ modal: 'showDAS', stepId: 5 }), toggleStepModal({ modal: 'showDAS', stepId: '5' })]);
    expect(selectShowModal({ plans: s }, 'showDAS', 5)).toBe(false);
    expect(selectShowModal({ plans: s }, 'showStepTimer', 999)).toBe(false);
    expect(selectShowModal({ plans: run([toggleStepModal({ modal: 'showStepTimer', stepId: 3 })]) }, 'showStepTimer', 3)).toBe(
      true,
    );
  });

  // Indexes count from zero and the pair may come in either order: 2 with 3 and 3 with 2 both
  // exchange C and D.
  test.each([
    [2, 3, ['A', 'B', 'D', 'C']],
    [0, 1, ['B', 'A', 'C', 'D']],
    [3, 2, ['A', 'B', 'D', 'C']],
  ])('reorderPlan %i ↔ %i exchanges the neighbours and keeps the rest of the copy', (oldIndex, newIndex, order) => {
    const before = run([setEvalPlan(plan)]);
    const after = run([reorderPlan({ oldIndex, newIndex })], before);
    expect(names(after)).toEqual(order);
    expect((after.evalPlan as Plan).name).toBe('Day');
    // The loaded plan is never changed in place.
    expect(plan.plan_steps?.map((p) => p.name)).toEqual(['A', 'B', 'C', 'D']);
  });

  test('clearAll empties the answer and leaves the copy, the location and the flags', () => {
    // Fills the fields clearAll must keep as well as the three it empties, so the comparison below
    // can tell them apart.
    const busy = run([
      setEvalPlan(plan),
      changeLocation('31'),
      toggleStepModal({ modal: 'showBoardingGroup', stepId: 4 }),
      setErrors(['e']),
      setNotices(['n']),
      setMessage('m'),
    ]);
    const cleared = run([clearAll()], busy);
    expect(cleared).toEqual({ ...busy, errors: [], notices: [], message: '' });
  });

  test('the answer reader keeps its object while nothing it holds changes', () => {
    const s = run([setMessage('m')]);
    const first = selectRespInfo({ plans: s });
    // toBe compares identity: toggleDetails gives a new state, yet the selector must return the
    // same object, or components reading it would render again for unrelated changes.
    expect(selectRespInfo({ plans: run([toggleDetails()], s) })).toBe(first);
    expect(first).toEqual({ message: 'm', errors: [], notices: [] });
  });
});
