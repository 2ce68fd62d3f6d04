// Orders a plan's steps and estimates each one: arrival, wait, time spent, free time and walking.
// Pure: the caller passes the day (in minutes after midnight of the park's zone), the steps with
// their places and wait curves, and how far apart places are. The same model scores the user's
// own order ("evaluate") and the order the optimizer picks ("optimize").

import { seededRandom } from './waits';

/** A wait of this many minutes or more means "no usable estimate" to the app. */
export const NO_ESTIMATE = 1001;

export type StepKind = 'attraction' | 'dining' | 'break' | 'booth';

export interface OptimizerStep {
  id: number;
  kind: StepKind;
  /** Where the step happens; null for places unknown (counted as the park's hub). */
  place: string | null;
  /** Minutes spent on the step once the wait is over (ride length, meal, break). */
  duration: number;
  /** A fixed start (dining, break, scheduled experience, boarding-group return), minute of the day. */
  fixedStart?: number | null;
  /** How far a fixed start may move, minutes. */
  flexibility?: number;
  /** Expected standby wait at a minute of the day; null when the queue has no estimate then. */
  waitAt?: ((minute: number) => number | null) | null;
  /** A return window the user holds: the wait inside it is the short return-line wait. */
  returnWindow?: { open: number; close: number } | null;
  /** A break outside the park: the walk to the exit and back is part of it. */
  outsidePark?: boolean;
  /** The booth step that must come before this one. */
  after?: number | null;
  /** Done already: kept out of the ordering, estimates untouched. */
  completed?: boolean;
}

export interface OptimizerDay {
  /** When the user starts and leaves, minutes after midnight. */
  startMinute: number;
  finishMinute: number;
  /** The park's opening (regular or early entry, as the plan uses) and closing. */
  openMinute: number;
  closeMinute: number;
  /** Where the user stands at the start: the entrance or a chosen land. */
  startPlace: string | null;
  /** Walking minutes between two places, already scaled by the user's walking speed. */
  walk: (from: string | null, to: string | null) => number;
  /** The park's exit, for breaks outside the park. */
  exitPlace: string | null;
  /** Front of the line at opening: the first attraction's wait is short. */
  ropeDrop?: boolean;
  /** Keep free time for the end of the day instead of waiting out long lines. */
  freeTimeAtEnd?: boolean;
  /** Use the held return times even when standby would be quicker. */
  forceReturnTimes?: boolean;
  /** How much a minute of walking costs against a minute of waiting (1 = the same). */
  walkCost?: number;
}

export interface StepEstimate {
  id: number;
  position: number;
  /** Minute of the day; null only for completed steps. */
  arrival: number | null;
  wait: number | null;
  duration: number | null;
  freeTime: number | null;
  walking: number | null;
  afterFinish: boolean;
  preArrival: boolean;
}

export interface OptimizerResult {
  steps: StepEstimate[];
  /** When the first step starts, minute of the day. */
  planStart: number;
  /** When the last step ends. */
  planEnd: number;
  totalWait: number;
  totalWalk: number;
  /** Steps without a usable wait estimate. */
  unestimated: number;
  /** Fixed-time steps that could not start within their flexibility. */
  late: number[];
  /** What the search minimises for this order: waits, walking, idle time and penalties. */
  cost: number;
}

/** The wait in a return line. */
const RETURN_LINE_WAIT = 10;
/** Rope drop: the first ride right at opening. */
const ROPE_DROP_WAIT = 5;
/** Waiting out a long line: the delays tried, and what a minute of free time "costs". */
const DELAYS = [15, 30, 45, 60];
const IDLE_COST = 0.6;
/** What a step without a wait estimate costs. */
const UNESTIMATED_COST = 30;
/** What letting a held return window close costs, on top of the minutes past it. */
const MISSED_RETURN_COST = 30;
/**
 * The search's amount of work for a plan of `n` open steps, in steps walked through: fixed, so the
 * answer depends on the plan alone, never on how fast the machine is.
 */
