// What the dining screens read from a dining's raw fields: open now, dining-plan credits and the
// colour of a rating word. Plain functions; the zone and the moment are passed in.

import { DateTime } from 'luxon';

import type { Dining } from '@/api/records/dining';
import { ratings, type RatingColor, type RatingDescription, type Scheme } from '@/kit/colorTables';
import { DEFAULT_ZONE } from '@/util/dates';

/** A meal's opening or closing: a time today, the park's own ISO text, nothing, or false (not this weekday). */
export type MealTime = DateTime | string | null | false;

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

const given = (s: unknown): s is string => typeof s === 'string' && s !== '';

function millisOf(t: MealTime | undefined): number | null {
  if (t instanceof DateTime) return t.isValid ? t.toMillis() : null;
  if (!given(t)) return null;
  const dt = DateTime.fromISO(t, { setZone: true });
  return dt.isValid ? dt.toMillis() : null;
}

// A missing or unreadable time is neither before nor after now.
const beforeNow = (t: MealTime | undefined, now: number) => {
  const at = millisOf(t);
  return at !== null && at < now;
};
const afterNow = (t: MealTime | undefined, now: number) => {
  const at = millisOf(t);
  return at !== null && at > now;
};

/** Sunday 0 … Saturday 6 at `now` in the zone. */
export const weekdayIn = (zone: string, now: number) => DateTime.fromMillis(now).setZone(zone).weekday % 7;

/** The days a clause covers: from the first weekday named to the last, wrapping past Saturday. */
function coveredDays(clause: string): Set<number> {
  const named = WEEKDAYS.map((name, day) => ({ day, at: clause.indexOf(name) }))
    .filter((n) => n.at >= 0)
    .sort((a, b) => a.at - b.at);
  // A clause naming no weekday ("every day, 7:00 am to 11:00 am") holds for the whole week.
  if (named.length === 0) return new Set([0, 1, 2, 3, 4, 5, 6]);
  const first = named[0].day;
  const last = named[named.length - 1].day;
  const days = new Set<number>();
  for (let d = first; ; d = (d + 1) % 7) {
    days.add(d);
    if (d === last) break;
  }
  return days;
}

/** The time part of the first clause covering the weekday, and whether one does. */
export function parseWeekday(text: string | null | undefined, weekday: number | null | undefined): [string | null, boolean] {
  if (!given(text) || typeof weekday !== 'number' || !Number.isInteger(weekday) || weekday < 0 || weekday > 6) {
    return [null, false];
  }
  const whole = text.toLowerCase().trim();
  for (const raw of whole.split(';')) {
    const clause = raw.trim();
    if (clause === '') continue;
    const comma = clause.indexOf(',');
    const timePart = comma >= 0 ? clause.slice(comma + 1).trim() : clause;
    if (coveredDays(clause).has(weekday)) return [timePart, true];
  }
  return [whole, false];
}

const CLOCK = /^(1[0-2]|0?[1-9]):([0-5]\d) (AM|PM)$/;

/** "h:mm a" as today's time in the zone; "7 AM" reads as "7:00 AM". */
function readClock(part: string, zone: string, now: number): DateTime | null {
  let t = part.trim().toUpperCase();
  if (t.length < 6 && !t.includes(':')) t = t.replace(/^(\d{1,2}) /, '$1:00 ');
  const m = CLOCK.exec(t);
  if (!m) return null;
  const hour = (Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0);
  return DateTime.fromMillis(now).setZone(zone).set({ hour, minute: Number(m[2]), second: 0, millisecond: 0 });
}

/** The hours text lower-cased, its first " - " read as " to ", narrowed to the weekday's clause. */
function timePartFor(text: string, weekday: number): string | false {
  const t = text.toLowerCase().trim().replace(' - ', ' to ');
  if (!t.includes(';') && !t.includes('day')) return t;
  const [part, covered] = parseWeekday(t, weekday);
  return covered && part !== null ? part : false;
}

export function getOpenTime(
  text: string | null | undefined,
  parkOpen: string | null | undefined,
  weekday: number,
  zone: string = DEFAULT_ZONE,
  now: number = Date.now(),
): MealTime {
  if (!given(text) || !given(parkOpen)) return null;
  const part = timePartFor(text, weekday);
  if (part === false) return false;
  if (part.includes('park open')) return parkOpen;
  const to = part.indexOf(' to');
  if (to < 0) return null;
  return readClock(part.slice(0, to), zone, now);
}

export function getCloseTime(
  text: string | null | undefined,
  parkClose: string | null | undefined,
  weekday: number,
  zone: string = DEFAULT_ZONE,
  now: number = Date.now(),
): MealTime {
  if (!given(text) || !given(parkClose)) return null;
  const part = timePartFor(text, weekday);
  if (part === false) return false;
  if (part.includes('park clos')) return parkClose;
  const to = part.indexOf('to ');
  if (to < 0) return null;
  return readClock(part.slice(to + 3), zone, now);
}

type OpenFields = Pick<Dining, 'breakfast_hours' | 'lunch_hours' | 'dinner_hours' | 'currently_closed'>;

/** Whether the dining serves a meal now; never while its park is closed. */
export function diningIsOpen(
  dining: Partial<OpenFields> | null | undefined,
  parkOpen: string | null | undefined,
  parkClose: string | null | undefined,
  zone: string | null | undefined = DEFAULT_ZONE,
  now: number = Date.now(),
): boolean {
  if (!dining) return false;
  const meals = [dining.breakfast_hours, dining.lunch_hours, dining.dinner_hours];
  if (!meals.some(given)) return false;
  if (!given(parkOpen) || !given(parkClose)) return false;
  if (dining.currently_closed === true) return false;
  if (!(beforeNow(parkOpen, now) && afterNow(parkClose, now))) return false;
  const z = zone || DEFAULT_ZONE;
  const weekday = weekdayIn(z, now);
  return meals.some(
    (text) => beforeNow(getOpenTime(text, parkOpen, weekday, z, now), now) && afterNow(getCloseTime(text, parkClose, weekday, z, now), now),
  );
}

export type DiningPlanInfo = 'Meals' | 'Meals & Snacks' | 'Snacks' | false;

export function getDiningPlanInfo(dining: Pick<Dining, 'has_ddp' | 'has_ddp_snacks'> | null | undefined): DiningPlanInfo {
  if (!dining) return false;
  if (dining.has_ddp) return dining.has_ddp_snacks ? 'Meals & Snacks' : 'Meals';
  return dining.has_ddp_snacks ? 'Snacks' : false;
}

/** The text colour key of a rating word in the scheme; "unknown"'s for a missing or strange word. */
export function getRatingsColor(word: string | null | undefined, scheme: Scheme): RatingColor {
  const table = ratings[scheme];
  if (typeof word !== 'string' || word.trim() === '') return table.unknown;
  const key = word.trim().toLowerCase();
  return Object.hasOwn(table, key) ? table[key as RatingDescription] : table.unknown;
}
