import type { EventDay, ParkDay } from '@/api/records/plan';
import type { PropertyDay } from '@/api/records/trip';

import { recordsOf } from './records';

/** Carousel height by the number of parks on the fullest forecast day. */
const HEIGHTS = [0, 147, 257, 348, 414];
/** A park beyond four (no property has more) adds about one card. */
const EXTRA_PARK = 66;

export function carouselHeight(days: readonly Pick<PropertyDay, 'park_days'>[]): number {
  const most = days.reduce((m, d) => Math.max(m, recordsOf(d?.park_days).length), 0);
  return most < HEIGHTS.length ? HEIGHTS[most] : HEIGHTS[HEIGHTS.length - 1] + (most - (HEIGHTS.length - 1)) * EXTRA_PARK;
}

export interface DayFooter {
  parkDays: ParkDay[];
  events: EventDay[];
  morningParks: string[];
  eveningParks: string[];
}

/** What the footer shows of the current day. */
export function dayFooter(day: Partial<PropertyDay> | undefined): DayFooter {
  const parkDays = recordsOf<ParkDay>(day?.park_days);
  const abbr = (pd: ParkDay) => (pd.park?.abbreviation ?? '').toUpperCase();
  return {
    parkDays,
    events: parkDays.flatMap((pd) => recordsOf<EventDay>(pd.events)),
    morningParks: parkDays.filter((pd) => pd.emh_morning).map(abbr),
    eveningParks: parkDays.filter((pd) => pd.emh_evening).map(abbr),
  };
}

/** "<park> has <event>", the park found by the event's park day. */
export function eventTitle(event: EventDay, parkDays: readonly ParkDay[]): string {
  const park = parkDays.find((pd) => pd.id === event.park_day_id)?.park?.short_name ?? '';
  return `${park} has ${event.short_name ?? ''}`;
}

/** The heading of a forecast page: today's page names the property. */
export const pageTitle = (index: number, abbreviation: string | undefined) =>
  index === 0 ? `Today at ${(abbreviation ?? '').toUpperCase()}` : ' ';
