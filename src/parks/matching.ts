// Filters, menu search and comparators shared by the attraction and dining lists. Everything
// here is a plain function; the moment and the property's zone are passed in where they matter.

import { DateTime } from 'luxon';

import type { Dining, MatchedMenuItem, MenuItem, ParkMenu } from '@/api/records/dining';
import type { Line } from '@/api/records/line';
import { DEFAULT_ZONE, HHMM_to_elapsed_seconds } from '@/util/dates';

import { given, isShowWithStatus } from './waitRules';

/** The attraction filter record: every value a number, 0 meaning no restriction. */
export interface AttractionFilters {
  height: number;
  preSchoolRatings: number;
  gradeSchoolRatings: number;
  teenRatings: number;
  youngAdultRatings: number;
  over30Ratings: number;
  seniorRatings: number;
  hasAirConditioning: number;
  hasFastpass: number;
  hasSeats: number;
  isWaterRide: number;
  isCharacterGreeting: number;
  showClosedAttractions: number;
}

/** The dining filter record; null and 0 impose nothing. */
export interface DiningFilters {
  rating: number | null;
  cost: string | null;
  category: number | null;
}

/** Park abbreviation, then dining id, then that dining's non-empty list of matches. */
export type MatchedMenus = Record<string, Record<string | number, MatchedMenuItem[]>>;

/** The moment and zone a rule reads: the park's clock, not the phone's. */
export interface ParkClock {
  zone?: string | null;
  now?: Date | number;
}

type Filters = { [K in keyof AttractionFilters]?: number | null };
type Rec = Record<string, unknown>;

/** A table's own entry for a text from the server; "constructor" and the like are no entries. */
const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

const LABELS: Record<string, number> = {
  'do not visit': -2,
  'much below average': -1,
  'below average': 0,
  average: 1,
  'above average': 2,
  'much above average': 3,
  exceptional: 4,
};

/** An appeal label on the scale -2 ("do not visit") to 4 ("exceptional"); 0 for anything else. */
export function labelToNumber(label: string | null | undefined): number {
  if (typeof label !== 'string') return 0;
  return own(LABELS, label.trim().toLowerCase()) ?? 0;
}

const RATING_PAIRS: [keyof Line, keyof AttractionFilters][] = [
  ['appeal_preschool_label', 'preSchoolRatings'],
  ['appeal_grade_school_label', 'gradeSchoolRatings'],
  ['appeal_teens_label', 'teenRatings'],
  ['appeal_young_adult_label', 'youngAdultRatings'],
  ['appeal_over_thirty_label', 'over30Ratings'],
  ['appeal_seniors_label', 'seniorRatings'],
];

const isSet = (v: unknown) => v !== undefined && v !== null;

/** True while `now` lies in the line's closure period, bounds included. */
function inClosure(line: Partial<Line>, now: number): boolean {
  const start = DateTime.fromISO(String(line.closure_start));
  const finish = DateTime.fromISO(String(line.closure_finish));
  return start.isValid && finish.isValid && start.toMillis() <= now && now <= finish.toMillis();
}

type Test = (line: Partial<Line>, f: Filters, now: number) => boolean;

// Each test says whether the line stays; the first that fails excludes it.
const attractionTests: Test[] = [
  (l, f, now) => !(f.showClosedAttractions === 0 && isSet(l.closure_start) && isSet(l.closure_finish) && inClosure(l, now)),
  (l, f) => !(given(f.height) && isSet(l.height_restriction) && (f.height as number) < (l.height_restriction as number)),
  (l, f) => !(f.hasFastpass === 1 && l.fastpass_available === 0),
  (l, f) => !(f.hasAirConditioning === 1 && l.climate_controlled === false),
  (l, f) => !(f.hasSeats === 1 && l.has_seats === false),
  (l, f) => !(f.isWaterRide === 1 && l.wet === true) && !(f.isWaterRide === 2 && !l.wet),
  (l, f) => !(f.isCharacterGreeting === 1 && isSet(l.category_code) && l.category_code !== 'character_greeting'),
  (l, f) =>
    RATING_PAIRS.every(([lineKey, filterKey]) => {
      const least = f[filterKey];
      if (!(typeof least === 'number' && least > 0)) return true;
      const label = l[lineKey];
      return isSet(label) && labelToNumber(label as string) >= least;
    }),
];

