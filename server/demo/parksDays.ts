// Park days of the demo parks: hours, extra hours, crowd levels and events, worked out from the
// park and the date alone, so a date always has the same day.

import { DateTime } from 'luxon';

import type { EventDay, FastpassGroupType, ParkDay, UnscheduledFastpassType } from '../../src/api/records/plan';
import type { ParkAbbreviation } from '../../src/api/records/property';
import { noise, type DayHours } from '../domain/waits';

import { deepFreeze, MomentCache, minuteKey } from './momentCache';
import { allDemoParks, demoProperties } from './properties';

/** Days since 1970-01-01 of a "yyyy-MM-dd" date; NaN when it is not one. */
export function dayNumber(date: string): number {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return Number.NaN;
  const ms = Date.parse(`${date}T00:00:00Z`);
  // The parser rolls "02-30" over into March: only a date that reads back the same is one.
  return Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== date ? Number.NaN : ms / 86_400_000;
}

const dateOfDayNumber = (n: number) => DateTime.fromMillis(n * 86_400_000, { zone: 'UTC' }).toFormat('yyyy-MM-dd');

/** A park day's id: the park's id and the date in one number, so ids stay the same across restarts. */
export const parkDayIdFor = (parkId: number, date: string) => parkId * 100_000 + dayNumber(date);

/** The park and date of a park-day id, or null when the id cannot be one. */
export function decodeParkDayId(id: number): { parkId: number; date: string } | null {
  if (!Number.isInteger(id) || id <= 0) return null;
  const parkId = Math.floor(id / 100_000);
  if (!allDemoParks.some((p) => p.id === parkId)) return null;
  return { parkId, date: dateOfDayNumber(id % 100_000) };
}

// Both change only on whole minutes (zone offsets are whole minutes), so each minute is worked out once.
const zoneMinutes = new MomentCache<{ date: string; minute: number }>(256);
const zoneMinute = (zone: string, now: Date) =>
  zoneMinutes.get(`${zone}:${minuteKey(now)}`, () => {
    const dt = DateTime.fromJSDate(now).setZone(zone);
    return { date: dt.toFormat('yyyy-MM-dd'), minute: dt.hour * 60 + dt.minute };
  });

/** The date in a zone at a moment, "yyyy-MM-dd". */
export const todayIn = (zone: string, now: Date) => zoneMinute(zone, now).date;

/** Minutes after midnight in a zone at a moment, whole. */
export const minuteOfDayIn = (zone: string, now: Date): number => zoneMinute(zone, now).minute;

/** A minute of a date (beyond 1440 runs into the next day) as an ISO text with the zone's offset. */
export const isoAt = (date: string, minute: number, zone: string) =>
  DateTime.fromISO(date, { zone }).startOf('day').plus({ minutes: minute }).toISO({ suppressMilliseconds: true })!;

