// Time-only picks (hours and minutes in the property's zone) and the moments they stand for.
// A park day may close after midnight: its timeline runs from the earliest bound into the next
// date, so "12:30 AM" on such a day is the night after, not the morning before.

import { DateTime } from 'luxon';

import { DEFAULT_ZONE, formatDateTime, type DateInput } from '@/util/dates';

export interface TimeBounds {
  earliest?: DateInput;
  latest?: DateInput;
}

export const STEP_MINUTES = 5;

function zoned(value: DateInput, zone: string): DateTime | null {
  if (value === null || value === undefined || value === '') return null;
  const dt = formatDateTime(value, undefined, zone);
  return dt.isValid ? dt : null;
}

/** A moment as the wire carries picked values: ISO 8601 in UTC with milliseconds and "Z". */
export const toWire = (dt: DateTime): string => dt.toUTC().toISO({ suppressMilliseconds: false }) as string;

const hhmm = (dt: DateTime) => dt.toFormat('HH:mm');

/**
 * The moment of a time-only pick ("HH:mm") on the bounds' timeline, kept inside the bounds.
 * Without an earliest bound the pick lies on the day of `day` (now, by default).
 */
export function placeTime(time: string, bounds: TimeBounds, zone: string = DEFAULT_ZONE, day: DateInput = new Date()): string | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!m) return null;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  if (hour > 23 || minute > 59) return null;
  const z = zone || DEFAULT_ZONE;
  const earliest = zoned(bounds.earliest, z);
  const latest = zoned(bounds.latest, z);
  const base = earliest ?? zoned(day, z) ?? DateTime.now().setZone(z);
  let at = base.set({ hour, minute, second: 0, millisecond: 0 });
  // Before the day opens on a day that runs past midnight: the pick belongs to the night after.
  if (earliest && at < earliest && latest && latest.startOf('day') > earliest.startOf('day')) {
    const night = base.plus({ days: 1 }).set({ hour, minute, second: 0, millisecond: 0 });
    // Outside both ends (the gap between closing and opening): the nearer bound.
    at = night <= latest || night.diff(latest).toMillis() < earliest.diff(at).toMillis() ? night : earliest;
  }
  if (earliest && at < earliest) at = earliest;
  if (latest && at > latest) at = latest;
  return toWire(at);
}

/**
 * A moment's clock time on the bounds' day: the plan's date, or the night after on a plan that runs
 * past midnight when it falls inside the plan there. Unlike a pick it is not held to the bounds; without
 * an earliest bound the moment stays as it is.
 */
export function onBoundsDay(moment: Date, bounds: TimeBounds, zone: string = DEFAULT_ZONE): string {
  const z = zone || DEFAULT_ZONE;
  const earliest = zoned(bounds.earliest, z);
  const clock = DateTime.fromJSDate(moment, { zone: z });
  if (!earliest) return toWire(clock);
  const latest = zoned(bounds.latest, z);
  const at = { hour: clock.hour, minute: clock.minute, second: clock.second, millisecond: clock.millisecond };
  const sameDay = earliest.set(at);
  const nextDay = earliest.plus({ days: 1 }).set(at);
  return toWire(sameDay < earliest && latest && nextDay <= latest ? nextDay : sameDay);
}

export interface TimeSlot {
  label: string;
  /** "HH:mm" on the zone's clock. */
  value: string;
  /** The moment, on the timeline. */
  at: string;
}

/**
 * The offered times, every `STEP_MINUTES` from the earliest bound (on the step) to the latest. Without
 * bounds the whole day of `day` is offered.
 */
export function timeSlots(bounds: TimeBounds, zone: string = DEFAULT_ZONE, day: DateInput = new Date()): TimeSlot[] {
  const z = zone || DEFAULT_ZONE;
  const earliest = zoned(bounds.earliest, z);
  const latest = zoned(bounds.latest, z);
  const dayStart = (earliest ?? zoned(day, z) ?? DateTime.now().setZone(z)).startOf('day');
  let at = earliest ?? dayStart;
  const over = at.minute % STEP_MINUTES || at.second || at.millisecond ? 1 : 0;
  at = at.set({ second: 0, millisecond: 0 }).plus({ minutes: over ? STEP_MINUTES - (at.minute % STEP_MINUTES) : 0 });
  const end = latest ?? (earliest ? at.plus({ days: 1 }).minus({ minutes: STEP_MINUTES }) : dayStart.endOf('day'));
  const slots: TimeSlot[] = [];
  const seen = new Set<string>();
  // A window is at most a day long; the cap keeps a malformed one from running away.
  while (at <= end && slots.length < (24 * 60) / STEP_MINUTES) {
    const value = hhmm(at);
    if (!seen.has(value)) {
      seen.add(value);
      slots.push({ label: at.setLocale('en-US').toFormat('h:mm a'), value, at: toWire(at) });
    }
    at = at.plus({ minutes: STEP_MINUTES });
  }
  return slots;
}

/** The offered slot nearest to a moment (the first one without a moment, or when nothing is offered). */
export function nearestSlot(slots: TimeSlot[], value: DateInput, zone: string = DEFAULT_ZONE): TimeSlot | undefined {
  const target = zoned(value, zone || DEFAULT_ZONE);
  if (!target || slots.length === 0) return slots[0];
  const ms = target.toMillis();
  let best = slots[0];
  for (const s of slots) {
    if (Math.abs(Date.parse(s.at) - ms) < Math.abs(Date.parse(best.at) - ms)) best = s;
  }
  return best;
}

/** The offered value nearest to the current one; ties go to the smaller. */
export function nearestValue(values: readonly number[], current: number | null | undefined): number {
  if (current === null || current === undefined || Number.isNaN(current)) return values[0];
  let best = values[0];
  for (const v of values) if (Math.abs(v - current) < Math.abs(best - current)) best = v;
  return best;
}
