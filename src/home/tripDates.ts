import { DateTime } from 'luxon';

import { DEFAULT_ZONE, formatDateTime, type TextFormat } from '@/util/dates';

/**
 * A trip date ("yyyy-MM-dd", or a date-time) as a moment: a date alone is midnight of that day in the
 * property's zone, so it shows as the same day wherever the phone is.
 */
export function tripMoment(value: string | Date | null | undefined, zone: string = DEFAULT_ZONE): DateTime | null {
  if (value instanceof Date) return DateTime.fromJSDate(value).setZone(zone);
  if (typeof value !== 'string' || value === '') return null;
  const dt = /^\d{4}-\d{2}-\d{2}$/.test(value) ? DateTime.fromISO(value, { zone }) : DateTime.fromISO(value, { setZone: true }).setZone(zone);
  return dt.isValid ? dt : null;
}

/** A trip date in a display format, in the property's zone; "" when it is not a date. */
export function tripDayText(value: string | Date | null | undefined, format: TextFormat, zone: string = DEFAULT_ZONE): string {
  const dt = tripMoment(value, zone || DEFAULT_ZONE);
  return dt ? formatDateTime(dt.toISO(), format, zone || DEFAULT_ZONE) : '';
}
