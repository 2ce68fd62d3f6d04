// The live line records of the demo parks: each attraction's state on a park day at a minute,
// worked out from its kind, the day's hours and the deterministic waits.

import type { Line } from '../../src/api/records/line';
import { noise, postedFor, waitAt, waitsAhead } from '../domain/waits';

import type { DemoAttraction } from './parksCatalog';
import { clockText, dayNumber, isoAt, type ParkHours } from './parksDays';

/**
 * Rounds up to a whole multiple of `step`; a value already on one stays put. With a step of 15,
 * 605 becomes 615 and 600 stays 600.
 */
const ceilTo = (m: number, step: number) => Math.ceil(m / step) * step;
/**
 * A day number counts whole days from 1970-01-01, and both the product and the text are in UTC, so
 * the server's own zone cannot shift the date.
 */
const dateOfDayNumber = (n: number) => new Date(n * 86_400_000).toISOString().slice(0, 10);

/** The day's performances of a show, minutes after midnight; empty for other kinds. */
export function showtimesOf(a: DemoAttraction, h: ParkHours): number[] {
  // Zero marks a kind without performances. The return below it is needed: a step of 0 would keep
  // the loop from ever advancing.
  const every = a.kind === 'scheduled_show' ? 90 : a.kind === 'timed_show' ? 120 : 0;
  if (!every) return [];
  const out: number[] = [];
  // The index staggers the first show by 0, 15 or 30 minutes, and no show starts later than 45
  // minutes before closing. With index 1, a 90-minute step and hours of 540 to 1260, shows run
  // from 615 to 1155, because 1245 is past the limit of 1215.
  for (let m = h.openMinute + 60 + (a.index % 3) * 15; m <= h.closeMinute - 45; m += every) out.push(m);
  return out;
}

/** Minutes of the day at which an often-failing ride is down: one hour in every four. */
export function downWindow(a: DemoAttraction, h: ParkHours, m: number): { until: number } | null {
  // Staggers the first failure between 100 and 130 minutes after opening, so that rides with
  // neighbouring indexes do not all fail together.
  const offset = 100 + (a.index % 4) * 10;
  const since = m - h.openMinute - offset;
  // The remainder of a negative number is negative in JavaScript, so without this check the
  // minutes before the first failure would count as down.
  if (since < 0) return null;
  // Position in the four-hour cycle, whose first 60 minutes are the failure. Opening at 540 with
  // index 2 puts the first one at 660; at minute 700 `inCycle` is 40, so the ride is back at 700 -
  // 40 + 60 = 720.
  const inCycle = since % 240;
  return inCycle < 60 ? { until: m - inCycle + 60 } : null;
}

/** The server's advice for an operating ride, from how its waits move over the next hours. */
function trendSuggestion(a: DemoAttraction, h: ParkHours, m: number, w: number): string | null {
  // The key has the date but not the minute, so a ride drawn to go without advice goes without it
  // for the whole day.
  if (noise(`nosuggest:${a.id}:${h.date}`) < 0.12) return null;
  const ahead = waitsAhead(a.profile, h, m + 15, 15).filter((p) => p.minute <= m + 180);
  // Must come before the two reductions: they have no start value and would throw on an empty
  // list.
  if (ahead.length === 0) return '<span>Ride now</span> The park closes soon';
  // The strict comparisons here and in `high` keep the earliest point when several waits are
  // equal, so the advice names the first time the wait is reached.
  const low = ahead.reduce((x, p) => (p.wait < x.wait ? p : x));
  const high = ahead.reduce((x, p) => (p.wait > x.wait ? p : x));
  // Tested before the falling case, because small waits can also drop by 10: at a wait of 15 with
  // a low of 5 the next test would tell the guest to wait for almost nothing.
  if (w <= 15 && high.wait <= 20) {
    return noise(`span:${a.id}`) < 0.3 ? 'Ride any time today; waits stay short' : '<span>Ride any time</span> Waits stay short all day';
  }
  // A coming fall wins over a coming rise: when both lie ahead, the guest is told to wait.
  if (low.wait <= w - 10) return `<span>Wait.</span> Waits should fall to about ${low.wait} min by ${clockText(low.minute)}`;
  if (high.wait >= w + 15) {
    // The search cannot fail, since the highest point itself meets the condition. `rise` may come
    // well before `high`, and it is the start of the climb that decides how urgent the advice is.
    const rise = ahead.find((p) => p.wait >= w + 15)!;
    if (rise.minute - m <= 45) return `<span>Ride now</span> Waits climb to about ${high.wait} min by ${clockText(high.minute)}`;
    // Rounded down to a quarter of an hour so that the advised time ends no later than the climb
    // begins: a rise 100 minutes away gives "within 90 minutes".
    const within = Math.max(15, Math.floor((rise.minute - m) / 15) * 15);
    return `<span>Ride</span> within ${within} minutes; waits rise to about ${high.wait} min after ${clockText(rise.minute)}`;
  }
  return '<span>Ride whenever</span> Waits hold steady for the next few hours';
}

