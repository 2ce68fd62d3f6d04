// Turns one line into the short labelled values the attraction row and detail view show.
// Each list is tried in order and the first rule that holds gives the answer. The rules are
// plain functions of the line (and the zone where a time is shown); the `use…`/`get…` names
// the screens call are thin wrappers that read the property's zone.

import { useTZ } from '@/api/property';
import type { Line } from '@/api/records/line';
import { DEFAULT_ZONE, formatDateTime } from '@/util/dates';
import { stripHtmlTags } from '@/util/html';

/** A line as the rules read it: any subset of its keys (plan steps carry partial lines). */
export type LineLike = Partial<Line>;

/** What a screen may hand over: a step without a line reads as a line of which nothing is known. */
type MaybeLine = LineLike | null | undefined;

/** Present and not null, false, 0 or "". */
export const given = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

/** A text value as it is; "" for anything else (a malformed answer never breaks a rule). */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const lower = (v: unknown) => text(v).toLowerCase();

/** The key is there with the value null (an absent key does not count). */
const presentNull = (line: LineLike, key: keyof Line) => key in line && line[key] === null;

/** A scheduled show that names its next performance (or that none is left). */
export const isShowWithStatus = (line: LineLike) => !!line.is_scheduled_show && given(line.showtime_status);

/** Text without the server's markup; "" for nothing. */
export const plainText = (v: string | null | undefined): string => (stripHtmlTags(v) || '').trim();

export type Pair = [label: string, value: string];

type Rule<T> = [when: (line: LineLike) => boolean, then: (line: LineLike) => T];

const firstMatch = <T>(rules: Rule<T>[], line: LineLike, otherwise: (line: LineLike) => T): T => {
  for (const [when, then] of rules) if (when(line)) return then(line);
  return otherwise(line);
};

/** "yyyy-MM-dd…" to "MM/dd/yyyy", leading zeros kept. */
const closureDate = (iso: string) => `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`;

const notShowRules: Rule<Pair>[] = [
  [(l) => !given(l.sb_status) && l.open === true, () => ['STATUS', 'Open']],
  [(l) => given(l.closure_start) && given(l.closure_finish), (l) => ['OPENS', closureDate(String(l.closure_finish))]],
  [(l) => lower(l.sb_status) === 'closed', () => ['STATUS', 'Closed']],
  [(l) => lower(l.sb_status) === 'offline', () => ['STATUS', 'Offline']],
  [(l) => given(l.closure_finish_date_uncertain), (l) => ['OPENS', String(l.closure_finish_date_uncertain)]],
];

const expectedRules: Rule<Pair>[] = [
  [(l) => lower(l.sb_latest_value) === 'offline', () => ['STATUS', 'Offline']],
  [(l) => 'offline_finish' in l && l.offline_finish !== null && l.offline_finish !== undefined, () => ['TEMPORARILY', 'CLOSED']],
  [
    (l) => (l.sb_status === null || l.sb_status === undefined) && given(l.sb_actual_time),
    (l) => ['EXPECTED WAIT', l.is_continuous_show ? `~${l.sb_actual_time} min` : `${l.sb_actual_time} min`],
  ],
  [(l) => !isShowWithStatus(l), (l) => firstMatch(notShowRules, l, () => ['STATUS', 'Unknown'])],
];

const showStatus = (l: LineLike): Pair => {
  const status = String(l.showtime_status);
  return ['none', 'over'].includes(status.toLowerCase()) ? ['NO MORE SHOWS', ''] : ['NEXT SHOW AT', status];
};

/** [label, value] of the expected-wait or status column. */
export function attrExpected(line: MaybeLine): Pair {
  return firstMatch(expectedRules, line ?? {}, showStatus);
}

/** The expected-wait column of a line, for screens. */
export const useAttrExpected = (line: MaybeLine): Pair => attrExpected(line);

/** [label, value] of the posted-wait or remaining-shows column; both null when there is none. */
export function getAttrPosted(maybe: MaybeLine): [label: string | null, value: string | null] {
  const line = maybe ?? {};
  if (isShowWithStatus(line)) {
    return [given(line.showtime_sub_status) ? 'REMAINING SHOWS' : '', text(line.showtime_sub_status).trim()];
  }
  if (
    presentNull(line, 'sb_status') &&
    given(line.sb_actual_time) &&
    !line.is_continuous_show &&
    line.sb_has_posted === true &&
    // Without a posted time there is nothing to show ("null min" otherwise).
    typeof line.sb_posted_time === 'number'
  ) {
    return ['POSTED WAIT', `${line.sb_posted_time} min`];
  }
  return [null, null];
}

