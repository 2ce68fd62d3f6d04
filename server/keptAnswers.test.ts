/*
 * Checks that a kept plan answer is replaced when a write changes what it shows, and stays when a
 * write does not concern it. A table pairs writes with a check of the next read; a shared runner
 * reads the plan first, so that an answer is kept, then sends the write and reads again. Where an
 * answer should stay, the database is altered by direct SQL, which marks nothing, so an unchanged
 * name proves that the kept text was sent. The last group drives `AheadOfMinute` alone, with fake
 * timers and a hand-moved clock.
 */
import type { Plan, PlanStep } from '../src/api/records/plan';

import { attractionsOfPark, parkDayIdFor } from './demo/parks';
import { AheadOfMinute } from './responseCache';
import { RUN_MS } from './routes/planRuns';
import { testServer } from './test/helpers';

// 10:00 in New York on 2027-01-01: the plan is for today, inside the park's hours.
const NOW = new Date('2027-01-01T15:00:00Z');
/**
 * The first two rides become the steps of each new plan; the third is left free for the row that
 * adds a step.
 */
const rides = attractionsOfPark(11).filter((a) => a.kind === 'ride' || a.kind === 'headliner');

/**
 * Numbers the logins (user0, user1 and so on), since tests on one server would otherwise sign up
 * the same name twice.
 */
let users = 0;

/** A new user with a plan of two rides for today, on a shared server. */
async function setup(s: Awaited<ReturnType<typeof testServer>>) {
  // Earlier tests on the shared server may have moved the clock forward, so it goes back before
  // the user and plan are made.
  s.setNow(NOW);
  const { token, user } = await s.signUp(`user${users++}`);
  const created = await s.call('POST', 'plans', {
    token,
    body: { plan: { name: 'Day one', park_id: 11, date: '2027-01-01', start_time: '2027-01-01T14:00:00Z', finish_time: '2027-01-02T02:00:00Z' } },
  });
  const id = created.body.plan.id as number;
  // Keys are attraction ids. The two steps made here are what the rows count on, such as the one
  // left after a delete.
  await s.call('POST', `plans/${id}/update_steps`, { token, body: { steps: { [rides[0].id]: 1, [rides[1].id]: 1 } } });
  // Gives undefined when the answer has no plan, which is what the DELETE row expects.
  const plan = async () => (await s.call('GET', `plans/${id}`, { token })).body?.plan as Plan;
  // Sorted by position so that index 0 is the first step whatever order the answer lists them in.
  const steps = async () => [...((await plan()).plan_steps ?? [])].sort((a, b) => a.position - b.position);
  return { s, token, userId: user.id, id, plan, steps };
}
type Setup = Awaited<ReturnType<typeof setup>>;

type Method = 'POST' | 'PATCH' | 'GET' | 'DELETE';
interface Row {
  /** Writes done before the kept answer is read. */
  before?: (t: Setup, step: PlanStep) => Promise<unknown>;
  /**
   * Builds the request without sending it. It may be async, because some rows must first look up
   * an id in the plan's current answer.
   */
  write: (t: Setup, step: PlanStep) => [Method, string, unknown?] | Promise<[Method, string, unknown?]>;
  /** Reads the plan again and checks that the write shows. */
  sees: (t: Setup, step: PlanStep) => Promise<void>;
}

/**
 * 13:00 in New York, three hours after NOW and between the plan's start and finish times.
 */
const RETURN_AT = '2027-01-01T18:00:00Z';
const call = (t: Setup, [method, url, body]: [Method, string, unknown?]) => t.s.call(method, url, { token: t.token, body });