/** Headliners sell their Lightning Lane out after about half the day; other rides offer it until closing. */
export const soldOutMinute = (a: DemoAttraction, h: ParkHours) =>
  a.kind === 'headliner' ? h.openMinute + (h.closeMinute - h.openMinute) * 0.55 : h.closeMinute;

/** The earliest Lightning Lane return time offered at minute `m` with standby wait `w`; null when sold out. */
export function firstReturnMinute(a: DemoAttraction, h: ParkHours, m: number, w: number): number | null {
  // The return is half as long again as the standby wait, but at least 30 minutes off, rounded up
  // to five minutes. At minute 600 a wait of 50 gives 675 and a wait of 10 gives 630.
  const ret = ceilTo(m + Math.max(30, w * 1.5), 5);
  // Null also covers a return that would fall in the last 15 minutes before closing, even if the
  // pass has not reached its sell-out minute.
  return m >= soldOutMinute(a, h) || ret >= h.closeMinute - 15 ? null : ret;
}

/**
 * The standby wait the model expects at a minute for the attraction's kind: what the live line
 * shows at that minute; null while it is not running a standby queue.
 */
export function standbyWaitAt(a: DemoAttraction, h: ParkHours, m: number): number | null {
  const w = waitAt(a.profile, h, m);
  if (w === null) return null;
  // The caps of 15 and 30 and the down window repeat those in `buildLine`; change them in both
  // places, or the expected waits and the live line drift apart.
  switch (a.kind) {
    case 'continuous_show':
      return Math.min(15, w);
    case 'timed_show':
      return Math.min(30, w);
    case 'intermittent':
      return downWindow(a, h, m) ? null : w;
    case 'ride':
    case 'headliner':
    case 'water':
    case 'standby_only':
    case 'greeting':
    case 'no_land':
    case 'posted_missing':
    case 'plain_suggestion':
    case 'breakdown':
    case 'weather':
      return w;
    // Kinds such as virtual queues, walkthroughs and scheduled shows end here: they may be
    // running, but have no standby wait to expect.
    default:
      return null;
  }
}

export interface LineContext {
  hours: ParkHours;
  parkDayId: number;
  /** The minute of the day the line shows: now on today's park day, else the opening. */
  minute: number;
  /** Entity ids the user marked. */
  favorites: ReadonlySet<number>;
  /** "wdw", "dlr" or "uor": names the front-of-line product's timer queue. */
  propertyAbbr: string;
}

