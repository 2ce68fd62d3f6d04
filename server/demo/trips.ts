// Trips on the demo park data: the stored rows, their days and chosen parks, the records the app
// reads, and the home tab's data (forecast, upcoming trips and plans, today's reported waits).

import { DateTime } from 'luxon';

import type { ParkDay, Plan } from '../../src/api/records/plan';
import type { Property } from '../../src/api/records/property';
import type { PropertyDay, Trip, TripDay, TripListItem, WaitTimeReport } from '../../src/api/records/trip';
import type { Db } from '../db';
import type { Clock } from '../domain/clock';

import { hotelById } from './hotels';
import { attractionById, decodeParkDayId, lineById, parkDayFor, todayIn } from './parks';
import { isoAt } from './parksDays';
import { planListRecord, type PlanRow } from './plansData';
import { demoProperties } from './properties';
import { submissionsOfDay } from './submissions';

/**
 * start_date and finish_date are plain "yyyy-MM-dd" text, so string comparison orders them by
 * date, in SQL as well as in the code here. The columns from preschool to ap hold numbers that the
 * detail record turns into booleans.
 */
export interface TripRow {
  id: number;
  user_id: number;
  property_id: number;
  name: string;
  start_date: string;
  finish_date: string;
  hotel_id: number | null;
  hotel_reservation_number: string;
  hotel_reservation_name: string;
  adults: number;
  children: number;
  infants: number;
  preschool: number;
  grade_school: number;
  teens: number;
  young_adult: number;
  over_thirty: number;
  seniors: number;
  ap: number;
  created_at: string;
  updated_at: string;
}

/**
 * Columns that are stored as numbers but leave the server as booleans. The names must match both
 * the TripRow fields and the columns of the trips table.
 */
export const TRIP_FLAGS = ['preschool', 'grade_school', 'teens', 'young_adult', 'over_thirty', 'seniors', 'ap'] as const;
export const TRIP_COUNTS = ['adults', 'children', 'infants'] as const;

/** The longest trip, so a trip's days stay a short list. */
export const MAX_TRIP_YEARS = 1;

/**
 * What the record builders share. Passing one now keeps "today" the same through a whole request,
 * and property supplies the zone in which that today is worked out.
 */
export interface TripContext {
  db: Db;
  now: Date;
  userId: number;
  property: Property;
}

/**
 * Looks the trip up by id alone, so the row's user_id is what tells a caller whose trip it is. An
 * unknown id gives undefined.
 */
export const tripRow = (db: Db, id: number) => db.prepare('SELECT * FROM trips WHERE id = ?').get(id) as TripRow | undefined;

/**
 * Parsing and formatting happen in the same zone, so the calendar date can't shift; the fixed
 * locale keeps the names English on any server. "2025-03-09" becomes "Sunday, March 9, 2025".
 */
const displayDate = (date: string) => DateTime.fromISO(date).setLocale('en-US').toFormat('EEEE, MMMM d, yyyy');

/** The days from start to finish, both included. */
export function datesOf(start: string, finish: string): string[] {
  const out: string[] = [];
  const end = DateTime.fromISO(finish, { zone: 'UTC' });
  // Counting in UTC avoids clock changes, so each step lands on the next midnight. 2025-03-30 to
  // 2025-04-01 gives three dates, and a finish before the start gives none. The cap of 400 leaves
  // room for a one-year trip and stops a mistyped year from filling the table.
  for (let d = DateTime.fromISO(start, { zone: 'UTC' }); d <= end && out.length < 400; d = d.plus({ days: 1 })) {
    out.push(d.toFormat('yyyy-MM-dd'));
  }
  return out;
}

