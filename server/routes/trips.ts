/*
 * Creates, reads, edits and deletes a user's trips and toggles the parks chosen for their days.
 * Routes on an existing trip go through ownTrip first, which ties the trip to the signed-in user
 * and the request's property. Creating and editing then pass tripFields, which checks the body and
 * builds the column values, and writeTrip, which stores them. A trip's days follow from its dates,
 * so syncTripDays runs in the same transaction as those writes. Answers that show a changed trip
 * are built from a row read again afterwards.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { DateTime } from 'luxon';

import type { Property } from '../../src/api/records/property';
import { requireProperty, requireUser, type ServerContext } from '../context';
import type { Db } from '../db';
import { hotelById, hotelsOf } from '../demo/hotels';
import { todayIn } from '../demo/parks';
import {
  MAX_TRIP_YEARS,
  syncTripDays,
  toggleTripPark,
  TRIP_COUNTS,
  TRIP_FLAGS,
  tripDetailRecord,
  tripRow,
  type TripContext,
  type TripRow,
} from '../demo/trips';
import { HttpError, notFound } from '../errors';

const text = (max: number) => ({ anyOf: [{ type: 'string', maxLength: max }, { type: 'null' }] }) as const;
const count = { type: 'integer', minimum: 0, maximum: 10 } as const;
const flag = { anyOf: [{ type: 'boolean' }, { type: 'null' }] } as const;

// The form's keys; anything else an edited record carries back (days, display texts, ids) is ignored.
const tripSchema = {
  body: {
    type: 'object',
    properties: {
      name: text(200),
      start_date: text(40),
      finish_date: text(40),
      hotel_id: { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^([0-9]{1,9})?$' }, { type: 'null' }] },
      hotel_reservation_number: text(100),
      hotel_reservation_name: text(100),
      ...Object.fromEntries(TRIP_COUNTS.map((k) => [k, count])),
      ...Object.fromEntries(TRIP_FLAGS.map((k) => [k, flag])),
    },
  },
} as const;

type Body = Record<string, unknown>;

/**
 * The edit form sends the whole record back, days and their park days included: a year-long trip
 * is a few megabytes, over the server's general limit.
 */
const TRIP_UPDATE_BODY_LIMIT = 16 * 1024 * 1024;
type IdParams = { Params: { id: string } };

/** A failure the form shows: the joined text under `error` (the create toast reads it). */
const invalid = (errors: string[]) => new HttpError(422, { message: errors.join(', '), errors, error: errors.join(', ') });

/**
 * A trip date in the property's zone: "yyyy-MM-dd" as it stands, a date-time as the day it falls on
 * there (a pick sent as a UTC moment stays on the day picked). Null when it is neither.
 */
export function tripDate(value: unknown, zone: string): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const dt = /^\d{4}-\d{2}-\d{2}$/.test(value) ? DateTime.fromISO(value, { zone }) : DateTime.fromISO(value, { setZone: true }).setZone(zone);
  // A date that fits the pattern but does not exist, such as 2027-02-30, is invalid and gives
  // null.
  return dt.isValid ? dt.toFormat('yyyy-MM-dd') : null;
}

const paramId = (req: FastifyRequest<IdParams>) => {
  const id = Number(req.params.id);
  // The pattern is needed because Number alone would accept "1e3", "0x10" or an empty string. Such
  // ids answer 404, like a trip that does not exist.
  if (!/^\d{1,12}$/.test(req.params.id) || !Number.isSafeInteger(id)) throw notFound('Trip not found');
  return id;
};

/** The user's own trip of the request's property; every other trip answers as if it did not exist. */
function ownTrip(db: Db, req: FastifyRequest<IdParams>, now: Date): { trip: TripRow; ctx: TripContext } {
  // The session is checked before the trip id, so a signed-out request gets 401 whatever id it
  // names.
  const user = requireUser(db, req);
  const property = requireProperty(db, req);
  const trip = tripRow(db, paramId(req));
  if (!trip || trip.user_id !== user.id || trip.property_id !== property.id) throw notFound('Trip not found');
  return { trip, ctx: { db, now, userId: user.id, property } };
}

