// Waits through the day as a pure function of the attraction, the day and the minute, so the
// demo looks alive while any test can pin it: the same inputs always give the same wait.

/** 32-bit FNV-1a hash of a text: the seed of every demo generator. */
export function hashSeed(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A small seeded generator (mulberry32): numbers in [0, 1), the same sequence for the same seed. */
export function seededRandom(seed: number | string): () => number {
  let a = typeof seed === 'string' ? hashSeed(seed) : seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A value in [0, 1) that depends only on the text. */
export const noise = (text: string) => seededRandom(text)();

/** How an attraction's crowd builds over the day. */
export type WaitShape =
  /** Busy from mid-morning to late afternoon. */
  | 'headliner'
  /** Busiest right after opening, easing off later. */
  | 'early'
  /** Follows the park's crowd, peaking after lunch. */
  | 'family'
  /** Short and flat. */
  | 'minor';

export interface WaitProfile {
  /** Seeds the attraction's own ups and downs. */
  entityId: number;
  /** Typical peak wait in minutes on a day of crowd level 5. */
  peak: number;
  shape: WaitShape;
}

export interface DayHours {
  /** "yyyy-MM-dd" */
  date: string;
  /** Minutes after midnight in the park's zone. */
  openMinute: number;
  closeMinute: number;
  /** Extra hours for resort guests before the opening and after the closing, when the day has them. */
  earliestMinute?: number;
  latestMinute?: number;
  /** 1 to 10. */
  crowdLevel: number;
}

/** Only resort guests are in the park during extra hours: lines run at about half their length. */
const EXTRA_HOURS_SHARE = 0.5;

const PEAK_AT: Record<WaitShape, number> = { headliner: 0.42, early: 0.12, family: 0.5, minor: 0.5 };
const PEAK_WIDTH: Record<WaitShape, number> = { headliner: 0.3, early: 0.22, family: 0.32, minor: 0.6 };
const FLOOR: Record<WaitShape, number> = { headliner: 0.3, early: 0.35, family: 0.3, minor: 0.6 };

/** Slot length of the attraction's own variation, in minutes. */
const SLOT = 30;

function slotNoise(profile: WaitProfile, date: string, slot: number) {
  return noise(`${profile.entityId}:${date}:${slot}`) * 2 - 1;
}

/**
 * The expected standby wait in minutes at a minute of the day (after midnight, park's zone), a
 * multiple of 5 and at least 5; null outside the park's hours, extra hours included.
 */
export function waitAt(profile: WaitProfile, day: DayHours, minuteOfDay: number): number | null {
  const { openMinute, closeMinute } = day;
  if (closeMinute <= openMinute) return null;
  const extra =
    (day.earliestMinute !== undefined && minuteOfDay >= day.earliestMinute && minuteOfDay < openMinute) ||
    (day.latestMinute !== undefined && minuteOfDay >= closeMinute && minuteOfDay < day.latestMinute);
  if (extra) {
    const regular = regularWait(profile, day, minuteOfDay < openMinute ? openMinute : closeMinute - 1);
    return Math.max(5, Math.round((regular * EXTRA_HOURS_SHARE) / 5) * 5);
  }
  if (minuteOfDay < openMinute || minuteOfDay >= closeMinute) return null;
  return regularWait(profile, day, minuteOfDay);
}

function regularWait(profile: WaitProfile, day: DayHours, minuteOfDay: number): number {
  const { openMinute, closeMinute } = day;
  const t = (minuteOfDay - openMinute) / (closeMinute - openMinute);
  const bump = Math.exp(-(((t - PEAK_AT[profile.shape]) / PEAK_WIDTH[profile.shape]) ** 2));
  let curve = FLOOR[profile.shape] + (1 - FLOOR[profile.shape]) * bump;
  // The evening show empties the queues for a while.
  if (t > 0.82 && t < 0.93) curve *= 0.7;
  const crowd = 0.6 + Math.min(Math.max(day.crowdLevel, 1), 10) * 0.08;
  // Smooth per-attraction variation: interpolate between slot values.
  const s = Math.floor(minuteOfDay / SLOT);
  const f = (minuteOfDay % SLOT) / SLOT;
  const wobble = slotNoise(profile, day.date, s) * (1 - f) + slotNoise(profile, day.date, s + 1) * f;
  const minutes = profile.peak * curve * crowd * (1 + 0.15 * wobble);
  return Math.max(5, Math.round(minutes / 5) * 5);
}

/** The wait the park posts for an expected wait: signs run a little high, in steps of 5. */
export function postedFor(expected: number): number {
  return Math.ceil((expected * 1.12 + 3) / 5) * 5;
}

/** Expected waits from `fromMinute` on, every `step` minutes, until the park closes (extra hours included). */
export function waitsAhead(profile: WaitProfile, day: DayHours, fromMinute: number, step = 15) {
  const out: { minute: number; wait: number }[] = [];
  for (let m = fromMinute; m < Math.max(day.closeMinute, day.latestMinute ?? 0); m += step) {
    const w = waitAt(profile, day, m);
    if (w !== null) out.push({ minute: m, wait: w });
  }
  return out;
}
