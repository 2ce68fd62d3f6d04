import { DateTime } from 'luxon';

export interface SettleOptions {
  minimumDate?: Date;
  maximumDate?: Date;
  minuteInterval?: number;
  timeZone?: string;
  /** A time picker reports a clock time on whatever day its wheel stood on. */
  mode?: 'date' | 'time';
}

/**
 * A clock time as a moment on the bounds' timeline. A window may run past midnight (a park day
 * closing at 1:00 AM): the clock time is looked for on each day the window touches, and one falling
 * in the gap between the latest and the earliest goes to the nearer of the two.
 */
function onTimeline(ms: number, zone: string, min?: number, max?: number): number {
  const anchor = min ?? max;
  if (anchor === undefined) return ms;
  const clock = DateTime.fromMillis(ms, { zone });
  const base = DateTime.fromMillis(anchor, { zone });
  const at = { hour: clock.hour, minute: clock.minute, second: 0, millisecond: 0 };
  const days = [-1, 0, 1, 2].map((d) => base.plus({ days: d }).set(at).toMillis());
  const inside = days.filter((c) => (min === undefined || c >= min) && (max === undefined || c <= max));
  if (inside.length) return min === undefined ? inside[inside.length - 1] : inside[0];
  const after = days.find((c) => max !== undefined && c > max);
  const before = [...days].reverse().find((c) => min !== undefined && c < min);
  if (after === undefined || max === undefined) return min ?? ms;
  if (before === undefined || min === undefined) return max;
  return after - max <= min - before ? max : min;
}

/**
 * A picked moment held to the picker's bounds and steps. Android ignores the bounds (and, in its
 * newer dialogs, the minute steps) in time mode, so the app enforces both itself. A time pick is
 * first placed on the bounds' timeline, then held to them.
 */
export function settlePicked(picked: Date, opts: SettleOptions): Date {
  const zone = opts.timeZone || 'UTC';
  let ms = picked.getTime();
  const step = opts.minuteInterval && opts.minuteInterval > 1 ? opts.minuteInterval : 0;
  if (step) {
    const dt = DateTime.fromMillis(ms, { zone });
    const minute = Math.round((dt.minute + dt.second / 60 + dt.millisecond / 60000) / step) * step;
    ms = dt.startOf('hour').plus({ minutes: minute }).toMillis();
  }
  const min = opts.minimumDate?.getTime();
  const max = opts.maximumDate?.getTime();
  if (opts.mode === 'time') ms = onTimeline(ms, zone, min, max);
  if (min !== undefined && ms < min) ms = min;
  if (max !== undefined && ms > max) ms = max;
  return new Date(ms);
}

/**
 * The bounds to hand to a platform picker. A time wheel greys out by the clock on its own day, so
 * bounds on another day (a window past midnight) would grey out times that are allowed: those are
 * left to `settlePicked`.
 */
export function wheelBounds(mode: 'date' | 'time', value: Date, zone: string, min?: Date, max?: Date): { minimumDate?: Date; maximumDate?: Date } {
  if (mode === 'date') return { minimumDate: min, maximumDate: max };
  const day = (d: Date) => DateTime.fromJSDate(d, { zone }).toISODate();
  const wheel = day(value);
  const same = (!min || day(min) === wheel) && (!max || day(max) === wheel);
  return same ? { minimumDate: min, maximumDate: max } : {};
}
