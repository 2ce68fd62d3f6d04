import { DateTime } from 'luxon';

import { useTZ } from '@/api/property';

/** The zone whenever none is known yet (also before the property data has loaded). */
export const DEFAULT_ZONE = 'America/New_York';

/** Fixed patterns render with these texts whatever the phone's language. */
const FIXED_LOCALE = 'en-US';

/** A server time (ISO 8601 with offset), a picker's date value, or nothing. */
export type DateInput = string | Date | null | undefined;

const TEXT_FORMAT_NAMES = [
  'monthDay',
  'monthDayYear',
  'YMD',
  'dateweek',
  'dateweeknoyear',
  'postedAt',
  'timeDisplay',
  'fullTimeDisplay',
  'hourDisplay',
] as const;

export type TextFormat = (typeof TEXT_FORMAT_NAMES)[number];

const TEXT_FORMATS: ReadonlySet<string> = new Set(TEXT_FORMAT_NAMES);

export type FormatName = 'jsDate' | 'offset' | TextFormat;

/** What each format name gives; without one, the date-time itself (not a text). */
export type FormatResult<F extends FormatName | undefined> = F extends 'jsDate'
  ? Date
  : F extends 'offset'
    ? number
    : F extends TextFormat
      ? string
      : DateTime;

export interface FormatOptions {
  /** The clock for "postedAt"'s current year; the phone's clock by default. */
  now?: Date | number;
  /** The locale of the locale-dependent forms; the phone's by default. */
  locale?: string;
}

function toZoned(value: DateInput, zone: string): DateTime {
  let dt: DateTime;
  if (value instanceof Date) dt = DateTime.fromJSDate(value);
  else if (typeof value === 'string' && value !== '') dt = DateTime.fromISO(value, { setZone: true });
  else dt = DateTime.invalid('no value');
  return dt.setZone(zone || DEFAULT_ZONE);
}

function localeForm(dt: DateTime, opts: Intl.DateTimeFormatOptions, locale: string | undefined): string {
  return dt.toLocaleString(opts, locale ? { locale } : {});
}

const DATEWEEK: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'long', day: '2-digit', year: 'numeric' };
const DATEWEEK_SHORT_MONTH: Intl.DateTimeFormatOptions = { ...DATEWEEK, month: 'short' };
const DATEWEEK_NO_YEAR: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'long', day: 'numeric' };

function renderText(dt: DateTime, format: TextFormat, zone: string, meridiem: boolean, options: FormatOptions): string {
  const fixed = dt.setLocale(FIXED_LOCALE);
  switch (format) {
    case 'monthDay':
      return fixed.toFormat('L/d');
    case 'monthDayYear':
      return fixed.toFormat('L/d/yyyy');
    case 'YMD':
      return fixed.toFormat('yyyy-LL-dd');
    case 'dateweek':
      return localeForm(dt, DATEWEEK, options.locale);
    case 'dateweeknoyear':
      return localeForm(dt, DATEWEEK_NO_YEAR, options.locale);
    case 'postedAt': {
      const nowYear = DateTime.fromMillis(Number(options.now ?? Date.now())).setZone(zone).year;
      const date =
        dt.year === nowYear
          ? localeForm(dt, DATEWEEK_NO_YEAR, options.locale)
          : localeForm(dt, DATEWEEK_SHORT_MONTH, options.locale);
      return `${fixed.toFormat('h:mm a')} on ${date}`;
    }
    case 'timeDisplay':
      return fixed.toFormat('h:mm');
    case 'fullTimeDisplay':
      return fixed.toFormat('h:mm a');
    case 'hourDisplay':
      return fixed.toFormat(dt.minute === 0 ? 'h' : 'h:mm') + (meridiem ? fixed.toFormat('a') : '');
  }
}

/**
 * The value as a moment in `zone`, rendered in the named format. A value that cannot be read
 * gives "" for every text format.
 */
