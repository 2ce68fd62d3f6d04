/*
 * Exercises the plan form's rules as plain calls: a draft goes in together with the zone, the
 * clock or the park day it depends on, and the returned problem, request body, patch, link list or
 * Date is compared. The cases follow a plan from its required fields and the bodies sent, through
 * what a change of day does to times and event links, to how a picked time is placed and bounded.
 * Expected moments are UTC texts or carry an offset, so results don't depend on the zone of the
 * machine running them.
 */
import {
  FINISH_BEFORE_START,
  checkPlan,
  createBody,
  currentEventLinks,
  datePickerStart,
  dateText,
  editBody,
  entranceFor,
  placeOnDay,
  rebuildEventLinks,
  timePicked,
  timePickerSetup,
  timesAfterDayChange,
  toggleEventLink,
  weightIndex,
  type PlanDraft,
} from './planForm';

/**
 * New York is five hours behind UTC on these winter dates, so a wall time of 09:00 in the zone is
 * expected as 14:00Z and 21:00 as 02:00Z of the next day.
 */
const ZONE = 'America/New_York';
/**
 * Holds just the five required fields, running from 09:00 to 21:00 in the zone. Spreading it with
 * one override therefore breaks one rule at a time. The finish already lies on the next UTC date
 * while still belonging to January 2 locally.
 */
const FULL: PlanDraft = {
  name: 'Day one',
  park_id: 1,
  date: '2027-01-02',
  start_time: '2027-01-02T14:00:00.000Z',
  finish_time: '2027-01-03T02:00:00.000Z',
};

describe('checkPlan', () => {
  // checkPlan stops at the first missing field, so the empty form reports only its name. Text is
  // trimmed before the test, which makes three spaces count as missing. Start and finish are
  // compared as moments, not as text: 09:00-05:00 equals 14:00Z, and an equal finish is refused
  // just like an earlier one.
  it.each<[string, PlanDraft, string | null, string | null]>([
    ['an empty form', {}, 'name', 'You must enter a Plan Name'],
    ['a blank name', { ...FULL, name: '   ' }, 'name', 'You must enter a Plan Name'],
    ['no park', { ...FULL, park_id: null }, 'park_id', 'You must select a Park'],
    ['no date', { ...FULL, date: '' }, 'date', 'You must select a Date'],
    ['no start', { ...FULL, start_time: null }, 'start_time', 'You must select a Start Time'],
    ['no finish', { ...FULL, finish_time: undefined }, 'finish_time', 'You must select a Finish Time'],
    ['finish before start', { ...FULL, finish_time: '2027-01-02T13:55:00.000Z' }, 'finish_time', FINISH_BEFORE_START],
    ['finish equal to start', { ...FULL, finish_time: '2027-01-02T09:00:00-05:00' }, 'finish_time', FINISH_BEFORE_START],
    ['finish five minutes after start', { ...FULL, finish_time: '2027-01-02T14:05:00.000Z' }, null, null],
    ['a full plan', FULL, null, null],
  ])('%s', (_name, draft, field, message) => {
    const problem = checkPlan(draft);
    // A draft without a problem gives null, and the optional chaining then gives undefined; the
    // fallback turns that into the null written in the table, so passing and failing rows share
    // one shape.
    expect(problem?.field ?? null).toBe(field);
    expect(problem?.message ?? null).toBe(message);
  });
});

describe('the bodies sent', () => {
  it('a new plan sends the chosen fields only, never the untouched ones', () => {
    // An undefined value counts as untouched: the key loop behind createBody copies a field only
    // when it is not undefined.
    const draft: PlanDraft = {
      ...FULL,
      entrance_id: 7,
      entrance_entity_id: 7,
      entrance: 'Main Entrance',
      park_day_id: 55,
      walk_weight: undefined,
    };
    expect(createBody(draft)).toEqual({ ...FULL, entrance_id: 7, entrance_entity_id: 7, entrance: 'Main Entrance', park_day_id: 55 });
  });

  it('an edit sends the id and the form fields, not the rest of the loaded record', () => {
    const loaded = {
      ...FULL,
      id: 42,
      status: 'active' as const,
      park: { abbreviation: 'mk' as const },
      plan_steps: [],
      latest_optimization: { optimized_at: null },
      walk_weight: 'fast',
      summary: null,
      plan_event_days: [{ id: 3, event_day_id: 9 }],
    };
    // A null summary is still sent, because only undefined is left out; that is how emptied text
    // reaches the server. The id is added apart from the form keys, and plan_event_days stays
    // behind since links travel under plan_event_days_attributes.
    expect(editBody(loaded, 42)).toEqual({ ...FULL, id: 42, walk_weight: 'fast', summary: null });
  });
});

