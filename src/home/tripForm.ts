import type { Href } from 'expo-router';
import { DateTime } from 'luxon';

import type { Hotel, Trip, TripBody } from '@/api/records/trip';
import { DEFAULT_ZONE } from '@/util/dates';

import { tripMoment } from './tripDates';

export const editTripHref = (id: number | string) => `/dashboard/editTrip?trip=${encodeURIComponent(String(id))}` as Href;

export const blankTrip: TripBody = {
  name: '',
  start_date: null,
  finish_date: null,
  hotel_id: '',
  hotel_reservation_number: '',
  hotel_reservation_name: '',
  adults: 0,
  children: 0,
  infants: 0,
  preschool: false,
  grade_school: false,
  teens: false,
  young_adult: false,
  over_thirty: false,
  seniors: false,
  ap: false,
};

/** The form's trip: the blank trip, or the loaded record as it came. */
export type FormTrip = TripBody | Trip;

/**
 * A picked date as it travels: midnight of the day picked in the property's zone, in UTC with
 * milliseconds. The pickers hand back a moment that keeps a time of day (the opening's clock on the
 * web, the time of the pick on phones); an evening pick in New York is already the next day in UTC.
 */
export function pickedDate(picked: Date, zone: string = DEFAULT_ZONE): string {
  return DateTime.fromJSDate(picked).setZone(zone).startOf('day').toUTC().toISO()!;
}

/** The day of a form date in the property's zone, "yyyy-MM-dd"; null when there is none. */
export const formDay = (value: string | null | undefined, zone: string = DEFAULT_ZONE) => tripMoment(value, zone)?.toFormat('yyyy-MM-dd') ?? null;

/** The first reason the trip cannot be saved, as its alert title; null when it can. */
export function tripProblem(trip: Pick<TripBody, 'name' | 'start_date' | 'finish_date'>, zone: string = DEFAULT_ZONE): string | null {
  // A name of blanks is no name.
  if (!trip.name?.trim()) return 'Please enter a name for your trip';
  const start = formDay(trip.start_date, zone);
  const finish = formDay(trip.finish_date, zone);
  if (!start) return 'Please enter a start date for your trip';
  if (!finish) return 'Please enter a finish date for your trip';
  if (start > finish) return 'The finish date must be on or after the start date';
  return null;
}

export interface PickerBounds {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
}

const later = (a: DateTime, b: DateTime) => (a > b ? a : b);

/** Where each date picker opens and what it allows; a year is a calendar year. */
export function dateBounds(trip: Pick<TripBody, 'start_date' | 'finish_date'>, now: Date, zone: string = DEFAULT_ZONE): { start: PickerBounds; finish: PickerBounds } {
  const n = DateTime.fromJSDate(now).setZone(zone);
  const start = tripMoment(trip.start_date, zone);
  const finish = tripMoment(trip.finish_date, zone);
  return {
    start: {
      value: (start ? later(start, n) : n).toJSDate(),
      minimumDate: n.toJSDate(),
      maximumDate: n.plus({ years: 3 }).toJSDate(),
    },
    finish: {
      value: (finish ? later(finish, n) : start ?? n).toJSDate(),
      minimumDate: (start ? later(start, n) : n).toJSDate(),
      maximumDate: (start ? start.plus({ years: 1 }) : n.plus({ years: 3 })).toJSDate(),
    },
  };
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The party pickers: key, title and the label of a count. */
export const PARTY = [
  { key: 'adults', title: 'Adults in Party', label: (n: number) => `${plural(n, 'Adult', 'Adults')} (10+ Years)` },
  { key: 'children', title: 'Children in Party', label: (n: number) => `${plural(n, 'Child', 'Children')} (Ages 3-9)` },
  { key: 'infants', title: 'Infants in Party', label: (n: number) => `${plural(n, 'Infant', 'Infants')} (Ages 0-2)` },
] as const;

export const AGE_GROUPS = [
  { key: 'preschool', label: 'Preschool' },
  { key: 'grade_school', label: 'Grade School' },
  { key: 'teens', label: 'Teens' },
  { key: 'young_adult', label: 'Young Adults' },
  { key: 'over_thirty', label: 'Over Thirty' },
  { key: 'seniors', label: 'Seniors' },
] as const;

/** The hotel button: the chosen hotel once the list is here, else the prompt. */
export function hotelLabel(hotelId: FormTrip['hotel_id'], hotels: readonly Hotel[] | undefined): string {
  const id = typeof hotelId === 'number' ? hotelId : Number.parseInt(String(hotelId ?? ''), 10);
  const hotel = hotelId !== '' && hotelId !== null && hotels ? hotels.find((h) => h.id === id) : undefined;
  return hotel ? `${hotel.short_name} (Change)` : 'Choose a Hotel';
}
