/*
 * Runs the planner on small synthetic days and checks orders, waits, free time, walking and cost.
 * Steps built here sit on a line of places with waits that are a function of the minute, so
 * expected arrivals can be worked out by hand. `optimize` picks an order, `evaluate` times the
 * given one with the same model, and `orderCost` prices chosen orders for the exhaustive
 * comparisons near the end. Random plans come from named seeds, so each run sees the same parks.
 */
import { NO_ESTIMATE, evaluate, optimize, orderCost, type OptimizerDay, type OptimizerStep } from './optimizer';
import { lineDay, mixedPlan } from '../test/mixedPlans';

import { seededRandom } from './waits';

// Places are points on a line, one minute's walk apart per unit.
const day = (extra: Partial<OptimizerDay> = {}): OptimizerDay => ({ ...lineDay, ...extra });

/** A wait that goes from `from` at opening to `to` at closing. */
const ramp = (from: number, to: number) => (m: number) => (m < 540 || m >= 1260 ? null : Math.round(from + ((to - from) * (m - 540)) / 720));
/**
 * `extra` is spread last, so a test can override the ten-minute duration or add a window, fixed
 * start or booth.
 */
const ride = (id: number, place: number, waitAt: OptimizerStep['waitAt'], extra: Partial<OptimizerStep> = {}): OptimizerStep => ({
  id,
  kind: 'attraction',
  place: String(place),
  duration: 10,
  waitAt,
  ...extra,
});

const order = (r: ReturnType<typeof optimize>) => r.steps.map((s) => s.id);
/**
 * The `!` makes a missing id throw at the caller's property access.
 */
const byId = (r: ReturnType<typeof optimize>, id: number) => r.steps.find((s) => s.id === id)!;