export const searchWork = (n: number) => {
  const m = Math.max(n, 6);
  // The moves to try grow with the square of the steps: more than linear work for longer days.
  return Math.round(32_000 * m * Math.sqrt(m / 24));
};

interface Prepared extends OptimizerStep {
  /** Waits every 5 minutes from midnight, so the search does no curve arithmetic. */
  table: (number | null)[] | null;
  /** Index of the step's place in the distance table. */
  p: number;
  /** Index in the input, for the precedence check. */
  k: number;
  /** Index of the booth that must come first, or -1. */
  afterK: number;
  /** The least the step can add to a day's cost: its shortest wait and its shortest walk there. */
  floor: number;
  /** The least time the step takes: its length and its shortest walk there (and out of the park). */
  least: number;
  /** A fixed step that keeps its own time when the user reaches the park after it. */
  early: boolean;
  /**
   * What the step gives for each whole minute the user can reach it, counted from the day's start:
   * when it ends and what it costs (the walk aside). Filled as the search meets those minutes, so a
   * step is timed once per minute however many orders reach it then.
   */
  known: Uint8Array;
  ends: Float64Array;
  costs: Float64Array;
}

/** The day with places as numbers and walking times looked up in a table. */
interface Ctx {
  day: OptimizerDay;
  dist: Float64Array;
  places: number;
  start: number;
  exit: number;
  walkCost: number;
}

const walkOf = (c: Ctx, a: number, b: number) => c.dist[a * c.places + b];

function prepare(steps: OptimizerStep[], day: OptimizerDay): { steps: Prepared[]; ctx: Ctx } {
  const keys: (string | null)[] = [day.startPlace, day.exitPlace];
  const indexOf = (key: string | null) => {
    let i = keys.indexOf(key);
    if (i < 0) i = keys.push(key) - 1;
    return i;
  };
  const prepared = steps.map((s, k): Prepared => {
    const p = indexOf(s.place);
    let table: (number | null)[] | null = null;
    if (s.waitAt) {
      table = [];
      for (let m = 0; m <= 1800; m += 5) table.push(s.waitAt(m));
    }
    // Every step with the same fields in the same order, so the search's walk reads them fast.
    return {
      id: s.id,
      kind: s.kind,
      place: s.place,
      duration: s.duration,
      fixedStart: s.fixedStart ?? null,
      flexibility: s.flexibility ?? 0,
      waitAt: s.waitAt ?? null,
      returnWindow: s.returnWindow ?? null,
      outsidePark: !!s.outsidePark,
      after: s.after ?? null,
      completed: !!s.completed,
      table,
      p,
      k,
      afterK: -1,
      floor: 0,
      least: 0,
      early: s.fixedStart !== null && s.fixedStart !== undefined && s.fixedStart + (s.flexibility ?? 0) < day.startMinute,
      known: NONE_KNOWN,
      ends: NONE,
      costs: NONE,
    };
  });
  for (const s of prepared) if (s.after) s.afterK = prepared.findIndex((x) => x.id === s.after);
  const n = keys.length;
  const dist = new Float64Array(n * n);
  for (let a = 0; a < n; a++) for (let b = 0; b < n; b++) dist[a * n + b] = a === b ? 0 : day.walk(keys[a], keys[b]);
  const walkCost = day.walkCost ?? 1;
  for (const s of prepared) {
    s.floor = floorOf(s, prepared, dist, n, day);
    let walk = dist[s.p];
    for (const o of prepared) if (o !== s) walk = Math.min(walk, dist[o.p * n + s.p]);
    const outside = s.outsidePark ? 2 * dist[s.p * n + 1] : 0;
    s.least = s.duration + (s.kind === 'booth' ? 5 : 0) + (Number.isFinite(walk) ? Math.max(0, walk) : 0) + (Number.isFinite(outside) ? Math.max(0, outside) : 0);
  }
  return { steps: prepared, ctx: { day, dist, places: n, start: 0, exit: 1, walkCost } };
}

