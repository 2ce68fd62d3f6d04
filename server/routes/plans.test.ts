/*
 * Drives the plan routes through a test server with two users, Ada and Bob, and mostly checks a
 * change by reading the plan back instead of relying on the answer to the write. The access tests
 * share one server and one plan, so each of them has to leave that plan as it found it; the other
 * groups get a fresh server for every test. Time stands still at `NOW` until a test moves it,
 * which is how plans expire and runs finish without waiting. One optimizer test goes past the
 * routes and calls the search directly on the stored plan.
 */
import type { Plan, PlanStep } from '../../src/api/records/plan';
import { attractionsOfPark } from '../demo/parks';
import { demoDinings } from '../demo/diningsCatalog';
import { optimizerInput, planRow } from '../demo/plansData';
import { optimize } from '../domain/optimizer';
import { testServer } from '../test/helpers';

import { RUN_MS } from './planRuns';

// 10:00 in New York on Friday 2027-01-01.
const NOW = new Date('2027-01-01T15:00:00Z');
/**
 * One day after `NOW`, so a plan for it passes the check against past dates and is not yet the
 * current day's plan.
 */
const TOMORROW = '2027-01-02';

/**
 * A valid body that `extra` can override key by key, because it is spread last. The times are UTC:
 * 14:00Z is 09:00 in New York, and 02:00Z on the 3rd is 21:00 on the 2nd, so the plan covers a
 * single park day there.
 */
const newPlan = (extra: Record<string, unknown> = {}) => ({
  name: 'Saturday at the Kingdom',
  park_id: 11,
  date: TOMORROW,
  entrance_id: 111,
  entrance_entity_id: 111,
  entrance: 'Main Entrance',
  park_day_id: 1120820,
  start_time: '2027-01-02T14:00:00.000Z',
  finish_time: '2027-01-03T02:00:00.000Z',
  uses_emh_morning: false,
  uses_emh_evening: false,
  walk_weight: 'average',
  wait_weight: 'balanced',
  ...extra,
});

/** Rides of the Kingdom with a standby line all day. */
const rides = attractionsOfPark(11).filter((a) => a.kind === 'ride' || a.kind === 'headliner');

/**
 * Starts a server at `now`, signs up both users and returns helpers bound to that server. The
 * helpers act as Ada unless another token is passed. The caller has to close `s.app`.
 */
async function setup(now = NOW) {
  const s = await testServer(now);
  const ada = (await s.signUp('ada')).token;
  const bob = (await s.signUp('bob')).token;
  // Throws on anything but 201, so a broken precondition shows the server's answer rather than a
  // confusing failure later in the test.
  const create = async (token = ada, extra: Record<string, unknown> = {}) => {
    const res = await s.call('POST', 'plans', { token, body: { plan: newPlan(extra) } });
    if (res.status !== 201) throw new Error(JSON.stringify(res.body));
    return res.body.plan as Plan;
  };
  // Does not look at the status, so tests that expect a refusal use `s.call` directly.
  const get = async (id: number, token = ada) => (await s.call('GET', `plans/${id}`, { token })).body.plan as Plan;
  // Asks for one visit to each of the first `count` rides. The route takes absolute counts, not
  // increments, and the raw response is returned unchecked.
  const addRides = (id: number, count: number, token = ada) =>
    s.call('POST', `plans/${id}/update_steps`, {
      token,
      body: { steps: Object.fromEntries(rides.slice(0, count).map((a) => [a.id, 1])) },
    });
  return { s, ada, bob, create, get, addRides };
}

/**
 * Sorts a copy, since `sort` works in place and would reorder the plan a test still holds. A plan
 * without steps gives an empty list.
 */
const sortSteps = (p: Plan) => [...(p.plan_steps ?? [])].sort((a, b) => a.position - b.position);

