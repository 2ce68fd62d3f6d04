// The demo park data as the rest of the server uses it: parks, park days, live lines, dinings,
// favourites, and the places and walking times that plans and the optimizer need.
//
// Ids are stable and carry their origin:
//   park day   = park id × 100000 + days since 1970-01-01 of its date   (1120819: park 11, 2027-01-01)
//   line       = park-day id × 100 + the attraction's place in the park (112081903)
//   entity     = park id × 1000 + place, from 1                          (11003)
//   dining     = park id × 1000 + 500 + place                            (11503)
//   menu       = dining id × 10 + place; menu item = menu id × 100 + place
// Everything but the favourites is worked out from the park, the date and the moment, so a
// date always gives the same data and a test can pin it with a clock.

import type { Dining } from '../../src/api/records/dining';
import type { Line } from '../../src/api/records/line';
import type { Entity, ParkDay } from '../../src/api/records/plan';
import type { Park, Property } from '../../src/api/records/property';
import type { Db } from '../db';
import type { Clock } from '../domain/clock';
import { waitAt } from '../domain/waits';

import { demoDiningById, demoDinings, diningRecord, type DemoDining } from './diningsCatalog';
import { deepFreeze, MomentCache, minuteKey } from './momentCache';
import { attractionById, parkCatalog, walkingMinutes, type DemoAttraction, type DemoEntrance, type DemoLand, type Spot } from './parksCatalog';
import { decodeParkDayId, demoDates, isoAt, minuteOfDayIn, parkDayIdFor, parkDayRecord, parkHours, todayIn, type ParkHours } from './parksDays';
import { buildLine, showtimesOf } from './parksLines';
import { demoProperties } from './properties';

export { walkingMinutes, waitAt, attractionById, demoDates, todayIn, parkHours, parkDayIdFor, decodeParkDayId, demoDinings, demoDiningById };
export type { DemoAttraction, DemoDining, DemoEntrance, DemoLand, Spot, ParkHours };

export interface ParkRef {
  park: Park;
  property: Property;
}

/** A demo park with its property, by id or permalink; null when there is none. */
export function findPark(key: number | string): ParkRef | null {
  for (const property of demoProperties) {
    const park = property.parks.find((p) => (typeof key === 'number' ? p.id === key : p.permalink === key));
    if (park) return { park, property };
  }
  return null;
}

/** Today's date in the park's zone. */
export function todayForPark(parkId: number, now: Date): string | null {
  const ref = findPark(parkId);
  return ref ? todayIn(ref.property.time_zone_string, now) : null;
}

// Park days already recorded, per database: a read request then writes nothing.
const recorded = new WeakMap<Db, Set<number>>();

/** Records the park day so other tables can refer to its id; returns the id, or null. */
export function ensureParkDay(db: Db, parkId: number, date: string): number | null {
  if (!parkHours(parkId, date)) return null;
  const id = parkDayIdFor(parkId, date);
  let ids = recorded.get(db);
  if (!ids) {
    ids = new Set();
    recorded.set(db, ids);
  }
  if (ids.has(id)) return id;
  db.prepare('INSERT OR IGNORE INTO park_days (id, park_id, date) VALUES (?, ?, ?)').run(id, parkId, date);
  ids.add(id);
  return id;
}

const parkDays = new MomentCache<ParkDay | null>(2048);

/** The park day of a park on a date ("yyyy-MM-dd"); null for an unknown park or a malformed date. */
export function parkDayFor(db: Db, parkId: number, date: string, now: Date): ParkDay | null {
  if (ensureParkDay(db, parkId, date) === null) return null;
  // Shared by the minute's requests: frozen throughout, handed out as a copy of its top level.
  const day = parkDays.get(`${parkId}:${date}:${minuteKey(now)}`, () => deepFreeze(parkDayRecord(parkId, date, now)));
  return day && { ...day };
}

/** The minute of the day a park day's lines show: now on today's day (kept within the hours), else the opening. */
export function lineMinute(h: ParkHours, now: Date): number {
  if (todayIn(h.zone, now) !== h.date) return h.openMinute;
  return Math.min(Math.max(minuteOfDayIn(h.zone, now), h.openMinute), h.closeMinute - 1);
}

/** Ids the user marked as favourites; empty without a user. */
export function favoriteIdsOf(db: Db, userId: number | null | undefined, type: 'entity' | 'dining'): Set<number> {
  if (!userId) return new Set();
  const rows = db.prepare('SELECT favorite_id FROM favorites WHERE user_id = ? AND favorite_type = ?').all(userId, type) as {
    favorite_id: number;
  }[];
  return new Set(rows.map((r) => r.favorite_id));
}

/** Flips a favourite of the user; the new state, or null when there is no such attraction or dining. */
export function toggleFavorite(db: Db, userId: number, type: 'entity' | 'dining', id: number, now: Date): boolean | null {
  const exists = type === 'entity' ? attractionById(id) : demoDiningById(id);
  if (!exists) return null;
  return db.transaction(() => {
    const removed = db
      .prepare('DELETE FROM favorites WHERE user_id = ? AND favorite_type = ? AND favorite_id = ?')
      .run(userId, type, id).changes;
    if (removed) return false;
    db.prepare('INSERT INTO favorites (user_id, favorite_type, favorite_id, created_at) VALUES (?, ?, ?, ?)').run(
      userId,
      type,
      id,
      now.toISOString(),
    );
    return true;
  })();
}