export function formatDateTime<F extends FormatName | undefined = undefined>(
  value: DateInput,
  format?: F,
  zone: string = DEFAULT_ZONE,
  meridiem = true,
  options: FormatOptions = {},
): FormatResult<F> {
  const z = zone || DEFAULT_ZONE;
  const dt = toZoned(value, z);
  if (format === 'jsDate') return dt.toJSDate() as FormatResult<F>;
  if (format === 'offset') return (dt.isValid ? dt.offset : Number.NaN) as FormatResult<F>;
  if (format !== undefined && TEXT_FORMATS.has(format)) {
    if (!dt.isValid) return '' as FormatResult<F>;
    return renderText(dt, format as TextFormat, z, meridiem, options) as FormatResult<F>;
  }
  return dt as FormatResult<F>;
}

/**
 * `formatDateTime` in the property's zone; "" for an empty or absent value. The third argument
 * is accepted and not used.
 */
export function useFormatDateTime<F extends FormatName | undefined = undefined>(
  value: DateInput,
  format?: F,
  _unused?: unknown,
  meridiem = true,
): FormatResult<F> | '' {
  const zone = useTZ() || DEFAULT_ZONE;
  if (value === null || value === undefined || value === '') return '';
  return formatDateTime(value, format, zone, meridiem);
}

function momentMillis(iso: DateInput, zone: string | undefined): number {
  return toZoned(iso, zone || DEFAULT_ZONE).toMillis();
}

/** True when the moment lies after now. */
export function isAfterNow(iso: DateInput, zone?: string, now: Date | number = Date.now()): boolean {
  return momentMillis(iso, zone) > Number(now);
}

/** True when the moment lies before now. */
export function isBeforeNow(iso: DateInput, zone?: string, now: Date | number = Date.now()): boolean {
  return momentMillis(iso, zone) < Number(now);
}

/** True when now lies strictly inside the 60 minutes before the moment. */
export function withinHour(iso: DateInput, zone?: string, now: Date | number = Date.now()): boolean {
  const at = momentMillis(iso, zone);
  const n = Number(now);
  return n > at - 60 * 60 * 1000 && n < at;
}

/** [year, month 1–12, day] of the value in the zone. */
export function getYMD(value: Date, zone: string = DEFAULT_ZONE): [number, number, number] {
  const dt = toZoned(value, zone);
  return [dt.year, dt.month, dt.day];
}

/** [hour 0–23, minute] of the value in the zone. */
export function getHourAndMinute(value: Date, zone: string = DEFAULT_ZONE): [number, number] {
  const dt = toZoned(value, zone);
  return [dt.hour, dt.minute];
}

/** [hour 0–23, minute] of the value in the property's zone. */
export function useGetHourAndMinute(value: Date): [number, number] {
  return getHourAndMinute(value, useTZ() || DEFAULT_ZONE);
}

/** Stands for a clock text that cannot be read; sorts after every real time. */
export const UNREADABLE_TIME = 9000;

/**
 * Minutes after midnight (0–1439) of a clock text such as "9:30 PM", or 9000 when it cannot be
 * read. The name says seconds; the result is minutes.
 */
export function HHMM_to_elapsed_seconds(text: string | null | undefined): number {
  if (typeof text !== 'string') return UNREADABLE_TIME;
  let t = text.trim().toLowerCase();
  if (t.length < 4) return UNREADABLE_TIME;
  const colon = t.indexOf(':');
  if (colon < 1 || t.length - colon - 1 < 2) return UNREADABLE_TIME;
  let suffix = '';
  const am = t.indexOf('am');
  const pm = t.indexOf('pm');
  if (am >= 0 || pm >= 0) {
    suffix = t.slice(am >= 0 ? am : pm);
    t = t.slice(0, -2);
  }
  const hoursText = t.slice(0, colon);
  const minutesMatch = /^\d+/.exec(t.slice(colon + 1));
  if (!/^\d+$/.test(hoursText) || !minutesMatch) return UNREADABLE_TIME;
  let hours = Number(hoursText);
  const minutes = Number(minutesMatch[0]);
  if (hours < 12 && suffix === 'pm') hours += 12;
  else if (hours === 12 && suffix === 'am') hours = 0;
  const total = hours * 60 + minutes;
  return total >= 0 && total <= 1439 ? total : UNREADABLE_TIME;
}