// The server is built once for the whole group, which is enough because these tests are about
// refusals or undo what they change on shared plans.
describe('who may read and change a plan', () => {
  let t: Awaited<ReturnType<typeof setup>>;
  let mine: Plan;
  let premiumId: number;
  beforeAll(async () => {
    t = await setup();
    mine = await t.create();
    // The ready-made plan's id comes from the list, so the tests don't depend on how such plans
    // are numbered.
    premiumId = (await t.s.call('GET', 'plans', { token: t.bob })).body.premium_plans[0].id;
  });
  afterAll(() => t.s.app.close());

  // Covers reads as well as writes. The answer is 404 and not 403, so Bob can't tell a plan he may
  // not see from one that does not exist.
  test.each([
    ['GET', ''],
    ['PATCH', ''],
    ['DELETE', ''],
    ['POST', '/copy'],
    ['GET', '/optimize?'],
    ['GET', '/evaluate?'],
    ['GET', '/check_refresh'],
    ['PATCH', '/update_attr'],
    ['GET', '/edit_attractions'],
    ['GET', '/edit_dinings'],
    ['POST', '/update_steps'],
    ['POST', '/add_break'],
    ['POST', '/delete_step'],
  ] as const)("another user's plan answers 404: %s plans/<id>%s", async (method, path) => {
    // One body carries the keys of all the writing routes together. Fastify validates a body
    // before the handler runs, so a missing key would give a validation error and hide the
    // ownership check.
    const body = method === 'GET' || method === 'DELETE' ? undefined : { plan: { name: 'x' }, name: 'rope_drop', value: true, steps: {}, rest: {}, plan_step_id: 1 };
    const res = await t.s.call(method, `plans/${mine.id}${path}`, { token: t.bob, body });
    expect(res.status).toBe(404);
    expect(res.body.message).toEqual(expect.any(String));
    // Read as Ada after each attempt: the name shows that no write got through, and after the
    // DELETE row it also shows that the plan still exists.
    expect((await t.get(mine.id)).name).toBe('Saturday at the Kingdom');
  });

  // The table above already requires a `message` from this route; the copy answer must carry
  // `error` next to it.
  test('a copy of another user\'s plan is refused with an `error` text', async () => {
    const res = await t.s.call('POST', `plans/${mine.id}/copy`, { token: t.bob });
    expect(res).toMatchObject({ status: 404, body: { error: expect.any(String) } });
  });

  // Even for a plan that exists, a missing token gives 401, so the user is checked before the
  // plan.
  test('without a token nothing is answered', async () => {
    expect((await t.s.call('GET', `plans/${mine.id}`)).status).toBe(401);
  });

  // The favourite belongs to the pair of user and plan. Bob's toggle must show in his detail
  // record and his list, while Ada's view of the same plan stays false.
  test('a ready-made plan is marked a favourite by each user alone, and the plan itself is unchanged', async () => {
    const before = await t.get(premiumId, t.bob);
    const on = await t.s.call('POST', 'plans/toggle_favorite', { token: t.bob, body: { id: premiumId } });
    expect(on).toMatchObject({ status: 200, body: { id: premiumId, favorite: true } });
    expect((await t.get(premiumId, t.bob)).favorite).toBe(true);
    expect((await t.get(premiumId, t.ada)).favorite).toBe(false);
    const listed = (await t.s.call('GET', 'plans', { token: t.bob })).body.premium_plans.find((p: Plan) => p.id === premiumId);
    expect(listed.favorite).toBe(true);
    // The same request flips the mark back. This also restores the shared server for the tests
    // that follow.
    expect((await t.s.call('POST', 'plans/toggle_favorite', { token: t.bob, body: { id: premiumId } })).body.favorite).toBe(false);
    // Compares the whole record with the one read at the start, so a toggle that touched any other
    // field would fail here.
    expect(await t.get(premiumId, t.bob)).toEqual(before);
  });

  // Here the refusal is 403, not 404: Bob may read a ready-made plan, so its existence is no
  // secret, but he may not change it.
  test('ready-made plans are read-only for everyone; a copy is the user\'s own and can be changed', async () => {
    const premium = await t.get(premiumId, t.bob);
    expect(premium.premium).toBe(true);
    for (const [method, path, body] of [
      ['PATCH', '', { plan: { name: 'Mine now' } }],
      ['PATCH', '/update_attr', { name: 'rope_drop', value: false }],
      ['POST', '/update_steps', { steps: {} }],
      ['GET', '/optimize?', undefined],
      ['DELETE', '', undefined],
    ] as const) {
      const res = await t.s.call(method, `plans/${premiumId}${path}`, { token: t.bob, body });
      // The path is part of the compared tuple only so that a failure names the request that
      // caused it.
      expect([path, res.status, res.body.errors]).toEqual([path, 403, [expect.stringContaining('read-only')]]);
    }
    const copy = await t.s.call('POST', `plans/${premiumId}/copy`, { token: t.bob });
    expect(copy.status).toBe(201);
    expect(copy.body.plan).toMatchObject({ premium: false, name: premium.name, park_id: premium.park_id });
    // Steps of the copy may have new ids, so they are compared by attraction and order. A step
    // without an entity, such as a break, is compared by its type instead.
    expect(sortSteps(copy.body.plan).map((s) => s.entity_id ?? s.step_type)).toEqual(sortSteps(premium).map((s) => s.entity_id ?? s.step_type));
    const renamed = await t.s.call('PATCH', `plans/${copy.body.plan.id}`, { token: t.bob, body: { plan: { name: 'Mine now' } } });
    expect(renamed.status).toBe(200);
    // The rename went to the copy; the source must keep its name, which shows that the two do not
    // share a row.
    expect((await t.get(premiumId, t.bob)).name).toBe(premium.name);
    // The copy is Bob's: Ada sees neither it nor it in her list.
    expect((await t.s.call('GET', `plans/${copy.body.plan.id}`, { token: t.ada })).status).toBe(404);
  });

  // The same token is used with two resorts. Ada's plan is for park 11, so under `dlr` her own
  // list is empty and the ready-made plans are those of that resort.
  test('a plan of the user is listed for its own resort only', async () => {
    const wdw = await t.s.call('GET', 'plans', { token: t.ada });
    const dlr = await t.s.call('GET', 'plans', { token: t.ada, property: 'dlr' });
    expect(wdw.body.plans.map((p: Plan) => p.id)).toContain(mine.id);
    expect(dlr.body.plans).toEqual([]);
    expect(dlr.body.premium_plans.every((p: Plan) => p.property?.abbreviation === 'dlr')).toBe(true);
  });

  test('the ready-made templates carry our own category name', async () => {
    const premium = (await t.s.call('GET', 'plans', { token: t.ada })).body.premium_plans as Plan[];
    // Plans without a category are dropped first; all the others must share this single name.
    expect([...new Set(premium.map((p) => p.category).filter(Boolean))]).toEqual(['Ready-made Days']);
  });
});

