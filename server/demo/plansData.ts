// Plans on the demo park data: the stored rows, the records the app reads, and the optimizer's
// inputs and results. Times are kept as ISO texts in the property's zone.

import { DateTime } from 'luxon';

import type { Dining } from '../../src/api/records/dining';
import type { Line } from '../../src/api/records/line';
import type {
  ExistingBg,
  ExistingBgReturnAt,
  FastpassGroupType,
  FpReservation,
  ParkDay,
  Plan,
  PlanStep,
} from '../../src/api/records/plan';
import type { Property } from '../../src/api/records/property';
import type { Db } from '../db';
import { writeMarks } from '../responseCache';
import { evaluate, optimize, type OptimizerDay, type OptimizerResult, type OptimizerStep } from '../domain/optimizer';

import { demoDiningById } from './diningsCatalog';
import { dayNumber } from './parksDays';
import {
  attractionById,
  attractionsOfPark,
  diningsForPark,
  entityRecord,
  entrancesForPark,
  findPark,
  landsForPark,
  linesForPark,
  parkDayFor,
  parkDayIdFor,
  parkHours,
  showtimesFor,
  todayIn,
  waitAt,
  walkingMinutes,
  type DemoAttraction,
  type ParkHours,
  type Spot,
} from './parks';

// ---- Stored rows ----