describe('a change of park or date', () => {
  // The last column is a patch to merge into the draft, so an empty object means nothing changes.
  // Flags are reset only where the draft already holds one, which keeps untouched flags out of a
  // new plan's body. The first row has the same date as the saved one and still clears, because
  // keeping times needs editing to be true as well.
  it.each<[string, PlanDraft, boolean, Partial<PlanDraft>]>([
    ['a new plan clears both times', { ...FULL }, false, { start_time: null, finish_time: null }],
    [
      'and resets extra-hours flags it holds',
      { ...FULL, uses_emh_morning: true, uses_emh_evening: true },
      false,
      { start_time: null, finish_time: null, uses_emh_morning: false, uses_emh_evening: false },
    ],
    ['an edited plan on its saved date keeps them', { ...FULL, uses_emh_morning: true }, true, {}],
    [
      'an edited plan on another date clears them',
      { ...FULL, date: '2027-01-05', uses_emh_evening: true },
      true,
      { start_time: null, finish_time: null, uses_emh_evening: false },
    ],
  ])('%s', (_name, draft, editing, patch) => {
    expect(timesAfterDayChange(draft, '2027-01-02', editing)).toEqual(patch);
  });
});

describe('event links', () => {
  // Has no plan_event_days_attributes, so currentEventLinks has to build its list from the saved
  // links; once a draft has its own list, that list wins.
  const saved: PlanDraft = { id: 42, plan_event_days: [{ id: 3, event_day_id: 9 }, { id: 4, event_day_id: 10 }] };

  it('start from the saved links', () => {
    expect(currentEventLinks(saved)).toEqual([
      { id: 3, plan_id: 42, event_day_id: 9, _destroy: false },
      { id: 4, plan_id: 42, event_day_id: 10, _destroy: false },
    ]);
    expect(currentEventLinks({})).toEqual([]);
  });

  it('after a date change: saved links to the old day are destroyed, unsaved ones dropped, the new day kept', () => {
    // One link of each kind: saved and on another day, unsaved and on another day, unsaved and on
    // the new day.
    const links = [
      { id: 3, plan_id: 42, event_day_id: 9, _destroy: false },
      { plan_id: 42, event_day_id: 11, _destroy: false },
      { plan_id: 42, event_day_id: 20, _destroy: false },
    ];
    // A link with an id has to stay in the list, marked, or the body would carry no sign that it
    // should go. Link 11 has no id, so there is nothing to destroy and it just disappears.
    expect(rebuildEventLinks(links, [{ id: 20, name: 'Night' }])).toEqual([
      { id: 3, plan_id: 42, event_day_id: 9, _destroy: true },
      { plan_id: 42, event_day_id: 20, _destroy: false },
    ]);
    // Null events count as a day without events, so even link 20 is dropped and only the saved
    // link remains, marked.
    expect(rebuildEventLinks(links, null)).toEqual([{ id: 3, plan_id: 42, event_day_id: 9, _destroy: true }]);
  });

  it('a switch flips a saved link and appends a new one, without plan_id for a new plan', () => {
    const start = currentEventLinks(saved);
    const off = toggleEventLink(start, 9, false, 42);
    // Switching off marks the entry instead of removing it, and its place in the list is kept,
    // hence index 0.
    expect(off[0]).toEqual({ id: 3, plan_id: 42, event_day_id: 9, _destroy: true });
    expect(toggleEventLink(off, 9, true, 42)[0]._destroy).toBe(false);
    // Starts again from the first list, which still has link 9 switched on: toggling returns new
    // entries and leaves its input alone.
    expect(toggleEventLink(start, 12, true, 42).at(-1)).toEqual({ plan_id: 42, event_day_id: 12, _destroy: false });
    expect(toggleEventLink([], 12, true, undefined)).toEqual([{ event_day_id: 12, _destroy: false }]);
  });
});

