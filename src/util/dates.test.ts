/*
 * Pins down how the date helpers render, compare and parse times, with the zone and, where it
 * matters, the clock and locale passed in so that results do not depend on the machine. The plain
 * functions are called directly with fixed moments. The hooks are rendered under a real store,
 * whose cached property record decides the zone. The last group runs with a built-in Intl method
 * removed and expects the same texts.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { createElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { vorlaBaseApi } from '@/api/base';
import { propertyApi } from '@/api/property';
import type { Property } from '@/api/records/property';
import { makeStore } from '@/shell/store';

import {
  type FormatName,
  formatDateTime,
  getHourAndMinute,
  getYMD,
  HHMM_to_elapsed_seconds,
  isAfterNow,
  isBeforeNow,
  useFormatDateTime,
  useGetHourAndMinute,
  withinHour,
} from './dates';

const NY = 'America/New_York';
const LA = 'America/Los_Angeles';
const july4 = '2025-07-04T09:05:00-04:00';
/**
 * August 2025 as the current moment puts the July 2025 samples in this year and the July 2024 one
 * in the last.
 */
const now2025 = Date.parse('2025-08-01T12:00:00Z');
const opts = { now: now2025, locale: 'en-US' };

describe('formatDateTime', () => {
  // Each row gives name, value, format, zone, meridiem flag and expected result. The zone shifts
  // the clock and can shift the date: 12:30 at -05:00 is 17:30 UTC, so 9:30 AM in Los Angeles in
  // January, and 02:30 UTC on July 5 is still July 4 there. The offset is in minutes, -240 for New
  // York in summer.
  test.each<[string, string, FormatName, string, boolean, unknown]>([
    ['monthDay', july4, 'monthDay', NY, true, '7/4'],
    ['monthDayYear', july4, 'monthDayYear', NY, true, '7/4/2025'],
    ['YMD', july4, 'YMD', NY, true, '2025-07-04'],
    ['dateweek', july4, 'dateweek', NY, true, 'Fri, July 04, 2025'],
    ['dateweeknoyear', july4, 'dateweeknoyear', NY, true, 'Fri, July 4'],
    ['postedAt this year', july4, 'postedAt', NY, true, '9:05 AM on Fri, July 4'],
    ['postedAt last year', '2024-07-04T09:05:00-04:00', 'postedAt', NY, true, '9:05 AM on Thu, Jul 04, 2024'],
    ['timeDisplay ignores the flag', '2025-07-04T21:05:00-04:00', 'timeDisplay', NY, true, '9:05'],
    ['fullTimeDisplay', july4, 'fullTimeDisplay', NY, false, '9:05 AM'],
    ['hourDisplay on the hour', '2025-07-04T10:00:00-04:00', 'hourDisplay', NY, true, '10AM'],
    ['hourDisplay off the hour', '2025-07-04T10:30:00-04:00', 'hourDisplay', NY, true, '10:30AM'],
    ['hourDisplay on the hour, no meridiem', '2025-07-04T10:00:00-04:00', 'hourDisplay', NY, false, '10'],
    ['hourDisplay off the hour, no meridiem', '2025-07-04T22:30:00-04:00', 'hourDisplay', NY, false, '10:30'],
    ['offset in New York in July', july4, 'offset', NY, true, -240],
    ['a -05:00 server time in a Pacific zone', '2025-01-10T12:30:00-05:00', 'fullTimeDisplay', LA, true, '9:30 AM'],
    ['a UTC time seen in the zone', '2025-07-04T13:05:00Z', 'YMD', NY, true, '2025-07-04'],
    ['the zone decides the date', '2025-07-05T02:30:00Z', 'monthDay', LA, true, '7/4'],
    ['a text that is not ISO', 'July 4th', 'fullTimeDisplay', NY, true, ''],
    ['an empty text', '', 'hourDisplay', NY, true, ''],
  ])('%s', (_name, value, format, zone, meridiem, expected) => {
    expect(formatDateTime(value, format, zone, meridiem, opts)).toBe(expected);
  });

  test('"postedAt" takes the current year in the given zone, not UTC', () => {
    // 06:00 UTC on New Year's Day is the new year in New York, still the old one in Los Angeles.
    const newYearUtc = Date.parse('2027-01-01T06:00:00Z');
    // This moment is 18:00 UTC, so 10 AM in Los Angeles and 1 PM in New York, on December 31 in
    // both. The clock reads 10 PM on December 31, 2026 in the first zone and 1 AM on January 1,
    // 2027 in the second, so the year is printed just for New York.
    const value = '2026-12-31T10:00:00-08:00';
    expect(formatDateTime(value, 'postedAt', LA, true, { now: newYearUtc, locale: 'en-US' })).toBe(
      '10:00 AM on Thu, December 31',
    );
    expect(formatDateTime(value, 'postedAt', NY, true, { now: newYearUtc, locale: 'en-US' })).toBe(
      '1:00 PM on Thu, Dec 31, 2026',
    );
  });

  test('fixed patterns stay English whatever the locale; locale forms follow it', () => {
    const fr = { now: now2025, locale: 'fr-FR' };
    expect(formatDateTime(july4, 'fullTimeDisplay', NY, true, fr)).toBe('9:05 AM');
    expect(formatDateTime(july4, 'hourDisplay', NY, true, fr)).toBe('9:05AM');
    // The weekday and month forms go through the locale, unlike the two fixed patterns above,
    // which keep the English AM.
    expect(formatDateTime(july4, 'dateweeknoyear', NY, true, fr)).toBe('ven. 4 juillet');
  });

  test('the New York default applies without a zone', () => {
    expect(formatDateTime('2025-07-04T13:05:00Z', 'fullTimeDisplay')).toBe('9:05 AM');
    // An empty zone text counts as no zone; a default parameter alone would cover just undefined.
    expect(formatDateTime('2025-07-04T13:05:00Z', 'fullTimeDisplay', '')).toBe('9:05 AM');
  });

  test('a picker date and "jsDate" keep the moment', () => {
    const picked = new Date('2025-07-04T13:05:00Z');
    expect(formatDateTime(picked, 'fullTimeDisplay', LA)).toBe('6:05 AM');
    // Compares milliseconds because the two Date objects are different instances, and toBe would
    // compare identity.
    expect(formatDateTime(july4, 'jsDate').getTime()).toBe(picked.getTime());
  });

  test('without a format name the result is the date-time in the zone', () => {
    const dt = formatDateTime('2025-07-04T13:05:00Z', undefined, LA);
    expect(dt).toBeInstanceOf(DateTime);
    expect(dt.zoneName).toBe(LA);
    expect(dt.hour).toBe(6);
  });
});

