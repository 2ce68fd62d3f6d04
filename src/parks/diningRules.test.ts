/*
 * Checks the dining rules as plain functions, with the zone and the moment passed in, so the
 * results don't depend on the system clock. The shared fixture is a Friday in New York with the
 * park open from 09:00 to 22:00. The first table runs the whole path from meal text to open or
 * closed; later ones take its steps alone, reading the times and choosing the weekday's clause.
 * Dining-plan labels, rating colours and price text have their own tables.
 */
import { DateTime } from 'luxon';

import type { Dining } from '@/api/records/dining';

import { diningIsOpen, getCloseTime, getDiningPlanInfo, getOpenTime, getRatingsColor, parseWeekday } from './diningRules';
import { priceText } from './MenuPrice';

const ZONE = 'America/New_York';
// Friday 1 January 2027, in the property's zone.
const at = (clock: string, date = '2027-01-01') => DateTime.fromISO(`${date}T${clock}`, { zone: ZONE }).toMillis();
const OPEN = '2027-01-01T09:00:00-05:00';
const CLOSE = '2027-01-01T22:00:00-05:00';
const FRI = 5;

/**
 * Shows a read time as HH:mm and passes everything else through, so a table can tell park text,
 * null and false apart.
 */
const clock = (t: unknown) => (t instanceof DateTime ? t.toFormat('HH:mm') : t);

describe('diningIsOpen', () => {
  const lunch = { lunch_hours: '11:00 am - 3:00 pm' };
  // The last two columns default to OPEN and CLOSE when a row leaves them out; an empty string is
  // not undefined, so it reaches the function as a missing park time. In the midnight row 1:00 am
  // is read as today's 01:00, which is already past at 21:00.
  test.each<[string, Partial<Dining>, number, boolean, string?, string?]>([
    ['inside the lunch window', lunch, at('12:00'), true],
    ['11 am to 3 pm reads the same', { lunch_hours: '11 am to 3 pm' }, at('12:00'), true],
    ['at the opening minute: not yet (strict)', lunch, at('11:00'), false],
    ['at the closing minute: no longer', lunch, at('15:00'), false],
    ['a minute before closing', lunch, at('14:59'), true],
    ['after lunch', lunch, at('15:30'), false],
    ['currently closed wins over its hours', { ...lunch, currently_closed: true }, at('12:00'), false],
    ['no meal hours at all', {}, at('12:00'), false],
    ['empty meal hours', { breakfast_hours: '', lunch_hours: '', dinner_hours: '' }, at('12:00'), false],
    ['park closed (before earliest open): closed whatever the hours', { lunch_hours: '7:00 am to 11:00 pm' }, at('08:00'), false],
    ['park closed (after latest close)', { dinner_hours: '5:00 pm to 11:30 pm' }, at('22:30'), false],
    ['no park opening', lunch, at('12:00'), false, '', CLOSE],
    ['no park closing', lunch, at('12:00'), false, OPEN, ''],
    ['breakfast from park open', { breakfast_hours: 'park open to 10:30 am' }, at('09:30'), true],
    ['dinner until park close', { dinner_hours: '5:00 pm to park close' }, at('21:30'), true],
    ['the second meal counts when the first does not', { breakfast_hours: '7:00 am to 10:00 am', dinner_hours: '4:00 pm to 9:00 pm' }, at('18:00'), true],
    ['a time without a blank before the meridiem never reads', { lunch_hours: '11AM to 3PM' }, at('12:00'), false],
    ['past midnight never counts', { dinner_hours: '8:00 pm to 1:00 am' }, at('21:00'), false],
    ['"every day" with no weekday covers every day', { breakfast_hours: 'every day, 9:30 am to 11:00 am' }, at('10:00'), true],
    ['friday and saturday clause on a friday', { dinner_hours: 'sunday to thursday, 11:00 am to 9:00 pm; friday and saturday, 11:00 am to 10:00 pm' }, at('21:30'), true],
    ['the same text on a thursday closes at 9', { dinner_hours: 'sunday to thursday, 11:00 am to 9:00 pm; friday and saturday, 11:00 am to 10:00 pm' }, at('21:30', '2026-12-31'), false],
  ])('%s', (_what, dining, now, expected, open = OPEN, close = CLOSE) => {
    // The Thursday row needs that day's park hours.
    const shift = (iso: string) => (iso && now < at('00:00') ? iso.replace('2027-01-01', '2026-12-31') : iso);
    // For the Thursday row, shift moves the park day to 31 December, so the park is open at 21:30
    // and the false comes from the clause that closes at 21:00. With Friday's park hours the
    // answer would be false before the text was read.
    expect(diningIsOpen(dining, shift(open), shift(close), ZONE, now)).toBe(expected);
  });

  test('a missing dining is closed', () => {
    expect(diningIsOpen(null, OPEN, CLOSE, ZONE, at('12:00'))).toBe(false);
  });
});