describe('creating and changing a plan', () => {
  let t: Awaited<ReturnType<typeof setup>>;
  // A fresh server for each test, because these tests move the clock, delete plans and expect
  // exact lists.
  beforeEach(async () => {
    t = await setup();
  });
  afterEach(() => t.s.app.close());

  // Each row changes one thing in a valid body, so exactly one error is expected. The park row
  // keeps entrance 111, which is not an entrance of park 21, yet only the park may be reported.
  // The finish at 13:00Z is one hour before the default start.
  test.each([
    ['a blank name', { name: '  ' }, "Name can't be blank"],
    ['a park of another resort', { park_id: 21 }, 'Park must be a park of this resort'],
    ['a malformed date', { date: '02/01/2027' }, 'Date must be a date (yyyy-MM-dd)'],
    ['a past date', { date: '2026-12-31' }, "Date can't be in the past"],
    ['a finish before the start', { finish_time: '2027-01-02T13:00:00.000Z' }, 'Finish time must be after the start time'],
    ['an unknown walking speed', { walk_weight: 'sprint' }, 'Walking speed is not one of the choices'],
    ['an entrance of another park', { entrance_id: 121 }, 'Entrance must be an entrance of the park'],
  ])('refused: %s', async (_n, extra, error) => {
    const res = await t.s.call('POST', 'plans', { token: t.ada, body: { plan: newPlan(extra) } });
    expect(res.status).toBe(422);
    // `toMatchObject` still compares arrays by length, so a second error would fail. With a single
    // error, `message` repeats it.
    expect(res.body).toMatchObject({ errors: [error], notices: [], message: error });
  });

  // A one-element array is the telling case: Ajv's array coercion would turn `['x']` into the
  // valid name `x`. The 422 shows that this does not happen here.
  test('a body of the wrong shape is refused before anything is stored', async () => {
    const res = await t.s.call('POST', 'plans', { token: t.ada, body: { plan: { ...newPlan(), name: ['x'] } } });
    expect(res.status).toBe(422);
    expect((await t.s.call('GET', 'plans', { token: t.ada })).body.plans).toEqual([]);
  });

  test('the detail record carries every key the plan screen and the form read', async () => {
    const plan = await t.create();
    const keys = [
      'id', 'name', 'date', 'start_time', 'finish_time', 'favorite', 'status', 'park', 'property', 'premium', 'formatted_date',
      'current', 'message', 'summary', 'additional_instructions', 'park_id', 'park_day_id', 'park_day', 'entrance_id',
      'entrance_entity_id', 'entrance', 'lands', 'current_location', 'uses_hard_ticket', 'events', 'plan_event_days',
      'walk_weight', 'wait_weight', 'rope_drop', 'force_fastpass', 'free_time_eod', 'current_optimization',
      'latest_optimization', 'fastpass_name', 'first_fp_at', 'is_fp_open', 'fps_available_now', 'uses_ll_multi',
      'plan_fastpass_types', 'paid_fastpass', 'fp_next_avail_indiv_entities', 'fp_reservations', 'use_standby_skipper',
      'existing_bgs', 'existing_bg_return_ats', 'plan_steps', 'uses_emh_morning', 'uses_emh_evening',
    ];
    // Tests for presence, not for a value, so null is fine. A field left undefined would vanish
    // from the JSON and fail, and the key in the tuple tells which one it was.
    for (const k of keys) expect([k, k in plan]).toEqual([k, true]);
    // The start was sent as 14:00Z and comes back as the same instant written in the resort's
    // zone, 09:00 with offset -05:00. `current` is false because the plan is for tomorrow.
    expect(plan).toMatchObject({
      park_day_id: 1120820,
      park_day: { id: 1120820, date: TOMORROW },
      start_time: '2027-01-02T09:00:00-05:00',
      status: 'active',
      current: false,
      current_optimization: null,
      entrance: 'Main Entrance',
      lands: expect.arrayContaining([[expect.any(String), 1]]),
    });
  });

  // Both moments are already January 3 in UTC. In New York the first is 23:30 on January 2, the
  // plan's own day, and the second is 00:30 on the 3rd. A status taken from the UTC date would
  // fail the first row.
  test.each([
    ['the same evening in New York', new Date('2027-01-03T04:30:00Z'), 'active'],
    ['the next morning in New York', new Date('2027-01-03T05:30:00Z'), 'expired'],
  ])('status follows the date in the resort zone: %s', async (_n, later, status) => {
    const plan = await t.create();
    // The clock moves only after the plan is created, since creating one for a past date is
    // refused.
    t.s.setNow(later);
    const list = await t.s.call('GET', 'plans', { token: t.ada });
    expect(list.body.plans.find((p: Plan) => p.id === plan.id).status).toBe(status);
  });

  // Sends the whole detail record back with extra changes, as a form would that edits what it was
  // given. Only `name` and `summary` may take effect.
  test('an update writes the editable keys only; the rest of a returned record is ignored', async () => {
    const plan = await t.create();
    const res = await t.s.call('PATCH', `plans/${plan.id}`, {
      token: t.ada,
      body: {
        plan: {
          ...plan,
          name: 'Renamed',
          premium: true,
          favorite: true,
          rope_drop: true,
          summary: '<p>Early!</p>',
          user_id: 999,
          // A form that never showed the event block may hold it as null.
          plan_event_days_attributes: null,
        },
      },
    });
    expect(res.status).toBe(200);
    // `rope_drop` stays false because this route does not write it; it is one of the names sent to
    // `update_attr`. That Ada can still read the plan shows `user_id` was ignored too.
    expect(await t.get(plan.id)).toMatchObject({ name: 'Renamed', premium: false, favorite: false, rope_drop: false, summary: '<p>Early!</p>' });
  });

  // The old times carry the old date, so keeping them would leave a plan for the 4th that starts
  // on the 2nd. The park day follows the date: two days later, its id is 1120822 instead of
  // 1120820.
  test('a new date clears the times unless new ones come with it', async () => {
    const plan = await t.create();
    await t.s.call('PATCH', `plans/${plan.id}`, { token: t.ada, body: { plan: { date: '2027-01-04' } } });
    expect(await t.get(plan.id)).toMatchObject({ date: '2027-01-04', start_time: null, finish_time: null, park_day_id: 1120822 });
  });

  test('event links: chosen, kept, then removed with _destroy', async () => {
    // The Kingdom's ticketed night falls on days n % 4 == 1: 2027-01-03 is one.
    const date = '2027-01-03';
    // The event id is read from the park day lookup, the same source a form has, so the test
    // doesn't fix the id itself.
    const parkDay = (await t.s.call('POST', `plans/park_day?park_id=11&date=${date}`, { token: t.ada })).body.park_day;
    const eventId = parkDay.events[0].id;
    expect(parkDay.has_hard_ticket).toBe(true);
    const created = await t.create(t.ada, {
      date,
      start_time: '2027-01-03T14:00:00.000Z',
      finish_time: '2027-01-04T02:00:00.000Z',
      plan_event_days_attributes: [{ event_day_id: eventId, _destroy: false }],
    });
    // The stored link has an id of its own, different in meaning from the event's. Removing the
    // link below needs that id.
    expect(created).toMatchObject({ uses_hard_ticket: true, plan_event_days: [{ id: expect.any(Number), event_day_id: eventId }] });
    const link = created.plan_event_days![0];
    const res = await t.s.call('PATCH', `plans/${created.id}`, {
      token: t.ada,
      body: { plan: { plan_event_days_attributes: [{ id: link.id, plan_id: created.id, event_day_id: eventId, _destroy: true }] } },
    });
    expect(res.status).toBe(200);
    // `uses_hard_ticket` was never sent by this test: it goes back to false once the last link is
    // gone.
    expect(await t.get(created.id)).toMatchObject({ uses_hard_ticket: false, plan_event_days: [], events: [] });
    // 42 is not an event of this plan's park day, so it can't be linked, even though the body has
    // the right shape.
    const bad = await t.s.call('PATCH', `plans/${created.id}`, {
      token: t.ada,
      body: { plan: { plan_event_days_attributes: [{ event_day_id: 42, _destroy: false }] } },
    });
    expect(bad.body.errors).toEqual(["Event must be an event of the plan's park day"]);
  });

  test('new positions for every step clear their estimates; a step of another plan is refused', async () => {
    const plan = await t.create();
    await t.addRides(plan.id, 3);
    const other = await t.create(t.bob);
    await t.addRides(other.id, 1, t.bob);
    const steps = sortSteps(await t.get(plan.id));
    // No run has taken place, so the estimates are put in by hand. Without them the null check
    // below would pass even if the update cleared nothing.
    t.s.db.prepare('UPDATE plan_steps SET estimated_wait = 20 WHERE plan_id = ?').run(plan.id);
    // The copy matters: `reverse` works in place, and `steps` is needed in its old order for the
    // comparison below. Positions count from 1.
    const reversed = [...steps].reverse().map((s, i) => ({
      id: s.id,
      estimated_arrival: null,
      estimated_duration: null,
      estimated_free_time: null,
      estimated_wait: null,
      estimated_walking_time: null,
      position: i + 1,
    }));
    expect((await t.s.call('PATCH', `plans/${plan.id}`, { token: t.ada, body: { plan: { id: plan.id, plan_steps_attributes: reversed } } })).status).toBe(200);
    const after = sortSteps(await t.get(plan.id));
    expect(after.map((s) => s.id)).toEqual(steps.map((s) => s.id).reverse());
    expect(after.map((s) => s.estimated_wait)).toEqual([null, null, null]);
    // A step that exists but belongs to Bob's plan. Sent under Ada's plan it must be reported as
    // not found, or she could move steps in plans she doesn't own.
    const foreign = sortSteps(await t.get(other.id, t.bob))[0];
    const res = await t.s.call('PATCH', `plans/${plan.id}`, { token: t.ada, body: { plan: { plan_steps_attributes: [{ id: foreign.id, position: 1 }] } } });
    expect(res.body).toMatchObject({ errors: ['Step not found on this plan'], notices: [], message: expect.any(String) });
  });

  test('favourite, single attributes, first reservation time, delete', async () => {
    const plan = await t.create();
    await t.s.call('POST', 'plans/toggle_favorite', { token: t.ada, body: { id: plan.id } });
    await t.s.call('PATCH', `plans/${plan.id}/update_attr`, { token: t.ada, body: { name: 'free_time_eod', value: true } });
    // The value is a list of pairs, attraction id and group number. The detail record returns it
    // unchanged and also adds a return time for each pair in `existing_bg_return_ats`.
    await t.s.call('PATCH', `plans/${plan.id}/update_attr`, { token: t.ada, body: { name: 'existing_bgs', value: [[11003, '12']] } });
    await t.s.call('POST', `plans/${plan.id}/set_first_fp_at`, { token: t.ada, body: { first_fp_at: '2027-01-02T12:00:00.000Z' } });
    expect(await t.get(plan.id)).toMatchObject({
      favorite: true,
      free_time_eod: true,
      existing_bgs: [[11003, '12']],
      existing_bg_return_ats: [{ id: 11003, number: '12', return_at: expect.stringMatching(/^2027-01-02T09:55:00/) }],
      first_fp_at: '2027-01-02T07:00:00-05:00',
    });
    // Three ways to be wrong: an attraction of another park, a value that is not a list, and a
    // pair without its number.
    for (const value of [[[21003, '1']], 'soon', [[11003]]]) {
      const res = await t.s.call('PATCH', `plans/${plan.id}/update_attr`, { token: t.ada, body: { name: 'existing_bgs', value } });
      expect(res.status).toBe(422);
    }
    // Only certain names may be set through this route. Accepting `user_id` would let a user hand
    // a plan to someone else.
    expect((await t.s.call('PATCH', `plans/${plan.id}/update_attr`, { token: t.ada, body: { name: 'user_id', value: 2 } })).status).toBe(422);
    expect((await t.s.call('DELETE', `plans/${plan.id}`, { token: t.ada })).status).toBe(200);
    expect((await t.s.call('GET', `plans/${plan.id}`, { token: t.ada })).status).toBe(404);
  });

  // The two kinds are stored apart: choosing `ll_single` leaves the `uses_ll_multi` flag on and
  // does not list the multi pass among the types.
  test('pass types: the multi pass is a flag, the unscheduled types a choice of one', async () => {
    const plan = await t.create();
    const call = (body: object) => t.s.call('POST', `plans/${plan.id}/toggle_plan_fastpass_type`, { token: t.ada, body });
    await call({ fgt_id: 1, plan_fastpass_type_code: 'll_multi' });
    await call({ plan_fastpass_type_code: 'll_single', clear_others: 'false' });
    expect(await t.get(plan.id)).toMatchObject({ uses_ll_multi: true, plan_fastpass_types: [{ code: 'll_single' }] });
    // An empty code together with `clear_others` removes the choice without making a new one. The
    // flag is sent as text, not as a boolean.
    await call({ plan_fastpass_type_code: '', clear_others: 'true' });
    expect((await t.get(plan.id)).plan_fastpass_types).toEqual([]);
    expect((await call({ plan_fastpass_type_code: 'ue_unlimited', clear_others: 'false' })).status).toBe(422);
  });

  // Fastify's own JSON parser refuses an empty body under this content type, so the server has to
  // allow for it. `inject` is called directly to control the headers and send no body at all.
  test('the bodiless requests pass with the JSON content type the app always sends', async () => {
    const plan = await t.create();
    const send = async (method: 'POST' | 'DELETE', url: string) =>
      (
        await t.s.app.inject({
          method,
          url: `/api/${url}`,
          headers: { authorization: `Bearer ${t.ada}`, 'kv-property-abbr': 'wdw', 'content-type': 'application/json' },
        })
      ).statusCode;
    expect(await send('POST', `plans/park_day?park_id=11&date=${TOMORROW}`)).toBe(200);
    expect(await send('POST', `plans/${plan.id}/copy`)).toBe(201);
    // Comes last among the plan's requests because it removes the plan.
    expect(await send('DELETE', `plans/${plan.id}`)).toBe(200);
    // A body is still required where the route reads one.
    expect(await send('POST', 'plans/toggle_favorite')).toBe(422);
  });

  // The parks come in a fixed order, so index 1 is `ep`. Park 21 is a real park id but belongs to
  // another resort, so its park day is refused.
  test('new-plan data and park day lookup', async () => {
    const data = (await t.s.call('GET', 'plans/new', { token: t.ada })).body;
    expect(data.parks.map((p: { abbreviation: string }) => p.abbreviation)).toEqual(['mk', 'ep', 'hs', 'ak']);
    expect(data.parks[1].entrances).toHaveLength(2);
    expect([data.walk_weights.length, data.wait_weights.length]).toEqual([4, 3]);
    const day = await t.s.call('POST', `plans/park_day?park_id=12&date=${TOMORROW}`, { token: t.ada });
    expect(day.body.park_day).toMatchObject({ date: TOMORROW, park: { id: 12 } });
    expect((await t.s.call('POST', `plans/park_day?park_id=21&date=${TOMORROW}`, { token: t.ada })).status).toBe(422);
  });

  test('the park-open report marks today\'s park day verified for the plans', async () => {
    // 08:30 in New York: the Kingdom opens at 9.
    t.s.setNow(new Date('2027-01-01T13:30:00Z'));
    const plan = await t.create(t.ada, { date: '2027-01-01', start_time: '2027-01-01T14:00:00.000Z', finish_time: '2027-01-02T02:00:00.000Z' });
    expect(plan.park_day).toMatchObject({ current: true, verified_open: false });
    // `posted_at` has an offset and names the same instant as the clock, 13:30Z.
    const res = await t.s.call('POST', 'parks/moonlight-kingdom/submit_status', { token: t.ada, body: { posted_at: '2027-01-01T08:30:00.000-05:00', open: true } });
    expect(res.status).toBe(200);
    // The flag was false before the report, so the change can only come from it. It is read
    // through the plan, although the report was sent for the park and names no plan.
    expect((await t.get(plan.id)).park_day?.verified_open).toBe(true);
    // The permalink is looked up within the current resort, so one that the resort doesn't have
    // gives 404.
    expect((await t.s.call('POST', 'parks/dunlight-park/submit_status', { token: t.ada, body: { open: true } })).status).toBe(404);
  });
});

