// Times the plan optimizer: 24 steps of a demo park, as a user would ask, and the pieces around it.
// Prints medians of repeated runs; it is a measurement, not a test.

import { openDb } from '../server/db';
import { seedAll } from '../server/demo';
import { attractionsOfPark } from '../server/demo/parks';
import { applyRun, optimizerInput, planRow } from '../server/demo/plansData';
import { evaluate, optimize, type OptimizerStep } from '../server/domain/optimizer';
import { seededRandom } from '../server/domain/waits';

const NOW = new Date('2027-01-01T15:00:00Z');

function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(label: string, runs: number, fn: () => unknown) {
  fn();
  const ms: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = process.hrtime.bigint();
    fn();
    ms.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  console.log(`${label.padEnd(52)} median ${median(ms).toFixed(2).padStart(7)} ms   max ${Math.max(...ms).toFixed(2).padStart(7)} ms   (${runs} runs)`);
}

const db = openDb(':memory:');
seedAll(db, { demoLogin: 'demo', demoPassword: 'bench-password' }, () => NOW);
const user = db.prepare("SELECT id FROM users WHERE login = 'demo'").get() as { id: number };

// A plan of 24 steps in the Moonlight Kingdom tomorrow: 22 rides, a table-service lunch and a break.
const rides = attractionsOfPark(11).filter((a) => a.land && ['ride', 'headliner', 'water', 'greeting', 'continuous_show', 'scheduled_show', 'standby_only'].includes(a.kind));
const info = db
  .prepare(
    `INSERT INTO plans (user_id, property_id, park_id, date, name, start_time, finish_time, walk_weight, wait_weight, created_at, updated_at)
     VALUES (?, 1, 11, '2027-01-02', 'Bench', '2027-01-02T09:00:00-05:00', '2027-01-02T22:00:00-05:00', 'average', 'balanced', ?, ?)`,
  )
  .run(user.id, NOW.toISOString(), NOW.toISOString());
const planId = Number(info.lastInsertRowid);
const add = db.prepare(
  'INSERT INTO plan_steps (plan_id, position, step_type, entity_id, dining_id, title, time_of_day, duration, flexibility) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
);
for (let i = 0; i < 22; i++) add.run(planId, i + 1, 'attraction', rides[i % rides.length].id, null, null, null, null, null);
add.run(planId, 23, 'dining', null, 11501, null, '2027-01-02T12:30:00-05:00', 60, 15);
add.run(planId, 24, 'break', null, null, 'Rest', '2027-01-02T15:00:00-05:00', 45, 30);

const ctx = { db, now: NOW, userId: user.id };
const row = planRow(db, planId)!;
const { steps, day } = optimizerInput(ctx, row);
console.log(`Plan: ${steps.length} steps (${steps.filter((s) => s.kind === 'attraction').length} attractions), ${day.startMinute}–${day.finishMinute} min`);

time('optimize 24 demo steps (search only)', 30, () => optimize(steps, day));
time('evaluate 24 demo steps in the given order', 30, () => evaluate(steps, day));
time('optimizer input for the plan (lines, places, waits)', 30, () => optimizerInput(ctx, row));
time('whole run: input, optimize, store 24 estimates', 30, () => applyRun(ctx, planRow(db, planId)!, { kind: 'optimize', user_land_id: null, early: 0 }));

for (const n of [8, 48]) {
  const rnd = seededRandom(`bench:${n}`);
  const synthetic: OptimizerStep[] = Array.from({ length: n }, (_, i) => {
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
  const d = { ...day, walk: (a: string | null, b: string | null) => Math.abs(Number(a) - Number(b)) };
  time(`optimize ${n} synthetic steps`, 20, () => optimize(synthetic, d));
}

const r = optimize(steps, day);
console.log(`Result: ${r.totalWait} min in line, ${r.totalWalk} min walking, ${r.unestimated} without an estimate, ends at minute ${r.planEnd}`);
