/*
 * Checks the picking helpers with bounds on 1 January 2027: placing a typed time on the plan's
 * timeline, moving a real moment onto the plan's date, listing the offered times and finding the
 * nearest one. Two windows drive most cases, one that closes the same evening and one that closes
 * after midnight. Expected moments are UTC strings, five hours ahead of the New York clock.
 */
import { nearestSlot, nearestValue, onBoundsDay, placeTime, timeSlots } from './timePick';

const NY = 'America/New_York';
// Opens at 8:00 and closes at 1:00 the night after.
const lateDay = { earliest: '2027-01-01T08:00:00-05:00', latest: '2027-01-02T01:00:00-05:00' };
const plainDay = { earliest: '2027-01-01T09:00:00-05:00', latest: '2027-01-01T21:00:00-05:00' };

describe('a moment on the plan\'s day', () => {
  // 4 January 2027: days before the plans of 1 January.
  test.each<[string, string, object, string]>([
    ['morning, on the plan\'s date', '2027-01-04T10:07:30-05:00', plainDay, '2027-01-01T15:07:30.000Z'],
    ['before the plan starts: not held to it', '2027-01-04T07:00:00-05:00', plainDay, '2027-01-01T12:00:00.000Z'],
    ['after midnight on a late plan: the night after', '2027-01-04T00:30:00-05:00', lateDay, '2027-01-02T05:30:00.000Z'],
    ['at the late plan\'s end', '2027-01-04T01:00:00-05:00', lateDay, '2027-01-02T06:00:00.000Z'],
    ['past the late plan\'s end: its own date', '2027-01-04T01:05:00-05:00', lateDay, '2027-01-01T06:05:00.000Z'],
    ['no plan: the moment itself', '2027-01-04T10:07:00-05:00', {}, '2027-01-04T15:07:00.000Z'],
  ])('%s', (_name, now, bounds, expected) => {
    // With the late plan, 00:30 would fall before opening on 1 January, so it moves to 2 January,
    // within the 1:00 close. 01:05 would miss that close and therefore stays on 1 January.
    expect(onBoundsDay(new Date(now), bounds, NY)).toBe(expected);
  });
});

describe('a time-only pick on the park day timeline', () => {
  test.each([
    ['09:00', lateDay, '2027-01-01T14:00:00.000Z'],
    ['00:30', lateDay, '2027-01-02T05:30:00.000Z'],
    ['01:00', lateDay, '2027-01-02T06:00:00.000Z'],
    ['01:05', lateDay, '2027-01-02T06:00:00.000Z'],
    ['07:55', lateDay, '2027-01-01T13:00:00.000Z'],
    ['08:00', lateDay, '2027-01-01T13:00:00.000Z'],
    ['23:55', lateDay, '2027-01-02T04:55:00.000Z'],
    ['08:55', plainDay, '2027-01-01T14:00:00.000Z'],
    ['09:00', plainDay, '2027-01-01T14:00:00.000Z'],
    ['21:00', plainDay, '2027-01-02T02:00:00.000Z'],
    ['21:05', plainDay, '2027-01-02T02:00:00.000Z'],
    ['00:30', plainDay, '2027-01-01T14:00:00.000Z'],
    ['06:30', {}, '2027-01-01T11:30:00.000Z'],
    ['06:30', { latest: '2027-01-01T06:00:00-05:00' }, '2027-01-01T11:00:00.000Z'],
    ['7pm', plainDay, null],
    ['24:00', plainDay, null],
  ])('%s on %j', (time, bounds, expected) => {
    // The last argument supplies the date only when there is no earliest bound. On the late day,
    // 01:05 is 5 minutes past closing but 6 h 55 min before opening, so it lands on closing; 07:55
    // is nearer to opening and lands there.
    expect(placeTime(time, bounds, NY, '2027-01-01T12:00:00-05:00')).toBe(expected);
  });
});

describe('offered times', () => {
  test('every 5 minutes from opening to closing, both included', () => {
    const slots = timeSlots(plainDay, NY);
    // Twelve hours of 12 steps each, plus the closing time itself.
    expect(slots).toHaveLength(145);
    expect(slots[0]).toEqual({ label: '9:00 AM', value: '09:00', at: '2027-01-01T14:00:00.000Z' });
    expect(slots.at(-1)).toMatchObject({ label: '9:00 PM', value: '21:00' });
  });

  test('past midnight the times run on into the next date', () => {
    const slots = timeSlots(lateDay, NY);
    expect(slots).toHaveLength(17 * 12 + 1);
    expect(slots.find((s) => s.value === '00:30')?.at).toBe('2027-01-02T05:30:00.000Z');
    expect(slots.at(-1)?.value).toBe('01:00');
  });

  test('an opening off the step starts on the next step', () => {
    // 8:02 is 2 minutes past a step, so 3 are added. In the next case 8:05 is on a step but its 30
    // seconds are not, which costs a full step.
    expect(timeSlots({ earliest: '2027-01-01T08:02:00-05:00', latest: '2027-01-01T09:00:00-05:00' }, NY)[0].value).toBe('08:05');
    expect(timeSlots({ earliest: '2027-01-01T08:05:30-05:00', latest: '2027-01-01T09:00:00-05:00' }, NY)[0].value).toBe('08:10');
  });

  test('without bounds, the whole day', () => {
    const slots = timeSlots({}, NY, '2027-01-01T12:00:00-05:00');
    // 24 × 60 / 5 slots; the day ends just before midnight, so 23:55 is the last.
    expect(slots).toHaveLength(288);
    expect([slots[0].value, slots.at(-1)?.value]).toEqual(['00:00', '23:55']);
  });

  test.each([
    ['2027-01-01T10:02:00-05:00', '10:00'],
    ['2027-01-01T10:03:00-05:00', '10:05'],
    ['2027-01-01T22:00:00-05:00', '21:00'],
    ['2027-01-01T06:00:00-05:00', '09:00'],
    [null, '09:00'],
  ])('nearest offered time to %p', (value, expected) => {
    expect(nearestSlot(timeSlots(plainDay, NY), value, NY)?.value).toBe(expected);
  });
});

/**
 * 10 to 240 in steps of 5.
 */
const durations = Array.from({ length: 47 }, (_, i) => 10 + i * 5);
const flexibilities = [10, 15, 30, 45, 60];

// 12.5 lies exactly between 10 and 15 and must give the smaller; a missing current value gives the
// first entry.
test.each([
  [durations, 7, 10],
  [durations, 10, 10],
  [durations, 12, 10],
  [durations, 12.5, 10],
  [durations, 13, 15],
  [durations, 240, 240],
  [durations, 243, 240],
  [flexibilities, 20, 15],
  [flexibilities, 23, 30],
  [flexibilities, 90, 60],
  [flexibilities, null, 10],
  [flexibilities, undefined, 10],
])('nearest offered value of %#', (values, current, expected) => {
  expect(nearestValue(values, current)).toBe(expected);
});