const NO_FAVORITES: ReadonlySet<number> = new Set();
const parkLines = new MomentCache<readonly Line[]>(256);

/**
 * The lines of a park day at its line minute, without anyone's favourites. Shared by every request of
 * that minute, so they are frozen: a caller that needs a changed line makes its own copy.
 */
export function baseLinesForPark(db: Db, parkId: number, date: string, now: Date): readonly Line[] {
  const catalog = parkCatalog(parkId);
  const hours = parkHours(parkId, date);
  const parkDayId = ensureParkDay(db, parkId, date);
  if (!catalog || !hours || parkDayId === null) return [];
  const minute = lineMinute(hours, now);
  return parkLines.get(`${parkId}:${date}:${minute}`, () =>
    Object.freeze(
      catalog.attractions.map((a) =>
        Object.freeze(buildLine(a, { hours, parkDayId, minute, favorites: NO_FAVORITES, propertyAbbr: catalog.propertyAbbr })),
      ),
    ),
  );
}

/** The live lines of a park on a date, in the park's list order; empty for an unknown park or date. Lines the user did not mark are the shared, frozen ones. */
export function linesForPark(db: Db, parkId: number, date: string, now: Date, userId?: number | null): Line[] {
  const favorites = favoriteIdsOf(db, userId, 'entity');
  return baseLinesForPark(db, parkId, date, now).map((l) => (favorites.has(l.entity_id) ? Object.assign({}, l, { favorite: true }) : l));
}

/** One line by its id, or null: looked up in its park day's list of the minute, with the user's mark. */
export function lineById(db: Db, lineId: number, now: Date, userId?: number | null): Line | null {
  if (!Number.isSafeInteger(lineId) || lineId <= 0) return null;
  const day = decodeParkDayId(Math.floor(lineId / 100));
  const line = day ? baseLinesForPark(db, day.parkId, day.date, now).find((l) => l.id === lineId) : undefined;
  if (!line) return null;
  const favorite = !!userId && !!db.prepare("SELECT 1 FROM favorites WHERE user_id = ? AND favorite_type = 'entity' AND favorite_id = ?").get(userId, line.entity_id);
  return favorite ? Object.assign({}, line, { favorite: true }) : line;
}

/** The plan form of an attraction. */
export function entityRecord(a: DemoAttraction): Entity {
  return {
    id: a.id,
    name: a.name,
    short_name: a.shortName,
    full_name: a.fullName,
    duration: a.duration,
    flexible_duration: a.flexibleDuration,
    fastpass_booth: false,
    scheduled_exp: a.scheduledExp,
    rider_swap: a.riderSwap,
    pre_arrival_step: false,
    icon: null,
    masthead: a.masthead,
    overview_image: a.masthead,
  };
}

/** The attractions of a park with their places, in list order; empty for an unknown park. */
export const attractionsOfPark = (parkId: number): DemoAttraction[] => parkCatalog(parkId)?.attractions ?? [];

/** The lands of a park with their places; `id` is the land's order in the park. */
export const landsForPark = (parkId: number): DemoLand[] => parkCatalog(parkId)?.lands ?? [];

/** The entrances of a park with their places. */
export const entrancesForPark = (parkId: number): DemoEntrance[] => parkCatalog(parkId)?.entrances ?? [];

/** The performances of a show on a date as ISO texts; empty for anything else. */
export function showtimesFor(entityId: number, date: string): string[] {
  const a = attractionById(entityId);
  const h = a && parkHours(a.parkId, date);
  return a && h ? showtimesOf(a, h).map((m) => isoAt(date, m, h.zone)) : [];
}

const parkDinings = new MomentCache<readonly Dining[]>(256);

/** The dinings of a park, live at the moment, with the user's favourites. */
export function diningsForPark(db: Db, parkId: number, date: string, now: Date, userId?: number | null): Dining[] {
  const hours = parkHours(parkId, date);
  if (!hours) return [];
  const favs = favoriteIdsOf(db, userId, 'dining');
  // Shared by every request of the minute, hence frozen, as the lines are.
  const base = parkDinings.get(`${parkId}:${date}:${minuteKey(now)}`, () =>
    Object.freeze(demoDinings(parkId).map((d) => Object.freeze(diningRecord(d, hours, now, false)))),
  );
  return base.map((d) => (favs.has(d.id) ? Object.assign({}, d, { favorite: true }) : d));
}

/** One dining, live at the moment, or null. */
export function diningById(db: Db, id: number, now: Date, userId?: number | null): Dining | null {
  const d = demoDiningById(id);
  const date = d && todayForPark(d.parkId, now);
  const hours = d && date ? parkHours(d.parkId, date) : null;
  if (!d || !hours) return null;
  return diningRecord(d, hours, now, favoriteIdsOf(db, userId, 'dining').has(d.id));
}

/** Records today's and the next ten days' park days of every park. Safe to run again. */
export function seedParks(db: Db, clock: Clock) {
  const now = clock();
  db.transaction(() => {
    for (const property of demoProperties) {
      for (const date of demoDates(property.time_zone_string, now)) {
        for (const park of property.parks) ensureParkDay(db, park.id, date);
      }
    }
  })();
}
