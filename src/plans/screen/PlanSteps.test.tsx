/*
 * Checks the plain functions behind the plan screen's steps area: sorting steps into lists,
 * judging a row's estimates, wording return windows, and choosing the start time, optimization
 * notice and location text to show. Nothing is rendered; the functions are called directly with
 * small partial records cast to the full types. The tables put the case name first and the
 * expected result last. Timestamps carry an explicit offset or Z, so the instants don't depend on
 * the zone of the machine running the tests.
 */
import type { Plan, PlanStep } from '@/api/records/plan';

import { optimizationAge, optimizationLine, shownStartTime } from './PlanDetails';
import { stepSets } from './PlanSteps';
import { flexibleMinutes, returnText, unusableEstimates } from './PlanStepRow';
import { currentLocationName, seesWaypointTool } from './StepHeader';

/**
 * `extra` is spread last, so a case can override the defaults. With no `completed` key the step
 * counts as not done.
 */
const step = (id: number, position: number, extra: Partial<PlanStep> = {}): PlanStep =>
  ({ id, position, step_type: 'attraction', name: `Ride ${id}`, ...extra }) as PlanStep;

// Server order is not position order; 4 is done, 5 is a done booth step, 6 falls after the finish.
const steps = [
  step(3, 3),
  step(1, 1),
  step(4, 2, { completed: '2027-01-02T10:00:00-05:00' }),
  step(5, 5, { completed: true, fastpass_booth: true }),
  step(6, 6, { after_finish: true }),
  step(2, 4),
];
/**
 * There is no `premium` key, so this is an ordinary plan until a case's `change` is spread over
 * it.
 */
const plan = { id: 7, plan_steps: steps } as Plan;
/**
 * Reducing a list to its ids checks membership and order at once, since `toEqual` compares arrays
 * in order.
 */
const ids = (list: PlanStep[]) => list.map((s) => s.id);

describe('the steps list sections', () => {
  // Steps 1 and 2 swap their relative order here compared with the plan, so an active list of 6,
  // 2, 1 can only come from the copy and not from the plan's positions.
  const copy = { ...plan, plan_steps: [step(6, 1, { after_finish: true }), step(4, 2, { completed: 1 }), step(2, 3), step(1, 4)] };
  // The expected triple is active, after finish, completed. By position the plan runs 1, 4, 3, 2,
  // 5, 6; dropping the done 4 and 5 and the after-finish 6 leaves 1, 3, 2. Step 5 is a done booth
  // step, so it is missing from the completed list and shows up only in the premium main list.
  test.each<[string, Partial<Plan>, boolean, object, [number[], number[], number[]]]>([
    ['an own plan', {}, false, {}, [[1, 3, 2], [6], [4]]],
    ['a premium plan: everything in the main list by position', { premium: true }, false, {}, [[1, 4, 3, 2, 5, 6], [6], [4]]],
    // Evaluate mode lists the copy's own order, after-finish steps included, completed ones left out.
    ['evaluate mode', {}, true, copy, [[6, 2, 1], [6], [4]]],
    ['evaluate mode without a copy yet', {}, true, {}, [[], [6], [4]]],
    ['outside evaluate mode a stale copy is ignored', {}, false, copy, [[1, 3, 2], [6], [4]]],
    ['no steps', { plan_steps: null }, false, {}, [[], [], []]],
    ['all steps complete', { plan_steps: [step(1, 1, { completed: true }), step(2, 2, { completed: 'x', fastpass_booth: true })] }, false, {}, [[], [], [1]]],
  ])('%s', (_name, change, evalMode, evalPlan, [active, afterFinish, completed]) => {
    const sets = stepSets({ ...plan, ...change }, evalMode, evalPlan as never);
    expect([ids(sets.active), ids(sets.afterFinish), ids(sets.completed)]).toEqual([active, afterFinish, completed]);
  });
});