/**
 * The least a step adds to the cost wherever it stands: the walk from the nearest other place it can
 * come from, and for a ride with a standby line the shortest wait it can have (a return line, rope
 * drop or a wait without estimate may be shorter, so those count as nothing).
 */
function floorOf(s: Prepared, all: Prepared[], dist: Float64Array, places: number, day: OptimizerDay): number {
  let walk = dist[s.p];
  for (const o of all) if (o !== s) walk = Math.min(walk, dist[o.p * places + s.p]);
  let wait = 0;
  if (s.kind === 'attraction' && s.table && (s.fixedStart === null || s.fixedStart === undefined) && !s.returnWindow) {
    // Where the line has no estimate the step costs the penalty for that instead.
    wait = day.ropeDrop ? ROPE_DROP_WAIT : UNESTIMATED_COST;
    for (const w of s.table) if (w !== null && w < wait) wait = w;
  }
  return (Number.isFinite(walk) ? Math.max(0, walk) * (day.walkCost ?? 1) : 0) + wait;
}

function standbyAt(s: Prepared, minute: number): number | null {
  if (!s.table) return null;
  const i = Math.max(0, Math.min(s.table.length - 1, Math.round(minute / 5)));
  return s.table[i];
}

interface Timing {
  arrival: number;
  wait: number;
  /** Free time before the step: waiting out a long line, for a fixed time or for a return window. */
  idle: number;
  end: number;
  estimated: boolean;
  late: number;
  /** Minutes after a held return window closed: the reservation is lost. */
  missed: number;
}

const timing = (): Timing => ({ arrival: 0, wait: 0, idle: 0, end: 0, estimated: true, late: 0, missed: 0 });

/** Writes a step's timing into `out`: arrival, wait, idle time before it, end, whether estimated, lateness. */
function setTiming(out: Timing, s: Prepared, outside: number, arrival: number, wait: number, estimated: boolean, late: number, idle: number): Timing {
  out.arrival = arrival;
  out.wait = wait;
  out.idle = idle;
  out.end = arrival + wait + s.duration + outside;
  out.estimated = estimated;
  out.late = late;
  out.missed = s.returnWindow && arrival > s.returnWindow.close ? arrival - s.returnWindow.close : 0;
  return out;
}

/** When a step starts and ends if the user is free at `t` at place `from`; written into `out`. */
function timeStep(s: Prepared, t: number, from: number, c: Ctx, first: boolean, out: Timing): Timing {
  const day = c.day;
  const reach = t + walkOf(c, from, s.p);
  const outside = s.outsidePark ? 2 * walkOf(c, s.p, c.exit) : 0;

  if (s.fixedStart !== null && s.fixedStart !== undefined) {
    const flex = s.flexibility ?? 0;
    // Before the user reaches the park (a breakfast before the plan starts): it keeps its own time.
    if (s.fixedStart + flex < day.startMinute && t <= day.startMinute) return setTiming(out, s, outside, s.fixedStart, 0, true, 0, 0);
    const arrival = Math.max(reach, s.fixedStart - flex);
    return setTiming(out, s, outside, arrival, s.returnWindow ? RETURN_LINE_WAIT : 0, true, Math.max(0, arrival - (s.fixedStart + flex)), arrival - reach);
  }
  const arrival = Math.max(reach, day.openMinute);
  if (s.kind !== 'attraction') return setTiming(out, s, outside, arrival, s.kind === 'booth' ? 5 : 0, true, 0, arrival - reach);

  const standby = standbyAt(s, arrival);
  const window = s.returnWindow;
  if (window) {
    const inside = arrival >= window.open && arrival <= window.close;
    if (inside && (standby === null || standby > RETURN_LINE_WAIT)) return setTiming(out, s, outside, arrival, RETURN_LINE_WAIT, true, 0, arrival - reach);
    // Waiting for the return time can beat the standby line.
    if (arrival < window.open && (standby === null || (window.open - arrival) * IDLE_COST + RETURN_LINE_WAIT < standby)) {
      return setTiming(out, s, outside, window.open, RETURN_LINE_WAIT, true, 0, window.open - reach);
    }
  }
  if (standby === null) return setTiming(out, s, outside, arrival, 0, false, 0, arrival - reach);
  if (first && day.ropeDrop && arrival <= day.openMinute + 10) return setTiming(out, s, outside, arrival, ROPE_DROP_WAIT, true, 0, arrival - reach);

  // A line that will be much shorter soon is waited out, unless free time belongs at the end.
  if (!day.freeTimeAtEnd) {
    let delay = 0;
    let cost = standby;
    let wait = standby;
    for (const d of DELAYS) {
      const later = standbyAt(s, arrival + d);
      if (later === null) break;
      if (later + d * IDLE_COST < cost - 5) {
        delay = d;
        cost = later + d * IDLE_COST;
        wait = later;
      }
    }
    if (delay > 0) return setTiming(out, s, outside, arrival + delay, wait, true, 0, arrival + delay - reach);
  }
  return setTiming(out, s, outside, arrival, standby, true, 0, arrival - reach);
}