const rows: [string, Row][] = [
  ['PATCH plans/<id>: a new name', { write: (t) => ['PATCH', `plans/${t.id}`, { plan: { name: 'Renamed' } }], sees: async (t) => expect((await t.plan()).name).toBe('Renamed') }],
  [
    'PATCH plans/<id>: a new order',
    {
      // Swaps the two steps: the second is sent with position 1 and the first with position 2, so
      // the former first step must then be found at index 1.
      write: async (t, s) => {
        const second = (await t.steps())[1];
        return ['PATCH', `plans/${t.id}`, { plan: { id: t.id, plan_steps_attributes: [{ id: second.id, position: 1 }, { id: s.id, position: 2 }] } }];
      },
      sees: async (t, s) => expect((await t.steps())[1].id).toBe(s.id),
    },
  ],
  ['PATCH plans/<id>/update_attr', { write: (t) => ['PATCH', `plans/${t.id}/update_attr`, { name: 'rope_drop', value: true }], sees: async (t) => expect((await t.plan()).rope_drop).toBe(true) }],
  ['POST plans/<id>/set_first_fp_at', { write: (t) => ['POST', `plans/${t.id}/set_first_fp_at`, { first_fp_at: RETURN_AT }], sees: async (t) => expect((await t.plan()).first_fp_at).not.toBeNull() }],
  ['POST plans/toggle_favorite', { write: (t) => ['POST', 'plans/toggle_favorite', { id: t.id }], sees: async (t) => expect((await t.plan()).favorite).toBe(true) }],
  [
    'POST plans/<id>/toggle_plan_fastpass_type',
    {
      write: async (t) => {
        // The id comes from the plan's own park day, so the row does not depend on a fixed number.
        const multi = (await t.plan()).park_day?.fastpass_group_types?.find((g) => g.multi);
        return ['POST', `plans/${t.id}/toggle_plan_fastpass_type`, { fgt_id: multi?.id ?? null }];
      },
      sees: async (t) => expect((await t.plan()).uses_ll_multi).toBe(true),
    },
  ],
  [
    'POST plans/<id>/set_paid_fastpass',
    {
      write: async (t) => {
        // Takes the first entity that the plan itself offers. The list must not be empty, or
        // `sold` is undefined and reading its id throws.
        const [sold] = (await t.plan()).fp_next_avail_indiv_entities ?? [];
        return ['POST', `plans/${t.id}/set_paid_fastpass`, { entity_id: sold.id, change: 'add' }];
      },
      sees: async (t) => expect((await t.plan()).paid_fastpass).toHaveLength(1),
    },
  ],
  [
    'POST plans/<id>/add_fp',
    { write: (t, s) => ['POST', `plans/${t.id}/add_fp`, { plan_step_id: s.id, return_at: RETURN_AT }], sees: async (t) => expect((await t.plan()).fp_reservations).toHaveLength(1) },
  ],
  [
    'POST plans/<id>/add_fpp_return',
    { write: (t, s) => ['POST', `plans/${t.id}/add_fpp_return`, { plan_step_id: s.id, return_at: RETURN_AT }], sees: async (t) => expect((await t.plan()).fp_reservations).toHaveLength(1) },
  ],
  [
    'POST plans/<id>/delete_fp_res',
    {
      // Books a reservation and reads it back, so the empty list expected after the delete cannot
      // be one that was empty all along.
      before: async (t, s) => {
        await call(t, ['POST', `plans/${t.id}/add_fp`, { plan_step_id: s.id, return_at: RETURN_AT }]);
        expect((await t.plan()).fp_reservations).toHaveLength(1);
      },
      // Looking the id up by plan alone is enough, as `before` has just checked that there is
      // exactly one reservation.
      write: (t) => ['POST', `plans/${t.id}/delete_fp_res`, { plan_fp_res_id: (t.s.db.prepare('SELECT id FROM plan_fp_reservations WHERE plan_id = ?').get(t.id) as { id: number }).id }],
      sees: async (t) => expect((await t.plan()).fp_reservations).toEqual([]),
    },
  ],
  [
    'POST plans/<id>/add_fastpass_booth',
    {
      write: (t, s) => ['POST', `plans/${t.id}/add_fastpass_booth`, { entity_id: s.entity_id, parent_step_id: s.id }],
      sees: async (t) => expect((await t.steps()).filter((x) => x.fastpass_booth)).toHaveLength(1),
    },
  ],
  [
    'POST plans/<id>/update_step_fastpass',
    {
      // The write needs a booth step to act on, and a new plan has none.
      before: (t, s) => call(t, ['POST', `plans/${t.id}/add_fastpass_booth`, { entity_id: s.entity_id, parent_step_id: s.id }]),
      write: (t) => {
        // The plan is new for this test and `before` added one booth, so the flag picks out a
        // single step.
        const booth = t.s.db.prepare('SELECT id FROM plan_steps WHERE plan_id = ? AND fastpass_booth = 1').get(t.id) as { id: number };
        return ['POST', `plans/${t.id}/update_step_fastpass`, { step_id: booth.id, return_at: RETURN_AT }];
      },
      sees: async (t) => expect((await t.plan()).fp_reservations).toHaveLength(1),
    },
  ],
  ['POST plans/<id>/complete_step', { write: (t, s) => ['POST', `plans/${t.id}/complete_step`, { plan_step_id: s.id }], sees: async (t) => expect((await t.steps())[0].completed).not.toBeNull() }],
  ['POST plans/<id>/delete_step', { write: (t, s) => ['POST', `plans/${t.id}/delete_step`, { plan_step_id: s.id }], sees: async (t) => expect(await t.steps()).toHaveLength(1) }],
  [
    'POST plans/<id>/update_step',
    { write: (t, s) => ['POST', `plans/${t.id}/update_step`, { plan_step: { id: s.id, description: 'Front row' } }], sees: async (t) => expect((await t.steps())[0].description).toBe('Front row') },
  ],
  ['POST plans/<id>/add_break', { write: (t) => ['POST', `plans/${t.id}/add_break`, { rest: { title: 'Rest' } }], sees: async (t) => expect((await t.steps()).map((s) => s.step_type)).toContain('break') }],
  ['POST plans/<id>/add_dining', { write: (t) => ['POST', `plans/${t.id}/add_dining`, { dining: { dining_id: 11501 } }], sees: async (t) => expect((await t.steps()).map((s) => s.step_type)).toContain('dining') }],
  [
    'POST plans/<id>/update_steps',
    { write: (t) => ['POST', `plans/${t.id}/update_steps`, { steps: { [rides[2].id]: 1 } }], sees: async (t) => expect((await t.steps()).map((s) => s.entity_id)).toContain(rides[2].id) },
  ],
  ...(['optimize', 'evaluate'] as const).map((kind): [string, Row] => [
    `GET plans/<id>/${kind}, and the run finished by a later read`,
    {
      // A GET that counts as a write: it starts a run, and the plan's next answer must show it.
      write: (t) => ['GET', `plans/${t.id}/${kind}?`],
      sees: async (t) => {
        expect((await t.plan()).current_optimization).not.toBeNull();
        // Past the length of the run. No request but the plan's own read follows, so that read
        // must show the run as finished: nothing current, and a latest result with its time.
        t.s.setNow(new Date(NOW.getTime() + RUN_MS + 1000));
        const done = await t.plan();
        expect([done.current_optimization, done.latest_optimization?.optimized_at]).toEqual([null, expect.any(String)]);
      },
    },
  ]),
  [
    'POST parks/toggle_favorite: a line of the plan',
    {
      // The request names an attraction and no plan, yet the plan's answer carries the mark on its
      // first step's line and so must change too.
      write: () => ['POST', 'parks/toggle_favorite', { favorite_type: 'entity', favorite_id: rides[0].id }],
      sees: async (t) => expect((await t.steps())[0].line?.favorite).toBe(true),
    },
  ],
  [
    'POST parks/<permalink>/submit_status: open early',
    { write: () => ['POST', 'parks/moonlight-kingdom/submit_status', { open: true }], sees: async (t) => expect((await t.plan()).park_day?.verified_open).toBe(true) },
  ],
  ['DELETE plans/<id>', { write: (t) => ['DELETE', `plans/${t.id}`], sees: async (t) => expect(await t.plan()).toBeUndefined() }],
];

