import { DateTime } from 'luxon';

/**
 * A picked moment held to the picker's bounds and steps. Android ignores the bounds (and, in its
 * newer dialogs, the minute steps) in time mode, so the app enforces both itself.
 */
export function settlePicked(picked: Date, opts: { minimumDate?: Date; maximumDate?: Date; minuteInterval?: number; timeZone?: string }): Date {
  let ms = picked.getTime();
  const step = opts.minuteInterval && opts.minuteInterval > 1 ? opts.minuteInterval : 0;
  if (step) {
    const dt = DateTime.fromMillis(ms, { zone: opts.timeZone || 'UTC' });
    const minute = Math.round((dt.minute + dt.second / 60 + dt.millisecond / 60000) / step) * step;
    ms = dt.startOf('hour').plus({ minutes: minute }).toMillis();
  }
  if (opts.minimumDate && ms < opts.minimumDate.getTime()) ms = opts.minimumDate.getTime();
  if (opts.maximumDate && ms > opts.maximumDate.getTime()) ms = opts.maximumDate.getTime();
  return new Date(ms);
}