describe('the property-zone accessors', () => {
  const value = '2025-07-04T13:05:00Z';
  // Renders the three hooks together under a fresh store, so a property loaded in one test cannot
  // set the zone in another. The hour-and-minute hook reads the fixed value, not v, since it takes
  // a Date and has no empty case.
  function accessors(v: string | null | undefined) {
    const { store } = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store, children });
    const hook = renderHook(
      () => ({
        time: useFormatDateTime(v, 'fullTimeDisplay'),
        hour: useFormatDateTime(v, 'hourDisplay', undefined, false),
        hm: useGetHourAndMinute(new Date(value)),
      }),
      { wrapper },
    );
    return { store, ...hook };
  }

  test('New York before the property has loaded, the property zone once it has', async () => {
    const { store, result, unmount } = accessors(value);
    expect(result.current).toEqual({ time: '9:05 AM', hour: '9:05', hm: [9, 5] });
    // The cast lets the record carry just the zone and an empty park list.
    const la = { time_zone_string: 'America/Los_Angeles', parks: [] } as unknown as Property;
    // Puts the record into the query cache without a request. Inside act, the hooks have
    // re-rendered before the next check: 13:05 UTC moves from 9:05 in New York to 6:05 in Los
    // Angeles.
    await act(() => store.dispatch(propertyApi.util.upsertQueryData('getProperty', undefined, la)));
    expect(result.current).toEqual({ time: '6:05 AM', hour: '6:05', hm: [6, 5] });
    // Unmounting comes first, so no rendered hook is still reading the store when its cache is
    // emptied.
    unmount();
    // Drops the cached answer and its clean-up timer.
    store.dispatch(vorlaBaseApi.util.resetApiState());
  });

  test.each([[''], [null], [undefined]])('an empty value (%p) gives an empty text', (empty) => {
    const { result } = accessors(empty);
    expect(result.current.time).toBe('');
    expect(result.current.hour).toBe('');
  });
});