describe('dates in the property zone', () => {
  // 02:00 UTC on Jan 2 is still Jan 1 in New York.
  const lateEvening = Date.parse('2027-01-02T02:00:00Z');
  // The same moment is 21:00 on January 1 in New York but 11:00 on January 2 in Tokyo, so the day
  // text depends on the zone passed in.
  it('a picked moment becomes that day of the zone', () => {
    expect(dateText(new Date(lateEvening), ZONE)).toBe('2027-01-01');
    expect(dateText(new Date(lateEvening), 'Asia/Tokyo')).toBe('2027-01-02');
  });

  // Midnight of January 5 in New York is 05:00Z. For January 1 that midnight is 05:00Z on the 1st,
  // already behind the given now, so the picker opens at now instead. The comparison includes
  // equality, so a now exactly at midnight still gives midnight.
  it.each<[string, string | null, number, string]>([
    ['a future date opens at its midnight in the zone', '2027-01-05', lateEvening, '2027-01-05T05:00:00.000Z'],
    ['today, after its midnight, opens now', '2027-01-01', lateEvening, '2027-01-02T02:00:00.000Z'],
    ['midnight exactly opens on it', '2027-01-05', Date.parse('2027-01-05T05:00:00Z'), '2027-01-05T05:00:00.000Z'],
    ['no date opens now', null, lateEvening, '2027-01-02T02:00:00.000Z'],
  ])('%s', (_name, date, now, expected) => {
    expect(datePickerStart(date, ZONE, now).toISOString()).toBe(expected);
  });
});

describe('placeOnDay', () => {
  // A late day: it opens at 13:00Z and closes at 06:00Z the next morning, so its timeline crosses
  // local midnight.
  const hours = { earliest_open: '2027-01-02T08:00:00-05:00', latest_close: '2027-01-03T01:00:00-05:00' };
  // The picker may stand on any day: only its clock time in the zone counts.
  const clock = (hhmm: string, day = '2026-12-20') => new Date(`${day}T${hhmm}:00-05:00`);
  // The clock time is first set on the opening's day. 00:30 then lies before 08:00, and because
  // the close falls on a later day it moves on to January 3, 05:30Z. 03:00 moves the same way but
  // passes the 01:00 close, so it is cut back to 06:00Z. An opening picked exactly is not moved.
  it.each<[string, Date, typeof hours | null, string]>([
    ['a time within the hours', clock('10:30'), hours, '2027-01-02T15:30:00.000Z'],
    ['the earliest opening itself', clock('08:00'), hours, '2027-01-02T13:00:00.000Z'],
    ['after midnight on a late day: the next morning', clock('00:30'), hours, '2027-01-03T05:30:00.000Z'],
    ['past the latest close: held to it', clock('03:00'), hours, '2027-01-03T06:00:00.000Z'],
    ['no park hours: the plan date at that clock time', clock('10:30'), null, '2027-01-02T15:30:00.000Z'],
  ])('%s', (_name, picked, h, expected) => {
    expect(placeOnDay(picked, ZONE, '2027-01-02', h)).toBe(expected);
  });

  it('before the opening on a day that closes before midnight: held to the opening', () => {
    const day = { earliest_open: '2027-01-02T09:00:00-05:00', latest_close: '2027-01-02T21:00:00-05:00' };
    // With opening and closing on the same day there is no next morning to move to, so 07:00 rises
    // to the 09:00 opening.
    expect(placeOnDay(clock('07:00'), ZONE, '2027-01-02', day)).toBe('2027-01-02T14:00:00.000Z');
  });
});