/** The server's wording of the time left until the trip. */
export function countdownText(start: string, finish: string, today: string): string {
  // ISO dates sort as text, so no parsing is needed. The last day of the trip still counts as
  // underway.
  if (today > finish) return 'This trip is over';
  if (today >= start) return 'Your trip is underway!';
  // Only reached when today is before the start, so the result is at least 1. From 2025-03-10 to a
  // start on 2025-03-12 it is 2, giving "2 days to go!".
  const days = Math.round(DateTime.fromISO(start, { zone: 'UTC' }).diff(DateTime.fromISO(today, { zone: 'UTC' }), 'days').days);
  return days === 1 ? '1 day to go!' : `${days} days to go!`;
}

/** Brings the trip's days in line with its dates: new dates get a day, dropped dates lose theirs. */
export function syncTripDays(db: Db, trip: Pick<TripRow, 'id' | 'start_date' | 'finish_date'>) {
  // Days inside the new range keep their rows and ids, which matters because trip_day_parks refers
  // to them: moving one end of a trip leaves the parks chosen on the remaining days in place.
  db.prepare('DELETE FROM trip_days WHERE trip_id = ? AND (date < ? OR date > ?)').run(trip.id, trip.start_date, trip.finish_date);
  const add = db.prepare('INSERT OR IGNORE INTO trip_days (trip_id, date) VALUES (?, ?)');
  for (const date of datesOf(trip.start_date, trip.finish_date)) add.run(trip.id, date);
}

/** The user's own plans of the property on the dates, in date order. */
function plansBetween(ctx: TripContext, from: string, to: string): PlanRow[] {
  // Both bounds are included and premium plans are left out. The id breaks ties between plans with
  // the same date and start time, so the order is stable.
  return ctx.db
    .prepare(
      `SELECT * FROM plans WHERE user_id = ? AND property_id = ? AND premium = 0 AND date >= ? AND date <= ?
       ORDER BY date, start_time, id`,
    )
    .all(ctx.userId, ctx.property.id, from, to) as PlanRow[];
}

const planCtx = (ctx: TripContext) => ({ db: ctx.db, now: ctx.now, userId: ctx.userId });

/** The list form. */
export function tripListRecord(ctx: TripContext, row: TripRow): TripListItem {
  const hotel = hotelById(ctx.property.abbreviation, row.hotel_id);
  // Plans carry no trip id here: they belong to a trip by user, property and date alone, so two
  // overlapping trips both count a shared plan. The conditions repeat those of plansBetween;
  // change them together, or the count will disagree with the plans shown in the detail.
  const count = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM plans WHERE user_id = ? AND property_id = ? AND premium = 0 AND date >= ? AND date <= ?')
    .get(ctx.userId, ctx.property.id, row.start_date, row.finish_date) as { n: number };
  return {
    id: row.id,
    name: row.name,
    start_date_string: displayDate(row.start_date),
    finish_date_string: displayDate(row.finish_date),
    countdown: countdownText(row.start_date, row.finish_date, todayIn(ctx.property.time_zone_string, ctx.now)),
    hotel_name: hotel?.short_name ?? '',
    hotel_reservation_number: row.hotel_reservation_number,
    hotel_reservation_name: row.hotel_reservation_name,
    num_plans: count.n,
  };
}

/** The property's crowd level of a date: the mean of its parks' levels. */
export function propertyCrowdLevel(parkDays: ParkDay[]): number | null {
  // Parks without a numeric level are left out rather than counted as zero. Levels 5, 6 and 8
  // average 6.33 and give 6; with no levels at all the result is null.
  const levels = parkDays.map((p) => p.predicted_crowd_level).filter((n): n is number => typeof n === 'number');
  return levels.length ? Math.round(levels.reduce((a, b) => a + b, 0) / levels.length) : null;
}

/** Every park day of the property on a date, in the property's park order. */
export function parkDaysOn(db: Db, property: Property, date: string, now: Date): ParkDay[] {
  // A park without a day on this date is dropped, so the list can be shorter than the property's
  // parks and must not be matched to them by index.
  return property.parks.map((p) => parkDayFor(db, p.id, date, now)).filter((d): d is ParkDay => !!d);
}