/** The line record of an attraction on a park day at the context's minute. */
export function buildLine(a: DemoAttraction, ctx: LineContext): Line {
  const { hours: h, minute: m } = ctx;
  const zone = h.zone;
  const date = h.date;
  const iso = (minute: number) => isoAt(date, minute, zone);
  // Each appeal entry becomes two keys, its value under the key itself and its label under the key
  // with `_label`. They are spread into the record below, where a key written after them wins.
  const appeals = Object.fromEntries(a.appeal.flatMap((p) => [[p.key, p.value], [`${p.key}_label`, p.label]]));
  // Consulted in the default case of the switch below. A new kind with an ordinary queue has to be
  // added here, or its line keeps the blank starting record.
  const standby = ['ride', 'headliner', 'water', 'standby_only', 'greeting', 'no_land', 'posted_missing', 'plain_suggestion', 'intermittent', 'continuous_show'].includes(a.kind);

  // The starting record is an open attraction with no waits, statuses or return times; the switch
  // on the kind then fills in or overrides what applies. The id is the park day times 100 plus the
  // index, so ids stay distinct across park days as long as indexes are below 100.
  const line: Line = {
    id: ctx.parkDayId * 100 + a.index,
    entity_id: a.id,
    park_day_id: ctx.parkDayId,
    name: a.name,
    short_name: a.shortName,
    full_name: a.fullName,
    sort_name: a.sortName,
    ...(a.land ? { land_name: a.land.name, land: a.land.name, land_id: a.land.id } : { land_name: null, land: null }),
    category_code: a.categoryCode,
    what_it_is: a.whatItIs,
    authors_rating: a.authorsRating,
    favorite: ctx.favorites.has(a.id),
    icon: null,
    masthead: a.masthead,
    overview_image: a.masthead,
    description: a.description,
    description_and_comments: null,
    ...appeals,
    height_restriction: a.heightRestriction,
    fastpass_available: a.hasFp ? 1 : 0,
    climate_controlled: a.climateControlled,
    has_seats: a.hasSeats,
    wet: a.wet,
    closure_start: null,
    closure_finish: null,
    closure_finish_date_uncertain: null,
    offline_finish: null,
    open: true,
    special_needs: a.specialNeeds,
    intense: a.intense,
    frightening: a.frightening,
    handheld_captioning: a.captioning,
    video_captioning: a.captioning,
    reflective_captioning: a.captioning && a.index % 2 === 0,
    assistive_listening: a.assistiveListening,
    audio_description: a.captioning,
    physical_considerations: a.physicalConsiderations,
    no_service_animals: a.noServiceAnimals,
    wheelchair_transfer_code: a.wheelchairTransferCode,
    sb_status: null,
    sb_actual_time: null,
    sb_posted_time: null,
    sb_has_posted: false,
    sb_latest_value: null,
    sb_only: a.kind === 'standby_only',
    is_scheduled_show: false,
    is_continuous_show: a.kind === 'continuous_show',
    showtime_status: null,
    showtime_sub_status: null,
    ride_suggestion1: null,
    ride_suggestion2: null,
    ride_suggestion3: null,
    has_fp: a.hasFp,
    fp_return_time: null,
    fp_status: null,
    has_virtual_queue: a.kind === 'virtual_queue',
    boarding_group_only: a.kind === 'virtual_queue',
    fastpass_only: a.kind === 'll_only',
    boarding_group_start: null,
    boarding_group_end: null,
    boarding_group_timestamp: null,
    accepting_input: false,
    sb_accepting_input: false,
    fp_accepting_input: false,
    sr_accepting_input: false,
    vl_accepting_input: false,
    ue_accepting_input: false,
    timer_description: 'Start the timer when you join the line and stop it when you board.',
    mayorship_user_name: a.mayor?.user ?? null,
    mayorship_count: a.mayor?.count ?? null,
    mayorship_tagline: a.mayor?.tagline ?? null,
  };

  // Turns the record into a running standby line with the expected wait `w`. It writes waits,
  // input flags, pass data and suggestions, so a case that wants different values must set them
  // after this call.
  const operate = (w: number) => {
    const posted = postedFor(w);
    line.sb_actual_time = w;
    line.sb_posted_time = posted;
    line.sb_has_posted = noise(`posted:${a.id}:${date}`) >= 0.15;
    line.sb_latest_value = String(posted);
    line.accepting_input = true;
    line.sb_accepting_input = true;
    line.fp_accepting_input = a.hasFp;
    line.sr_accepting_input = a.singleRider;
    line.ue_accepting_input = a.hasFp && ctx.propertyAbbr === 'uor';
    if (a.hasFp) {
      const ret = firstReturnMinute(a, h, m, w);
      if (ret === null) line.fp_status = 'Sold Out';
      else line.fp_return_time = clockText(ret);
    }
    const suggestion = a.kind === 'plain_suggestion' ? "Check the times board at the entrance for today's waits." : trendSuggestion(a, h, m, w);
    // Without a main suggestion the other two stay null as well, so the record never carries
    // secondary advice alone.
    if (suggestion) {
      line.ride_suggestion1 = suggestion;
      line.ride_suggestion2 = a.kind === 'plain_suggestion' ? 'Posted waits are updated every few minutes.' : `Posted waits run about ${posted - w} min above the actual wait.`;
      line.ride_suggestion3 = a.singleRider ? 'A single rider line is open.' : null;
    }
  };
  // Sets the status, the return estimate and the advice, and leaves the waits null and the input
  // flags off. `open` stays true, because the attraction is expected back the same day.
  const goOffline = (until: number, latest: string) => {
    line.sb_status = 'offline';
    line.sb_latest_value = latest;
    line.offline_finish = iso(until);
    line.ride_suggestion1 = `<span>Wait.</span> Expected back at ${clockText(until)}`;
  };
  // The model gives null at minutes without a wait; five minutes then stands in, so that `operate`
  // receives a number in every case.
  const standbyWait = () => waitAt(a.profile, h, m) ?? 5;

  switch (a.kind) {
    case 'continuous_show':
      operate(Math.min(15, standbyWait()));
      line.ride_suggestion1 = '<span>Experience now</span> The theater rarely fills';
      line.ride_suggestion3 = null;
      break;
    case 'scheduled_show':
    case 'timed_show': {
      const times = showtimesOf(a, h);
      // A performance starting at this very minute still counts as the next one. After the last
      // one the index is -1, which becomes "Over" below.
      const next = times.findIndex((t) => t >= m);
      line.is_scheduled_show = true;
      line.has_seats = true;
      line.showtime_status = next < 0 ? 'Over' : clockText(times[next]);
      line.showtime_sub_status = next < 0 ? null : times.slice(next + 1).map(clockText).join(', ');
      line.ride_suggestion1 = '<span>Attend any show</span> There are seats for everyone at every performance';
      if (a.kind === 'timed_show' && next >= 0) line.sb_actual_time = Math.min(30, standbyWait());
      break;
    }
    case 'show_none':
      line.is_scheduled_show = true;
      line.showtime_status = 'none';
      line.open = false;
      break;
    case 'virtual_queue': {
      // Twelve groups are called an hour, starting with group 1 at opening. After 150 minutes the
      // start is 1 + 30 = 31 and the end 45. The plans predict group returns at the same pace, so
      // the two must change together.
      const start = 1 + Math.floor(((m - h.openMinute) / 60) * 12);
      line.boarding_group_start = start;
      line.boarding_group_end = start + 14;
      // Rounded down to ten minutes, so the groups appear as last updated at 10:20 when the line
      // shows 10:27.
      line.boarding_group_timestamp = iso(Math.floor(m / 10) * 10);
      line.accepting_input = true;
      line.vl_accepting_input = true;
      break;
    }
    case 'll_only': {
      const ret = ceilTo(m + 40, 5);
      // Sells out within the first hour and a half.
      if (m < h.openMinute + 90) line.fp_return_time = clockText(ret);
      else line.fp_status = 'Sold Out';
      line.accepting_input = true;
      line.fp_accepting_input = true;
      break;
    }
    case 'breakdown':
      // The estimate moves along with the minute, 30 to under 45 minutes ahead, so a ride of this
      // kind stays down all day: at 610 it is 645, and at 616 it is 660.
      goOffline(ceilTo(m, 15) + 30, 'OFFLINE');
      break;
    case 'intermittent': {
      const down = downWindow(a, h, m);
      if (down) goOffline(down.until, 'Offline');
      else operate(standbyWait());
      break;
    }
    case 'weather':
      line.sb_status = 'closed';
      line.sb_latest_value = '35';
      line.offline_finish = iso(ceilTo(m, 15) + 45);
      line.ride_suggestion1 = 'Closed for nearby lightning; the ride reopens once the storm passes.';
      break;
    case 'closed':
      line.sb_status = 'Closed';
      line.sb_latest_value = 'closed';
      line.open = false;
      break;
    case 'refurb': {
      // Day numbers are grouped in blocks of 90, and the closure runs from 15 days before the
      // block to 15 days after its end. Day 20000 lies in block 19980, giving 19965 to 20085.
      // Whatever the date, it falls inside its own closure, and nearby dates in a block agree on
      // it.
      const block = Math.floor(dayNumber(date) / 90) * 90;
      line.sb_status = 'closed';
      line.open = false;
      line.closure_start = isoAt(dateOfDayNumber(block - 15), 0, zone);
      line.closure_finish = isoAt(dateOfDayNumber(block + 105), 0, zone);
      break;
    }
    case 'uncertain': {
      const later = new Date((dayNumber(date) + 120) * 86_400_000);
      // Indexed by the UTC month, with January at 0. December counts as winter and keeps its own
      // year in the text.
      const season = ['Winter', 'Winter', 'Spring', 'Spring', 'Spring', 'Summer', 'Summer', 'Summer', 'Fall', 'Fall', 'Fall', 'Winter'][later.getUTCMonth()];
      line.open = false;
      line.closure_finish_date_uncertain = `${season} ${later.getUTCFullYear()}`;
      break;
    }
    case 'unknown':
      // Removes the key instead of setting it to null, so the field is absent from the record when
      // it is sent as JSON.
      delete line.sb_status;
      line.open = false;
      break;
    case 'walkthrough':
      line.sb_actual_time = 0;
      line.ride_suggestion1 = '<span>Visit any time</span> It never gets crowded';
      break;
    case 'posted_missing':
      operate(standbyWait());
      // Has to follow `operate`, which sets a posted wait and may set the flag to false. The
      // result claims a posted wait but has no number for it.
      line.sb_posted_time = null;
      line.sb_has_posted = true;
      break;
    case 'scheduled_exp':
      break;
    default:
      if (standby) operate(standbyWait());
  }
  return line;
}