describe('optimize', () => {
  test('rides whose lines grow go first; the user\'s order is kept by evaluate and waits longer', () => {
    const steps = [ride(1, 5, ramp(80, 10)), ride(2, 5, ramp(5, 90)), ride(3, 6, ramp(10, 60))];
    const best = optimize(steps, day());
    expect(order(best).slice(0, 2)).toEqual([2, 3]);
    const mine = evaluate(steps, day());
    expect(order(mine)).toEqual([1, 2, 3]);
    expect(best.totalWait).toBeLessThan(mine.totalWait);
  });

  test('positions 1..n and every estimate of an open step filled; no estimate reads 1001', () => {
    const steps = [ride(1, 2, ramp(20, 20)), ride(2, 3, () => null), ride(3, 4, ramp(30, 10))];
    const r = optimize(steps, day());
    expect(r.steps.map((s) => s.position)).toEqual([1, 2, 3]);
    // An unfilled estimate would be null, whose `typeof` is 'object', so this catches it.
    for (const s of r.steps) expect([s.arrival, s.wait, s.duration, s.freeTime, s.walking].every((v) => typeof v === 'number')).toBe(true);
    // Internally a ride without an estimate is timed with wait 0; 1001 is substituted when the
    // result is built, and `totalWait` leaves the step out.
    expect(byId(r, 2).wait).toBe(NO_ESTIMATE);
    expect(r.unestimated).toBe(1);
  });

  test('a fixed-time meal stays within its flexibility, with rides around it', () => {
    const meal: OptimizerStep = { id: 9, kind: 'dining', place: '8', duration: 60, fixedStart: 720, flexibility: 15 };
    const steps = [meal, ...[1, 2, 3, 4, 5, 6].map((i) => ride(i, i, ramp(20 + i * 5, 40)))];
    const r = optimize(steps, day());
    const m = byId(r, 9);
    // 720 minus and plus 15. Reaching the meal early means idling until 705; starting after 735
    // would put its id in `late`.
    expect(m.arrival).toBeGreaterThanOrEqual(705);
    expect(m.arrival).toBeLessThanOrEqual(735);
    expect(r.late).toEqual([]);
    expect(order(r).indexOf(9)).toBeGreaterThan(0);
  });

  test('rope drop gives the first ride a short wait at opening', () => {
    const steps = [ride(1, 1, ramp(60, 60)), ride(2, 2, ramp(60, 60))];
    // The second call only finds which ride came first; this relies on equal input giving equal
    // output. Rope drop applies up to ten minutes after opening.
    expect(byId(optimize(steps, day({ ropeDrop: true })), order(optimize(steps, day({ ropeDrop: true })))[0]).wait).toBe(5);
    expect(optimize(steps, day()).steps[0].wait).toBe(60);
  });

  test('a line about to shorten is waited out, unless free time belongs at the end', () => {
    // 70 minutes until 10:00, then 10.
    const drop = (m: number) => (m < 540 || m >= 1260 ? null : m < 600 ? 70 : 10);
    const steps = [ride(1, 1, drop)];
    const middle = optimize(steps, day({ finishMinute: 800 }));
    // Reached at 541 the line is 70. A delay of 60 gives 10 + 60 * 0.6 = 46, which beats 70 by
    // more than the required 5, so the ride starts at 601. The shorter delays still meet a line of
    // 70.
    expect(middle.steps[0].arrival).toBeGreaterThan(541);
    expect(middle.steps[0].wait).toBe(10);
    const end = optimize(steps, day({ finishMinute: 800, freeTimeAtEnd: true }));
    expect(end.steps[0]).toMatchObject({ arrival: 541, wait: 70 });
    expect(end.steps[0].freeTime).toBe(800 - (541 + 70 + 10));
  });

  test('a held return time gives the return-line wait inside its window', () => {
    const steps = [ride(1, 1, ramp(90, 90), { returnWindow: { open: 600, close: 660 } }), ride(2, 2, ramp(20, 20))];
    const r = optimize(steps, day());
    // With ride 2 first, ride 1 is reached at 573. Idling until 600 costs 27 * 0.6 + 10 = 26.2,
    // well under the standby wait of 90.
    expect(byId(r, 1).wait).toBe(10);
    expect(byId(r, 1).arrival).toBeGreaterThanOrEqual(600);
    expect(byId(r, 1).arrival).toBeLessThanOrEqual(660);
  });

  test('a booth step comes before the ride it serves; completed steps stay first, untouched', () => {
    const steps = [
      ride(1, 9, ramp(5, 5), { after: 2 }),
      { id: 2, kind: 'booth', place: '1', duration: 5 } satisfies OptimizerStep,
      ride(3, 3, ramp(5, 5), { completed: true }),
    ];
    const r = optimize(steps, day());
    expect(order(r)).toEqual([3, 2, 1]);
    expect(r.steps[0]).toMatchObject({ arrival: null, wait: null, position: 1 });
  });

  test('a step past the finish is marked, and a breakfast before the start is a pre-arrival step', () => {
    const steps = [
      { id: 1, kind: 'dining', place: '1', duration: 45, fixedStart: 480, flexibility: 0 } satisfies OptimizerStep,
      ride(2, 2, ramp(200, 200)),
      ride(3, 3, ramp(200, 200)),
    ];
    // `evaluate` keeps the given order, which the numbers need: breakfast ends at 525 but the day
    // still starts at 540, ride 2 runs from 541 to 751, and ride 3 is reached at 752, past 700.
    const r = evaluate(steps, day({ finishMinute: 700 }));
    expect(byId(r, 1)).toMatchObject({ arrival: 480, preArrival: true });
    expect(byId(r, 3).afterFinish).toBe(true);
  });

  test('over seeded parks of 24 steps the chosen order never waits and walks more than the given one', () => {
    for (const seed of ['a', 'b', 'c', 'd', 'e']) {
      const rnd = seededRandom(seed);
      const steps = Array.from({ length: 24 }, (_, i) => ride(i + 1, Math.floor(rnd() * 20), ramp(Math.floor(rnd() * 90), Math.floor(rnd() * 90))));
      // The search also charges for idle time, overrun and missing estimates, so this plain sum is
      // not the quantity it minimises; the comparison is checked for these seeds, not guaranteed
      // by the cost function.
      const cost = (r: ReturnType<typeof optimize>) => r.totalWait + r.totalWalk;
      expect(cost(optimize(steps, day({ finishMinute: 1440 })))).toBeLessThanOrEqual(cost(evaluate(steps, day({ finishMinute: 1440 }))));
    }
  });

  test('one plan gives one answer, however slow the machine: no clock bounds the search', () => {
    const rnd = seededRandom('same');
    const steps = Array.from({ length: 24 }, (_, i) => ride(i + 1, Math.floor(rnd() * 20), ramp(Math.floor(rnd() * 90), Math.floor(rnd() * 90))));
    const calm = optimize(steps, day());
    // A machine where every look at the clock finds a second gone.
    let t = 0;
    const spy = jest.spyOn(Date, 'now').mockImplementation(() => (t += 1000));
    const slow = optimize(steps, day());
    // Restored before the assertion, so a failing `expect` cannot leave `Date.now` mocked for
    // later tests.
    spy.mockRestore();
    expect(order(slow)).toEqual(order(calm));
  });

  test('a fixed-time ride never comes before the booth it needs, even when the booth does not fit before it', () => {
    // The return at 550 cannot be met after a 30-minute walk to the booth and back; the booth still goes first.
    const steps: OptimizerStep[] = [
      ride(1, 1, ramp(40, 40), { fixedStart: 550, flexibility: 0, after: 2 }),
      { id: 2, kind: 'booth', place: '30', duration: 5 },
      ride(3, 2, ramp(5, 80)),
      ride(4, 29, ramp(80, 5)),
    ];
    const r = optimize(steps, day());
    // Going straight from the booth, ride 1 is reached at 609, 59 minutes late. That is expensive
    // but finite, whereas an order breaking precedence is rejected outright.
    expect(order(r).indexOf(2)).toBeLessThan(order(r).indexOf(1));
    // The search still moves the free rides around: the ride whose line grows goes early.
    expect(order(r).indexOf(3)).toBeLessThan(order(r).indexOf(4));
  });

  test('letting a held return window close costs something, forced or not', () => {
    // Ride 1 holds 9:05-9:20 and has a short standby line; ride 2 is cheap right now but takes 20 minutes.
    // Ride 2 first would be a few minutes quicker, at the price of the reservation.
    const steps = [ride(1, 1, ramp(12, 12), { returnWindow: { open: 545, close: 560 } }), ride(2, 2, ramp(5, 200), { duration: 20 })];
    // Ride 2 first totals 20 minutes of waiting and walking against 26, but reaches ride 1 at 568.
    // The lapsed window then adds 30 + 8, so ride 1 wins.
    const r = optimize(steps, day());
    expect(order(r)).toEqual([1, 2]);
    expect(byId(r, 1).arrival).toBeLessThanOrEqual(560);
  });

  test('the reported walking counts the walk from the start, as the search does', () => {
    const r = evaluate([ride(1, 5, ramp(20, 20)), ride(2, 8, ramp(20, 20))], day());
    expect(r.totalWalk).toBe(5 + 3);
  });

  // Inserts the largest index at every position of each shorter permutation: [0] becomes [1, 0]
  // and [0, 1]. The count is n!, so 5,040 orders for 7 steps and 40,320 for 8.
  const permute = (n: number): number[][] =>
    n === 0 ? [[]] : permute(n - 1).flatMap((p) => Array.from({ length: n }, (_, i) => [...p.slice(0, i), n - 1, ...p.slice(i)]));

  test('on seeded plans of 7 rides the order found costs at most 3 % more than the best of all orders', () => {
    const all = permute(7);
    for (const seed of ['q1', 'q2', 'q3', 'q4', 'q5']) {
      const rnd = seededRandom(seed);
      const steps = Array.from({ length: 7 }, (_, i) => ride(i + 1, Math.floor(rnd() * 30), ramp(Math.floor(rnd() * 90), Math.floor(rnd() * 90))));
      // One preparation serves all the orders, so step timings already worked out are reused
      // between them.
      const score = orderCost(steps, day());
      const best = Math.min(...all.map(score.cost));
      expect(optimize(steps, day()).cost).toBeLessThanOrEqual(best * 1.03);
    }
  });

  // Plans where a search of single moves got stuck: a meal and a break at fixed times, a fixed-time
  // ride with its booth and a held return window.
  test.each(['m1', 'm4', 'm5', 'm6', 'm25'])('mixed 8-step plan %s: within 3 %% of the best of all orders', (seed) => {
    const steps = mixedPlan(seed);
    const score = orderCost(steps, lineDay);
    let best = Infinity;
    // Indexes refer to open steps, so the plan must have eight of them. Orders putting a step
    // before its booth cost Infinity and cannot become the minimum.
    for (const o of permute(8)) best = Math.min(best, score.cost(o));
    expect(optimize(steps, lineDay).cost).toBeLessThanOrEqual(best * 1.03);
  });
});