export interface PlanRow {
  id: number;
  /**
   * The ready-made plans are inserted without an owner.
   */
  user_id: number | null;
  property_id: number;
  park_id: number;
  /**
   * Year-first date text in the property's zone; code here and in the seeding compares it as text
   * to tell past from coming plans.
   */
  date: string;
  name: string;
  /**
   * Flags are stored as 0 or 1 in this row and turned into booleans when a record is built.
   */
  premium: number;
  premium_key: string | null;
  category: string | null;
  grp: string | null;
  start_time: string | null;
  finish_time: string | null;
  /**
   * Null or an id the park does not have falls back to the park's first entrance.
   */
  entrance_id: number | null;
  uses_emh_morning: number;
  uses_emh_evening: number;
  walk_weight: string | null;
  wait_weight: string | null;
  summary: string | null;
  additional_instructions: string | null;
  message: string | null;
  /**
   * Counts for a user's own plan. Marks on ready-made plans sit in a table of their own, since
   * many users share one row.
   */
  favorite: number;
  rope_drop: number;
  force_fastpass: number;
  free_time_eod: number;
  uses_ll_multi: number;
  use_standby_skipper: number;
  first_fp_at: string | null;
  /**
   * JSON list of the entity ids whose pass is bought singly. An unreadable text counts as an empty
   * list.
   */
  paid_fastpass: string;
  /**
   * JSON list of pairs, each an entity id and its boarding group number.
   */
  existing_bgs: string;
  /**
   * Where the optimizer starts walking from when the run itself names no land.
   */
  current_land_id: number | null;
  latest_optimized_at: string | null;
  latest_plan_start_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface StepRow {
  id: number;
  plan_id: number;
  position: number;
  step_type: 'attraction' | 'dining' | 'break';
  entity_id: number | null;
  dining_id: number | null;
  /**
   * 1 for a stop made to get a return time. `parent_step_id` then names the attraction step it
   * serves, which the optimizer places after it.
   */
  fastpass_booth: number;
  parent_step_id: number | null;
  title: string | null;
  description: string | null;
  adr: string | null;
  /**
   * ISO text. The optimizer treats it as a fixed start for dining, breaks and scheduled
   * experiences and ignores it for other attractions.
   */
  time_of_day: string | null;
  duration: number | null;
  flexibility: number | null;
  /**
   * Null means not stated and stays null in the record instead of becoming false. `use_child_swap`
   * works the same way.
   */
  outside_park: number | null;
  use_child_swap: number | null;
  /**
   * Any text here means the step is done; it then no longer counts towards the checks made before
   * a run.
   */
  completed: string | null;
  /**
   * This and the other estimates come from the last run that could place the step. A later run
   * that gives it no arrival changes its position and leaves these as they were.
   */
  estimated_arrival: string | null;
  estimated_wait: number | null;
  estimated_duration: number | null;
  estimated_free_time: number | null;
  estimated_walking_time: number | null;
  after_finish: number;
  pre_arrival_step: number;
}

export interface ReservationRow {
  id: number;
  plan_id: number;
  entity_id: number | null;
  fp_type: string;
  fastpass_group_type_id: number | null;
  return_at: string | null;
  obtained_at: string | null;
  /**
   * The booth step where the time is obtained, while `plan_step_use_id` is the attraction step
   * where it is used. With no use step, the reservation is matched by its attraction.
   */
  plan_step_obtain_id: number | null;
  plan_step_use_id: number | null;
  created_at: string;
}

export interface RunRow {
  id: number;
  plan_id: number;
  kind: 'optimize' | 'evaluate';
  user_land_id: number | null;
  early: number;
  created_at: string;
  /**
   * The run is not carried out before this instant, and then on the first call of
   * `finishRunIfReady`, not by a timer.
   */
  ready_at: string;
  /**
   * Null means the run is still under way, which is how `pendingRun` finds it.
   */
  completed_at: string | null;
  message: string | null;
}

export const planRow = (db: Db, id: number) => db.prepare('SELECT * FROM plans WHERE id = ?').get(id) as PlanRow | undefined;

export const stepRows = (db: Db, planId: number) =>
  db.prepare('SELECT * FROM plan_steps WHERE plan_id = ? ORDER BY position, id').all(planId) as StepRow[];

export const reservationRows = (db: Db, planId: number) =>
  db.prepare('SELECT * FROM plan_fp_reservations WHERE plan_id = ? ORDER BY id').all(planId) as ReservationRow[];

/**
 * Null, broken JSON and JSON that is not a list all give an empty list, so one bad column cannot
 * keep a plan from loading. The type of the elements is taken on trust from the caller.
 */
const jsonList = <T>(text: string | null): T[] => {
  try {
    const v = JSON.parse(text ?? '[]');
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
};

// ---- Choices offered by "plans/new" ----

/** Walking speeds: value, label, metres a minute. */
export const WALK_WEIGHTS: [string, string, number][] = [
  ['slow', 'Slow', 55],
  ['average', 'Average', 70],
  ['fast', 'Fast', 85],
  ['very_fast', 'Very Fast', 100],
];

/** Waiting against walking: value, label, what a minute of walking costs against a minute in line. */
export const WAIT_WEIGHTS: [string, string, number][] = [
  ['less_walking', 'Walk Less', 1.6],
  ['balanced', 'Balanced', 1],
  ['less_waiting', 'Wait Less', 0.6],
];

// ---- Times ----

export interface PlanClock {
  zone: string;
  date: string;
}

/**
 * Midnight is taken in the property's zone, not the server's. Both conversions below start from
 * it, so they undo each other.
 */
const dayStart = (c: PlanClock) => DateTime.fromISO(c.date, { zone: c.zone }).startOf('day');

/** An ISO text as minutes after midnight of the plan's date in the property's zone. */
export function minuteOf(c: PlanClock, iso: string | null | undefined): number | null {
  if (!iso) return null;
  const t = DateTime.fromISO(iso, { setZone: true });
  // Counts elapsed minutes, so the range is not limited to one day: half past midnight on the
  // following day is 1470, and an earlier date gives a negative number. An unreadable text gives
  // null.
  return t.isValid ? Math.round(t.diff(dayStart(c), 'minutes').minutes) : null;
}

/** A minute of the plan's date as an ISO text with the zone's offset. */
export const isoOf = (c: PlanClock, minute: number) =>
  dayStart(c).plus({ minutes: Math.round(minute) }).toISO({ suppressMilliseconds: true })!;

/** An ISO text from the app (any offset) in the property's zone, or null when it is not one. */
export function normalizeIso(value: unknown, zone: string): string | null {
  if (typeof value !== 'string') return null;
  const t = DateTime.fromISO(value, { setZone: true });
  // Keeps the instant and changes just the offset it is written in: 15:00 UTC becomes 11:00 with
  // offset -04:00 in a zone four hours behind.
  return t.isValid ? t.setZone(zone).toISO({ suppressMilliseconds: true }) : null;
}

export const isIsoText = (value: unknown) => typeof value === 'string' && DateTime.fromISO(value, { setZone: true }).isValid;

// ---- Passes ----

function groupTypes(parkDay: ParkDay | null): FastpassGroupType[] {
  return parkDay?.fastpass_group_types ?? [];
}

/**
 * The first group type with the flag counts; a day without a park day or without group types gives
 * null, and callers fall back to general names.
 */
const multiType = (pd: ParkDay | null) => groupTypes(pd).find((g) => g.multi) ?? null;
const singleType = (pd: ParkDay | null) => groupTypes(pd).find((g) => g.single) ?? null;

/** Attractions sold one at a time on a park day: the headliners with return times. */
export function singlePassEntities(parkId: number, parkDay: ParkDay | null): DemoAttraction[] {
  // A day that has neither a single pass type nor any unscheduled pass types sells nothing singly,
  // whatever the attractions offer.
  if (!singleType(parkDay) && !(parkDay?.unscheduled_fastpass_types ?? []).length) return [];
  return attractionsOfPark(parkId).filter((a) => a.kind === 'headliner' && a.hasFp);
}

/**
 * Any type other than "extra" and "single" is named as the multi pass. On days without a matching
 * group type, the property's own pass name and "LL" are used.
 */
const passName = (fpType: string, pd: ParkDay | null, property: Property) => {
  if (fpType === 'extra') return { name: 'Disability Access Service', abbr: 'DAS', desc: 'DAS return time' };
  const g = fpType === 'single' ? singleType(pd) : multiType(pd);
  return {
    name: g?.display_name ?? property.fastpass_name,
    abbr: g?.abbreviation_without_group ?? 'LL',
    desc: g?.display_name ?? property.fastpass_name,
  };
};

// ---- Records ----

export interface PlanContext {
  db: Db;
  /**
   * One instant for the whole answer, so that today's date, the live lines and the run's readiness
   * cannot disagree within it.
   */
  now: Date;
  userId?: number | null;
}

function propertyOf(row: PlanRow) {
  const ref = findPark(row.park_id);
  // A stored plan must point to a known park. Throwing here stops the work before a record is
  // built or an estimate written for it.
  if (!ref) throw new Error(`plan ${row.id} has an unknown park`);
  return ref;
}

/** Whether users reported the park open early today. */
function reportedOpen(db: Db, parkId: number, date: string): boolean {
  return !!db.prepare('SELECT 1 FROM park_status_reports WHERE park_id = ? AND date = ? AND open = 1').get(parkId, date);
}

/** The park day of a plan, with the users' "open early" reports counted. */
export function planParkDay(ctx: PlanContext, row: PlanRow): ParkDay | null {
  const pd = parkDayFor(ctx.db, row.park_id, row.date, ctx.now);
  // Reports matter on the current day alone, and the query is skipped once the opening is
  // verified. A copy is returned so that the park day handed out by `parkDayFor` is not altered.
  if (pd?.current && !pd.verified_open && reportedOpen(ctx.db, row.park_id, row.date)) return { ...pd, verified_open: true };
  return pd;
}

/** Whether the asking user marked the plan: their own plan's flag, or their mark on a ready-made plan. */
export function isFavorite(ctx: PlanContext, row: PlanRow): boolean {
  if (!row.premium) return !!row.favorite;
  return !!ctx.db.prepare('SELECT 1 FROM premium_plan_favorites WHERE user_id = ? AND plan_id = ?').get(ctx.userId, row.id);
}

/** The list form. */
export function planListRecord(ctx: PlanContext, row: PlanRow): Plan {
  const { park, property } = propertyOf(row);
  // Today in the property's zone, so a plan stays active through its whole day there, whatever the
  // date is on the server.
  const today = todayIn(property.time_zone_string, ctx.now);
  return {
    id: row.id,
    name: row.name,
    date: row.date,
    start_time: row.start_time,
    finish_time: row.finish_time,
    favorite: isFavorite(ctx, row),
    status: row.date >= today ? 'active' : 'expired',
    park,
    property: { id: property.id, abbreviation: property.abbreviation, name: property.name, short_name: property.short_name },
    premium: !!row.premium,
    category: row.category,
    group: row.grp,
  };
}

/** The predicted return of a boarding group: groups are called about a dozen an hour from opening. */
function boardingGroupReturn(c: PlanClock, parkId: number, number: unknown): string | null {
  // Accepts a number or a text of one to four digits, with spaces around it allowed. Everything
  // else becomes NaN and ends as null.
  const n = typeof number === 'number' ? number : typeof number === 'string' && /^\d{1,4}$/.test(number.trim()) ? Number(number) : NaN;
  const h = parkHours(parkId, c.date);
  if (!h || !Number.isFinite(n) || n < 1) return null;
  // Group 1 is called at opening and each further group five minutes later: group 31 is due (30 /
  // 12) * 60 = 150 minutes after opening. A group that would be called at closing or later has no
  // predicted return.
  const minute = h.openMinute + Math.round(((n - 1) / 12) * 60);
  return minute < h.closeMinute ? isoOf(c, minute) : null;
}

export function existingBgReturns(row: PlanRow, zone: string): ExistingBgReturnAt[] {
  const c = { zone, date: row.date };
  // Each stored pair keeps its place and number even if the attraction is unknown or no return can
  // be predicted; just the name or the time is then null.
  return jsonList<ExistingBg>(row.existing_bgs).map(([entityId, number]) => ({
    id: entityId,
    name: attractionById(entityId)?.name ?? null,
    number,
    return_at: boardingGroupReturn(c, row.park_id, number),
  }));
}

/**
 * The length of a return window counted from its return time. The step records and the optimizer
 * both use it, so the screen and the schedule agree.
 */
const WINDOW_MINUTES = 60;

interface StepExtras {
  row: PlanRow;
  parkDay: ParkDay | null;
  property: Property;
  /**
   * Keyed by entity id, not by the line's own id, because that is what a step stores. Loading the
   * lines and dinings once spares a query for each step.
   */
  lines: Map<number, Line>;
  dinings: Map<number, Dining>;
  reservations: ReservationRow[];
  c: PlanClock;
}

/** What every step record of a plan reads: the park day, live lines and dinings, and the reservations. */
function stepExtras(ctx: PlanContext, row: PlanRow): StepExtras {
  const { property } = propertyOf(row);
  return {
    row,
    parkDay: planParkDay(ctx, row),
    property,
    lines: new Map(linesForPark(ctx.db, row.park_id, row.date, ctx.now, ctx.userId).map((l) => [l.entity_id, l])),
    dinings: new Map(diningsForPark(ctx.db, row.park_id, row.date, ctx.now, ctx.userId).map((d) => [d.id, d])),
    reservations: reservationRows(ctx.db, row.id),
    c: { zone: property.time_zone_string, date: row.date },
  };
}

function stepRecord(s: StepRow, x: StepExtras): PlanStep {
  const a = s.entity_id ? attractionById(s.entity_id) : null;
  const line = s.entity_id ? (x.lines.get(s.entity_id) ?? null) : null;
  const dining = s.dining_id ? (x.dinings.get(s.dining_id) ?? null) : null;
  const entity = a ? entityRecord(a) : null;
  const booth = !!s.fastpass_booth;
  // A reservation tied to this step comes first; a booth also accepts the one it obtains.
  // Otherwise an attraction step takes a reservation for the same attraction that is not tied to a
  // step. A booth never takes such a loose one, which would make it look as if its time had been
  // obtained.
  const reservation =
    x.reservations.find((r) => r.plan_step_use_id === s.id || (booth && r.plan_step_obtain_id === s.id)) ??
    (!booth && s.entity_id ? x.reservations.find((r) => r.entity_id === s.entity_id && !r.plan_step_use_id) : undefined) ??
    null;
  const paid = jsonList<number>(x.row.paid_fastpass);
  // An attraction's pass can be bought when its line has one and the plan either uses the multi
  // pass or lists the attraction as paid singly.
  const canBuy = !!line?.has_fp && (!!x.row.uses_ll_multi || (s.entity_id !== null && paid.includes(s.entity_id)));
  const passType = s.entity_id !== null && paid.includes(s.entity_id) && !x.row.uses_ll_multi ? 'single' : 'multi';
  // The reservation's own type decides the name; the plan's settings are consulted for a step that
  // has none yet.
  const names = passName(reservation?.fp_type ?? passType, x.parkDay, x.property);
  const multi = multiType(x.parkDay);

  // The keys shared by all three kinds of step. The empty name is filled in by whichever branch
  // below applies, and estimates stay null until a run sets them.
  const base: PlanStep = {
    id: s.id,
    position: s.position,
    step_type: s.step_type,
    name: '',
    completed: s.completed,
    after_finish: !!s.after_finish,
    pre_arrival_step: !!s.pre_arrival_step,
    time_of_day: s.time_of_day,
    duration: s.duration,
    flexibility: s.flexibility,
    outside_park: s.outside_park === null ? null : !!s.outside_park,
    title: s.title,
    description: s.description,
    adr: s.adr,
    estimated_arrival: s.estimated_arrival,
    estimated_wait: s.estimated_wait,
    estimated_duration: s.estimated_duration,
    estimated_free_time: s.estimated_free_time,
    estimated_walking_time: s.estimated_walking_time,
    fastpass_booth: booth,
    has_fp_booth: false,
    fp_booth_id: null,
    matching_fp_booth_step: null,
    use_child_swap: s.use_child_swap === null ? null : !!s.use_child_swap,
  };

  if (s.step_type === 'break') {
    return Object.assign(base, { name: s.title || 'Break', short_name: s.title || 'Break', full_name: s.title || 'Break' });
  }
  if (s.step_type === 'dining') {
    // A dining place that is no longer among the day's dinings still gives a usable step, named
    // "Dining" and with a null dining record.
    const name = dining?.name ?? 'Dining';
    return Object.assign(base, { name, short_name: dining?.short_name ?? name, full_name: dining?.full_name ?? name, category: dining?.category ?? null, dining });
  }

  const name = a?.name ?? 'Attraction';
  // Added onto the fresh base record: a spread followed by more keys is far slower in V8.
  const step: PlanStep = Object.assign(base, {
    name: booth ? `Get a return time for ${name}` : name,
    short_name: booth ? `Return time: ${a?.shortName ?? name}` : (a?.shortName ?? name),
    full_name: booth ? `Get a return time for ${a?.fullName ?? name}` : (a?.fullName ?? name),
    entity_id: s.entity_id,
    attraction: entity,
    entity,
    line,
    fp_name: names.name,
    fp_abbr: names.abbr,
    fp_code: reservation ? (reservation.fp_type === 'extra' ? 'das' : (multi?.code ?? 'll_multi')) : null,
    fp_next_available_name: multi?.display_name ?? null,
    show_purchase: !booth && canBuy && !reservation,
    show_fp: false,
    allow_disability_pass: !booth && !!line?.has_fp,
    disability_pass_name_abbrev: 'DAS',
    virtual_queue_name: line?.has_virtual_queue ? 'Virtual Queue' : null,
    fastpass_group_type_id: reservation?.fastpass_group_type_id ?? null,
  });
  if (reservation?.return_at) {
    // Relies on the stored return time being a readable ISO text. A return at 14:00 gives a window
    // that closes at 15:00. For a booth the flags are reversed: it is where the time is obtained,
    // not where it is used.
    const open = minuteOf(x.c, reservation.return_at)!;
    Object.assign(step, {
      hasFP: !booth,
      use_fastpass: !booth,
      fp_step: booth,
      fpp_window: true,
      fp_return: { open: reservation.return_at, close: isoOf(x.c, open + WINDOW_MINUTES), estimated: false, message: null, return_at: reservation.return_at, type: null },
    });
  }
  // A long standby wait where a pass is sold: suggest one.
  if (!reservation && line?.has_fp && multi && !x.row.uses_ll_multi && (s.estimated_wait ?? 0) >= 45 && s.estimated_wait! < 1000) {
    Object.assign(step, { show_fp_suggestion: true, has_fp_scheduled: true, fp_scheduled_name: multi.display_name });
  }
  return step;
}

function fpReservationRecord(r: ReservationRow, x: StepExtras): FpReservation {
  const a = r.entity_id ? attractionById(r.entity_id) : null;
  const names = passName(r.fp_type, x.parkDay, x.property);
  return {
    id: r.id,
    name: a?.name ?? null,
    short_name: a?.shortName ?? null,
    fp_abbr: names.abbr,
    fp_desc: names.desc,
    return_at: r.return_at,
    plan_step_obtain_id: r.plan_step_obtain_id,
    plan_step_use_id: r.plan_step_use_id,
    entity_id: r.entity_id,
  };
}

/** The run still under way, if any. */
export const pendingRun = (db: Db, planId: number) =>
  db.prepare('SELECT * FROM plan_optimizations WHERE plan_id = ? AND completed_at IS NULL ORDER BY id DESC LIMIT 1').get(planId) as
    | RunRow
    | undefined;

/** The detail form, with every key the plan screen and the plan form read. */
export function planDetailRecord(ctx: PlanContext, row: PlanRow): Plan {
  const x = stepExtras(ctx, row);
  const { property, parkDay, reservations } = x;
  const zone = property.time_zone_string;
  const lands = landsForPark(row.park_id);
  const entrances = entrancesForPark(row.park_id);
  // The chosen entrance, else the park's first, else null. The optimizer picks its starting
  // entrance the same way, so the screen names the place the walk begins from.
  const entrance = entrances.find((e) => e.id === row.entrance_id) ?? entrances[0] ?? null;
  const linked = ctx.db.prepare('SELECT id, event_day_id FROM plan_event_days WHERE plan_id = ? ORDER BY id').all(row.id) as {
    id: number;
    event_day_id: number;
  }[];
  // Keeps the linked events that the park day still lists. After a change of date, old links stay
  // in `plan_event_days` but drop out here.
  const events = (parkDay?.events ?? []).filter((e) => linked.some((l) => l.event_day_id === e.id));
  const run = pendingRun(ctx.db, row.id);
  const land = lands.find((l) => l.id === row.current_land_id);
  const nowMs = ctx.now.getTime();
  // Compared as instants in milliseconds. If either end is missing the pass sale counts as not
  // open, and the closing instant itself is already outside.
  const fpOpenAt = parkDay?.fp_available_at ? Date.parse(parkDay.fp_available_at) : null;
  const closeAt = parkDay?.latest_close ? Date.parse(parkDay.latest_close) : null;
  const today = todayIn(zone, ctx.now);
  // Whole days from today in the park's zone: 0 is today and negative is past. Passes count as
  // available from 0 to 7 days ahead, both included.
  const daysAhead = dayNumber(row.date) - dayNumber(today);
  const single = singlePassEntities(row.park_id, parkDay);
  const types = ctx.db.prepare('SELECT code FROM plan_fastpass_types WHERE plan_id = ? ORDER BY id').all(row.id) as { code: string }[];

  // The list form is extended in place, so both forms share one source for the common keys.
  // Without a park day, the formatted date and the park day id are worked out from the row
  // instead.
  return Object.assign(planListRecord(ctx, row), {
    formatted_date: parkDay?.formatted_date ?? DateTime.fromISO(row.date).setLocale('en-US').toFormat('EEEE, MMMM d, yyyy'),
    current: row.date === today,
    message: row.message,
    summary: row.summary,
    additional_instructions: row.additional_instructions,
    park_id: row.park_id,
    park_day_id: parkDay?.id ?? parkDayIdFor(row.park_id, row.date),
    park_day: parkDay,
    entrance_id: entrance?.id ?? null,
    ...{ entrance_entity_id: entrance?.id ?? null, entrance: entrance?.name ?? null },
    ...{ uses_emh_morning: !!row.uses_emh_morning, uses_emh_evening: !!row.uses_emh_evening },
    lands: lands.map((l) => [l.name, l.id]),
    current_location: land ? `Near ${land.name}` : (entrance?.name ?? 'Park Entrance'),
    uses_hard_ticket: events.some((e) => e.hard_ticket),
    events: events.map((e) => ({ name: e.name, opening_time: e.opening_time })),
    plan_event_days: linked,
    walk_weight: row.walk_weight,
    wait_weight: row.wait_weight,
    rope_drop: !!row.rope_drop,
    force_fastpass: !!row.force_fastpass,
    free_time_eod: !!row.free_time_eod,
    current_optimization: run ? { created_at: run.created_at } : null,
    latest_optimization: { optimized_at: row.latest_optimized_at, plan_start_at: row.latest_plan_start_at },
    fastpass_name: property.fastpass_name,
    first_fp_at: row.first_fp_at,
    is_fp_open: row.date === today && fpOpenAt !== null && closeAt !== null && nowMs >= fpOpenAt && nowMs < closeAt,
    fps_available_now: daysAhead >= 0 && daysAhead <= 7,
    uses_ll_multi: !!row.uses_ll_multi,
    plan_fastpass_types: types,
    paid_fastpass: jsonList<number>(row.paid_fastpass),
    fp_next_avail_indiv_entities: single.map((a) => ({ id: a.id, display_name: a.name })),
    fp_reservations: reservations.map((r) => fpReservationRecord(r, x)),
    use_standby_skipper: !!row.use_standby_skipper,
    existing_bgs: jsonList<ExistingBg>(row.existing_bgs),
    existing_bg_return_ats: existingBgReturns(row, zone),
    plan_steps: stepRows(ctx.db, row.id).map((s) => stepRecord(s, x)),
  });
}

/** The steps of a plan as records, for the add-attractions list, without the rest of the detail form. */
export function planStepRecords(ctx: PlanContext, row: PlanRow): PlanStep[] {
  const x = stepExtras(ctx, row);
  return stepRows(ctx.db, row.id).map((s) => stepRecord(s, x));
}

// ---- Optimizer ----

export interface RunProblem {
  /**
   * Holds at least one entry whenever a problem is returned, since a plan without errors gives
   * null.
   */
  errors: string[];
  notices: string[];
  message: string;
}

/** Why a plan cannot be optimized or evaluated now, or null when it can. */
export function runProblems(ctx: PlanContext, row: PlanRow): RunProblem | null {
  const { property } = propertyOf(row);
  const zone = property.time_zone_string;
  // Steps already done need no checking: a finished meal without a time must not block the rest of
  // the plan.
  const steps = stepRows(ctx.db, row.id).filter((s) => !s.completed);
  const errors: string[] = [];
  const notices: string[] = [];
  if (row.date < todayIn(zone, ctx.now)) errors.push('This plan is for a date that has passed, so it can no longer be optimized.');
  if (!parkHours(row.park_id, row.date)) errors.push('There are no park hours for this date yet.');
  // The order comparison hangs on the else branch, so it runs once both times are known to be set.
  // Equal times are refused too, as they leave no time for any step.
  if (!row.start_time || !row.finish_time) errors.push('Set a start and a finish time for this plan first.');
  else if (minuteOf({ zone, date: row.date }, row.finish_time)! <= minuteOf({ zone, date: row.date }, row.start_time)!) {
    errors.push('The finish time must be after the start time.');
  }
  if (steps.length === 0) errors.push('Add at least one step that is not complete yet.');
  for (const s of steps) {
    // Dining, breaks and scheduled experiences happen at a time the user sets. Other attractions
    // are timed by the optimizer and may leave it empty. A duration of 0 counts as missing.
    const needsTime = s.step_type !== 'attraction' || !!attractionById(s.entity_id ?? 0)?.scheduledExp;
    if (needsTime && (!s.time_of_day || !s.duration)) {
      errors.push(`${stepName(s)} needs a time and a duration before the plan can be optimized.`);
    }
  }
  if (!errors.length) return null;
  if (steps.length === 0) notices.push('Use "Add Steps" to choose attractions, dining and breaks.');
  return { errors, notices, message: 'This plan cannot be optimized yet.' };
}

interface Built {
  steps: OptimizerStep[];
  day: OptimizerDay;
  c: PlanClock;
}

/** The optimizer's view of a plan: where each step is, how its line moves through the day. */
export function optimizerInput(ctx: PlanContext, row: PlanRow, opts: { landId?: number | null; early?: boolean } = {}): Built {
  const { property } = propertyOf(row);
  const zone = property.time_zone_string;
  const c = { zone, date: row.date };
  // The park must have hours on this date. `runProblems` reports a date without them, and the
  // seeding skips it, so either check has to come before this call.
  const h = parkHours(row.park_id, row.date)!;
  const rows = stepRows(ctx.db, row.id);
  const reservations = reservationRows(ctx.db, row.id);
  // Places are passed around as keys such as "land:3" or "dining:12", and this map turns a key
  // back into coordinates for walking times. The prefix keeps equal ids of different kinds apart.
  const spots = new Map<string, Spot>();
  const entrances = entrancesForPark(row.park_id);
  const entrance = entrances.find((e) => e.id === row.entrance_id) ?? entrances[0];
  if (entrance) spots.set('entrance', entrance);
  const lands = landsForPark(row.park_id);
  for (const l of lands) spots.set(`land:${l.id}`, l);
  // Stands in for breaks, which have no place of their own, and for any place missing from the
  // map.
  const hub = { x: 500, y: 500 };

  const bgs = existingBgReturns(row, zone);
  const steps: OptimizerStep[] = rows.map((s) => {
    // Completed steps are handed over as well, marked as done, instead of being dropped here.
    const common = {
      id: s.id,
      completed: !!s.completed,
      fixedStart: minuteOf(c, s.time_of_day),
      flexibility: s.flexibility ?? 0,
    };
    if (s.step_type === 'break') {
      spots.set(`break:${s.id}`, hub);
      return { ...common, kind: 'break', place: `break:${s.id}`, duration: s.duration ?? 30, outsidePark: !!s.outside_park };
    }
    if (s.step_type === 'dining') {
      const d = demoDiningById(s.dining_id ?? 0);
      if (d) spots.set(`dining:${d.id}`, d);
      return { ...common, kind: 'dining', place: d ? `dining:${d.id}` : null, duration: s.duration ?? 60 };
    }
    const a = s.entity_id ? attractionById(s.entity_id) : null;
    if (a) spots.set(`attraction:${a.id}`, a);
    const place = a ? `attraction:${a.id}` : null;
    // Getting a return time takes five minutes and has no set hour, so a stored time is cleared
    // and the optimizer is free to place the stop.
    if (s.fastpass_booth) return { ...common, kind: 'booth', place, duration: 5, fixedStart: null };
    // The same preference as in the step record: a reservation tied to this step, then a loose one
    // for the same attraction.
    const r = reservations.find((x) => x.plan_step_use_id === s.id) ?? reservations.find((x) => x.entity_id === s.entity_id && !x.plan_step_use_id);
    const open = r?.return_at ? minuteOf(c, r.return_at) : null;
    // An unfinished booth stop forces its attraction to come after it. Once the stop is completed
    // it holds nothing back.
    const booth = rows.find((b) => b.fastpass_booth && b.parent_step_id === s.id && !b.completed);
    // Scheduled experiences keep their booked time; a boarding group is called at its predicted time.
    const bg = a?.kind === 'virtual_queue' ? bgs.find((b) => b.id === a.id)?.return_at : null;
    // Null for anything but a virtual queue with a predicted call. A call at 690 gives a fixed
    // start of 690, a flexibility of 30 and a window from 690 to 750; a reservation's own window
    // takes precedence over that one.
    const bgMinute = bg ? minuteOf(c, bg) : null;
    return {
      ...common,
      kind: 'attraction',
      place,
      duration: (s.duration && a?.flexibleDuration ? s.duration : a?.duration) ?? 10,
      fixedStart: a?.scheduledExp ? common.fixedStart : bgMinute,
      flexibility: a?.scheduledExp ? common.flexibility : bgMinute !== null ? 30 : 0,
      waitAt: a ? waitCurve(a, h, c) : null,
      returnWindow: open !== null ? { open, close: open + WINDOW_MINUTES } : bgMinute !== null ? { open: bgMinute, close: bgMinute + 60 } : null,
      after: booth?.id ?? null,
    } satisfies OptimizerStep;
  });

  // An unset or unknown speed counts as average, 70 metres a minute; an unset weight on the next
  // line counts as balanced, 1.
  const speed = WALK_WEIGHTS.find((w) => w[0] === row.walk_weight)?.[2] ?? 70;
  const walkCost = WAIT_WEIGHTS.find((w) => w[0] === row.wait_weight)?.[2] ?? 1;
  const spotOf = (key: string | null) => (key ? (spots.get(key) ?? hub) : hub);
  // Staying at the same place costs nothing; otherwise the user's walking speed sets the minutes
  // between the two spots.
  const walk = (from: string | null, to: string | null) => (from === to ? 0 : walkingMinutes(spotOf(from), spotOf(to), speed));

  // The early or late hours apply just when the plan says the user has them. Otherwise the day is
  // bounded by the regular opening and closing.
  const open = row.uses_emh_morning ? h.earliestMinute : h.openMinute;
  const close = row.uses_emh_evening ? h.latestMinute : h.closeMinute;
  let start = minuteOf(c, row.start_time) ?? open;
  // A plan under way goes on from now; asked to start early, it starts now rather than at its start time.
  if (todayIn(zone, ctx.now) === row.date) {
    const nowMinute = minuteOf(c, ctx.now.toISOString())!;
    // With a start of 540, a run at 600 starts from 600. A run at 520 still starts at 540, unless
    // an early start is asked for, which makes it 520. Plans for other dates keep their start.
    if (nowMinute > start || opts.early) start = nowMinute;
  }
  // Whatever finish the user sets, the schedule reaches at most one hour beyond closing.
  const finish = Math.min(minuteOf(c, row.finish_time) ?? close, close + 60);
  // The land given with the run wins over the one stored in the plan. If neither is a land of this
  // park, the walk starts at the entrance.
  const land = lands.find((l) => l.id === (opts.landId ?? row.current_land_id));
  return {
    c,
    steps,
    day: {
      startMinute: start,
      finishMinute: finish,
      openMinute: open,
      closeMinute: close,
      startPlace: land ? `land:${land.id}` : 'entrance',
      exitPlace: 'entrance',
      walk,
      ropeDrop: !!row.rope_drop,
      freeTimeAtEnd: !!row.free_time_eod,
      forceReturnTimes: !!row.force_fastpass,
      walkCost,
    },
  };
}

/** How long the line of an attraction is at a minute of the day; null where there is no estimate. */
function waitCurve(a: DemoAttraction, h: ParkHours, c: PlanClock): ((minute: number) => number | null) | null {
  // Null instead of a function means the attraction has no standby wait at all that day; a
  // function that answers null has none at that minute.
  switch (a.kind) {
    case 'scheduled_show':
    case 'timed_show': {
      // Seats for everyone: the wait is the time to the next performance.
      const times = showtimesFor(a.id, h.date).map((t) => minuteOf(c, t)!);
      // With shows at 615 and 705, arriving at 620 means 85 minutes until the next one, and
      // arriving at exactly 615 means none. After the last show there is no estimate.
      return (m) => {
        const next = times.find((t) => t >= m);
        return next === undefined ? null : next - m;
      };
    }
    case 'continuous_show':
      return (m) => {
        const w = waitAt(a.profile, h, m);
        // The same 15-minute cap as on the live line, so plan estimates match what the line shows
        // for such a show.
        return w === null ? null : Math.min(15, w);
      };
    case 'walkthrough':
    case 'scheduled_exp':
      // No wait while the park is open, but no estimate outside the hours either; the closing
      // minute already counts as outside.
      return (m) => (m >= h.openMinute && m < h.closeMinute ? 0 : null);
    // No standby line: only a boarding group or a return time gets the user in.
    case 'virtual_queue':
    case 'll_only':
    // Closed, or down without a known end.
    case 'closed':
    case 'refurb':
    case 'uncertain':
    case 'unknown':
    case 'show_none':
    case 'breakdown':
    case 'weather':
      return null;
    default:
      return (m) => waitAt(a.profile, h, m);
  }
}

/** The name a step goes by in the optimizer's notes. */
function stepName(s: StepRow): string {
  // An empty title falls back as well as a missing one, so the notes never begin with a blank
  // name.
  if (s.step_type === 'break') return s.title || 'A break';
  if (s.step_type === 'dining') return demoDiningById(s.dining_id ?? 0)?.base.name ?? 'A dining step';
  return attractionById(s.entity_id ?? 0)?.name ?? 'A step';
}

/**
 * Reads the text back with its own offset, so the time is shown as on a clock in the park and not
 * in the server's zone.
 */
const clockOf = (c: PlanClock, minute: number) => DateTime.fromISO(isoOf(c, minute), { setZone: true }).toFormat('h:mm a');

/** The optimizer's note on a finished run, shown under "Message from Optimizer:". */
export function runMessage(kind: 'optimize' | 'evaluate', r: OptimizerResult, c: PlanClock, names: Map<number, string>): string {
  // Steps that got no arrival are not counted in the note, neither in the number of steps nor in
  // those after the finish.
  const open = r.steps.filter((s) => s.arrival !== null);
  const parts = [
    `${kind === 'optimize' ? 'Optimized' : 'Evaluated'} ${open.length} step${open.length === 1 ? '' : 's'}: about ${r.totalWait} minutes in line and ${r.totalWalk} minutes of walking, from ${clockOf(c, r.planStart)} to ${clockOf(c, r.planEnd)}.`,
  ];
  const after = open.filter((s) => s.afterFinish).length;
  if (after) parts.push(`${after} step${after === 1 ? ' falls' : 's fall'} after your finish time.`);
  if (r.unestimated) parts.push(`${r.unestimated} step${r.unestimated === 1 ? ' has' : 's have'} no wait estimate for that time.`);
  // One sentence for each fixed step the run could not reach in time, so a plan with several gets
  // a longer note.
  for (const id of r.late) parts.push(`${names.get(id) ?? 'A step'} cannot start within its flexibility.`);
  return parts.join(' ');
}

/** Runs the optimizer (or scores the user's order) and stores positions and estimates. */
export function applyRun(ctx: PlanContext, row: PlanRow, run: Pick<RunRow, 'kind' | 'user_land_id' | 'early'>): string {
  // Expects a plan that can be run: call `runProblems` first or make sure of the hours and steps
  // as the seeding does. It opens no transaction itself; both callers here wrap it in one, so
  // positions and estimates are stored together.
  const { steps, day, c } = optimizerInput(ctx, row, { landId: run.user_land_id, early: !!run.early });
  // Both calls give a result of the same form; "evaluate" scores the steps in the user's order,
  // while "optimize" may rearrange them.
  const result = run.kind === 'optimize' ? optimize(steps, day) : evaluate(steps, day);
  const update = ctx.db.prepare(
    `UPDATE plan_steps SET position = ?, estimated_arrival = ?, estimated_wait = ?, estimated_duration = ?,
       estimated_free_time = ?, estimated_walking_time = ?, after_finish = ?, pre_arrival_step = ? WHERE id = ?`,
  );
  const keep = ctx.db.prepare('UPDATE plan_steps SET position = ? WHERE id = ?');
  for (const e of result.steps) {
    // A step without an arrival gets its position and nothing else, as there are no new estimates
    // to store.
    if (e.arrival === null) keep.run(e.position, e.id);
    else {
      update.run(
        e.position,
        isoOf(c, e.arrival),
        e.wait,
        e.duration,
        e.freeTime,
        e.walking,
        e.afterFinish ? 1 : 0,
        e.preArrival ? 1 : 0,
        e.id,
      );
    }
  }
  const names = new Map(stepRows(ctx.db, row.id).map((s) => [s.id, stepName(s)] as const));
  // Records when the run was made and the start it worked out, which can differ from the user's
  // start time for a plan already under way.
  ctx.db
    .prepare('UPDATE plans SET latest_optimized_at = ?, latest_plan_start_at = ?, updated_at = ? WHERE id = ?')
    .run(ctx.now.toISOString(), isoOf(c, result.planStart), ctx.now.toISOString(), row.id);
  return runMessage(run.kind, result, c, names);
}

/** Finishes a run whose time has come; answers whether the plan has no run under way. */
export function finishRunIfReady(ctx: PlanContext, planId: number): RunRow | null {
  const run = pendingRun(ctx.db, planId);
  if (!run) return null;
  // Too early: the pending run is returned so that the caller can show it as under way. Null means
  // there is none, or that it has just been finished.
  if (ctx.now.getTime() < Date.parse(run.ready_at)) return run;
  // The new estimates and the run's completion are committed together, so no reader finds a
  // finished run with the old step order.
  ctx.db.transaction(() => {
    const row = planRow(ctx.db, planId)!;
    let message: string;
    try {
      // Checked again because the user may have edited the plan since asking for the run. The
      // explanation then takes the place of the optimizer's note.
      message = runProblems(ctx, row) ? 'The plan changed while it was being optimized; please try again.' : applyRun(ctx, row, run);
    } catch (e) {
      // An exception becomes a message, so the run is still marked complete below. Otherwise it
      // would stay pending and fail again on each later call.
      message = 'The optimizer could not finish this plan; please try again.';
      console.error('optimizer run failed :>> ', e);
    }
    ctx.db.prepare('UPDATE plan_optimizations SET completed_at = ?, message = ? WHERE id = ?').run(ctx.now.toISOString(), message, run.id);
  })();
  // Marked at once: this read itself goes on to answer with the finished run.
  writeMarks(ctx.db).changed(`plan:${planId}`);
  return null;
}
