// What the stand-in server stores must be something a park day can hold and the app can read back:
// dates the demo data serves, times within the plan's park day, whole boarding-group numbers.

import { parkHours, todayIn } from './demo/parks';
import { clockText, dayNumber } from './demo/parksDays';
import { minuteOf } from './demo/plansData';

/** The dates served around today: a year back, two years ahead. */
export const DAYS_BACK = 365;
export const DAYS_AHEAD = 730;

/** Days from today (in the zone) to the date; NaN for a text that is no date. */
export const daysFromToday = (date: string, zone: string, now: Date) => dayNumber(date) - dayNumber(todayIn(zone, now));

/** Why a date lies outside the served window, or null. Past dates are the caller's own rule. */
export function dateWindowError(date: string, zone: string, now: Date, daysBack = DAYS_BACK): string | null {
  const d = daysFromToday(date, zone, now);
  if (Number.isNaN(d)) return 'Date must be a date (yyyy-MM-dd)';
  if (d > DAYS_AHEAD) return 'Date must be within two years from today';
  if (d < -daysBack) return 'Date must be within the last year';
  return null;
}

/**
 * Why a time does not lie within the park day of a park on a date, or null. The day runs from its
 * earliest opening (or event) to its latest closing (or event end), which may be after midnight; `fromMidnight` lets a time
 * start at midnight instead (a reservation is booked before the park opens).
 */
export function parkDayTimeError(
  label: string,
  iso: string,
  park: { parkId: number; date: string; zone: string },
  fromMidnight = false,
): string | null {
  const h = parkHours(park.parkId, park.date);
  const m = minuteOf({ zone: park.zone, date: park.date }, iso);
  if (!h || m === null) return `${label} must be a date-time`;
  // The day's events (a ticketed night after closing) belong to it too.
  const from = fromMidnight ? 0 : Math.min(h.earliestMinute, ...h.events.map((e) => e.startMinute));
  const to = Math.max(h.latestMinute, ...h.events.map((e) => e.endMinute));
  if (m < from || m > to) return `${label} must be between ${clockText(from)} and ${clockText(to)} of the plan's day`;
  return null;
}

/** A boarding-group number as stored: a whole number from 1, sent as a number or as digits; else null. */
export function boardingGroupNumber(v: unknown): number | string | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 1 && v <= 99_999 ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return /^\d{1,5}$/.test(t) && Number(t) >= 1 ? t : null;
}
