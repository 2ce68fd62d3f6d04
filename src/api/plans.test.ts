/*
 * Checks the plan and step endpoints against a fake server: the request each mutation sends, and
 * which cached queries fetch again afterwards. `run` subscribes five probe queries, fires one
 * mutation and turns the calls that follow into short codes, which a table compares for a
 * successful and a failed answer. Further tests cover failed and malformed loads, whose tags must
 * still work, and the pure helpers that build query text and filter plan lists. Subscriptions must
 * stay open until the refetches are counted, since invalidation only refetches queries in use.
 */
import { installFakeServer, type FakeCall } from '../../test/fakeServer';
import { clearStores, newStore } from '../../test/stores';

import { vorlaBaseApi } from './base';
import { vorlaPlanStepsApi } from './planSteps';
import {
  combineConditionalParams,
  favFilter,
  getPlanParkDay,
  parkFilter,
  selectFiltered,
  statusFilter,
  vorlaPlansApi,
  type PlansResponse,
} from './plans';
import type { Plan } from './records/plan';

// A list provider of the trip area, so the tests can see Trip:"LIST" being invalidated.
const tripProbe = vorlaBaseApi.injectEndpoints({
  // Injected endpoints share the base API's cache and tags, so an invalidation from the plan
  // endpoints reaches this query without further wiring.
  endpoints: (b) => ({
    tripsProbe: b.query<unknown, void>({ query: () => 'trips', providesTags: [{ type: 'Trip', id: 'LIST' }] }),
  }),
});

/**
 * `extra` is spread last and replaces whole fields: a `park` given there takes the place of the
 * 'mk' park. The cast lets a test leave out the other fields of a plan.
 */
const plan = (id: number, extra: Partial<Plan> = {}) =>
  ({ id, name: `P${id}`, date: '2027-01-02', park: { abbreviation: 'mk' }, ...extra }) as Plan;