/** True when the line passes every attraction filter; `now` is the moment of the closure test. */
export function matchesFilters(line: Partial<Line> | null | undefined, filters: Filters | null | undefined, now: Date | number = Date.now()): boolean {
  if (!line || !filters) return true;
  const at = Number(now);
  return attractionTests.every((t) => t(line, filters, at));
}

const RATING_PASSES: Record<string, number> = { average: 1, 'above average': 2, 'much above average': 3, exceptional: 4 };

const CATEGORY_PASSES: Record<string, number[]> = {
  counter_service: [1],
  table_service: [2],
  table_and_counter: [1, 2],
  bar_or_lounge: [3],
  food_cart: [4],
  market: [5],
};

type DiningTest = (d: Partial<Dining>, f: Partial<DiningFilters>, term: string, matched: MatchedMenus | null | undefined) => boolean;

const diningTests: DiningTest[] = [
  (d, f) => !(given(f.cost) && given(d.cost_code) && f.cost !== d.cost_code),
  (d, f) => {
    if (!given(f.rating)) return true;
    const description = d.thumbs_up_data?.description;
    if (!given(description)) return false;
    const most = own(RATING_PASSES, String(description).trim().toLowerCase());
    return most !== undefined && (f.rating as number) <= most;
  },
  (d, f) => {
    if (!given(f.category)) return true;
    if (!given(d.category_code)) return false;
    const passes = own(CATEGORY_PASSES, String(d.category_code).trim().toLowerCase());
    return passes === undefined || passes.includes(f.category as number);
  },
  (d, _f, term, matched) => {
    if (term.trim().length < 4 || !matched || !d.park_abbr) return true;
    const park = matched[d.park_abbr];
    if (!park || typeof park !== 'object') return true;
    const found = d.id === undefined ? undefined : park[d.id];
    return Array.isArray(found) && found.length > 0;
  },
];

/** True when the dining passes the cost, rating and category filters and the menu search. */
export function matchesDiningFilters(
  dining: Partial<Dining>,
  filters: Partial<DiningFilters> | null | undefined,
  searchTerm: string | null | undefined,
  matchedMenus: MatchedMenus | null | undefined,
): boolean {
  return diningTests.every((t) => t(dining, filters ?? {}, searchTerm ?? '', matchedMenus));
}

/** The key's value, or the fallback only when the key is missing (a null stays null). */
function keyOr<T>(rec: object, key: string, fallback: T): T {
  return key in rec ? ((rec as Rec)[key] as T) : fallback;
}

/** The menu entries whose name or description holds the term (4 characters or more), or null. */
export function hasMenuItemEx(menus: ParkMenu[] | null | undefined, term: string | null | undefined): MatchedMenuItem[] | null {
  if (!term || term.trim().length < 4 || !menus) return null;
  const needle = term.trim().toLowerCase();
  const found: MatchedMenuItem[] = [];
  for (const menu of menus) {
    if (!Array.isArray(menu?.menu_items)) continue;
    for (const item of menu.menu_items as (MenuItem | null)[]) {
      if (!item || typeof item !== 'object') continue;
      const name = typeof item.name === 'string' ? item.name.toLowerCase() : '';
      const description = typeof item.description === 'string' ? item.description.toLowerCase() : '';
      if (!name.includes(needle) && !description.includes(needle)) continue;
      found.push({
        itemMenuId: keyOr(menu, 'id', null),
        itemDiningId: keyOr(menu, 'dining_id', null),
        itemName: keyOr(item, 'name', null),
        itemDescription: keyOr(item, 'description', 'No description available'),
        itemMenuName: keyOr(menu, 'name', null),
        itemPrice: keyOr(item, 'price', null),
        itemSnack: keyOr(item, 'snack_credit', false),
        itemDDPElig: keyOr(item, 'ddp_eligible', false),
      });
    }
  }
  return found.length ? found : null;
}

type Named = { sort_name?: string | null; full_name?: string | null; short_name?: string | null; name?: string | null };

const nameOf = (r: Named): string | null => {
  for (const n of [r.sort_name, r.full_name, r.short_name, r.name]) if (typeof n === 'string' && n !== '') return n;
  return null;
};

/** By name, by character code (upper case before lower case); records without a name come last. */
export function compareNames(a: Named, b: Named): number {
  const na = nameOf(a);
  const nb = nameOf(b);
  if (na === null) return nb === null ? 0 : 1;
  if (nb === null) return -1;
  return na > nb ? 1 : na < nb ? -1 : 0;
}