describe('HHMM_to_elapsed_seconds', () => {
  // The numbers are minutes: "9:30 PM" is 21 × 60 + 30 = 1290, and "12:15 am" is 0 × 60 + 15 = 15.
  // "25:00" would be 1500, past the last minute 1439, so it gives 9000 like unreadable text. ":30"
  // and "9:3" fail on their length, "ab:cd" on its hour digits. "10:45 a.m." contains no "am", so
  // it is read without a suffix and still gives 645.
  test.each<[string | null | undefined, number]>([
    ['9:30 PM', 1290],
    ['9:30', 570],
    ['12:15 pm', 735],
    ['12:15 am', 15],
    ['25:00', 9000],
    ['noon', 9000],
    ['11:59 pm', 1439],
    ['12:00 am', 0],
    ['9:30pm', 1290],
    ['  7:05 AM  ', 425],
    ['10:45 a.m.', 645],
    [':30', 9000],
    ['9:3', 9000],
    ['ab:cd', 9000],
    ['', 9000],
    [null, 9000],
    [undefined, 9000],
  ])('%p gives %p', (text, minutes) => {
    expect(HHMM_to_elapsed_seconds(text)).toBe(minutes);
  });
});

describe('comparisons with now', () => {
  const at = '2025-07-04T10:00:00-04:00';
  const atMs = Date.parse(at);
  const min = 60 * 1000;

  // Both ends are excluded: exactly 60 minutes before and the moment itself give false.
  test.each<[string, number, boolean]>([
    ['exactly 60 minutes before', atMs - 60 * min, false],
    ['59 minutes before', atMs - 59 * min, true],
    ['one minute before', atMs - min, true],
    ['at the moment itself', atMs, false],
    ['after the moment', atMs + min, false],
  ])('withinHour %s', (_name, now, expected) => {
    expect(withinHour(at, NY, now)).toBe(expected);
  });

  // At the moment itself both comparisons are false, so isBeforeNow is not the opposite of
  // isAfterNow.
  test.each<[number, boolean, boolean]>([
    [atMs - min, true, false],
    [atMs, false, false],
    [atMs + min, false, true],
  ])('now %p: after %p, before %p', (now, after, before) => {
    // The zone differs from the value's own offset on purpose: it changes how a moment is written,
    // not where it lies in time.
    expect(isAfterNow(at, LA, now)).toBe(after);
    expect(isBeforeNow(at, LA, now)).toBe(before);
  });
});

test('getYMD and getHourAndMinute read the value in the zone', () => {
  // One moment on two dates: 19:30 on July 4 in Los Angeles, 22:30 on July 4 in New York, and
  // 04:30 on July 5 in Paris.
  const d = new Date('2025-07-05T02:30:00Z');
  expect(getYMD(d, LA)).toEqual([2025, 7, 4]);
  expect(getYMD(d, NY)).toEqual([2025, 7, 4]);
  expect(getYMD(d, 'Europe/Paris')).toEqual([2025, 7, 5]);
  expect(getHourAndMinute(d, LA)).toEqual([19, 30]);
});

describe('without Intl formatToParts (as on iOS Hermes)', () => {
  // Saved while the describe block is set up, before beforeAll deletes the method, so that
  // afterAll has the real one to put back.
  const original = Intl.DateTimeFormat.prototype.formatToParts;
  beforeAll(() => {
    // biome-ignore lint/suspicious/noExplicitAny: removing a built-in for the test
    delete (Intl.DateTimeFormat.prototype as any).formatToParts;
  });
  // The prototype is shared by everything in this test file, so the deletion must not outlast the
  // group.
  afterAll(() => {
    Intl.DateTimeFormat.prototype.formatToParts = original;
  });

  // Luxon works out zone offsets with formatToParts where it exists and otherwise from the
  // formatted text; these rows exercise that second path.
  test.each<[FormatName, string]>([
    ['hourDisplay', '9:05AM'],
    ['fullTimeDisplay', '9:05 AM'],
    ['monthDayYear', '7/4/2025'],
    ['postedAt', '9:05 AM on Fri, July 4'],
  ])('%s still renders in the zone', (format, expected) => {
    // 06:05 at -07:00 is 13:05 UTC, so 9:05 AM in New York; a result of 6:05 would mean the zone
    // was not applied.
    expect(formatDateTime('2025-07-04T06:05:00-07:00', format, 'America/New_York', true, opts)).toBe(expected);
  });
});