/** "2:30 PM" of a minute of the day. */
export function clockText(minute: number): string {
  const m = ((Math.round(minute) % 1440) + 1440) % 1440;
  const h = Math.floor(m / 60);
  const mm = String(m % 60).padStart(2, '0');
  return `${h % 12 === 0 ? 12 : h % 12}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
}

/** Today and the next ten days in a zone: the dates the demo offers. */
export function demoDates(zone: string, now: Date): string[] {
  const start = DateTime.fromJSDate(now).setZone(zone).startOf('day');
  return Array.from({ length: 11 }, (_, i) => start.plus({ days: i }).toFormat('yyyy-MM-dd'));
}

/** Regular hours per park, minutes after midnight: [open, close on weekdays, close at weekends]. */
const BASE_HOURS: Record<ParkAbbreviation, [number, number, number]> = {
  mk: [540, 1320, 1380],
  ep: [540, 1260, 1260],
  hs: [540, 1260, 1320],
  ak: [480, 1140, 1200],
  dl: [480, 1380, 1440],
  ca: [480, 1320, 1320],
  uf: [540, 1260, 1320],
  ia: [540, 1260, 1260],
  eu: [480, 1320, 1380],
};

export interface DemoEvent {
  index: number;
  name: string;
  shortName: string;
  permalink: string;
  startMinute: number;
  endMinute: number;
  hardTicket: boolean;
}

/** Events by park: which days they fall on and their hours. A ticketed night closes the park early. */
const EVENTS: Partial<Record<ParkAbbreviation, { on: (n: number) => boolean; event: Omit<DemoEvent, 'index'>; closeAt?: number }[]>> = {
  mk: [
    {
      on: (n) => n % 4 === 1,
      event: { name: 'Moonlit Jubilee Night', shortName: 'Moonlit Jubilee', permalink: 'moonlit-jubilee-night', startMinute: 1140, endMinute: 1440, hardTicket: true },
      closeAt: 1080,
    },
  ],
  ep: [
    {
      on: () => true,
      event: { name: 'Festival of Lanterns', shortName: 'Lanterns', permalink: 'festival-of-lanterns', startMinute: 540, endMinute: 1260, hardTicket: false },
    },
  ],
  dl: [
    {
      on: (n) => n % 5 === 2,
      event: { name: 'Starry Nights Party', shortName: 'Starry Nights', permalink: 'starry-nights-party', startMinute: 1230, endMinute: 1500, hardTicket: true },
      closeAt: 1200,
    },
  ],
  uf: [
    {
      on: (n) => n % 6 === 3,
      event: { name: 'Fright Lights Nights', shortName: 'Fright Lights', permalink: 'fright-lights-nights', startMinute: 1140, endMinute: 1500, hardTicket: true },
      closeAt: 1050,
    },
  ],
};

export interface ParkHours extends DayHours {
  parkId: number;
  abbr: ParkAbbreviation;
  zone: string;
  earliestMinute: number;
  latestMinute: number;
  emhMorning: boolean;
  emhEvening: boolean;
  events: DemoEvent[];
}

const parkOf = (parkId: number) => allDemoParks.find((p) => p.id === parkId) ?? null;
const propertyOfPark = (parkId: number) => demoProperties.find((p) => p.parks.some((k) => k.id === parkId)) ?? null;

const hoursCache = new MomentCache<Readonly<ParkHours> | null>(4096);

/** The hours of a park on a date, or null for an unknown park or a malformed date. Shared, hence frozen. */
export const parkHours = (parkId: number, date: string): ParkHours | null =>
  hoursCache.get(`${parkId}:${date}`, () => {
    const h = workOutHours(parkId, date);
    return h && deepFreeze(h);
  });

function workOutHours(parkId: number, date: string): ParkHours | null {
  const park = parkOf(parkId);
  const property = propertyOfPark(parkId);
  const n = dayNumber(date);
  // A park day's id holds the day number in five digits: beyond them ids of two parks would meet.
  if (!park || !property || Number.isNaN(n) || n < 0 || n >= 100_000) return null;
  const weekday = DateTime.fromISO(date, { zone: 'UTC' }).weekday; // 1 Monday … 7 Sunday
  const weekend = weekday >= 6;
  const [open, weekdayClose, weekendClose] = BASE_HOURS[park.abbreviation];
  let close = weekend ? weekendClose : weekdayClose;
  const events: DemoEvent[] = [];
  for (const e of EVENTS[park.abbreviation] ?? []) {
    if (!e.on(n)) continue;
    events.push({ ...e.event, index: events.length + 1 });
    if (e.closeAt !== undefined) close = Math.min(close, e.closeAt);
  }
  const hasTicketedNight = events.some((e) => e.hardTicket);
  const emhMorning = property.has_morning_emh && noise(`emh-am:${parkId}:${date}`) < 0.4;
  const emhEvening = property.has_evening_emh && !hasTicketedNight && noise(`emh-pm:${parkId}:${date}`) < 0.3;
  const crowd = 1 + Math.floor(noise(`crowd:${parkId}:${date}`) * 7) + (weekend ? 2 : 0) + (hasTicketedNight ? 1 : 0);
  return {
    parkId,
    abbr: park.abbreviation,
    zone: property.time_zone_string,
    date,
    openMinute: open,
    closeMinute: close,
    earliestMinute: emhMorning ? open - 30 : open,
    latestMinute: emhEvening ? close + 120 : close,
    crowdLevel: Math.min(10, crowd),
    emhMorning,
    emhEvening,
    events,
  };
}

/** The multi-ride return-time product, the same at both resorts that sell it. */
const swiftPassMulti = (id: number): FastpassGroupType => ({
  id,
  code: 'll_multi',
  mechanism: 'next_available',
  multi: true,
  genie_plus: true,
  first_group: true,
  display_name: 'Swift Pass Multi',
  description: 'a pass that books one return time at a time, for several rides.',
  abbreviation_without_group: 'SPM',
});

const FASTPASS_GROUP_TYPES: Record<string, FastpassGroupType[]> = {
  wdw: [
    { ...swiftPassMulti(1), description_without_group: 'one return time at a time.' },
    {
      id: 2,
      code: 'll_single',
      mechanism: 'next_available',
      single: true,
      paid: true,
      display_name: 'Swift Pass Single',
      description: 'a return time for one headline ride.',
      description_without_group: 'one return time for each ride you check.',
      abbreviation_without_group: 'SPS',
    },
  ],
  dlr: [swiftPassMulti(3)],
  uor: [
    {
      id: 4,
      code: 'ue_once',
      multi: true,
      paid: true,
      first_group: true,
      display_name: 'Front Line Once',
      description: 'a pass that skips the line once at each ride.',
      abbreviation_without_group: 'FLO',
    },
  ],
};

const UNSCHEDULED: Record<string, UnscheduledFastpassType[]> = {
  wdw: [{ id: 1, code: 'll_single', name: 'Swift Pass Single', description: 'Headline rides sold one at a time.' }],
  dlr: [],
  uor: [{ id: 2, code: 'ue_unlimited', name: 'Front Line Unlimited', description: 'Skip the line as often as you like.' }],
};

/** The park day record of a park on a date at a moment; null for an unknown park or date. */
export function parkDayRecord(parkId: number, date: string, now: Date): ParkDay | null {
  const h = parkHours(parkId, date);
  const park = parkOf(parkId);
  const property = propertyOfPark(parkId);
  if (!h || !park || !property) return null;
  const id = parkDayIdFor(parkId, date);
  const zone = h.zone;
  const current = todayIn(zone, now) === date;
  const at = (m: number) => isoAt(date, m, zone);
  const nowMillis = now.getTime();
  const verifiedOpen =
    current &&
    nowMillis >= DateTime.fromISO(at(h.earliestMinute)).toMillis() &&
    nowMillis < DateTime.fromISO(at(h.latestMinute)).toMillis();
  const events: EventDay[] = h.events.map((e) => ({
    id: id * 10 + e.index,
    park_day_id: id,
    name: e.name,
    short_name: e.shortName,
    permalink: e.permalink,
    opening_time: at(e.startMinute),
    closing_time: at(e.endMinute),
    hard_ticket: e.hardTicket,
  }));
  const wdw = property.abbreviation === 'wdw';
  return {
    id,
    date,
    formatted_date: DateTime.fromISO(date).setLocale('en-US').toFormat('EEEE, MMMM d, yyyy'),
    current,
    verified_open: verifiedOpen,
    opening_time: at(h.openMinute),
    closing_time: at(h.closeMinute),
    earliest_open: at(h.earliestMinute),
    latest_close: at(h.latestMinute),
    emh_morning: h.emhMorning,
    emh_morning_start_at: h.emhMorning ? at(h.earliestMinute) : null,
    emh_evening: h.emhEvening,
    emh_evening_finish_at: h.emhEvening ? at(h.latestMinute) : null,
    predicted_crowd_level: h.crowdLevel,
    has_hard_ticket: events.some((e) => e.hard_ticket),
    events,
    park: { id: park.id, name: park.name, short_name: park.short_name, abbreviation: park.abbreviation, permalink: park.permalink, has_fp_tiers: wdw, has_preopen_fp: wdw },
    fastpass_group_types: FASTPASS_GROUP_TYPES[property.abbreviation] ?? [],
    unscheduled_fastpass_types: UNSCHEDULED[property.abbreviation] ?? [],
    fp_available_at: at(Math.min(h.earliestMinute, 420)),
    ll_multi_price: `$${17 + h.crowdLevel * 2}`,
    ll_premier_price: null,
    ll_premier_price_range: wdw ? '$129 to $449' : null,
  };
}