function dayNotes(parkDays: ParkDay[], crowd: number | null): { note: string }[] {
  const notes: { note: string }[] = [];
  for (const pd of parkDays) {
    for (const e of pd.events ?? []) {
      // One note per ticketed event, so a park with two such events on a day gets two notes.
      if (e.hard_ticket) notes.push({ note: `${pd.park?.short_name} closes early for ${e.name}, a separately ticketed event.` });
    }
  }
  if (crowd !== null && crowd >= 8) notes.push({ note: 'Heavy crowds are expected: arrive before the parks open.' });
  return notes;
}

/** The detail form, with the days in date order. */
export function tripDetailRecord(ctx: TripContext, row: TripRow): Trip {
  // One transaction for the park days the record touches: a long trip reads hundreds.
  return ctx.db.transaction(() => buildTripDetail(ctx, row))();
}

/**
 * Days, chosen parks and plans are each read once for the whole trip and then split by day in
 * memory; only the park days are fetched date by date.
 */
function buildTripDetail(ctx: TripContext, row: TripRow): Trip {
  const days = ctx.db.prepare('SELECT id, date FROM trip_days WHERE trip_id = ? ORDER BY date').all(row.id) as { id: number; date: string }[];
  const chosen = ctx.db
    .prepare('SELECT p.trip_day_id, p.park_day_id FROM trip_day_parks p JOIN trip_days d ON d.id = p.trip_day_id WHERE d.trip_id = ?')
    .all(row.id) as { trip_day_id: number; park_day_id: number }[];
  const plans = plansBetween(ctx, row.start_date, row.finish_date);
  const tripDays: TripDay[] = days.map((d) => {
    const parkDays = parkDaysOn(ctx.db, ctx.property, d.date, ctx.now);
    // The chosen ids only filter parkDays, so the user's parks appear in the property's order, not
    // in the order they were picked.
    const mine = new Set(chosen.filter((c) => c.trip_day_id === d.id).map((c) => c.park_day_id));
    const crowd = propertyCrowdLevel(parkDays);
    return {
      id: d.id,
      date: d.date,
      predicted_crowd_level: crowd ?? '?',
      park_days: parkDays,
      user_park_days: parkDays.filter((p) => mine.has(p.id)),
      plans: plans.filter((p) => p.date === d.date).map((p) => planListRecord(planCtx(ctx), p)),
      notes: dayNotes(parkDays, crowd),
    };
  });
  // The detail form reuses the list form's names and display dates but leaves out its countdown
  // and plan count.
  const { countdown: _c, num_plans: _n, ...list } = tripListRecord(ctx, row);
  return {
    ...list,
    start_date: row.start_date,
    finish_date: row.finish_date,
    hotel_id: row.hotel_id ?? '',
    hotel_reservation_number: row.hotel_reservation_number,
    hotel_reservation_name: row.hotel_reservation_name,
    adults: row.adults,
    children: row.children,
    infants: row.infants,
    preschool: !!row.preschool,
    grade_school: !!row.grade_school,
    teens: !!row.teens,
    young_adult: !!row.young_adult,
    over_thirty: !!row.over_thirty,
    seniors: !!row.seniors,
    ap: !!row.ap,
    trip_days: tripDays,
  };
}

/** The user's trips of the property that have not ended, soonest first. */
export function upcomingTrips(ctx: TripContext): TripRow[] {
  // Today is taken in the property's zone, not the server's. A trip that is underway or ends today
  // still counts as upcoming.
  const today = todayIn(ctx.property.time_zone_string, ctx.now);
  return ctx.db
    .prepare('SELECT * FROM trips WHERE user_id = ? AND property_id = ? AND finish_date >= ? ORDER BY start_date, id')
    .all(ctx.userId, ctx.property.id, today) as TripRow[];
}