describe('a read after a write sees the write', () => {
  let server: Awaited<ReturnType<typeof testServer>>;
  let t: Setup;
  // One server serves the whole group; what keeps the tests apart is the new user and plan made
  // before each.
  beforeAll(async () => {
    server = await testServer(NOW);
  });
  beforeEach(async () => {
    t = await setup(server);
  });
  afterAll(() => server.app.close());

  test.each(rows)('%s', async (_name, row) => {
    // Read before the write, so `first` keeps the step's id and entity for the checks even after
    // the step is moved or deleted.
    const [first] = await t.steps();
    await row.before?.(t, first);
    await t.plan(); // the kept answer
    const res = await call(t, await row.write(t, first));
    // Stops at a refused write, which would otherwise look like a stale answer in the check below.
    expect(res.status).toBeLessThan(300);
    await row.sees(t, first);
  });

  test('a timer submission is listed at once; the plans it leaves unchanged stay kept', async () => {
    const before = await t.plan();
    // Changed behind the server's back: only a dropped answer would show it.
    t.s.db.prepare("UPDATE plans SET name = 'Unseen' WHERE id = ?").run(t.id);
    // One second on is still the same minute, so a change of minute cannot be what renews the
    // plan's answer.
    t.s.setNow(new Date(NOW.getTime() + 1000));
    const day = parkDayIdFor(11, '2027-01-01');
    const nowS = NOW.getTime() / 1000;
    // A line id is the park day's id times 100 plus the ride's index. The timer starts at NOW in
    // Unix seconds, one second before the moved clock.
    const body = { type: 'posted', line_id: day * 100 + rides[0].index, park_day_id: day, timer_queue: 'sb', posted_time: 35, start_time: nowS };
    expect((await t.s.call('POST', 'lines/submit_timer', { token: t.token, body })).status).toBe(201);
    const listed = (await t.s.call('GET', 'home/wait_times', { token: t.token })).body.wait_times;
    expect(JSON.stringify(listed)).toContain('35');
    // Still "Day one" and not "Unseen": the submission left this plan's kept answer in place.
    expect((await t.plan()).name).toBe(before.name);
  });

  test("a write to one plan drops that plan's answer alone", async () => {
    const other = await t.s.call('POST', 'plans', { token: t.token, body: { plan: { name: 'Day two', park_id: 11, date: '2027-01-02' } } });
    const otherId = other.body.plan.id as number;
    const read = async (id: number) => (await t.s.call('GET', `plans/${id}`, { token: t.token })).body.plan as Plan;
    // Both plans must be read before the direct UPDATE; a plan with no kept answer would show the
    // new name whatever was marked.
    await read(otherId);
    await t.plan();
    t.s.db.prepare("UPDATE plans SET name = 'Unseen' WHERE id IN (?, ?)").run(t.id, otherId);
    await t.s.call('PATCH', `plans/${t.id}/update_attr`, { token: t.token, body: { name: 'rope_drop', value: true } });
    // The patched plan is made anew and so picks up "Unseen", while the other still gives its kept
    // "Day two".
    expect([(await t.plan()).name, (await read(otherId)).name]).toEqual(['Unseen', 'Day two']);
  });
});

