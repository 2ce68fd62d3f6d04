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

const TUNE = (name: string, dflt: number) => (typeof process !== 'undefined' && process.env[name] ? Number(process.env[name]) : dflt);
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
export const searchWork = (n: number) => TUNE("WORK", 8_000) * Math.max(n, 6);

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
  for (const s of prepared) s.floor = floorOf(s, prepared, dist, n, day);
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

/**
 * The day's cost of an order, re-walked from position `from` on, and the steps walked. Every step
 * only adds to the cost, and each still to come adds at least its floor (`rest` is the floors of the
 * steps from `from` on), so the walk stops once it reaches `bound`: that order cannot win.
 */
function costFrom(order: Prepared[], from: number, before: State, c: Ctx, bound = Infinity, rest = 0): { cost: number; walked: number } {
  const st = before.copy();
  let i = from;
  let left = rest;
  while (i < order.length && st.cost + left < bound) {
    left -= order[i].floor;
    advance(order[i++], st, c);
  }
  return { cost: i < order.length || st.cost >= bound ? Infinity : st.cost, walked: i - from };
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
function improve(start: Prepared[], c: Ctx, work: { left: number }, awake?: readonly number[]): Prepared[] {
  let order = start;
  const n = order.length;
  let states = prefixStates(order, c);
  let cost = states[n].cost;
  const rest = new Float64Array(n + 1);
  const floors = () => {
    for (let i = n - 1; i >= 0; i--) rest[i] = rest[i + 1] + order[i].floor;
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
  // `next` holds a candidate order from `from` on; the places before it are the current order's.
  const tryNext = (from: number) => {
    const { cost: c2, walked } = costFrom(next, from, states[from], c, cost - 0.5, rest[from]);
    work.left -= walked + 1;
    if (c2 >= cost - 0.5) return false;
    for (let a = 0; a < from; a++) next[a] = order[a];
    if (respectsPrecedence(next, seen)) {
      order = [...next];
      states = prefixStates(order, c);
      cost = c2;
      floors();
      return true;
    }
    return false;
  };
  /** Tries the moves of the block at i, then swaps with i; true once one lowered the cost. */
  const moveFrom = (i: number): boolean => {
    for (let len = 1; len <= MAX_BLOCK && i + len <= n; len++) {
      // The block order[i..i+len) put before what is now at place j of the others.
      const r = len === 1 ? n : BLOCK_REACH;
      for (let j = Math.max(0, i - r); j <= Math.min(n - len, i + r); j++) {
        if (j === i) continue;
        const from = Math.min(i, j);
        for (let a = from, b = from; a < n; ) {
          if (a === j) for (let x = 0; x < len; x++) next[a++] = order[i + x];
          else {
            if (b === i) b += len;
            next[a++] = order[b++];
          }
        }
        const before = [i - 1, i + len];
        if (tryNext(from)) {
          // Its old neighbours now meet; its new ones are next to it.
          wake(...before.map((p) => (p > i ? p - len : p)).map((p) => (p >= j ? p + len : p)), j - 1, j, j + len);
          return true;
        }
      }
    }
    // Swaps reach orders that moves only reach through a worse one.
    for (let j = 0; j < n; j++) {
      if (Math.abs(j - i) < 2) continue;
      const from = Math.min(i, j);
      for (let a = from; a < n; a++) next[a] = order[a];
      next[i] = order[j];
      next[j] = order[i];
      if (tryNext(from)) {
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
function shaken(order: Prepared[], rnd: () => number): { order: Prepared[]; awake: number[] } {
  const n = order.length;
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



/**
 * Simulated annealing from `start`: a block of up to three steps moved, two steps swapped or a run
 * reversed, a worse day kept with a chance that falls as the work is used up. The bar a candidate
 * must pass is drawn before it is walked, so the walk stops as soon as its prefix reaches the bar.
 */
function anneal(start: Prepared[], c: Ctx, budget: number, rnd: () => number): { order: Prepared[]; used: number } {
  const n = start.length;
  const order = [...start];
  const next = [...start];
  const T = new Float64Array(n + 1);
  const AT = new Int32Array(n + 1);
  const FIRST = new Uint8Array(n + 1);
  const COST = new Float64Array(n + 1);
  const rest = new Float64Array(n + 1);
  const st: State = startState(c);
  const hasPrecedence = order.some((s) => s.afterK >= 0);
  const seen = new Uint8Array(n ? Math.max(...order.map((s) => s.k)) + 1 : 0);
  let used = 0;
  const walkFrom = (from: number) => {
    st.t = T[from];
    st.at = AT[from];
    st.firstRide = FIRST[from] === 1;
    st.cost = COST[from];
    for (let i = from; i < n; i++) {
      advance(order[i], st, c);
      T[i + 1] = st.t;
      AT[i + 1] = st.at;
      FIRST[i + 1] = st.firstRide ? 1 : 0;
      COST[i + 1] = st.cost;
    }
    used += n - from;
    for (let i = n - 1; i >= from; i--) rest[i] = rest[i + 1] + order[i].floor;
  };
  const s0 = startState(c);
  T[0] = s0.t;
  AT[0] = s0.at;
  FIRST[0] = 1;
  COST[0] = 0;
  walkFrom(0);
  for (let i = n - 1; i >= 0; i--) rest[i] = rest[i + 1] + order[i].floor;
  let best = [...order];
  let bestCost = COST[n];
  const costOfStart = bestCost;
  let evals = 0;
  let accepts = 0;
  const t0 = TUNE('T0', 20);
  const t1 = TUNE('T1', 0.5);
  const maxLen = TUNE('MAXLEN', 3);
  while (used < budget) {
    const temp = t0 * (t1 / t0) ** (used / budget);
    // The candidate differs from the current order on positions lo..hi only.
    const r = rnd();
    let lo: number;
    let hi: number;
    if (r < 0.6) {
      const len = 1 + Math.floor(rnd() * Math.min(maxLen, n - 1));
      const i = Math.floor(rnd() * (n - len + 1));
      let j = Math.floor(rnd() * (n - len));
      if (j >= i) j++;
      if (j > n - len) continue;
      // The block i..i+len put at j in the order without it.
      if (j < i) {
        lo = j;
        hi = i + len - 1;
        for (let x = 0; x < len; x++) next[j + x] = order[i + x];
        for (let x = j; x < i; x++) next[x + len] = order[x];
      } else {
        lo = i;
        hi = j + len - 1;
        for (let x = i + len; x <= hi; x++) next[x - len] = order[x];
        for (let x = 0; x < len; x++) next[j + x] = order[i + x];
      }
    } else if (r < 0.85) {
      const i = Math.floor(rnd() * n);
      let j = Math.floor(rnd() * (n - 1));
      if (j >= i) j++;
      lo = Math.min(i, j);
      hi = Math.max(i, j);
      for (let x = lo; x <= hi; x++) next[x] = order[x];
      next[i] = order[j];
      next[j] = order[i];
    } else {
      const i = Math.floor(rnd() * n);
      let j = Math.floor(rnd() * (n - 1));
      if (j >= i) j++;
      lo = Math.min(i, j);
      hi = Math.max(i, j);
      for (let x = lo; x <= hi; x++) next[x] = order[hi - (x - lo)];
    }
    const bar = COST[n] - temp * Math.log(1 - rnd());
    evals++;
    st.t = T[lo];
    st.at = AT[lo];
    st.firstRide = FIRST[lo] === 1;
    st.cost = COST[lo];
    let i = lo;
    let left = rest[lo];
    let cand = Infinity;
    used++;
    for (;;) {
      if (st.cost + left >= bar) break;
      if (i > hi) {
        // Past the change, in the same place at the same time: the rest of the day is the current one's.
        if (st.t === T[i] && st.at === AT[i] && (st.firstRide ? 1 : 0) === FIRST[i]) {
          cand = st.cost + COST[n] - COST[i];
          break;
        }
        if (i === n) {
          cand = st.cost;
          break;
        }
      }
      const s = i <= hi ? next[i] : order[i];
      left -= s.floor;
      advance(s, st, c);
      used++;
      i++;
    }
    if (!(cand < bar)) continue;
    if (hasPrecedence) {
      for (let x = lo; x <= hi; x++) [next[x], order[x]] = [order[x], next[x]];
      const ok = respectsPrecedence(order, seen);
      for (let x = lo; x <= hi; x++) [next[x], order[x]] = [order[x], next[x]];
      if (!ok) continue;
    }
    for (let x = lo; x <= hi; x++) order[x] = next[x];
    accepts++;
    walkFrom(lo);
    if (COST[n] < bestCost - 1e-9) {
      bestCost = COST[n];
      best = [...order];
    }
  }
  if (TUNE('DBG', 0)) console.log('anneal', { n, start: costOfStart, bestCost, end: COST[n], used, budget, evals, accepts });
  return { order: best, used };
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
  if (TUNE('SA', 1) && open.length > 2) {
    const share = TUNE('SHARE', 0.8);
    const { order, used } = anneal(best, ctx, Math.max(0, work.left * share), rnd);
    work.left -= used;
    const polished = improve(order, ctx, work);
    const cost = costOf(polished);
    if (cost < bestCost - 1e-9) {
      best = polished;
      bestCost = cost;
    }
  }
  // However much work it is given, the search settles once this many tries in a row found nothing better.
  for (let stale = 0; work.left > 0 && open.length > 2 && stale < STALE_TRIES * open.length; stale++) {
    const start = shaken(best, rnd);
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

export function __walkBench(steps: OptimizerStep[], day: OptimizerDay, reps: number) {
  const { open, ctx } = split(steps, day);
  const st = startState(ctx);
  let x = 0;
  for (let r = 0; r < reps; r++) {
    st.t = day.startMinute; st.at = ctx.start; st.firstRide = true; st.cost = 0;
    for (let i = 0; i < open.length; i++) advance(open[(i + r) % open.length], st, ctx);
    x += st.cost;
  }
  return x;
}
export function __walkBench2(steps: OptimizerStep[], day: OptimizerDay, reps: number, variant: number) {
  const { open, ctx } = split(steps, day);
  const st = startState(ctx);
  for (let i = 0; i < open.length; i++) advance(open[i], st, ctx);
  for (let r = 0; r < 100; r++) { st.t = day.startMinute; st.at = ctx.start; st.firstRide = true; st.cost = 0; for (let i = 0; i < open.length; i++) advance(open[(i + r) % open.length], st, ctx); }
  let x = 0;
  const dist = ctx.dist; const P = ctx.places; const start = day.startMinute;
  for (let r = 0; r < reps; r++) {
    let t = day.startMinute, at = ctx.start, cost = 0;
    for (let i = 0; i < open.length; i++) {
      const s = open[(i + r) % open.length];
      const walked = dist[at * P + s.p];
      const m = t + walked - start;
      if (variant === 1 && !s.known[m]) throw new Error('miss ' + m);
      cost += walked + s.costs[m];
      t = Math.max(t, s.ends[m]);
      at = s.p;
    }
    x += cost;
  }
  return x;
}