/** Toggles a park day on the trip's day of its date; false when the trip has no such day. */
export function toggleTripPark(db: Db, trip: TripRow, property: Property, parkDayId: number): boolean {
  const day = decodeParkDayId(parkDayId);
  // The id carries both park and date. The park must belong to this property, and the date must
  // then have a day on this trip, before anything is written.
  if (!day || !property.parks.some((p) => p.id === day.parkId)) return false;
  const tripDay = db.prepare('SELECT id FROM trip_days WHERE trip_id = ? AND date = ?').get(trip.id, day.date) as { id: number } | undefined;
  if (!tripDay) return false;
  db.transaction(() => {
    // The delete doubles as the test: one removed row means the park was chosen and is now off,
    // while zero means it wasn't, so it is inserted. The function returns true in both cases.
    const removed = db.prepare('DELETE FROM trip_day_parks WHERE trip_day_id = ? AND park_day_id = ?').run(tripDay.id, parkDayId).changes;
    if (!removed) db.prepare('INSERT INTO trip_day_parks (trip_day_id, park_day_id) VALUES (?, ?)').run(tripDay.id, parkDayId);
  })();
  return true;
}

// ---- Home ----

/** Ten days from today in the property's zone. */
export function tenPropertyDays(db: Db, property: Property, now: Date): PropertyDay[] {
  const zone = property.time_zone_string;
  // Starting in the property's zone and adding calendar days keeps the dates right across a clock
  // change. Index 0 is today and index 9 the last day.
  const start = DateTime.fromISO(todayIn(zone, now), { zone });
  return Array.from({ length: 10 }, (_, i) => {
    const date = start.plus({ days: i }).toFormat('yyyy-MM-dd');
    const parkDays = parkDaysOn(db, property, date, now);
    return { date: isoAt(date, 0, zone), crowd_level: propertyCrowdLevel(parkDays), park_days: parkDays };
  });
}

/** The user's plans of the property from today on, soonest first. */
export function upcomingPlans(ctx: TripContext): Plan[] {
  const today = todayIn(ctx.property.time_zone_string, ctx.now);
  // plansBetween needs an upper bound, so the largest four-digit-year date stands for "no end".
  return plansBetween(ctx, today, '9999-12-31').map((p) => planListRecord(planCtx(ctx), p));
}

/** "&lt; 1 minute ago", "5 minutes ago", "about 2 hours ago": HTML text, as the real service words it. */
export function timeAgo(createdAt: string, now: Date): string {
  // Whole minutes, rounded down. A creation time slightly ahead of now gives a negative number and
  // reads as under a minute.
  const minutes = Math.floor((now.getTime() - Date.parse(createdAt)) / 60_000);
  if (minutes < 1) return '&lt; 1 minute ago';
  if (minutes < 60) return minutes === 1 ? '1 minute ago' : `${minutes} minutes ago`;
  // Hours round to the nearest: 89 minutes is "about 1 hour ago", 90 is "about 2 hours ago". There
  // is no step for days.
  const hours = Math.round(minutes / 60);
  return hours === 1 ? 'about 1 hour ago' : `about ${hours} hours ago`;
}

/**
 * Rounds before choosing the singular, so 1.4 reads "1 minute" and 0 reads "0 minutes".
 */
const minutesText = (n: number) => (Math.round(n) === 1 ? '1 minute' : `${Math.round(n)} minutes`);