/** The fields of a trip write, checked; a key left out of an update keeps its value. */
function tripFields(property: Property, body: Body, existing: TripRow | null, now: Date) {
  const zone = property.time_zone_string;
  const today = todayIn(zone, now);
  const errors: string[] = [];
  const out: Record<string, string | number | null> = {};
  // null counts as sent, so it clears a field, or is refused where the field is required; a
  // missing key does not.
  const has = (k: string) => Object.hasOwn(body, k) && body[k] !== undefined;

  if (!existing || has('name')) {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) errors.push("Name can't be blank");
    out.name = name;
  }
  // Starts from the stored dates, so that an update with one new date is still checked against the
  // other.
  const dates: Record<'start_date' | 'finish_date', string | null> = {
    start_date: existing?.start_date ?? null,
    finish_date: existing?.finish_date ?? null,
  };
  for (const [k, label] of [
    ['start_date', 'Start date'],
    ['finish_date', 'Finish date'],
  ] as const) {
    if (existing && !has(k)) continue;
    const d = tripDate(body[k], zone);
    if (!d) {
      errors.push(body[k] ? `${label} must be a date` : `${label} can't be blank`);
      continue;
    }
    // A new date may not lie in the past; a trip under way keeps the dates it has.
    if (d !== existing?.[k] && d < today) errors.push(`${label} can't be in the past`);
    dates[k] = d;
    out[k] = d;
  }
  const { start_date: start, finish_date: finish } = dates;
  // Both are yyyy-MM-dd text, which sorts by date, so plain string comparison works.
  if (start && finish) {
    const latestStart = DateTime.fromISO(today).plus({ years: 3 }).toFormat('yyyy-MM-dd');
    // Counted from the start date, inclusive: a trip starting 2027-01-05 may finish on 2028-01-05
    // at the latest.
    const latestFinish = DateTime.fromISO(start).plus({ years: MAX_TRIP_YEARS }).toFormat('yyyy-MM-dd');
    if (start > finish) errors.push('The start date must be on or before the finish date');
    else if (finish > latestFinish) errors.push('A trip can last at most one year');
    if (start !== existing?.start_date && start > latestStart) errors.push('Start date can be at most three years ahead');
  }

  if (!existing || has('hotel_id')) {
    const raw = body.hotel_id;
    // null means no hotel and is stored as such; a string id becomes a number, so "101" and 101
    // are the same hotel.
    const id = typeof raw === 'number' ? raw : typeof raw === 'string' && raw !== '' ? Number(raw) : null;
    if (id !== null && !hotelById(property.abbreviation, id)) errors.push('Hotel must be a hotel of this resort');
    out.hotel_id = id;
  }
  for (const k of ['hotel_reservation_number', 'hotel_reservation_name'] as const) {
    if (!existing || has(k)) out[k] = typeof body[k] === 'string' ? (body[k] as string).trim() : '';
  }
  // On create, a missing count becomes 0, as does a missing flag below. On update a missing key is
  // not put in out, so the column keeps its value.
  for (const k of TRIP_COUNTS) if (!existing || has(k)) out[k] = typeof body[k] === 'number' ? (body[k] as number) : 0;
  for (const k of TRIP_FLAGS) if (!existing || has(k)) out[k] = body[k] === true ? 1 : 0;
  return { errors, out };
}

// Column names come from the server's own key lists above, never from the request.
function writeTrip(db: Db, id: number | null, fields: Record<string, unknown>): number {
  // The column list, the placeholders and the values are all built from this one array, so they
  // keep the same order.
  const keys = Object.keys(fields);
  if (id === null) {
    const info = db
      .prepare(`INSERT INTO trips (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`)
      .run(...keys.map((k) => fields[k] as never));
    return Number(info.lastInsertRowid);
  }
  db.prepare(`UPDATE trips SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`).run(...keys.map((k) => fields[k] as never), id);
  return id;
}