describe('timePicked and the extra-hours flags', () => {
  const day = {
    opening_time: '2027-01-02T09:00:00-05:00',
    closing_time: '2027-01-02T21:00:00-05:00',
    emh_morning: true,
    emh_evening: false,
  };
  // 13:30Z is 08:30 local, before the 09:00 opening, so the morning flag turns on. Both
  // comparisons are strict: a time exactly at opening or closing gives false. When the park day
  // lacks the extra hours, the patch has no flag key at all, which leaves the draft's own flag as
  // it was.
  it.each<[string, 'start_time' | 'finish_time', string, typeof day, Partial<PlanDraft>]>([
    ['a start before opening', 'start_time', '2027-01-02T13:30:00.000Z', day, { uses_emh_morning: true }],
    ['a start at opening', 'start_time', '2027-01-02T14:00:00.000Z', day, { uses_emh_morning: false }],
    ['a finish after closing, no evening hours', 'finish_time', '2027-01-03T03:00:00.000Z', day, {}],
    ['a finish after closing with evening hours', 'finish_time', '2027-01-03T03:00:00.000Z', { ...day, emh_evening: true }, { uses_emh_evening: true }],
    ['a finish at closing with evening hours', 'finish_time', '2027-01-03T02:00:00.000Z', { ...day, emh_evening: true }, { uses_emh_evening: false }],
  ])('%s', (_name, field, iso, parkDay, flags) => {
    expect(timePicked(field, iso, parkDay)).toEqual({ [field]: iso, ...flags });
  });
});

describe('timePickerSetup', () => {
  const parkDay = { earliest_open: '2027-01-02T08:00:00-05:00', latest_close: '2027-01-02T22:00:00-05:00' };
  it('the finish is bounded by the start, both by the latest close', () => {
    const draft = { date: '2027-01-02', start_time: '2027-01-02T15:00:00.000Z' };
    // No finish is chosen yet, so the picker opens at the latest close. The chosen start of 10:00
    // replaces the 08:00 opening as its lower bound.
    const finish = timePickerSetup('finish_time', draft, parkDay, ZONE);
    expect(finish.minimumDate?.toISOString()).toBe('2027-01-02T15:00:00.000Z');
    expect(finish.maximumDate?.toISOString()).toBe('2027-01-03T03:00:00.000Z');
    expect(finish.value.toISOString()).toBe('2027-01-03T03:00:00.000Z');
    const start = timePickerSetup('start_time', draft, parkDay, ZONE);
    expect(start.minimumDate?.toISOString()).toBe('2027-01-02T13:00:00.000Z');
    expect(start.value.toISOString()).toBe('2027-01-02T15:00:00.000Z');
  });

  it('without park hours it opens on the plan date, unbounded', () => {
    // Falls back to 09:00 on the plan's date in the zone, which is 14:00Z; a finish would fall
    // back to 21:00.
    const start = timePickerSetup('start_time', { date: '2027-01-02' }, { earliest_open: null, latest_close: null }, ZONE);
    expect(start).toEqual({ value: new Date('2027-01-02T14:00:00.000Z'), minimumDate: undefined, maximumDate: undefined });
  });
});

describe('weightIndex', () => {
  const walk: [string, string][] = [
    ['slow', 'Slow'],
    ['average', 'Average'],
    ['fast', 'Fast'],
    ['very_fast', 'Very Fast'],
  ];
  // Without a match the index is 1, lowered to 0 when the list has fewer than two entries, so an
  // empty list also gives 0 and not a negative position.
  it.each<[string, readonly [string | number, string][], unknown, number]>([
    ['the matching entry', walk, 'very_fast', 3],
    ['the first entry', walk, 'slow', 0],
    ['no value: the second entry', walk, null, 1],
    ['a value not listed: the second entry', walk, 'sprint', 1],
    ['a number against a text value', [[1, 'One'], [2, 'Two']], '2', 1],
    ['a one-entry list: its only entry', [['only', 'Only']], null, 0],
    ['an empty list', [], null, 0],
  ])('%s', (_name, list, value, index) => {
    expect(weightIndex(list, value)).toBe(index);
  });
});

describe('entranceFor', () => {
  const two = [{ id: 5 }, { id: 6 }];
  // The kept id survives only if the park lists it, otherwise the first entry replaces it: 9
  // becomes 5. With no entrances to choose from, 9 stays as it is, and null is left when nothing
  // was kept either.
  it.each<[string, { id: number }[] | undefined, number | null, number | null]>([
    ['the kept entrance of the park', two, 6, 6],
    ['a kept entrance of another park: the first', two, 9, 5],
    ['none kept: the first', two, null, 5],
    ['a park without entrances sets nothing', [], 9, 9],
    ['no list and none kept', undefined, null, null],
  ])('%s', (_name, entrances, kept, expected) => {
    expect(entranceFor(entrances, kept)).toBe(expected);
  });
});