/** Where the walk through the day stands before a step. A class, so every state has one shape. */
class State {
  constructor(
    public t: number,
    public at: number,
    public firstRide: boolean,
    public cost: number,
  ) {}
  copy(): State {
    return new State(this.t, this.at, this.firstRide, this.cost);
  }
  set(o: State): void {
    this.t = o.t;
    this.at = o.at;
    this.firstRide = o.firstRide;
    this.cost = o.cost;
  }
}

const scratch = timing();

/** What a timed step adds to the day's cost besides the walk to it. */
function stepCost(tm: Timing, finish: number): number {
  let cost = tm.wait + tm.idle * IDLE_COST + tm.late * 20;
  // A held return time let lapse is a reservation thrown away, whether or not it is forced.
  if (tm.missed > 0) cost += MISSED_RETURN_COST + tm.missed;
  if (!tm.estimated) cost += UNESTIMATED_COST;
  // Running past the finish costs dearly: those steps fall off the day.
  if (tm.end > finish) cost += (tm.end - finish) * 3;
  return cost;
}

/** Minutes from the day's start for which a step's timing is kept. */
const SPAN = 1440;
/** Tables not made yet: most steps of a plan that is only evaluated never need them. */
const NONE_KNOWN = new Uint8Array(0);
const NONE = new Float64Array(0);

/**
 * The cost of one step from a state, moving the state on; with `out`, the step's timing is written
 * there. A step's timing depends only on the minute the user reaches it, except for the first ride
 * at rope drop and a fixed step before the user arrives, so those minutes are looked up once timed.
 */
function advance(s: Prepared, st: State, c: Ctx): void {
  const walked = c.dist[st.at * c.places + s.p];
  const m = st.t + walked - c.day.startMinute;
  if (m >= 0 && m < SPAN && (m | 0) === m && s.known.length && s.known[m] && !(st.firstRide && c.day.ropeDrop) && !(s.early && m <= walked)) {
    if (st.firstRide && s.kind === 'attraction') st.firstRide = false;
    st.cost += walked * c.walkCost + s.costs[m];
    st.t = Math.max(st.t, s.ends[m]);
    st.at = s.p;
  } else advanceTimed(s, st, c, walked);
}

/** `advance` for a minute not timed yet (kept for the next time), or one that depends on more than the minute. */
function advanceTimed(s: Prepared, st: State, c: Ctx, walked: number, out: Timing = scratch): void {
  const first = st.firstRide && s.kind === 'attraction';
  const start = c.day.startMinute;
  const m = st.t + walked - start;
  timeStep(s, st.t, st.at, c, first, out);
  const cost = stepCost(out, c.day.finishMinute);
  if (out === scratch && m >= 0 && m < SPAN && (m | 0) === m && !(first && c.day.ropeDrop) && !(s.early && st.t <= start)) {
    if (!s.known.length) {
      s.known = new Uint8Array(SPAN);
      s.ends = new Float64Array(SPAN);
      s.costs = new Float64Array(SPAN);
    }
    s.known[m] = 1;
    s.ends[m] = out.end;
    s.costs[m] = cost;
  }
  if (first) st.firstRide = false;
  st.cost += walked * c.walkCost + cost;
  st.t = Math.max(st.t, out.end);
  st.at = s.p;
}

