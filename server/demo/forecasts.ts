// An attraction's forecast for one park day: the expected standby wait every 15 minutes from the
// same model as the live lines, its show times, the waits users sent in that day and the
// Lightning Lane return times still offered.

import { DateTime } from 'luxon';

import type { EntityForecast, ForecastPoint, SubmittedWait, TimeableType } from '../../src/api/records/forecast';
import type { Db } from '../db';

import { linesForPark, type DemoAttraction } from './parks';
import { clockText, isoAt, parkHours, todayIn, type ParkHours } from './parksDays';
import { showtimesOf, soldOutMinute, standbyWaitAt } from './parksLines';
import { submissionsOfDay } from './submissions';

export const FORECAST_STEP = 15;

/** The day's points from opening to closing; with `fullDay`, the extra hours too. */
export function forecastPoints(a: DemoAttraction, h: ParkHours, fullDay: boolean): ForecastPoint[] {
  const from = fullDay ? Math.min(h.earliestMinute, h.openMinute) : h.openMinute;
  const to = fullDay ? Math.max(h.latestMinute, h.closeMinute) : h.closeMinute;
  const out: ForecastPoint[] = [];
  for (let m = from; m < to; m += FORECAST_STEP) out.push({ at: clockText(m), wait: standbyWaitAt(a, h, m) });
  return out;
}

/** Index of the point nearest the moment: the first before the day, the last after it. */
export function closestIndex(count: number, firstMinute: number, nowMinuteOfDate: number): number {
  if (count === 0) return 0;
  const i = Math.round((nowMinuteOfDate - firstMinute) / FORECAST_STEP);
  return Math.min(Math.max(i, 0), count - 1);
}

/** Minutes after midnight of `date` at the moment (negative before it, beyond 1440 after it). */
function minuteOnDate(date: string, zone: string, now: Date): number {
  const start = DateTime.fromISO(date, { zone }).startOf('day');
  return Math.floor(DateTime.fromJSDate(now).diff(start, 'minutes').minutes);
}

/** "2:30 PM" to minutes after midnight; null for anything else. */
function clockMinute(text: string | null | undefined): number | null {
  const m = typeof text === 'string' ? /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(text) : null;
  if (!m) return null;
  return ((Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0)) * 60 + Number(m[2]);
}

/** The return times offered at once: the next two hours. */
const OFFERED_AT_ONCE = 8;

/** Return times still offered today, every 15 minutes from the live line's next one. */
function offeredReturnTimes(a: DemoAttraction, h: ParkHours, nextReturn: string | null | undefined): string[] {
  const first = clockMinute(nextReturn);
  if (first === null) return [];
  // Lightning-Lane-only rides sell their short window within the first hour and a half.
  const last = a.kind === 'll_only' ? h.openMinute + 130 : a.kind === 'headliner' ? soldOutMinute(a, h) + 90 : h.closeMinute - 20;
  const out: string[] = [];
  for (let m = first; m <= Math.min(last, h.closeMinute - 20) && out.length < OFFERED_AT_ONCE; m += FORECAST_STEP) out.push(clockText(m));
  return out;
}

const ACTUAL_TYPES: Record<string, TimeableType> = {
  sb: 'ActualTime',
  sr: 'SingleRider',
  fp: 'FastpassWait',
  vl: 'VirtualLine',
  ue: 'UniversalExpress',
};

/** The waits sent in for the attraction on the date, newest first; a posted pair gives a row per value. */
export function submittedWaits(db: Db, propertyId: number, entityId: number, date: string, zone: string): SubmittedWait[] {
  const rows = submissionsOfDay(db, { propertyId, date, entityId });
  const out: SubmittedWait[] = [];
  for (const r of rows) {
    const base = { user_login: r.login, posted_at: DateTime.fromISO(r.created_at).setZone(zone).toFormat('h:mm a') };
    if (r.type === 'actual') {
      const timeable = ACTUAL_TYPES[r.timer_queue ?? ''] ?? 'ActualTime';
      out.push({ ...base, timeable_type: timeable, timed: r.wait_minutes === null ? null : Math.round(r.wait_minutes) });
      continue;
    }
    if (r.posted_time !== null || r.posted_closed) {
      out.push({ ...base, timeable_type: 'StandbyTime', timed: r.posted_closed ? 'closed' : r.posted_time });
    }
    if (r.sr_posted_time !== null || r.sr_posted_closed) {
      out.push({ ...base, timeable_type: 'StandbySingleRider', timed: r.sr_posted_closed ? 'closed' : r.sr_posted_time });
    }
  }
  return out;
}

export interface ForecastRequest {
  attraction: DemoAttraction;
  propertyId: number;
  zone: string;
  /** "yyyy-MM-dd", or null for today in the property's zone. */
  date: string | null;
  fullDay: boolean;
  userId: number;
}

/** The forecast record of an attraction on a date; empty lists on a day the park has no hours. */
export function entityForecast(db: Db, req: ForecastRequest, now: Date): EntityForecast {
  const { attraction: a, zone } = req;
  const today = todayIn(zone, now);
  const date = req.date ?? today;
  const h = parkHours(a.parkId, date);
  const submitted = submittedWaits(db, req.propertyId, a.id, date, zone);
  if (!h) return { data: [], closest_time: 0, showtimes: [], submitted_waits: submitted };
  const data = forecastPoints(a, h, req.fullDay);
  const first = req.fullDay ? Math.min(h.earliestMinute, h.openMinute) : h.openMinute;
  const forecast: EntityForecast = {
    data,
    closest_time: closestIndex(data.length, first, minuteOnDate(date, zone, now)),
    showtimes: showtimesOf(a, h).map((m) => ({ show: clockText(m), full_showtime: isoAt(date, m, zone) })),
    submitted_waits: submitted,
  };
  // Return times are known only for today, from the live state of the line.
  if (date === today) {
    const line = a.hasFp ? linesForPark(db, a.parkId, date, now, req.userId).find((l) => l.entity_id === a.id) : undefined;
    forecast.fpp_availability = line ? offeredReturnTimes(a, h, line.fp_return_time) : [];
  }
  return forecast;
}