describe('the next minute made ahead', () => {
  // `AheadOfMinute` waits on setTimeout, so fake timers let whole seconds pass at once. The time
  // it reads comes from the function passed in, which the tests advance in step.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Bodies are made from 20 seconds before the change of minute. Read at second 10, the tick after
  // 29 s falls on second 39 with 21 s left and does nothing; one second later 20 s are left and
  // the body is made.
  test.each([
    // Seconds into the minute when the key is read, seconds waited, and whether the next minute was made.
    [10, 29, false],
    [10, 30, true],
    [50, 1, true],
    // The last second: the next tick falls in the new minute, whose first request makes it.
    [59, 2, false],
  ])('read at second %d, %d s later: made %s', (at, waited, made) => {
    let now = new Date(NOW.getTime() + at * 1000);
    const ahead = new AheadOfMinute(() => now);
    const make = jest.fn();
    ahead.note('k', now, make);
    for (let s = 0; s < waited; s++) {
      // The clock moves before the timers fire, so the tick sees the second it is due in.
      now = new Date(now.getTime() + 1000);
      jest.advanceTimersByTime(1000);
    }
    // Longer than the 5 ms pause between two bodies, so a second make queued behind the first
    // would show up too.
    jest.advanceTimersByTime(50);
    expect(make.mock.calls.map(([d]) => (d as Date).toISOString())).toEqual(made ? [new Date(NOW.getTime() + 60_000).toISOString()] : []);
    ahead.stop();
  });

  test('only keys read in the current minute are made, each once', () => {
    // "old" is noted at 14:59:30 and "fresh" at 15:00:30. The 25 ticks reach 15:00:55, past second
    // 40 where making starts, and by then "old" belongs to an earlier minute.
    let now = new Date(NOW.getTime() - 30_000);
    const ahead = new AheadOfMinute(() => now);
    const old = jest.fn();
    const fresh = jest.fn();
    ahead.note('old', now, old);
    now = new Date(NOW.getTime() + 30_000);
    ahead.note('fresh', now, fresh);
    // A second note of a key within one minute changes nothing, so `fresh` is still made once.
    ahead.note('fresh', now, fresh);
    for (let s = 0; s < 25; s++) {
      now = new Date(now.getTime() + 1000);
      jest.advanceTimersByTime(1000);
    }
    expect([old.mock.calls.length, fresh.mock.calls.length]).toEqual([0, 1]);
    ahead.stop();
  });
});
