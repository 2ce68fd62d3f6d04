import { DateTime } from 'luxon';

import { DEFAULT_ZONE } from '@/util/dates';

/** Epoch milliseconds of an ISO text, or NaN. */
export const instant = (iso: string | null | undefined): number => (iso ? DateTime.fromISO(iso).toMillis() : Number.NaN);

/** The value, kept inside the bounds that are known. */
export function clampInstant(value: number, min: number, max: number): number {
  let v = value;
  if (Number.isFinite(min) && v < min) v = min;
  if (Number.isFinite(max) && v > max) v = max;
  return v;
}

/** The moment at "HH:mm" on the day of `dayOf`, in the zone; the bounds keep it inside the plan. */
export function timeOnDay(hhmm: string, dayOf: string, zone: string = DEFAULT_ZONE): number {
  const [h, m] = hhmm.split(':').map(Number);
  const day = DateTime.fromISO(dayOf, { zone: zone || DEFAULT_ZONE });
  if (!day.isValid || !Number.isFinite(h) || !Number.isFinite(m)) return Number.NaN;
  return day.set({ hour: h, minute: m, second: 0, millisecond: 0 }).toMillis();
}

/** "HH:mm" of the moment in the zone. */
export function hhmmOf(ms: number, zone: string = DEFAULT_ZONE): string {
  return DateTime.fromMillis(ms, { zone: zone || DEFAULT_ZONE }).toFormat('HH:mm');
}