const startState = (c: Ctx): State => new State(c.day.startMinute, c.start, true, 0);

/** The states before each step of an order, and after the last. */
function prefixStates(order: Prepared[], c: Ctx): State[] {
  const states: State[] = [startState(c)];
  const st = startState(c);
  for (const s of order) {
    advance(s, st, c);
    states.push(st.copy());
  }
  return states;
}

/** Booths come before the steps they serve. */
function respectsPrecedence(order: Prepared[], seen: Uint8Array): boolean {
  seen.fill(0);
  for (const s of order) {
    if (s.afterK >= 0 && !seen[s.afterK] && order.some((x) => x.k === s.afterK)) return false;
    seen[s.k] = 1;
  }
  return true;
}

/** Greedy construction: at each moment the step that is cheapest now against its own day. */
function greedy(steps: Prepared[], c: Ctx): Prepared[] {
  const day = c.day;
  const isFixed = (s: Prepared) => s.fixedStart !== null && s.fixedStart !== undefined;
  const fixed = steps.filter(isFixed).sort((a, b) => a.fixedStart! - b.fixedStart!);
  const open = steps.filter((s) => !isFixed(s));
  const present = new Set(steps.map((s) => s.k));
  // How long each line is on average for the rest of the day: doing a ride below its average is a win.
  const meanAhead = (s: Prepared, from: number) => {
    let sum = 0;
    let n = 0;
    for (let m = from; m < Math.min(day.closeMinute, day.finishMinute); m += 30) {
      const w = standbyAt(s, m);
      if (w !== null) {
        sum += w;
        n++;
      }
    }
    return n ? sum / n : null;
  };
  const order: Prepared[] = [];
  const done = new Set<number>();
  const st = startState(c);
  const tm = timing();
  while (order.length < steps.length) {
    const anchor = fixed.find((f) => !done.has(f.k));
    let best: Prepared | null = null;
    let bestScore = Infinity;
    for (const s of open) {
      if (done.has(s.k) || (s.afterK >= 0 && present.has(s.afterK) && !done.has(s.afterK))) continue;
      timeStep(s, st.t, st.at, c, st.firstRide, tm);
      if (anchor && tm.end + walkOf(c, s.p, anchor.p) > anchor.fixedStart! + (anchor.flexibility ?? 0)) continue;
      const mean = meanAhead(s, tm.arrival);
      const bonus = tm.estimated && mean !== null ? 0.8 * (mean - tm.wait) : 0;
      const score = (tm.estimated ? tm.wait : 45) + walkOf(c, st.at, s.p) * c.walkCost + tm.idle * IDLE_COST - bonus;
      if (score < bestScore) {
        best = s;
        bestScore = score;
      }
    }
    // With nothing that fits before the next fixed step, that step comes next, unless a booth it
    // needs has not been visited yet: then the booth goes first.
    const ready = (s: Prepared) => !done.has(s.k) && !(s.afterK >= 0 && present.has(s.afterK) && !done.has(s.afterK));
    let next = best;
    if (!next && anchor) next = ready(anchor) ? anchor : steps.find((s) => s.k === anchor.afterK && ready(s)) ?? null;
    next ??= steps.find(ready) ?? steps.find((s) => !done.has(s.k))!;
    advance(next, st, c);
    order.push(next);
    done.add(next.k);
  }
  return order;
}

/** The longest run of neighbouring steps moved together (a meal with the rides around it). */
const MAX_BLOCK = 2;
/** Tries per open step without a better day after which the search stops. */
const STALE_TRIES = 10;
/** How far a block of more than one step is moved: the meal with a ride, among its neighbours. */
const BLOCK_REACH = 6;

/**
 * Moves a step, or a block of up to three neighbouring steps, elsewhere, or swaps two, while that
 * lowers the day's cost; fixed steps keep their times. `work` counts steps walked through and
 * bounds the search.
 */