describe('step row rules', () => {
  // 21:00 at -05:00 is 02:00Z the next day, so the last usable arrival, 60 minutes later, is
  // 03:00Z. The arrival written as 03:01Z is therefore one minute too late.
  const finish = '2027-01-02T21:00:00-05:00';
  // The cases come in pairs on either side of a limit: 1000 against 1001 for the wait, 60 against
  // 61 minutes for the arrival. The last one repeats the late arrival without a finish time, which
  // switches the arrival check off.
  test.each<[string, Partial<PlanStep>, string | null, boolean]>([
    ['a wait of 1000 is usable', { estimated_wait: 1000 }, finish, false],
    ['a wait of 1001 is not', { estimated_wait: 1001 }, finish, true],
    ['an arrival 60 minutes after the finish is usable', { estimated_wait: 5, estimated_arrival: '2027-01-02T22:00:00-05:00' }, finish, false],
    ['61 minutes after is not', { estimated_wait: 5, estimated_arrival: '2027-01-02T22:01:00-05:00' }, finish, true],
    ['the same instant in another offset', { estimated_wait: 5, estimated_arrival: '2027-01-03T03:01:00Z' }, finish, true],
    ['no finish time', { estimated_wait: 5, estimated_arrival: '2027-01-03T03:01:00Z' }, null, false],
  ])('%s', (_name, s, f, unusable) => {
    expect(unusableEstimates(s as PlanStep, f)).toBe(unusable);
  });

  // A message gives way to the window only when the pass is held and the `return_at` key exists,
  // even if it holds null. The third and fourth cases each lack one of the two, so the message
  // stays.
  test.each<[string, Partial<PlanStep>, string]>([
    ['a window', { hasFP: true, fp_return: { open: '2027-01-02T10:00:00-05:00', close: '2027-01-02T11:00:00-05:00', return_at: null } }, '10:00 AM - 11:00 AM'],
    ['an estimated window', { fp_return: { open: '2027-01-02T10:00:00-05:00', close: '2027-01-02T11:00:00-05:00', estimated: true } }, '10:00 AM - 11:00 AM (estimated)'],
    ['a message without a held pass', { fp_return: { message: 'Sold out', return_at: null } }, 'Sold out'],
    ['a message, held pass but no return key', { hasFP: true, fp_return: { message: 'Sold out' } }, 'Sold out'],
    ['a message with a held return', { hasFP: true, fp_return: { message: 'x', return_at: null, open: '2027-01-02T10:00:00-05:00', close: '2027-01-02T10:30:00-05:00' } }, '10:00 AM - 10:30 AM'],
  ])('return text: %s', (_name, s, text) => {
    // Some ICU data puts a narrow no-break space before AM and PM; turning it into a plain space
    // keeps the expected text the same across runtimes.
    expect(returnText(s as PlanStep, 'America/New_York').replace(/\u202f/g, ' ')).toBe(text);
  });

  // What counts is whether the `duration` key is present, not just its value: null or 0 under the
  // key gives 10 even when the entity has 20, and the entity is consulted only when the key is
  // absent.
  test.each<[string, Partial<PlanStep>, number | null | undefined]>([
    ['its own duration', { duration: 45, entity: { id: 1, name: 'x', duration: 20 } }, 45],
    ['a duration key holding null counts 10', { duration: null, entity: { id: 1, name: 'x', duration: 20 } }, 10],
    ['a duration of 0 counts 10', { duration: 0 }, 10],
    ['no duration key: the entity', { entity: { id: 1, name: 'x', duration: 20 } }, 20],
  ])('flexible minutes: %s', (_name, s, n) => {
    expect(flexibleMinutes(s as PlanStep)).toBe(n);
  });
});

describe('plan details rules', () => {
  // This is 14:00Z, the instant the UTC cases below are measured against.
  const start = '2027-01-02T09:00:00-05:00';
  // The optimizer's start wins only if it is strictly later and `optimized_at` is set. The
  // expected value is the chosen string unchanged, so for the same instant the plan's own spelling
  // is returned, not the UTC one.
  test.each<[string, Plan['latest_optimization'], string]>([
    ['no optimization', null, start],
    ['a later optimizer start', { optimized_at: 'x', plan_start_at: '2027-01-02T09:30:00-05:00' }, '2027-01-02T09:30:00-05:00'],
    // As text "13:30Z" sorts after "09:00-05:00", but the instant is 30 minutes earlier.
    ['an earlier start written in UTC', { optimized_at: 'x', plan_start_at: '2027-01-02T13:30:00Z' }, start],
    ['a later start written in UTC', { optimized_at: 'x', plan_start_at: '2027-01-02T14:30:00Z' }, '2027-01-02T14:30:00Z'],
    ['the same instant', { optimized_at: 'x', plan_start_at: '2027-01-02T14:00:00Z' }, start],
    ['not yet optimized', { optimized_at: null, plan_start_at: '2027-01-02T14:30:00Z' }, start],
  ])('start time: %s', (_name, latest, shown) => {
    expect(shownStartTime({ start_time: start, latest_optimization: latest })).toBe(shown);
  });

  // The clock is passed in as an argument, so the ages are exact without faking timers: 14:00:10
  // minus 14:00:09 is 1 second.
  const now = Date.parse('2027-01-02T14:00:10Z');
  test.each<[string, Plan['current_optimization'], number | null, string | null]>([
    ['none running', null, null, null],
    ['an empty record is not a run', {} as never, null, null],
    ['started 10 s ago', { created_at: '2027-01-02T14:00:00Z' }, 10, 'You have an optimization currently running that is 10 seconds old.'],
    ['started 1 s ago', { created_at: '2027-01-02T14:00:09Z' }, 1, 'You have an optimization currently running that is 1 second old.'],
    ['started now', { created_at: '2027-01-02T14:00:10Z' }, 0, null],
  ])('optimization age: %s', (_name, current, age, line) => {
    expect(optimizationAge({ current_optimization: current }, now)).toBe(age);
    // The age just computed feeds the line, so both are checked as a chain. An age of 0 is a real
    // age but still gives no line, and 1 takes the singular "second".
    expect(optimizationLine(age)).toBe(line);
  });
});

describe('location header rules', () => {
  // A land is a pair of name and id, and the ids deliberately differ from the array positions.
  const lands = { lands: [['Frontier Gulch', 2], ['Lantern Square', 1]] as [string, number][], current_location: 'Near the gate' };
  // An empty choice falls back to the server's text, the string '1' matches the numeric id 1, and
  // 9 belongs to no land.
  test.each<[string | number, string]>([
    ['', 'Near the gate'],
    [2, 'Near Frontier Gulch'],
    ['1', 'Near Lantern Square'],
    [9, 'Unknown'],
  ])('chosen %j', (chosen, name) => {
    expect(currentLocationName(lands, chosen)).toBe(name);
  });

  test.each<[string, object, boolean]>([
    ['own admin flag', { login: 'ada', admin: true, user: {} }, true],
    ['a test login', { login: 'tester', user: {} }, true],
    ['an administrator login alone does not count', { login: 'kelvane', user: {} }, false],
    ['anyone else', { login: 'bob', user: {} }, false],
  ])('waypoint tool: %s', (_name, user, sees) => {
    // The test logins are passed in, so the result does not hang on the app's configuration.
    expect(seesWaypointTool(user as never, ['tester'])).toBe(sees);
  });
});