describe('steps', () => {
  let t: Awaited<ReturnType<typeof setup>>;
  let plan: Plan;
  // Each test starts with an empty plan of Ada's, so positions and step counts can be stated
  // exactly.
  beforeEach(async () => {
    t = await setup();
    plan = await t.create();
  });
  afterEach(() => t.s.app.close());

  test('absolute counts per attraction: raised, lowered to zero, and refused for another park', async () => {
    const [a, b] = rides;
    // The counts say how many visits there should be, so 3 gives three separate steps for the same
    // attraction.
    await t.s.call('POST', `plans/${plan.id}/update_steps`, { token: t.ada, body: { steps: { [a.id]: 3, [b.id]: 1 } } });
    expect(sortSteps(await t.get(plan.id)).map((s) => s.entity_id)).toEqual([a.id, a.id, a.id, b.id]);
    // Zero removes all three steps of `a`, and the step of `b` moves from position 4 to 1. Leaving
    // `b` at 1 must not add a second visit.
    await t.s.call('POST', `plans/${plan.id}/update_steps`, { token: t.ada, body: { steps: { [a.id]: 0, [b.id]: 1 } } });
    const steps = sortSteps(await t.get(plan.id));
    expect(steps.map((s) => [s.position, s.entity_id])).toEqual([[1, b.id]]);
    const bad = await t.s.call('POST', `plans/${plan.id}/update_steps`, { token: t.ada, body: { steps: { 21003: 1 } } });
    expect(bad.status).toBe(422);
    const edit = (await t.s.call('GET', `plans/${plan.id}/edit_attractions`, { token: t.ada })).body;
    // The refused request for another park's attraction must not have left a step behind.
    expect(edit.plan_steps.map((s: PlanStep) => s.entity_id)).toEqual([b.id]);
    expect(edit.park).toMatchObject({ permalink: 'moonlight-kingdom', abbreviation: 'mk' });
    expect(edit.attractions.length + edit.shows.length + edit.seasonal.length + edit.scheduled.length).toBeGreaterThan(15);
  });

  test('update sends only the given keys; null clears one', async () => {
    await t.addRides(plan.id, 1);
    const [step] = sortSteps(await t.get(plan.id));
    // Merges the step id with just the keys under test, so each call shows what happens to the
    // keys it leaves out.
    const up = (plan_step: object) => t.s.call('POST', `plans/${plan.id}/update_step`, { token: t.ada, body: { plan_step: { id: step.id, ...plan_step } } });
    expect((await up({ description: 'Bring ponchos', use_child_swap: true })).status).toBe(200);
    expect((await up({ duration: 30 })).status).toBe(200);
    // The second update sent only `duration`; the note and the child swap from the first one must
    // survive it.
    expect(sortSteps(await t.get(plan.id))[0]).toMatchObject({ description: 'Bring ponchos', use_child_swap: true, duration: 30 });
    await up({ description: null });
    // A key that is absent means "keep", while null means "clear". Treating both alike would
    // either lose notes or make them impossible to remove.
    expect(sortSteps(await t.get(plan.id))[0]).toMatchObject({ description: null, use_child_swap: true, duration: 30 });
    expect((await up({ flexibility: 7 })).body.errors).toEqual(['Flexibility must be 10, 15, 30, 45 or 60 minutes']);
    expect((await up({ time_of_day: 'noon' })).body.errors).toEqual(['Time of day must be a date-time']);
  });

  test('breaks and dining are added at the end; a dining of another park is refused', async () => {
    await t.addRides(plan.id, 1);
    const rest = { title: 'Nap', description: '', flexibility: 10, time_of_day: '2027-01-02T18:00:00.000Z', duration: 60, outside_park: true, rest: true };
    expect((await t.s.call('POST', `plans/${plan.id}/add_break`, { token: t.ada, body: { rest } })).status).toBe(200);
    const dining = demoDinings(11)[0];
    // The dining id travels as text, and the empty `adr` is stored as null, as the last check
    // shows.
    const add = (id: string) =>
      t.s.call('POST', `plans/${plan.id}/add_dining`, {
        token: t.ada,
        body: { dining: { dining_id: id, time_of_day: null, flexibility: 10, duration: 60, adr: '' } },
      });
    expect((await add(String(dining.id))).status).toBe(200);
    expect((await add(String(demoDinings(12)[0].id))).body.errors).toEqual(["Dining must be a dining location of the plan's park"]);
    const steps = sortSteps(await t.get(plan.id));
    // Three steps, not four: the refused dining took no position.
    expect(steps.map((s) => [s.position, s.step_type, s.name])).toEqual([
      [1, 'attraction', expect.any(String)],
      [2, 'break', 'Nap'],
      [3, 'dining', dining.base.name],
    ]);
    // 18:00Z comes back as 13:00 in the resort's zone.
    expect(steps[1]).toMatchObject({ outside_park: true, time_of_day: '2027-01-02T13:00:00-05:00', duration: 60 });
    expect(steps[2]).toMatchObject({ dining: { id: dining.id }, adr: null });
  });

  test('complete marks an ISO time; delete renumbers the rest', async () => {
    await t.addRides(plan.id, 3);
    const [first, second] = sortSteps(await t.get(plan.id));
    await t.s.call('POST', `plans/${plan.id}/complete_step`, { token: t.ada, body: { plan_step_id: first.id } });
    // The clock has not moved since the server started, so the stamp must equal `NOW` to the
    // millisecond.
    expect(sortSteps(await t.get(plan.id))[0].completed).toBe(NOW.toISOString());
    await t.s.call('POST', `plans/${plan.id}/delete_step`, { token: t.ada, body: { plan_step_id: second.id } });
    // Removing the second of three steps closes the gap: position 3 becomes 2. A second delete of
    // the same step finds nothing.
    expect(sortSteps(await t.get(plan.id)).map((s) => s.position)).toEqual([1, 2]);
    expect((await t.s.call('POST', `plans/${plan.id}/delete_step`, { token: t.ada, body: { plan_step_id: second.id } })).status).toBe(404);
  });

  test('a booth step comes before the step it serves and goes with it', async () => {
    await t.addRides(plan.id, 2);
    // Takes the second ride, so the booth step has to be squeezed between two steps and not just
    // put first.
    const [, ride] = sortSteps(await t.get(plan.id));
    const res = await t.s.call('POST', `plans/${plan.id}/add_fastpass_booth`, { token: t.ada, body: { entity_id: ride.entity_id, parent_step_id: ride.id } });
    expect(res.status).toBe(200);
    const steps = sortSteps(await t.get(plan.id));
    // The booth takes position 2 and pushes its ride to 3.
    expect(steps.map((s) => [s.position, !!s.fastpass_booth])).toEqual([[1, false], [2, true], [3, false]]);
    await t.s.call('POST', `plans/${plan.id}/delete_step`, { token: t.ada, body: { plan_step_id: ride.id } });
    // Deleting the ride also removes the booth that points to it as its parent, so three steps
    // become one.
    expect(sortSteps(await t.get(plan.id))).toHaveLength(1);
  });

  test('the add-attractions counts come back unchanged: a booth step is not counted as a ride', async () => {
    await t.addRides(plan.id, 2);
    const [, ride] = sortSteps(await t.get(plan.id));
    await t.s.call('POST', `plans/${plan.id}/add_fastpass_booth`, { token: t.ada, body: { entity_id: ride.entity_id, parent_step_id: ride.id } });
    // Ids are compared, not attractions, so a save that deleted the steps and created equal ones
    // would fail too.
    const before = sortSteps(await t.get(plan.id)).map((s) => s.id);
    // The add-attractions screen counts the attraction steps of this list and saves the counts as they are.
    const edit = (await t.s.call('GET', `plans/${plan.id}/edit_attractions`, { token: t.ada })).body;
    const counts: Record<number, number> = {};
    // The booth names the same attraction as the ride. If it came back as an `attraction` step,
    // the count would be 2 and saving it would add a visit the user never asked for.
    for (const s of edit.plan_steps as PlanStep[]) if (s.step_type === 'attraction') counts[s.entity_id!] = (counts[s.entity_id!] ?? 0) + 1;
    expect((await t.s.call('POST', `plans/${plan.id}/update_steps`, { token: t.ada, body: { steps: counts } })).status).toBe(200);
    expect(sortSteps(await t.get(plan.id)).map((s) => s.id)).toEqual(before);
  });

  test('return times: added, shown on the step, removed', async () => {
    await t.s.call('POST', `plans/${plan.id}/toggle_plan_fastpass_type`, { token: t.ada, body: { fgt_id: 1, plan_fastpass_type_code: 'll_multi' } });
    const withFp = rides.find((a) => a.hasFp)!;
    await t.s.call('POST', `plans/${plan.id}/update_steps`, { token: t.ada, body: { steps: { [withFp.id]: 1 } } });
    const [step] = sortSteps(await t.get(plan.id));
    // With the multi pass on and no return time yet, the step offers the purchase. Once a return
    // time is added below, `show_purchase` turns false.
    expect(step).toMatchObject({ show_purchase: true, fp_abbr: 'SPM' });
    const add = await t.s.call('POST', `plans/${plan.id}/add_fp`, {
      token: t.ada,
      body: { plan_step_id: step.id, return_at: '2027-01-02T16:00:00.000Z', is_fp_booth: false, fpgt_id: 1 },
    });
    expect(add.status).toBe(200);
    const p = await t.get(plan.id);
    // The reservation is kept on the plan and points to the step that uses it through
    // `plan_step_use_id`.
    expect(p.fp_reservations).toEqual([expect.objectContaining({ entity_id: withFp.id, fp_abbr: 'SPM', plan_step_use_id: step.id })]);
    // Only the start was sent, 16:00Z. The window shown on the step opens at 11:00 local time and
    // closes one hour later.
    expect(sortSteps(p)[0]).toMatchObject({ hasFP: true, use_fastpass: true, show_purchase: false, fp_return: { open: '2027-01-02T11:00:00-05:00', close: '2027-01-02T12:00:00-05:00' } });
    // The reservation is found by its own id, so `step_id` may be null.
    await t.s.call('POST', `plans/${plan.id}/delete_fp_res`, { token: t.ada, body: { plan_fp_res_id: p.fp_reservations![0].id, step_id: null } });
    expect((await t.get(plan.id)).fp_reservations).toEqual([]);
  });
});