const validationErrors = (req: FastifyRequest) =>
  req.validationError
    ? req.validationError.validation.map((v: { instancePath: string; message?: string }) => `${v.instancePath.replace(/^\//, '') || 'body'} ${v.message}`)
    : null;

export const tripsRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  app.get('/trips/new', async (req) => {
    requireUser(db, req);
    return { hotels: hotelsOf(requireProperty(db, req).abbreviation) };
  });

  app.post('/trips', { schema: tripSchema, attachValidation: true }, async (req, reply) => {
    const user = requireUser(db, req);
    const property = requireProperty(db, req);
    const bad = validationErrors(req);
    if (bad) throw invalid(bad);
    const now = clock();
    const { errors, out } = tripFields(property, (req.body ?? {}) as Body, null, now);
    if (errors.length) throw invalid(errors);
    // The row and its days are kept together or not at all: if syncTripDays throws, the insert is
    // rolled back. transaction returns a function, hence the call at the end.
    const id = db.transaction(() => {
      const tripId = writeTrip(db, null, {
        ...out,
        user_id: user.id,
        property_id: property.id,
        created_at: now.toISOString(),
        updated_at: now.toISOString(),
      });
      syncTripDays(db, tripRow(db, tripId)!);
      return tripId;
    })();
    reply.code(201);
    return { trip: tripDetailRecord({ db, now, userId: user.id, property }, tripRow(db, id)!) };
  });

  app.get<IdParams>('/trips/:id', async (req) => {
    const { trip, ctx } = ownTrip(db, req, clock());
    return { trip: tripDetailRecord(ctx, trip) };
  });

  app.patch<IdParams>('/trips/:id', { schema: tripSchema, attachValidation: true, bodyLimit: TRIP_UPDATE_BODY_LIMIT }, async (req) => {
    // Ownership comes before the schema errors, so someone else's trip answers 404 even when the
    // body is malformed.
    const { trip, ctx } = ownTrip(db, req, clock());
    const bad = validationErrors(req);
    if (bad) throw invalid(bad);
    // Passing the stored trip makes this an update: just the keys sent are checked and written.
    const { errors, out } = tripFields(ctx.property, (req.body ?? {}) as Body, trip, ctx.now);
    if (errors.length) throw invalid(errors);
    db.transaction(() => {
      // updated_at is set even when the body changes no field, which also keeps the SET list from
      // being empty.
      writeTrip(db, trip.id, { ...out, updated_at: ctx.now.toISOString() });
      // Brings the days in line with the new dates; parks chosen for days still in the trip
      // survive this.
      syncTripDays(db, tripRow(db, trip.id)!);
    })();
    // trip still holds the values from before the update, so the row is read again.
    return { trip: tripDetailRecord(ctx, tripRow(db, trip.id)!) };
  });

  app.delete<IdParams>('/trips/:id', async (req) => {
    const { trip } = ownTrip(db, req, clock());
    db.prepare('DELETE FROM trips WHERE id = ?').run(trip.id);
    return { deleted: true };
  });

  app.post<IdParams & { Body: { park_day_id: unknown } }>(
    '/trips/:id/select_park_day',
    { schema: { body: { type: 'object', required: ['park_day_id'], properties: { park_day_id: { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^[0-9]{1,12}$' }] } } } } },
    async (req) => {
      const { trip, ctx } = ownTrip(db, req, clock());
      // The schema lets the id come as a number or as digits; toggleTripPark gets a number either
      // way.
      const id = Number(req.body.park_day_id);
      // A falsy result covers a park of another resort as well as a date outside the trip.
      if (!toggleTripPark(db, trip, ctx.property, id)) throw invalid(['Park day must be a park day of this trip']);
      return { trip: tripDetailRecord(ctx, tripRow(db, trip.id)!) };
    },
  );
};
