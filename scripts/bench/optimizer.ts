// The plan optimizer: its speed on demo and synthetic plans, and how close it comes to the best order.

import { openDb } from '../../server/db';
import { seedAll } from '../../server/demo';
import { attractionsOfPark } from '../../server/demo/parks';
import { applyRun, optimizerInput, planRow } from '../../server/demo/plansData';
import { evaluate, optimize, orderCost, type OptimizerDay, type OptimizerStep } from '../../server/domain/optimizer';
import { seededRandom } from '../../server/domain/waits';

import { figure, median, timeRuns } from './report';

const NOW = new Date('2027-01-01T15:00:00Z');
const RIDE_KINDS = ['ride', 'headliner', 'water', 'greeting', 'continuous_show', 'scheduled_show', 'standby_only'];

/** Every order of 0..n-1, by Heap's algorithm. */
function* permutations(n: number): Generator<number[]> {
  const a = Array.from({ length: n }, (_, i) => i);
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
  const newPlan = (parkId: number, name: string) => Number(insertPlan.run(user.id, parkId, name, NOW.toISOString(), NOW.toISOString()).lastInsertRowid);

  // 24 steps in the Moonlight Kingdom tomorrow: 22 rides, a table-service lunch and a break.
  const rides = attractionsOfPark(11).filter((a) => a.land && RIDE_KINDS.includes(a.kind));
  const planId = newPlan(11, 'Bench');
  for (let i = 0; i < 22; i++) addStep.run(planId, i + 1, 'attraction', rides[i % rides.length].id, null, null, null, null, null);
  addStep.run(planId, 23, 'dining', null, 11501, null, '2027-01-02T12:30:00-05:00', 60, 15);
  addStep.run(planId, 24, 'break', null, null, 'Rest', '2027-01-02T15:00:00-05:00', 45, 30);
  const row = planRow(db, planId)!;
  const { steps, day } = optimizerInput(ctx, row);

  const t24 = timeRuns(30, () => optimize(steps, day));
  figure('optimizer: 24 demo steps, median', t24, 'ms', '<=', 50);
  figure('optimizer: evaluate 24 demo steps, median', timeRuns(30, () => evaluate(steps, day)), 'ms');
  figure('optimizer: whole run with input and stored estimates, median', timeRuns(30, () => applyRun(ctx, planRow(db, planId)!, { kind: 'optimize', user_land_id: null, early: 0 })), 'ms');

  const rnd = seededRandom('bench:48');
  const synthetic: OptimizerStep[] = Array.from({ length: 48 }, (_, i) => {
    const from = Math.floor(rnd() * 90);
    const to = Math.floor(rnd() * 90);
    return {
      id: i + 1,
      kind: 'attraction',
      place: String(Math.floor(rnd() * 20)),
      duration: 8,
      waitAt: (m: number) => (m < 540 || m >= 1320 ? null : Math.round(from + ((to - from) * (m - 540)) / 780)),
    };
  });
  const d: OptimizerDay = { ...day, walk: (a, b) => Math.abs(Number(a) - Number(b)) };
  figure('optimizer: 48 synthetic steps, median', timeRuns(10, () => optimize(synthetic, d)), 'ms', '<=', 150);

  // Quality: 20 seeded plans of 8 rides across the property's parks, against every one of their 40,320 orders.
  const gaps: number[] = [];
  const pick = seededRandom('bench:quality');
  for (let p = 0; p < 20; p++) {
    const parkId = [11, 12, 13, 14][p % 4];
    const pool = attractionsOfPark(parkId).filter((a) => a.land && RIDE_KINDS.includes(a.kind));
    const id = newPlan(parkId, `Quality ${p}`);
    const chosen = new Set<number>();
    while (chosen.size < 8) chosen.add(pool[Math.floor(pick() * pool.length)].id);
    for (const [i, entity] of [...chosen].entries()) addStep.run(id, i + 1, 'attraction', entity, null, null, null, null, null);
    const input = optimizerInput(ctx, planRow(db, id)!);
    const found = optimize(input.steps, input.day).cost;
    const score = orderCost(input.steps, input.day);
    let best = Infinity;
    for (const order of permutations(score.open)) best = Math.min(best, score.cost(order));
    gaps.push(best > 0 ? ((found - best) / best) * 100 : 0);
  }
  figure('optimizer: 8-step plans, mean gap to the best order', gaps.reduce((a, b) => a + b, 0) / gaps.length, '%', '<=', 3);
  figure('optimizer: 8-step plans, worst gap to the best order', Math.max(...gaps), '%', '<=', 3);
  figure('optimizer: 8-step plans, median gap', median(gaps), '%');
  db.close();
}