function improve(start: Prepared[], c: Ctx, work: { left: number }, awake?: readonly number[], reach = Infinity): Prepared[] {
  let order = start;
  const n = order.length;
  let states = prefixStates(order, c);
  let cost = states[n].cost;
  const rest = new Float64Array(n + 1);
  // P[i]: the least time of the steps before place i; SP[i]: the sum of P[1..i].
  const P = new Float64Array(n + 1);
  const SP = new Float64Array(n + 1);
  const finish = c.day.finishMinute;
  const floors = () => {
    for (let i = n - 1; i >= 0; i--) rest[i] = rest[i + 1] + order[i].floor;
    for (let i = 0; i < n; i++) {
      P[i + 1] = P[i] + order[i].least;
      SP[i + 1] = SP[i] + P[i + 1];
    }
  };
  /** The least overrun cost of the current order's steps from place a on, for a user free at t: each takes only its least time. */
  const overrun = (a: number, t: number) => {
    const slack = finish - t + P[a];
    let lo = a;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (P[mid + 1] > slack) hi = mid;
      else lo = mid + 1;
    }
    return 3 * (SP[n] - SP[lo] - (n - lo) * slack);
  };
  floors();
  const size = n ? Math.max(...order.map((s) => s.k)) + 1 : 0;
  const seen = new Uint8Array(size);
  // Steps whose moves are still worth trying: all at first, or those near a change; a step whose
  // moves all fail is left alone until a change next to it.
  const active = new Uint8Array(size);
  if (awake) for (const k of awake) active[k] = 1;
  else active.fill(1);
  const wake = (...at: number[]) => {
    for (const p of at) if (p >= 0 && p < n) active[order[p].k] = 1;
  };
  const next: Prepared[] = new Array(n);
  const st = startState(c);
  // `next` holds a candidate order on places from..hi; the others are the current order's. The walk
  // stops once the candidate cannot win, or once past the change it stands where and when the
  // current order does: the rest of the day is then the same.
  const tryNext = (from: number, hi: number) => {
    st.set(states[from]);
    const bound = cost - 0.5;
    let left = rest[from];
    let a = from;
    let c2 = Infinity;
    for (;;) {
      if (st.cost + left >= bound) break;
      if (a > hi) {
        const o = states[a];
        if (a === n || (st.t === o.t && st.at === o.at && st.firstRide === o.firstRide)) {
          c2 = st.cost + cost - o.cost;
          break;
        }
        if (st.t > finish - P[n] + P[a] && st.cost + left + overrun(a, st.t) >= bound) break;
      }
      const s = a <= hi ? next[a] : order[a];
      left -= s.floor;
      advance(s, st, c);
      a++;
    }
    work.left -= a - from + 1;
    if (!(c2 < bound)) return false;
    const old = order;
    order = [...order];
    for (let x = from; x <= hi; x++) order[x] = next[x];
    if (!respectsPrecedence(order, seen)) {
      order = old;
      return false;
    }
    states = prefixStates(order, c);
    cost = states[n].cost;
    floors();
    return true;
  };
  /** Tries the moves of the block at i, then swaps with i; true once one lowered the cost. */
  const moveFrom = (i: number): boolean => {
    for (let len = 1; len <= MAX_BLOCK && i + len <= n; len++) {
      // The block order[i..i+len) put before what is now at place j of the others.
      const r = len === 1 ? Math.min(n, reach) : Math.min(BLOCK_REACH, reach);
      for (let j = Math.max(0, i - r); j <= Math.min(n - len, i + r); j++) {
        if (j === i) continue;
        let from: number;
        let hi: number;
        if (j < i) {
          from = j;
          hi = i + len - 1;
          for (let x = 0; x < len; x++) next[j + x] = order[i + x];
          for (let x = j; x < i; x++) next[x + len] = order[x];
        } else {
          from = i;
          hi = j + len - 1;
          for (let x = i + len; x <= hi; x++) next[x - len] = order[x];
          for (let x = 0; x < len; x++) next[j + x] = order[i + x];
        }
        const before = [i - 1, i + len];
        if (tryNext(from, hi)) {
          // Its old neighbours now meet; its new ones are next to it.
          wake(...before.map((p) => (p > i ? p - len : p)).map((p) => (p >= j ? p + len : p)), j - 1, j, j + len);
          return true;
        }
      }
    }
    // Swaps reach orders that moves only reach through a worse one.
    for (let j = Math.max(0, i - reach); j < Math.min(n, i + reach + 1); j++) {
      if (Math.abs(j - i) < 2) continue;
      const from = Math.min(i, j);
      const hi = Math.max(i, j);
      for (let a = from; a <= hi; a++) next[a] = order[a];
      next[i] = order[j];
      next[j] = order[i];
      if (tryNext(from, hi)) {
        wake(i - 1, i, i + 1, j - 1, j, j + 1);
        return true;
      }
    }
    return false;
  };
  for (let changed = true; changed && work.left > 0; ) {
    changed = false;
    for (let i = 0; i < n && work.left > 0; i++) {
      const k = order[i].k;
      if (!active[k]) continue;
      if (moveFrom(i)) changed = true;
      else active[k] = 0;
    }
  }
  return order;
}

