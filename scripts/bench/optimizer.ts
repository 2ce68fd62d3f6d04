// The plan optimizer: its speed on demo and synthetic plans, and how close it comes to the best order
// (every order for 8 steps, a search given 100 times the work for 24 and 48).

import type { Db } from '../../server/db';
import { openDb } from '../../server/db';
import { seedAll } from '../../server/demo';
import { attractionsOfPark, demoDinings } from '../../server/demo/parks';
import { applyRun, optimizerInput, planRow } from '../../server/demo/plansData';
import { evaluate, optimize, orderCost, searchWork, type OptimizerDay, type OptimizerStep } from '../../server/domain/optimizer';
import { seededRandom } from '../../server/domain/waits';
import { lineDay, mixedPlan } from '../../server/test/mixedPlans';

import { figure, median, timeRuns } from './report';

/**
 * Seeding and the optimizer's context take this fixed instant, 10 AM in New York, as their clock,
 * so the plans for DATE lie one day ahead on whatever day the bench runs.
 */
const NOW = new Date('2027-01-01T15:00:00Z');
const DATE = '2027-01-02';
const RIDE_KINDS = ['ride', 'headliner', 'water', 'greeting', 'continuous_show', 'scheduled_show', 'standby_only'];
const PARKS = [11, 12, 13, 14];
/** Seeded plans per kind of 8-step plan. */
const PLANS_8 = 40;

/** Every order of 0..n-1, by Heap's algorithm. */
function* permutations(n: number): Generator<number[]> {
  const a = Array.from({ length: n }, (_, i) => i);
  // c[i] counts the swaps made at level i and falls back to 0 when that level is used up. For n =
  // 3 the orders come as 012, 102, 201, 021, 120, 210.
  const c = new Array(n).fill(0);
  yield a;
  for (let i = 1; i < n; ) {
    if (c[i] < i) {
      const j = i % 2 ? c[i] : 0;
      [a[i], a[j]] = [a[j], a[i]];
      yield a;
      c[i]++;
      i = 1;
    } else c[i++] = 0;
  }
}

/** A cost the bench can compare: a NaN or infinite one means the input was not valid. */
function finite(cost: number, what: string): number {
  // Throwing here matters because a NaN best would fail both comparisons in gapOf and come out as
  // a gap of 0, a perfect score.
  if (!Number.isFinite(cost)) throw new Error(`optimizer bench: ${what} has the cost ${cost}; its input is not valid`);
  return cost;
}

/**
 * The gap in percent of the best cost: 103 found against 100 gives 3. A best of 0 can't be divided
 * by, so any higher cost then counts as 100 and an equal one as 0.
 */
const gapOf = (found: number, best: number) => (best > 0 ? ((found - best) / best) * 100 : found > best ? 100 : 0);

/** The order found against the best of a search given 100 times the work. */
function againstLongSearch(steps: OptimizerStep[], day: OptimizerDay, what: string) {
  const found = finite(optimize(steps, day).cost, what);
  const long = finite(optimize(steps, day, searchWork(steps.length) * 100).cost, `${what} with 100× work`);
  // The longer search may still end on a worse order, so the lower of the two costs is the
  // yardstick and the gap can't turn negative.
  return gapOf(found, Math.min(found, long));
}

