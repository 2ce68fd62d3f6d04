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

/** The shortest swipe, in points, that turns the forecast a page. */
export const MIN_SWIPE = 200;

/**
 * The page a swipe of the forecast settles on, from the page it started on and how far it went (negative: to the
 * left, towards later days): one page on once it covers MIN_SWIPE, however slowly it was let go; else back.
 */
export function swipeSettlePage(startPage: number, translationX: number): number {
  'worklet';
  if (!Number.isFinite(translationX) || Math.abs(translationX) < MIN_SWIPE) return startPage;
  return translationX < 0 ? startPage + 1 : startPage - 1;
}

/** The day a carousel page shows: pages run on past either end when the carousel loops. */
export function dayOfPage(page: number, count: number): number {
  'worklet';
  if (count <= 0 || !Number.isFinite(page)) return 0;
  return ((page % count) + count) % count;
}

/** The heading of a forecast page: today's page names the property. */
export const pageTitle = (index: number, abbreviation: string | undefined) =>
  index === 0 ? `Today at ${(abbreviation ?? '').toUpperCase()}` : ' ';