describe('optimizer runs', () => {
  let t: Awaited<ReturnType<typeof setup>>;
  beforeEach(async () => {
    t = await setup();
  });
  afterEach(() => t.s.app.close());

  // Counts from `NOW`, not from the current test time, so repeated calls don't add up.
  const later = (ms: number) => t.s.setNow(new Date(NOW.getTime() + ms));

  test('accepted at once, pending until stored, then complete with a message; every estimate filled', async () => {
    const plan = await t.create();
    await t.addRides(plan.id, 8);
    const dining = demoDinings(11).find((d) => d.category === 'table_service')!;
    await t.s.call('POST', `plans/${plan.id}/add_dining`, {
      token: t.ada,
      body: { dining: { dining_id: String(dining.id), time_of_day: '2027-01-02T17:30:00.000Z', flexibility: 15, duration: 60, adr: '' } },
    });
    // 3 names a land of this park; it is the source of the "Near ..." text checked after the run.
    const run = await t.s.call('GET', `plans/${plan.id}/optimize?user_location_id=3`, { token: t.ada });
    expect(run.status).toBe(202);
    const running = await t.get(plan.id);
    // While the run is pending, the plan shows when it was requested. The clock stands still, so
    // that is exactly `NOW`.
    expect(running.current_optimization).toEqual({ created_at: NOW.toISOString() });
    expect((await t.s.call('GET', `plans/${plan.id}/check_refresh`, { token: t.ada })).body.status).not.toBe('complete');

    // Moves the clock past `ready_at`, so the next request sees the run as finished without any
    // real waiting.
    later(RUN_MS + 100);
    const done = await t.s.call('GET', `plans/${plan.id}/check_refresh`, { token: t.ada });
    // Eight rides and one meal make the nine steps.
    expect(done.body).toEqual({ status: 'complete', message: expect.stringMatching(/^Optimized 9 steps: about \d+ minutes in line/) });
    const p = await t.get(plan.id);
    expect(p.current_optimization).toBeNull();
    expect(p.latest_optimization).toEqual({ optimized_at: expect.any(String), plan_start_at: expect.stringMatching(/^2027-01-02T09:/) });
    expect(p.current_location).toMatch(/^Near /);
    const steps = sortSteps(p);
    expect(steps.map((s) => s.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const s of steps) {
      for (const k of ['estimated_arrival', 'estimated_wait', 'estimated_duration', 'estimated_free_time', 'estimated_walking_time'] as const) {
        // Checks for null or undefined rather than falsiness, because 0 is a proper estimate, for
        // example for free time. The name and key in the tuple tell which value was missing.
        expect([s.name, k, s[k] === null || s[k] === undefined]).toEqual([s.name, k, false]);
      }
    }
    // The meal keeps its booked time, within its flexibility.
    const meal = steps.find((s) => s.step_type === 'dining')!;
    const at = Date.parse(meal.estimated_arrival!);
    // Booked for 12:30 in New York with a flexibility of 15 minutes, the meal may start between
    // 12:15 and 12:45. The optimizer may move rides around it but not the meal beyond that.
    expect(Math.abs(at - Date.parse('2027-01-02T17:30:00Z'))).toBeLessThanOrEqual(15 * 60_000);
    // Arrivals follow the order.
    const arrivals = steps.map((s) => Date.parse(s.estimated_arrival!));
    // Sorted as a copy, so the real order is compared with the ordered one. Equal arrivals pass.
    expect([...arrivals].sort((a, b) => a - b)).toEqual(arrivals);
  });

  // Its speed is measured by `npm run bench`, not here.
  test('optimizing 24 steps settles by itself, without leaning on the search budget', async () => {
    const plan = await t.create();
    // Twelve rides with two visits each give 24 steps. Repeats are included on purpose in the
    // load, since swapping equal rides is a case where a search can go round in circles.
    const steps = Object.fromEntries(rides.slice(0, 12).map((a) => [a.id, 2]));
    await t.s.call('POST', `plans/${plan.id}/update_steps`, { token: t.ada, body: { steps } });
    const input = optimizerInput({ db: t.s.db, now: NOW, userId: null }, planRow(t.s.db, plan.id)!);
    expect(input.steps).toHaveLength(24);
    // The third argument is the search budget. With no limit, a search that kept changing its mind
    // would never return, so coming back at all is part of the check.
    const result = optimize(input.steps, input.day, Number.POSITIVE_INFINITY);
    expect(result.steps).toHaveLength(24);
    expect(result.planEnd).toBeGreaterThan(result.planStart);
  });

  test('evaluate keeps the user\'s order', async () => {
    const plan = await t.create();
    await t.addRides(plan.id, 5);
    // Turned around, so the order differs from the one in which the rides were added and a run
    // that fell back to that order would be noticed.
    const order = sortSteps(await t.get(plan.id)).reverse();
    await t.s.call('PATCH', `plans/${plan.id}`, {
      token: t.ada,
      body: { plan: { id: plan.id, plan_steps_attributes: order.map((s, i) => ({ id: s.id, position: i + 1 })) } },
    });
    expect((await t.s.call('GET', `plans/${plan.id}/evaluate?`, { token: t.ada })).status).toBe(202);
    // Exactly `RUN_MS`, with no margin: a run counts as finished at its `ready_at` moment, not
    // only after it.
    later(RUN_MS);
    expect((await t.s.call('GET', `plans/${plan.id}/check_refresh`, { token: t.ada })).body.message).toMatch(/^Evaluated 5 steps/);
    const steps = sortSteps(await t.get(plan.id));
    expect(steps.map((s) => s.id)).toEqual(order.map((s) => s.id));
    expect(steps.every((s) => s.estimated_wait !== null)).toBe(true);
  });

  // The table is built before any server exists. The preparing functions read `t` only when they
  // are called, after `beforeEach` has filled it.
  test.each([
    ['no steps', async (id: number) => void id, "Add at least one step that is not complete yet."],
    [
      'a dining step without a time',
      async (id: number) =>
        void (await t.s.call('POST', `plans/${id}/add_dining`, {
          token: t.ada,
          body: { dining: { dining_id: String(demoDinings(11)[0].id), time_of_day: null, flexibility: 10, duration: 60 } },
        })),
      `${demoDinings(11)[0].base.name} needs a time and a duration before the plan can be optimized.`,
    ],
    [
      'a past date',
      async (id: number) => {
        // The rides are added first, while the plan is still in the future, so the plan lacks
        // nothing but a valid date.
        await t.addRides(id, 2);
        // Three days after `NOW` is January 4, two days past the plan's date.
        later(3 * 86_400_000);
      },
      'This plan is for a date that has passed, so it can no longer be optimized.',
    ],
  ])('a plan with %s answers 422 with errors, notices and a message', async (_n, prepare, error) => {
    const plan = await t.create();
    await prepare(plan.id);
    // Both kinds share the same checks. The second request also shows that the first stored no
    // run, or it would get the text about waiting for the current optimization.
    for (const kind of ['optimize', 'evaluate']) {
      const res = await t.s.call('GET', `plans/${plan.id}/${kind}?`, { token: t.ada });
      expect(res.status).toBe(422);
      // `arrayContaining` leaves room for further errors, but the three keys and the message must
      // match exactly.
      expect(res.body).toEqual({ errors: expect.arrayContaining([error]), notices: expect.any(Array), message: 'This plan cannot be optimized yet.' });
    }
    expect((await t.get(plan.id)).current_optimization).toBeNull();
  });
});