export type SuggestionColour = 'darkgreen' | 'orange';

export type RideNow = [label: string, headline: string, detail: string, colour: SuggestionColour | null, reopen: boolean];

const CLOSE_SPAN = '</span>';

/** The text after the headline's closing span (at most 99 characters), else the whole suggestion; no markup. */
function suggestionDetail(suggestion: string): string {
  const at = suggestion.indexOf(CLOSE_SPAN);
  if (at > 0 && at + CLOSE_SPAN.length < suggestion.length) {
    // Cut first, then trim: surrounding blanks count towards the 99.
    return (stripHtmlTags(suggestion.slice(at + CLOSE_SPAN.length)) || '').slice(0, 99).trim();
  }
  return plainText(suggestion);
}

type Phrase = [contains: string, build: (detail: string) => [headline: string, detail: string], colour: SuggestionColour];

const phrases: Phrase[] = [
  ['ride now', (d) => ['RIDE NOW', d], 'darkgreen'],
  ['any time', () => ['RIDE ANY TIME', ''], 'darkgreen'],
  ['whenever', () => ['RIDE WHENEVER', "Lines won't drop for a while"], 'darkgreen'],
  ['within', (d) => [`RIDE ${d.split(';')[0].trim().toUpperCase()}`, (d.split(';')[1] ?? '').trim()], 'darkgreen'],
  ['experience now', () => ['EXPERIENCE NOW', 'Lines not going down.'], 'darkgreen'],
  ['attend any show', () => ['SEE ANY SHOW', "Shows shouldn't fill to capacity"], 'darkgreen'],
  ['wait.', (d) => ['WAIT TO RIDE', d], 'orange'],
];

/** [label, headline, detail, colour, reopen flag] of the ride suggestion, times shown in `zone`. */
export function attrRideNow(maybe: MaybeLine, zone: string = DEFAULT_ZONE): RideNow {
  const line = maybe ?? {};
  const suggestion = line.ride_suggestion1;
  const unchanged: RideNow = ['', plainText(suggestion), plainText(line.ride_suggestion2), null, false];
  if (!given(suggestion) || typeof suggestion !== 'string') return unchanged;
  if (given(line.offline_finish)) {
    return ['EST REOPEN', formatDateTime(line.offline_finish, 'fullTimeDisplay', zone), '', 'orange', true];
  }
  const detail = suggestionDetail(suggestion);
  const text = suggestion.toLowerCase();
  const hit = phrases.find(([contains]) => text.includes(contains));
  if (!hit) return unchanged;
  const [headline, shownDetail] = hit[1](detail);
  return ['OUR SUGGESTION', headline, shownDetail, hit[2], false];
}

/** The ride suggestion of a line in the property's zone; call it only while drawing. */
export function getAttrRideNow(line: MaybeLine): RideNow {
  // biome-ignore lint/correctness/useHookAtTopLevel: the screens' name for it; they call it only while drawing
  return attrRideNow(line, useTZ() || DEFAULT_ZONE);
}

/** [note 2, note 3]: the further notes, shown only beside an expected wait. */
export function getAttrLineNotes2(maybe: MaybeLine): [string, string] {
  const line = maybe ?? {};
  if ((line.sb_status === null || line.sb_status === undefined) && given(line.sb_actual_time) && !line.is_continuous_show) {
    return [plainText(line.ride_suggestion2), plainText(line.ride_suggestion3)];
  }
  return ['', ''];
}

/** The restriction and next Lightning Lane pairs of `OtherInfo`; null where a pair is missing. */
export function otherInfoPairs(maybe: MaybeLine): [restriction: Pair | null, lightningLane: Pair | null] {
  const line = maybe ?? {};
  const restriction: Pair | null = given(line.height_restriction) ? ['RESTRICTIONS', `${line.height_restriction}" or taller`] : null;
  let ll: Pair | null = null;
  if (presentNull(line, 'sb_status')) {
    if (given(line.fp_return_time)) ll = ['NEXT LL', String(line.fp_return_time)];
    else if (given(line.fp_status)) ll = ['NEXT LL', String(line.fp_status)];
  }
  return [restriction, ll];
}