/**
 * Mutations don't wait for the refetches they cause, so tests pause 30 ms before counting calls.
 * Without the pause a refetch could be missed, and an expected empty list would prove nothing.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

afterEach(clearStores);

/** Subscribes the probes, runs one mutation, and reports the request and which probes fetched again. */
async function run(
  endpoint: string,
  arg: unknown,
  status: number,
  extraRoutes: Record<string, { status?: number; body?: unknown }> = {},
) {
  // Keys are method and path, so 'GET plans/7' serves the probe while 'PATCH plans/7' and 'DELETE
  // plans/7' have no entry and fall through to the default below. `extraRoutes` comes last and can
  // replace a probe's answer.
  const routes: Record<string, { status?: number; body?: unknown } | ((c: FakeCall) => { status?: number; body?: unknown })> = {
    'GET plans': { body: { plans: [plan(99)], premium_plans: [] } },
    'GET plans/7': { body: { plan: plan(7, { plan_steps: [] }) } },
    'GET plans/8': { body: { plan: plan(8, { plan_steps: [] }) } },
    'GET plans/7/edit_attractions': { body: { plan_steps: [] } },
    'GET trips': { body: {} },
    ...extraRoutes,
  };
  const { calls, fetchMock } = installFakeServer(
    new Proxy(routes, {
      // Every route the probes don't own answers with the status under test.
      get: (target, key: string) => target[key] ?? { status, body: status >= 400 ? { message: 'no' } : {} },
    }),
  );
  const store = newStore();
  // Plan 8 is here to show that a change of plan 7 leaves other plans alone; only the bare 'Plan'
  // tag of `sendParkStatus` brings it back. Plan 99 has no query of its own and appears just in
  // the list.
  const subs = [
    store.dispatch(vorlaPlansApi.endpoints.getPlans.initiate()),
    store.dispatch(vorlaPlansApi.endpoints.getPlan.initiate({ id: 7 })),
    store.dispatch(vorlaPlansApi.endpoints.getPlan.initiate({ id: 8 })),
    store.dispatch(vorlaPlanStepsApi.endpoints.editAttractions.initiate({ id: 7 })),
    store.dispatch(tripProbe.endpoints.tripsProbe.initiate()),
  ];
  // The probes must have their answers before the mutation starts, because a query's tags are only
  // registered once it has settled.
  await Promise.all(subs);
  // Marks where the probes' first loads end: the call at this index is the mutation, and those
  // after it are refetches.
  const before = calls.length;
  // Merging both endpoint sets lets a table row name an endpoint of either file. The double cast
  // gives up the separate argument types, so a wrong argument in a row is not caught by the
  // compiler.
  const endpoints = { ...vorlaPlansApi.endpoints, ...vorlaPlanStepsApi.endpoints } as unknown as Record<
    string,
    { initiate: (a: unknown) => never }
  >;
  // A mutation's promise resolves with an `error` field when the server refuses, and does not
  // reject, so the 422 run goes on to the counting below.
  await store.dispatch(endpoints[endpoint].initiate(arg));
  await settle();
  const [request, ...refetched] = calls.slice(before);
  // The raw address, so that a bare trailing "?" shows.
  const raw = (fetchMock.mock.calls[before][0] as Request).url.replace(/^.*?\/api\//, '');
  // Codes for the probes' requests. A refetch not listed here is reported by its path, so an
  // unexpected call still fails the comparison. Sorting the result makes the order in which
  // refetches go out irrelevant.
  const probe: Record<string, string> = {
    'GET plans': 'L',
    'GET plans/7': 'P7',
    'GET plans/8': 'P8',
    'GET plans/7/edit_attractions': 'E7',
    'GET trips': 'T',
  };
  for (const s of subs) s.unsubscribe();
  return {
    request: `${request.method} ${raw}`,
    body: request.body,
    refetched: refetched.map((c) => probe[`${c.method} ${c.path}`] ?? c.path).sort(),
  };
}

describe('plan endpoints: request and tags', () => {
  // endpoint, argument, request, body, refetched after success, refetched after an error
  test.each([
    ['checkRefresh', { id: 7 }, 'GET plans/7/check_refresh', undefined, [], []],
    ['closestWaypoint', { id: 7, lat: 28.4, long: -81.5 }, 'POST plans/7/closest_waypoint', { lat: 28.4, long: -81.5 }, [], []],
    ['createPlan', { name: 'New', park_id: 11 }, 'POST plans', { plan: { name: 'New', park_id: 11 } }, ['L', 'T'], ['L', 'T']],
    ['updatePlan', { id: 7, name: 'X' }, 'PATCH plans/7', { plan: { id: 7, name: 'X' } }, ['L', 'P7', 'T'], []],
    [
      'togglePlanFastpassType',
      { id: 7, fgt_id: 3, plan_fastpass_type_code: 'll_multi', extra: 1 },
      'POST plans/7/toggle_plan_fastpass_type',
      { fgt_id: 3, plan_fastpass_type_code: 'll_multi' },
      ['P7'],
      [],
    ],
    // Plan 99 is only in the list: the list's per-plan tags bring it back.
    ['togglePlanFastpassType', { id: 99, fgt_id: 3, plan_fastpass_type_code: 'll_multi' }, 'POST plans/99/toggle_plan_fastpass_type', { fgt_id: 3, plan_fastpass_type_code: 'll_multi' }, ['L'], []],
    ['copyPlan', { id: 7 }, 'POST plans/7/copy', undefined, ['L', 'P7', 'T'], []],
    ['deletePlan', { id: 7 }, 'DELETE plans/7', undefined, ['L', 'P7', 'T'], []],
    ['updateFirstFP', { id: 7, first_fp_at: '2027-01-02T14:00:00.000Z' }, 'POST plans/7/set_first_fp_at', { first_fp_at: '2027-01-02T14:00:00.000Z' }, ['L', 'P7'], []],
    ['updatePlanAttr', { id: 7, name: 'rope_drop', value: true }, 'PATCH plans/7/update_attr', { name: 'rope_drop', value: true }, ['L', 'P7'], []],
    ['deleteFP', { id: 7, fpResId: 4, stepId: 12 }, 'POST plans/7/delete_fp_res', { plan_fp_res_id: 4, step_id: 12 }, ['P7'], []],
    ['optimizePlan', { id: 7, user_location_id: '', optimize_early: null }, 'GET plans/7/optimize?', undefined, ['P7'], []],
    ['optimizePlan', { id: 7, user_location_id: 12, optimize_early: null }, 'GET plans/7/optimize?user_location_id=12', undefined, ['P7'], []],
    ['evaluatePlan', { id: 7, user_location_id: 12, optimize_early: true }, 'GET plans/7/evaluate?user_location_id=12&optimize_early=true', undefined, ['P7'], []],
    ['toggleFavorite', { id: 7 }, 'POST plans/toggle_favorite', { id: 7 }, ['L', 'P7', 'T'], []],
    ['setPaidFastpass', { id: 7, entity_id: null, clear_all: 'true', change: null }, 'POST plans/7/set_paid_fastpass', { entity_id: null, clear_all: 'true', change: null }, ['P7'], []],
    [
      'addFastpassReturn',
      { plan_id: 7, plan_step_id: 12, return_at: '2027-01-02T15:00:00.000Z', is_fp_booth: false, fpgt_id: 2 },
      'POST plans/7/add_fp',
      { plan_step_id: 12, return_at: '2027-01-02T15:00:00.000Z', is_fp_booth: false, fpgt_id: 2 },
      ['P7'],
      [],
    ],
    ['addAdditionalReturn', { plan_id: 7, plan_step_id: 12, return_at: 'r', fp_type: 'extra' }, 'POST plans/7/add_fpp_return', { plan_step_id: 12, return_at: 'r', fp_type: 'extra' }, ['P7'], []],
    [
      'completeFPBooth',
      { plan_id: 7, step_id: 12, obtained_at: 'o', return_at: 'r', is_fp_booth: true, fpgt_id: 2 },
      'POST plans/7/update_step_fastpass',
      { step_id: 12, obtained_at: 'o', return_at: 'r' },
      ['P7'],
      [],
    ],
    ['sendParkStatus', { permalink: 'moonlight-kingdom', posted_at: 'p', open: true }, 'POST parks/moonlight-kingdom/submit_status', { posted_at: 'p', open: true }, ['L', 'P7', 'P8'], []],
    ['sendParkStatus', { permalink: '../plans/7?x=1', posted_at: 'p', open: true }, 'POST parks/..%2Fplans%2F7%3Fx%3D1/submit_status', { posted_at: 'p', open: true }, ['L', 'P7', 'P8'], []],
    ['completeStep', { id: 7, plan_step_id: 12 }, 'POST plans/7/complete_step', { plan_step_id: 12 }, ['E7', 'P7'], ['E7', 'P7']],
    ['deleteStep', { id: 7, plan_step_id: 12 }, 'POST plans/7/delete_step', { plan_step_id: 12 }, ['E7', 'P7'], ['E7', 'P7']],
    ['updateStep', { id: 12, plan_id: 7, description: 'Bring water' }, 'POST plans/7/update_step', { plan_step: { id: 12, description: 'Bring water' } }, ['E7', 'P7'], ['E7', 'P7']],
    [
      'addBreak',
      { planId: 7, rest: { title: '', description: '', flexibility: 10, time_of_day: null, duration: 60, outside_park: false, rest: true } },
      'POST plans/7/add_break',
      { rest: { title: '', description: '', flexibility: 10, time_of_day: null, duration: 60, outside_park: false, rest: true } },
      ['E7', 'P7'],
      ['E7', 'P7'],
    ],
    [
      'addDining',
      { planId: 7, dining: { dining_id: '55', time_of_day: null, flexibility: 10, duration: 60, adr: '' } },
      'POST plans/7/add_dining',
      { dining: { dining_id: '55', time_of_day: null, flexibility: 10, duration: 60, adr: '' } },
      ['E7', 'P7'],
      ['E7', 'P7'],
    ],
    ['updateSteps', { planId: 7, steps: { 301: 2, 302: 0 } }, 'POST plans/7/update_steps', { steps: { 301: 2, 302: 0 } }, ['E7', 'P7'], ['E7', 'P7']],
    ['addFPStep', { id: 7, entity_id: 401, parent_step_id: 12 }, 'POST plans/7/add_fastpass_booth', { entity_id: 401, parent_step_id: 12 }, ['E7', 'P7'], ['E7', 'P7']],
  ])('%s %j', async (endpoint, arg, request, body, onSuccess, onError) => {
    // Both runs build their own store and server, so nothing cached by the successful run can hide
    // a refetch in the failed one.
    const ok = await run(endpoint, arg, 200);
    expect(ok).toEqual({ request, body, refetched: onSuccess });
    // Only the refetches are compared here, as the request doesn't depend on the answer. Step
    // changes and `createPlan` refetch after an error too; the mutations built with `onSuccess`
    // give an empty list.
    const failed = await run(endpoint, arg, 422);
    expect(failed.refetched).toEqual(onError);
  });

  test('a failed plan list still provides the list tag, so a later change refetches it', async () => {
    const { calls } = installFakeServer({
      'GET plans': { status: 500, body: {} },
      'PATCH plans/7/update_attr': { body: {} },
    });
    const store = newStore();
    const sub = store.dispatch(vorlaPlansApi.endpoints.getPlans.initiate());
    await sub;
    await store.dispatch(vorlaPlansApi.endpoints.updatePlanAttr.initiate({ id: 7, name: 'free_time_eod', value: true }));
    await settle();
    // The failed load has no plans to make per-plan tags from, so `planTag(7)` matches nothing.
    // The LIST tag alone links the PATCH to the second GET.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET plans', 'PATCH plans/7/update_attr', 'GET plans']);
    sub.unsubscribe();
  });

  test.each([
    ['a plan list that is not a list', 'GET plans', { plans: 'none', premium_plans: null }],
    ['holes in the plan list', 'GET plans', { plans: [null, plan(3)], premium_plans: [] }],
    ['holes in the steps list', 'GET plans/7', { plan: { id: 7, plan_steps: [null, { id: 70 }] } }],
  ])('%s still caches the answer and its tags', async (_n, route, body) => {
    // In these bodies `listOf` turns the text 'none' into an empty list and drops the null
    // entries. Reading `id` from a null entry would otherwise throw while the tags are computed.
    installFakeServer({ [route]: { body } });
    const store = newStore();
    const sub =
      route === 'GET plans'
        ? store.dispatch(vorlaPlansApi.endpoints.getPlans.initiate())
        : store.dispatch(vorlaPlansApi.endpoints.getPlan.initiate({ id: 7 }));
    expect((await sub).isSuccess).toBe(true);
    sub.unsubscribe();
  });

  test('a failed plan load still provides the bare plan tag, so a change of every plan refetches it', async () => {
    const { calls } = installFakeServer({
      'GET plans/7': { status: 500, body: {} },
      'POST parks/moonlight-kingdom/submit_status': { body: {} },
    });
    const store = newStore();
    const sub = store.dispatch(vorlaPlansApi.endpoints.getPlan.initiate({ id: 7 }));
    await sub;
    // This mutation invalidates the type 'Plan' without an id, which matches every tag of that
    // type. The failed load provided only the bare 'Plan', which an invalidation of plan 7 by id
    // would not match.
    await store.dispatch(vorlaPlansApi.endpoints.sendParkStatus.initiate({ permalink: 'moonlight-kingdom', posted_at: 'p', open: true }));
    await settle();
    expect(calls.filter((c) => c.path === 'plans/7')).toHaveLength(2);
    sub.unsubscribe();
  });

  test('a failed edit-attractions load still provides its tag', async () => {
    const { calls } = installFakeServer({
      'GET plans/7/edit_attractions': { status: 500, body: {} },
      'POST plans/7/update_steps': { body: {} },
    });
    const store = newStore();
    const sub = store.dispatch(vorlaPlanStepsApi.endpoints.editAttractions.initiate({ id: 7 }));
    await sub;
    await store.dispatch(vorlaPlanStepsApi.endpoints.updateSteps.initiate({ planId: 7, steps: { 1: 0 } }));
    await settle();
    // Two calls are the failed first load and the refetch: `updateSteps` invalidates the
    // edit-attractions tag of plan 7, which the query provided from its argument.
    expect(calls.filter((c) => c.path === 'plans/7/edit_attractions')).toHaveLength(2);
    sub.unsubscribe();
  });

  test.each([
    ['all three', { park_id: 11, date: '2027-01-02', plan_id: 7 }, 'plans/park_day?park_id=11&date=2027-01-02&plan_id=7'],
    ['without a plan', { park_id: 11, date: '2027-01-02' }, 'plans/park_day?park_id=11&date=2027-01-02'],
    ['null values left out', { park_id: 11, date: null, plan_id: null }, 'plans/park_day?park_id=11'],
  ])('getParkDay %s', async (_n, arg, path) => {
    const { calls } = installFakeServer({ 'POST plans/park_day': { body: { park_day: { id: 1 } } } });
    const store = newStore();
    await store.dispatch(vorlaPlansApi.endpoints.getParkDay.initiate(arg));
    // The values travel in the query text although the method is POST, so the body stays
    // undefined. The route is found without the query text, while the recorded path includes it.
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([['POST', path, undefined]]);
  });
});

describe('getPlanParkDay', () => {
  test('reads the park day of the plan cached for exactly that argument', async () => {
    installFakeServer({ 'GET plans/7': { body: { plan: plan(7, { park_day: { id: 70, date: '2027-01-02' } }) } } });
    const store = newStore();
    // Nothing is loaded yet, so the selector finds no data and the result is null instead of an
    // error.
    expect(getPlanParkDay(store.getState(), 7)).toBeNull();
    await store.dispatch(vorlaPlansApi.endpoints.getPlan.initiate({ id: 7 }));
    expect(getPlanParkDay(store.getState(), 7)?.id).toBe(70);
    // The text form of the id is another cache entry.
    expect(getPlanParkDay(store.getState(), '7')).toBeNull();
  });
});

describe('combineConditionalParams', () => {
  test.each([
    [{ user_location_id: '', optimize_early: null }, ''],
    [{ user_location_id: 12, optimize_early: null }, 'user_location_id=12'],
    [{ user_location_id: 0, optimize_early: true }, 'optimize_early=true'],
    [{ user_location_id: '12', optimize_early: 'yes' }, 'user_location_id=12&optimize_early=yes'],
    [{ user_location_id: '1&x=2', optimize_early: false }, 'user_location_id=1%26x%3D2'],
  ])('%j → %p', (params, text) => {
    // Falsy values are dropped, so a location id of 0 disappears just like '' and false. In
    // '1&x=2' the separators become %26 and %3D, which keeps it one value.
    expect(combineConditionalParams(params)).toBe(text);
  });
});

describe('plan list filters', () => {
  const A = plan(1, { status: 'active', favorite: true, park: { abbreviation: 'mk' } });
  // `favorite: 1` is truthy but not true, so this plan must stay out of the favorites, where only
  // plan 1 is expected.
  const B = plan(2, { status: 'expired', favorite: 1 as unknown as boolean, park: { abbreviation: 'ep' } });
  const C = plan(3, { status: 'active', favorite: false, park: { abbreviation: 'ep' } });
  const D = plan(4, { status: 'active', park: { abbreviation: 'mk' }, premium: true });
  // Plan 4 sits only in the premium list, so a filter that reads the wrong list shows up by its
  // ids.
  const resp: PlansResponse = { plans: [A, B, C], premium_plans: [D] };
  // Keeps null apart from an empty list: null means there was no list to filter, [] that nothing
  // in it matched.
  const ids = (l: Plan[] | null) => l?.map((p) => p.id) ?? null;

  test.each([
    [['plans', 'status', 'active', true], [3, 1]],
    [['plans', 'status', 'active'], [1, 3]],
    [['plans', 'status', 'expired'], [2]],
    [['plans', 'favorites', ''], [1]],
    [['plans', 'park', 'ep'], [2, 3]],
    [['premiumPlans', 'park', 'mk'], [4]],
    [['premiumPlans', 'park', 'ep'], []],
    // Any other kind filters by status.
    [['plans', 'whatever', 'expired'], [2]],
  ] as const)('%j', (filter, expected) => {
    // Without the fourth filter value the order stays 1, 3; with true it becomes 3, 1.
    expect(ids(selectFiltered(resp, filter))).toEqual(expected);
  });

  test('a response without the chosen list gives null; the result is memoised', () => {
    expect(selectFiltered({ plans: [A] }, ['premiumPlans', 'park', 'mk'])).toBeNull();
    expect(selectFiltered(undefined, ['plans', 'favorites', ''])).toBeNull();
    // `toBe` compares references. The two filter arrays differ, but the selector's inputs are
    // their single values, so the second call returns the stored result; running `parkFilter`
    // again would build a new array.
    expect(selectFiltered(resp, ['plans', 'park', 'ep'])).toBe(selectFiltered(resp, ['plans', 'park', 'ep']));
  });

  test('a malformed list gives null, and holes in a list are skipped', () => {
    expect(selectFiltered({ plans: 'soon' } as never, ['plans', 'favorites', ''])).toBeNull();
    expect(ids(selectFiltered({ plans: [null, A, C] } as never, ['plans', 'status', 'active', true]))).toEqual([3, 1]);
    // An object, a text and a number each fail the `Array.isArray` check, so the filters return
    // null before touching any record.
    expect([favFilter({} as never), statusFilter('x' as never, 'active'), parkFilter(7 as never, 'mk')]).toEqual([null, null, null]);
  });

  test('each filter returns null without a list and keeps the list order', () => {
    expect([favFilter(null), statusFilter(undefined, 'active'), parkFilter(null, 'mk')]).toEqual([null, null, null]);
    expect(ids(favFilter([A, B, C]))).toEqual([1]);
    // The reversal works on the new array made by filtering, so the caller's list keeps its order.
    expect(ids(statusFilter([A, B, C], 'active', true))).toEqual([3, 1]);
    expect(ids(parkFilter([A, B, C], 'mk'))).toEqual([1]);
  });
});