/** A nearby order to search from again, drawn from `rnd`: a block of up to four steps moved elsewhere; with the steps next to the change. */
function shaken(order: Prepared[], rnd: () => number, tail = -1): { order: Prepared[]; awake: number[] } {
  const n = order.length;
  if (tail >= 0 && tail < n && rnd() < 0.3) {
    // A step that runs past the finish traded with one earlier in the day.
    const i = tail + Math.floor(rnd() * (n - tail));
    const j = Math.floor(rnd() * tail);
    const out = [...order];
    out[i] = order[j];
    out[j] = order[i];
    const awake: number[] = [];
    for (const p of [i - 1, i, i + 1, j - 1, j, j + 1]) if (p >= 0 && p < n) awake.push(out[p].k);
    return { order: out, awake };
  }
  const len = 1 + Math.floor(rnd() * Math.min(4, n - 1));
  const i = Math.floor(rnd() * (n - len + 1));
  const block = order.slice(i, i + len);
  const others = [...order.slice(0, i), ...order.slice(i + len)];
  const j = Math.floor(rnd() * (others.length + 1));
  const out = [...others.slice(0, j), ...block, ...others.slice(j)];
  const awake: number[] = [];
  for (const p of [i - 1, i]) if (p >= 0 && p < others.length) awake.push(others[p].k);
  for (let p = j - 1; p <= j + len; p++) if (p >= 0 && p < n) awake.push(out[p].k);
  return { order: out, awake };
}



function result(done: Prepared[], order: Prepared[], c: Ctx): OptimizerResult {
  const day = c.day;
  const steps: StepEstimate[] = [];
  let position = 1;
  for (const s of done) {
    steps.push({ id: s.id, position: position++, arrival: null, wait: null, duration: null, freeTime: null, walking: null, afterFinish: false, preArrival: false });
  }
  const st = startState(c);
  // The walk from where the user starts to the first step counts, as it does in the search's cost.
  let totalWalk = order.length ? walkOf(c, c.start, order[0].p) : 0;
  const timings = order.map((s) => {
    const tm = timing();
    advanceTimed(s, st, c, walkOf(c, st.at, s.p), tm);
    return tm;
  });
  let totalWait = 0;
  let unestimated = 0;
  const late: number[] = [];
  order.forEach((s, i) => {
    const tm = timings[i];
    const next = order[i + 1];
    // Free time after a step is the idle time before the next; walking is reported on the step before the walk.
    const freeTime = next ? timings[i + 1].idle : Math.max(0, day.finishMinute - tm.end);
    const walking = next ? walkOf(c, s.p, next.p) : 0;
    if (tm.estimated) totalWait += tm.wait;
    else unestimated++;
    if (tm.late > 0) late.push(s.id);
    totalWalk += walking;
    steps.push({
      id: s.id,
      position: position++,
      arrival: tm.arrival,
      wait: tm.estimated ? tm.wait : NO_ESTIMATE,
      duration: tm.end - tm.arrival - tm.wait,
      freeTime,
      walking,
      afterFinish: tm.arrival >= day.finishMinute,
      preArrival: tm.arrival < day.startMinute,
    });
  });
  const planStart = timings.length ? timings[0].arrival : day.startMinute;
  return { steps, planStart, planEnd: st.t, totalWait, totalWalk, unestimated, late, cost: st.cost };
}

