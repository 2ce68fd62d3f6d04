// Trip and dashboard records as the server sends them, and the trip body the form sends back.

import type { DateText, IsoDateTime, ParkDay, PlanListItem } from './plan';

/** A trip in the dashboard lists ("home/next_trip", "home/trips"). Display texts are shown as they come. */
export interface TripListItem {
  id: number;
  name: string;
  start_date_string: string;
  finish_date_string: string;
  countdown: string;
  /** "" without a hotel. */
  hotel_name: string;
  hotel_reservation_number?: string | null;
  hotel_reservation_name?: string | null;
  num_plans: number;
}

/** One day of a trip. */
export interface TripDay {
  id: number;
  date: DateText;
  predicted_crowd_level?: number | string | null;
  /** Every park day open on the date; absent: the day offers no choice of parks. */
  park_days?: ParkDay[] | null;
  /** The chosen park days; their ids are among those of `park_days`. */
  user_park_days: ParkDay[];
  plans: PlanListItem[];
  /** Only the first note is shown. */
  notes: { note: string }[];
}

/** The age-group switches of the trip form, in the form's order. */
export const AGE_GROUP_KEYS = ['preschool', 'grade_school', 'teens', 'young_adult', 'over_thirty', 'seniors'] as const;
export type AgeGroupKey = (typeof AGE_GROUP_KEYS)[number];

export const PARTY_KEYS = ['adults', 'children', 'infants'] as const;
export type PartyKey = (typeof PARTY_KEYS)[number];

/**
 * What the form edits and `addTrip` sends. A date picked in the form is an ISO date-time in UTC with
 * milliseconds and "Z" (midnight of the picked day in the property's zone); a date left alone travels
 * as the server sent it.
 */
export type TripBody = {
  name: string;
  start_date: IsoDateTime | DateText | null;
  finish_date: IsoDateTime | DateText | null;
  /** "" for no hotel. */
  hotel_id: number | '';
  hotel_reservation_number: string;
  hotel_reservation_name: string;
} & Record<PartyKey, number> &
  Record<AgeGroupKey | 'ap', boolean>;

/** The keys of the trip body, the only ones the server takes. */
export const TRIP_BODY_KEYS = [
  'name',
  'start_date',
  'finish_date',
  'hotel_id',
  'hotel_reservation_number',
  'hotel_reservation_name',
  ...PARTY_KEYS,
  ...AGE_GROUP_KEYS,
  'ap',
] as const satisfies readonly (keyof TripBody)[];

/** `trip` of "trips/<id>": the list texts, the body keys (dates as "yyyy-MM-dd") and the days. */
export type Trip = Omit<TripListItem, 'countdown' | 'num_plans'> &
  Partial<Pick<TripListItem, 'countdown' | 'num_plans'>> &
  Omit<TripBody, 'hotel_id'> & {
    hotel_id: number | '' | null;
    trip_days?: TripDay[] | null;
  };

export interface Hotel {
  id: number;
  short_name: string;
}

/** One day of the ten-day forecast. */
export interface PropertyDay {
  /** Midnight of the day in the property's zone, with its offset. */
  date: IsoDateTime;
  crowd_level?: number | string | null;
  park_days: ParkDay[];
}

/** One submitted wait time, worded by the server for display. */
export interface WaitTimeReport {
  id: number;
  name: string;
  queue_desc: string;
  submitted_estimate: string;
  /** "nil" or "" when there is none; the same for the two below. */
  display_updated_estimate?: string | null;
  display_running_estimate?: string | null;
  display_original_estimate?: string | null;
  /** May hold "&lt;" and "&gt;". */
  time_ago: string;
  user_login: string;
}