describe('meal times', () => {
  const now = at('12:00');
  // null means that no time was found, false that the text does not cover the weekday. The two
  // halves are read apart, so "noon to 3:00 pm" has no opening but closes at 15:00. "friday to
  // sunday" covers days 5, 6 and 0.
  test.each<[string, string | null, number, unknown, unknown]>([
    ['plain window', '11:00 am - 3:00 pm', FRI, '11:00', '15:00'],
    ['hours without minutes', '7 am to 10 pm', FRI, '07:00', '22:00'],
    ['park open and park close give the park texts', 'park open to park close', FRI, OPEN, CLOSE],
    ['"park opening" and "park closing" are worded as the park texts too', 'park opening to park closing', FRI, OPEN, CLOSE],
    ['"until park closing": the park closing', '5:00 pm to park closing', FRI, '17:00', CLOSE],
    ['no " to": no time', '11:00 am', FRI, null, null],
    ['no text', null, FRI, null, null],
    ['words do not read', 'noon to 3:00 pm', FRI, null, '15:00'],
    ['dotted meridiems do not read', '11:00 a.m. to 3:00 p.m.', FRI, null, null],
    ['a day clause that does not cover the day', 'monday to thursday, 11:00 am to 9:00 pm', FRI, false, false],
    ['sunday, weekday 0, is a valid day', 'sunday, 8:00 am to 1:00 pm', 0, '08:00', '13:00'],
    ['a range named backwards wraps the weekend', 'friday to sunday, 8:00 am to 1:00 pm', 0, '08:00', '13:00'],
  ])('%s', (_what, text, weekday, open, close) => {
    expect(clock(getOpenTime(text, OPEN, weekday, ZONE, now))).toEqual(open);
    expect(clock(getCloseTime(text, CLOSE, weekday, ZONE, now))).toEqual(close);
  });

  test('a read time is today in the property zone', () => {
    // Noon in New York is 09:00 in Los Angeles on the same date, so the result is 11:00 that day
    // at -08:00. OPEN does not show in the result but must be given: without a park time the
    // function returns null.
    const t = getOpenTime('11:00 am to 3:00 pm', OPEN, FRI, 'America/Los_Angeles', now) as DateTime;
    expect(t.toISO()).toBe('2027-01-01T11:00:00.000-08:00');
  });
});

describe('parseWeekday', () => {
  const two = 'sunday to thursday, 11:00 am to 9:00 pm; friday and saturday, 11:00 am to 10:00 pm';
  // The boolean says whether a clause covers the weekday. If none does, the whole text comes back
  // with false, as for the monday text asked about day 2; an invalid weekday or empty text gives
  // null instead.
  test.each<[string, string, number | null, [string | null, boolean]]>([
    ['sunday in the first clause', two, 0, ['11:00 am to 9:00 pm', true]],
    ['thursday is the last day of the first range', two, 4, ['11:00 am to 9:00 pm', true]],
    ['friday in the second', two, 5, ['11:00 am to 10:00 pm', true]],
    ['saturday in the second', two, 6, ['11:00 am to 10:00 pm', true]],
    ['one name covers that day alone', 'monday, 8:00 am to 9:00 am', 2, ['monday, 8:00 am to 9:00 am', false]],
    ['a clause without a comma is its own time part', 'every day 8:00 am to 9:00 am', 3, ['every day 8:00 am to 9:00 am', true]],
    ['empty clauses are skipped', ' ; ;monday, 8:00 am to 9:00 am', 1, ['8:00 am to 9:00 am', true]],
    ['weekday 7 is outside the week', two, 7, [null, false]],
    ['weekday -1 is outside the week', two, -1, [null, false]],
    ['no weekday', two, null, [null, false]],
    ['empty text', '', 1, [null, false]],
  ])('%s', (_what, text, weekday, expected) => {
    expect(parseWeekday(text, weekday)).toEqual(expected);
  });
});

describe('getDiningPlanInfo', () => {
  // A flag that is absent, null or false has the same effect, and snacks without meals still give
  // a label.
  test.each<[Partial<Dining> | null, ReturnType<typeof getDiningPlanInfo>]>([
    [null, false],
    [{}, false],
    [{ has_ddp: true }, 'Meals'],
    [{ has_ddp: true, has_ddp_snacks: false }, 'Meals'],
    [{ has_ddp: true, has_ddp_snacks: true }, 'Meals & Snacks'],
    [{ has_ddp: false, has_ddp_snacks: true }, 'Snacks'],
    [{ has_ddp: null, has_ddp_snacks: null }, false],
  ])('%j', (dining, expected) => {
    expect(getDiningPlanInfo(dining as Dining)).toBe(expected);
  });
});

describe('getRatingsColor', () => {
  // Words are trimmed and lower-cased before the lookup. "constructor" is a name that plain
  // objects inherit, so its row checks that the lookup accepts the table's own keys alone. Blank,
  // missing and unknown words share one colour per scheme: black in light, white in dark.
  test.each<[string | null | undefined, 'light' | 'dark', string]>([
    ['  Above Average ', 'light', 'forestgreen'],
    ['above average', 'dark', 'forestgreenContrast'],
    ['Exceptional', 'light', 'happyblue'],
    ['do not visit', 'dark', 'danger'],
    ['not a rating', 'light', 'black'],
    ['constructor', 'light', 'black'],
    ['   ', 'dark', 'white'],
    ['', 'light', 'black'],
    [null, 'dark', 'white'],
    [undefined, 'light', 'black'],
  ])('%j in %s', (word, scheme, expected) => {
    expect(getRatingsColor(word, scheme)).toBe(expected);
  });
});

describe('price text', () => {
  // "market" comes out in one spelling despite different case, outer blanks or em tags; the other
  // texts keep their wording, with tags dropped and the ampersand entity decoded.
  test.each([
    ['$12.99', '$12.99'],
    ['<em>$8.49</em>', '$8.49'],
    ['MARKET ', 'Market'],
    [' market', 'Market'],
    ['<em>market</em>', 'Market'],
    ['Fish &amp; chips price', 'Fish & chips price'],
    ['', ''],
  ])('%j shows %j', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });
});
