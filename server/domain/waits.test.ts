/*
 * Probes `waitAt` on both sides of each boundary of a day, with and without extra hours, and sorts
 * the answers into no wait, a shortened wait or a regular one. The profile and the crowd level
 * stay fixed, so the minute and the presence of extra hours alone decide the outcome.
 */
import { waitAt, type DayHours } from './waits';

const profile = { entityId: 7, peak: 60, shape: 'headliner' as const };
const plain: DayHours = { date: '2027-01-02', openMinute: 540, closeMinute: 1260, crowdLevel: 5 };
/**
 * Ends are exclusive: extra hours cover minutes 510 to 539 and 1260 to 1379, around the unchanged
 * regular day.
 */
const extra: DayHours = { ...plain, earliestMinute: 510, latestMinute: 1380 };

describe('waits through the day', () => {
  test.each([
    ['before the extra morning', extra, 509, 'none'],
    ['the extra morning begins', extra, 510, 'short'],
    ['last minute of the extra morning', extra, 539, 'short'],
    ['the park opens', extra, 540, 'regular'],
    ['last minute of the regular day', extra, 1259, 'regular'],
    ['the extra evening begins', extra, 1260, 'short'],
    ['last minute of the extra evening', extra, 1379, 'short'],
    ['the extra evening is over', extra, 1380, 'none'],
    ['no extra hours: before opening', plain, 539, 'none'],
    ['no extra hours: at closing', plain, 1260, 'none'],
  ] as const)('%s', (_name, day, minute, kind) => {
    const w = waitAt(profile, day, minute);
    if (kind === 'none') expect(w).toBeNull();
    else {
      expect(w).toEqual(expect.any(Number));
      expect(w! % 5).toBe(0);
      expect(w).toBeGreaterThanOrEqual(5);
    }
    // Extra hours are for resort guests only: lines run shorter than on the regular day beside them.
    if (kind === 'short') expect(w).toBeLessThanOrEqual(waitAt(profile, day, minute < 540 ? 540 : 1259)!);
  });
});