/** Demo plans of 8 steps built in the database, as users make them. */
function eightStepPlans(db: Db, userId: number, mixed: boolean) {
  const insertPlan = db.prepare(
    `INSERT INTO plans (user_id, property_id, park_id, date, name, start_time, finish_time, walk_weight, wait_weight, created_at, updated_at)
     VALUES (?, 1, ?, ?, ?, ?, ?, 'average', 'balanced', ?, ?)`,
  );
  const addStep = db.prepare(
    `INSERT INTO plan_steps (plan_id, position, step_type, entity_id, dining_id, title, time_of_day, duration, flexibility, fastpass_booth, parent_step_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addReturn = db.prepare(
    `INSERT INTO plan_fp_reservations (plan_id, entity_id, fp_type, return_at, plan_step_use_id, created_at) VALUES (?, ?, 'multi', ?, ?, ?)`,
  );
  // The text seeds the draws, so both sets of plans are the same on every run and their gaps can
  // be compared between versions of the optimizer. Adding or moving a call of pick changes every
  // plan drawn after it.
  const pick = seededRandom(mixed ? 'bench:mixed' : 'bench:quality');
  const at = (minute: number) => {
    // Times land on 5-minute marks: minute 663 becomes 665, which is 11:05 in New York and is
    // written as 16:05 UTC.
    const m = Math.round(minute / 5) * 5;
    // New York in January is 5 hours behind UTC.
    return `${DATE}T${String(Math.floor(m / 60) + 5).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00.000Z`;
  };
  const between = (from: number, to: number) => from + Math.floor(pick() * (to - from));
  const ids: number[] = [];
  for (let p = 0; p < PLANS_8; p++) {
    // The parks take turns, so 40 plans give each of the four parks ten.
    const parkId = PARKS[p % PARKS.length];
    const id = Number(insertPlan.run(userId, parkId, DATE, `Eight ${p}`, at(540), at(1200), NOW.toISOString(), NOW.toISOString()).lastInsertRowid);
    const pool = attractionsOfPark(parkId).filter((a) => a.land && RIDE_KINDS.includes(a.kind));
    const chosen = new Set<number>();
    // A Set drops a ride drawn twice, so the loop draws until it has 4 or 8 different ones. It
    // ends only if the park's pool holds at least that many. Mixed plans get their other four
    // steps below.
    while (chosen.size < (mixed ? 4 : 8)) chosen.add(pool[Math.floor(pick() * pool.length)].id);
    let position = 1;
    // Adds one row at the next position and returns its id, which the return time and the booth
    // step need to point at their ride. The order of the calls is therefore the order of the plan
    // before optimizing.
    const step = (type: string, fields: { entity?: number; dining?: number; title?: string; time?: string; duration?: number; flex?: number; booth?: number; parent?: number } = {}) =>
      Number(
        addStep.run(id, position++, type, fields.entity ?? null, fields.dining ?? null, fields.title ?? null, fields.time ?? null, fields.duration ?? null, fields.flex ?? null, fields.booth ?? 0, fields.parent ?? null)
          .lastInsertRowid,
      );
    const rides = [...chosen].map((entity) => step('attraction', { entity }));
    if (mixed) {
      // A held return window on one of the rides.
      addReturn.run(id, [...chosen][0], at(between(660, 1020)), rides[0], NOW.toISOString());
      const dinings = demoDinings(parkId);
      step('dining', { dining: dinings[Math.floor(pick() * dinings.length)].id, time: at(between(690, 810)), duration: 60, flex: [15, 30][p % 2] });
      step('break', { title: 'Rest', time: at(between(840, 960)), duration: 30, flex: 30 });
      // A fixed-time experience with the booth step that gets its return time.
      const fixed = attractionsOfPark(parkId).find((a) => a.scheduledExp)!;
      // The ride goes in before its booth step because the booth row stores the ride's id as its
      // parent. The booth so starts out after the ride.
      const ride = step('attraction', { entity: fixed.id, time: at(between(630, 1080)), flex: [10, 15][p % 2] });
      step('attraction', { entity: fixed.id, booth: 1, parent: ride });
    }
    ids.push(id);
  }
  return ids;
}

/**
 * Builds a seeded database in memory, then times and scores the optimizer on three kinds of input:
 * one 24-step demo day, one 48-step synthetic day and the sets of 8-step plans. A missed target is
 * only printed, while an invalid cost throws and ends the bench.
 */
export function benchOptimizer() {
  const db = openDb(':memory:');
  seedAll(db, { demoLogin: 'demo', demoPassword: 'bench-password' }, () => NOW);
  const user = db.prepare("SELECT id FROM users WHERE login = 'demo'").get() as { id: number };
  const ctx = { db, now: NOW, userId: user.id };
  const insertPlan = db.prepare(
    `INSERT INTO plans (user_id, property_id, park_id, date, name, start_time, finish_time, walk_weight, wait_weight, created_at, updated_at)
     VALUES (?, 1, ?, '2027-01-02', ?, '2027-01-02T09:00:00-05:00', '2027-01-02T22:00:00-05:00', 'average', 'balanced', ?, ?)`,
  );
  const addStep = db.prepare(
    'INSERT INTO plan_steps (plan_id, position, step_type, entity_id, dining_id, title, time_of_day, duration, flexibility) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );

  // 24 steps in the Moonlight Kingdom tomorrow: 22 rides, a table-service lunch and a break.
  const rides = attractionsOfPark(11).filter((a) => a.land && RIDE_KINDS.includes(a.kind));
  const planId = Number(insertPlan.run(user.id, 11, 'Bench', NOW.toISOString(), NOW.toISOString()).lastInsertRowid);
  // With fewer than 22 rides in the pool the index wraps round and rides repeat, so the plan has
  // 24 steps either way.
  for (let i = 0; i < 22; i++) addStep.run(planId, i + 1, 'attraction', rides[i % rides.length].id, null, null, null, null, null);
  addStep.run(planId, 23, 'dining', null, 11501, null, '2027-01-02T12:30:00-05:00', 60, 15);
  addStep.run(planId, 24, 'break', null, null, 'Rest', '2027-01-02T15:00:00-05:00', 45, 30);
  const { steps, day } = optimizerInput(ctx, planRow(db, planId)!);
  // Checks the input once before timing, so that no figure is printed for a day the optimizer
  // can't price.
  finite(optimize(steps, day).cost, 'the 24-step day');

  figure('optimizer: 24 demo steps, median', timeRuns(30, () => optimize(steps, day)), 'ms', '<=', 50);
  figure('optimizer: 24 demo steps, gap to a search with 100× the work', againstLongSearch(steps, day, 'the 24-step day'), '%', '<=', 2);
  figure('optimizer: evaluate 24 demo steps, median', timeRuns(30, () => evaluate(steps, day)), 'ms');
  // The plan row is read again inside the timed function, so each run also pays for loading the
  // plan and building the input, which the first figure leaves out.
  figure('optimizer: whole run with input and stored estimates, median', timeRuns(30, () => applyRun(ctx, planRow(db, planId)!, { kind: 'optimize', user_land_id: null, early: 0 })), 'ms');

  // 48 rides on 20 places along a line, one minute's walk apart, the user starting at place 0.
  const rnd = seededRandom('bench:48');
  const synthetic: OptimizerStep[] = Array.from({ length: 48 }, (_, i) => {
    const from = Math.floor(rnd() * 90);
    const to = Math.floor(rnd() * 90);
    return {
      id: i + 1,
      kind: 'attraction',
      place: String(Math.floor(rnd() * 20)),
      duration: 8,
      // The wait moves in a straight line from its first to its last value over the 780 minutes
      // from 9 AM to 10 PM, and is null outside them. Going from 20 to 80 minutes, it is 50 at
      // minute 930, halfway.
      waitAt: (m: number) => (m < 540 || m >= 1320 ? null : Math.round(from + ((to - from) * (m - 540)) / 780)),
    };
  });
  // Keeps the demo day's other settings and replaces only the geography: the walk from place 3 to
  // place 17 takes 14 minutes.
  const d: OptimizerDay = { ...day, startPlace: '0', exitPlace: '0', walk: (a, b) => Math.abs(Number(a) - Number(b)) };
  finite(optimize(synthetic, d).cost, 'the 48-step day');
  figure('optimizer: 48 synthetic steps, median', timeRuns(10, () => optimize(synthetic, d)), 'ms', '<=', 150);
  figure('optimizer: 48 synthetic steps, gap to a search with 100× the work', againstLongSearch(synthetic, d, 'the 48-step day'), '%', '<=', 3);

  // Quality: seeded 8-step plans against every one of their 40,320 orders.
  const gapToBest = (steps: OptimizerStep[], d8: OptimizerDay, what: string) => {
    const found = finite(optimize(steps, d8).cost, what);
    const score = orderCost(steps, d8);
    let best = Infinity;
    // The generator reuses its array, so each order is priced at once and only the lowest cost is
    // kept. A NaN cost makes the minimum NaN, and a plan without any finite cost leaves it at
    // Infinity; the check below stops on both.
    for (const order of permutations(score.open)) best = Math.min(best, score.cost(order));
    return gapOf(found, finite(best, `the best order of ${what}`));
  };
  const demo = (mixed: boolean) =>
    eightStepPlans(db, user.id, mixed).map((id) => {
      const input = optimizerInput(ctx, planRow(db, id)!);
      return gapToBest(input.steps, input.day, `8-step plan ${id}`);
    });
  // Each entry holds the label of its figures, a description and one gap per plan. The gaps are
  // worked out while this list is built, so the long exhaustive searches run before the first line
  // of results.
  const sets: [string, string, number[]][] = [
    ['8-step plans of rides', `${PLANS_8} demo plans of 8 rides`, demo(false)],
    ['mixed 8-step demo plans', `${PLANS_8} demo plans: 4 rides, one with a return time, a timed meal and break, a fixed-time ride with its booth`, demo(true)],
    [
      'mixed 8-step synthetic plans',
      `${PLANS_8} synthetic plans of the same kinds of steps`,
      Array.from({ length: PLANS_8 }, (_, p) => gapToBest(mixedPlan(`bench:${p}`), lineDay, `synthetic plan ${p}`)),
    ],
  ];
  for (const [label, what, gaps] of sets) {
    console.log(`optimizer: ${what}`);
    figure(`optimizer: ${label}, mean gap to the best order`, gaps.reduce((a, b) => a + b, 0) / gaps.length, '%', '<=', 0.5);
    // The mean can hide a single bad plan among 40, so the worst gap has a target of its own.
    figure(`optimizer: ${label}, worst gap to the best order`, Math.max(...gaps), '%', '<=', 3);
    figure(`optimizer: ${label}, median gap`, median(gaps), '%');
  }
  db.close();
}