function split(steps: OptimizerStep[], day: OptimizerDay) {
  // Forced return times: a step with a window is pinned inside it.
  const pinned = day.forceReturnTimes
    ? steps.map((s) =>
        s.returnWindow && (s.fixedStart === null || s.fixedStart === undefined)
          ? { ...s, fixedStart: (s.returnWindow.open + s.returnWindow.close) / 2, flexibility: (s.returnWindow.close - s.returnWindow.open) / 2 }
          : s,
      )
    : steps;
  const { steps: prepared, ctx } = prepare(pinned, day);
  return { done: prepared.filter((s) => s.completed), open: prepared.filter((s) => !s.completed), ctx };
}

/** The order the optimizer recommends, with estimates. Completed steps stay first, untouched. */
export function optimize(steps: OptimizerStep[], day: OptimizerDay, workLimit?: number): OptimizerResult {
  const { done, open, ctx } = split(steps, day);
  const work = { left: workLimit ?? searchWork(open.length) };
  const seen = new Uint8Array(open.length ? Math.max(...open.map((s) => s.k)) + 1 : 0);
  const costOf = (order: Prepared[]) => (respectsPrecedence(order, seen) ? prefixStates(order, ctx)[order.length].cost : Infinity);
  // The greedy day improved, then again from that day with one block moved elsewhere, as long as the
  // work allows. The moves come from a fixed sequence, so one plan gives one answer.
  let best = improve(greedy(open, ctx), ctx, work);
  let bestCost = costOf(best);
  const rnd = seededRandom(open.length * 7919 + 17);
  // The search settles once this many tries in a row found nothing better. The patience grows with
  // the work given, so a longer search really searches longer; without a bound it settles as by default.
  const scale = work.left / searchWork(open.length);
  const staleLimit = STALE_TRIES * open.length * (Number.isFinite(scale) ? Math.max(1, scale) : 1);
  for (let stale = 0; work.left > 0 && open.length > 2 && stale < staleLimit; stale++) {
    const states = prefixStates(best, ctx);
    let tail = 0;
    while (tail < best.length && states[tail + 1].t <= day.finishMinute) tail++;
    const start = shaken(best, rnd, tail > 0 ? tail : -1);
    work.left -= open.length;
    if (costOf(start.order) === Infinity) continue;
    const order = improve(start.order, ctx, work, start.awake);
    const cost = costOf(order);
    if (cost < bestCost - 1e-9) {
      best = order;
      bestCost = cost;
      stale = -1;
    }
  }
  return result(done, best, ctx);
}

/** Estimates for the user's own order, as given. */
export function evaluate(steps: OptimizerStep[], day: OptimizerDay): OptimizerResult {
  const { done, open, ctx } = split(steps, day);
  return result(done, open, ctx);
}

/**
 * The search's own cost of any order of the open steps, given as indexes into them: one preparation,
 * then cheap calls, so an exhaustive search can check the optimizer against every order.
 */
export function orderCost(steps: OptimizerStep[], day: OptimizerDay): { open: number; cost: (order: number[]) => number } {
  const { open, ctx } = split(steps, day);
  const seen = new Uint8Array(open.length ? Math.max(...open.map((s) => s.k)) + 1 : 0);
  return {
    open: open.length,
    cost: (order) => {
      const list = order.map((i) => open[i]);
      return respectsPrecedence(list, seen) ? prefixStates(list, ctx)[list.length].cost : Infinity;
    },
  };
}