/** Today's submitted waits of the property, newest first. */
export function todaysWaitTimes(db: Db, property: Property, now: Date, limit = 100, userId: number | null = null): WaitTimeReport[] {
  // A null userId means everyone's reports. The limit applies after the newest-first sort, so the
  // oldest are the ones cut.
  const rows = submissionsOfDay(db, { propertyId: property.id, date: todayIn(property.time_zone_string, now), userId, limit });
  const queues: Record<string, string> = {
    sb: 'Standby',
    fp: property.fastpass_name || 'Return Time',
    sr: 'Single Rider',
    vl: 'Virtual Queue',
    ue: 'Express',
  };
  return rows.map((r) => {
    const line = lineById(db, r.line_id, now);
    // Falls back from the line's name to the attraction's, then to a fixed word, so a report whose
    // line can't be found is still listed.
    const name = line?.name ?? attractionById(r.entity_id ?? 0)?.name ?? 'Attraction';
    let queue: string;
    let submitted: string;
    if (r.type === 'actual') {
      // A missing queue code counts as sb, and a code not in the table also reads "Standby".
      queue = `${queues[r.timer_queue ?? 'sb'] ?? 'Standby'} Line - Actual Wait`;
      submitted = r.wait_minutes === null ? 'Unknown' : `Waited ${minutesText(r.wait_minutes)}`;
    } else {
      queue = 'Posted Wait';
      const parts: string[] = [];
      // Closed wins over a posted time, here and for single rider below. A posted time of 35 with
      // single rider closed gives "Posted 35 minutes, single rider closed"; with nothing filled
      // in, the text is just "Posted".
      if (r.posted_closed) parts.push('Posted closed');
      else if (r.posted_time !== null) parts.push(`Posted ${minutesText(r.posted_time)}`);
      if (r.sr_posted_closed) parts.push('single rider closed');
      else if (r.sr_posted_time !== null) parts.push(`single rider ${minutesText(r.sr_posted_time)}`);
      submitted = parts.join(', ') || 'Posted';
    }
    // Taken from the line as looked up for now, not for the moment of the report. Without a number
    // the record carries the text 'nil'.
    const expected = typeof line?.sb_actual_time === 'number' ? minutesText(line.sb_actual_time) : 'nil';
    return {
      id: r.id,
      name,
      queue_desc: queue,
      submitted_estimate: submitted,
      display_updated_estimate: expected,
      display_running_estimate: 'nil',
      display_original_estimate: 'nil',
      time_ago: timeAgo(r.created_at, now),
      user_login: r.login,
    };
  });
}

// ---- Demo data ----

/** Gives the demo account an upcoming trip at every property, two weeks ahead, when it has none. */
export function seedTrips(db: Db, demoLogin: string, clock: Clock) {
  // The account must already exist, so seedBase has to run first; otherwise this returns without
  // adding anything.
  const user = db.prepare('SELECT id FROM users WHERE login = ?').get(demoLogin) as { id: number } | undefined;
  if (!user) return;
  const now = clock();
  // Both tables are keyed by property abbreviation, so a property added to demoProperties needs an
  // entry in each.
  const names: Record<string, string> = { wdw: 'Spring Getaway', dlr: 'Coast Weekend', uor: 'Oaks Adventure' };
  const hotels: Record<string, number> = { wdw: 102, dlr: 201, uor: 301 };
  db.transaction(() => {
    for (const property of demoProperties) {
      const ctx = { db, now, userId: user.id, property };
      // Any trip that hasn't ended counts, including one the user made, so repeated runs add no
      // duplicates. Once the last one is over, the next run creates a new trip.
      if (upcomingTrips(ctx).length) continue;
      // Only the date part is used. If today is 2025-03-01, the trip runs from 2025-03-15 to
      // 2025-03-18, four days with both ends.
      const start = DateTime.fromISO(todayIn(property.time_zone_string, now)).plus({ days: 14 });
      const row = {
        start: start.toFormat('yyyy-MM-dd'),
        finish: start.plus({ days: 3 }).toFormat('yyyy-MM-dd'),
      };
      // The party is two adults and one child; infants and the age flags aren't listed, so they
      // take the table's defaults.
      const info = db
        .prepare(
          `INSERT INTO trips (user_id, property_id, name, start_date, finish_date, hotel_id, hotel_reservation_number,
             hotel_reservation_name, adults, children, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 2, 1, ?, ?)`,
        )
        .run(user.id, property.id, names[property.abbreviation], row.start, row.finish, hotels[property.abbreviation], 'VR-20417', 'Demo Family', now.toISOString(), now.toISOString());
      // Needs the id of the trip just inserted. Being in the same transaction, a failure here also
      // undoes the trip, so none is left without its days.
      syncTripDays(db, { id: Number(info.lastInsertRowid), start_date: row.start, finish_date: row.finish });
    }
  })();
}