const landOf = (r: { land_id?: number | null }) => ('land_id' in r ? (r.land_id ?? 0) : 9000);

/** By land order; records without a land come last. */
export const compareSuperLand = (a: { land_id?: number | null }, b: { land_id?: number | null }) => landOf(a) - landOf(b);

/** Minutes after midnight in the property's zone at `now`, with a fraction. */
export function getCurrentTimeAsElapsedMinutes(zone: string | null = DEFAULT_ZONE, now: Date | number = Date.now()): number {
  const t = DateTime.fromMillis(Number(now)).setZone(zone || DEFAULT_ZONE);
  return t.hour * 60 + t.minute + t.second / 60 + t.millisecond / 60000;
}

const NO_WAIT_OPEN = 1000;
const CLOSED = 5000;
const UNKNOWN = 9000;
const NOON = 720;

/** A sortable wait in minutes: real waits first, then open lines, closed ones, and the unknown. */
export function getProxyWait(line: Partial<Line>, clock: ParkClock = {}): number {
  if (typeof line.sb_latest_value === 'string' && line.sb_latest_value.toLowerCase() === 'offline') return UNKNOWN;
  const statusNull = 'sb_status' in line && line.sb_status === null;
  const actual = line.sb_actual_time;
  if (statusNull && isSet(actual) && (given(actual) || line.is_continuous_show)) return actual as number;
  if (!isShowWithStatus(line)) {
    if (typeof line.sb_status === 'string' && line.sb_status.toLowerCase() === 'closed') return CLOSED;
    if (statusNull && line.open === true) return NO_WAIT_OPEN;
    return UNKNOWN;
  }
  const now = getCurrentTimeAsElapsedMinutes(clock.zone ?? DEFAULT_ZONE, clock.now ?? Date.now());
  let next = HHMM_to_elapsed_seconds(line.showtime_status);
  // A morning time seen in the afternoon is the next day's.
  if (now >= NOON && next < NOON) next += 1440;
  const diff = next - now;
  return diff >= 0 ? diff : CLOSED;
}

/** By proxy wait, shortest first. */
export const compareWaits = (a: Partial<Line>, b: Partial<Line>, clock: ParkClock = {}) => getProxyWait(a, clock) - getProxyWait(b, clock);

const rideNowFlags = (l: Partial<Line>) => {
  const s = typeof l.ride_suggestion1 === 'string' ? l.ride_suggestion1.toLowerCase() : null;
  return ['ride now', 'any time', 'whenever'].map((p) => Boolean(s?.includes(p)));
};

/** Lines advised "ride now" first, then "any time", then "whenever". */
export function compareRideNow(a: Partial<Line>, b: Partial<Line>): number {
  const fa = rideNowFlags(a);
  const fb = rideNowFlags(b);
  for (let i = 0; i < fa.length; i++) if (fa[i] !== fb[i]) return fa[i] ? -1 : 1;
  return 0;
}

const COST_RANK: Record<string, number> = {
  food_cart: 10,
  market: 20,
  counter_service: 30,
  bar_or_lounge: 40,
  table_and_counter: 50,
  table_service: 60,
  room_service: 70,
};

/** By service type, carts first and room service last; not by price level. */
export function compareDiningCost(a: Partial<Dining>, b: Partial<Dining>): number {
  const rank = (d: Partial<Dining>) => (typeof d.category_code === 'string' ? (own(COST_RANK, d.category_code) ?? 100) : 100);
  return rank(a) - rank(b);
}

/** The highest share of thumbs up first; dinings without the key after. */
export function compareDiningRatings(a: Partial<Dining>, b: Partial<Dining>): number {
  const ha = 'thumbs_up' in a;
  const hb = 'thumbs_up' in b;
  if (!ha && !hb) return 0;
  if (!hb) return -1;
  if (!ha) return 1;
  return (b.thumbs_up ?? 0) - (a.thumbs_up ?? 0);
}

/** Lines with a Lightning Lane return first, earlier returns before later ones. */
export function compareFP(a: Partial<Line>, b: Partial<Line>): number {
  const has = (l: Partial<Line>) => 'sb_status' in l && isSet(l.fp_return_time);
  if (has(a) !== has(b)) return has(a) ? -1 : 1;
  if (!has(a)) return 0;
  return HHMM_to_elapsed_seconds(a.fp_return_time) - HHMM_to_elapsed_seconds(b.fp_return_time);
}
