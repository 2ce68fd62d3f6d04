// The plan form's rules, free of React: what it checks, what it sends, and how picked times and event
// links follow the chosen park day. Clock and zone are passed in.
import { DateTime } from 'luxon';

import type { WeightChoice } from '@/api/plans';
import type {
  EventDay,
  ParkDay,
  Plan,
  PlanCreateForm,
  PlanEditForm,
  PlanEventDayAttribute,
  PlanEventDayLink,
} from '@/api/records/plan';

/** What the form holds: a new plan's chosen fields, or a loaded plan with the user's changes. */
export type PlanDraft = Partial<Omit<Plan, 'name' | 'date' | 'park_id'>> & {
  name?: string | null;
  date?: string | null;
  park_id?: number | null;
  plan_event_days_attributes?: PlanEventDayAttribute[];
};

/** The fields the form edits; the only ones it ever sends. */
export const PLAN_FORM_KEYS = [
  'name',
  'date',
  'park_id',
  'entrance_id',
  'entrance_entity_id',
  'entrance',
  'park_day_id',
  'start_time',
  'finish_time',
  'uses_emh_morning',
  'uses_emh_evening',
  'walk_weight',
  'wait_weight',
  'summary',
  'additional_instructions',
  'plan_event_days_attributes',
] as const satisfies readonly (keyof PlanCreateForm)[];

export type PlanFormKey = (typeof PLAN_FORM_KEYS)[number];

export interface FieldProblem {
  field: PlanFormKey;
  message: string;
}

const given = (v: unknown) => v !== null && v !== undefined && v !== '';

const REQUIRED: readonly [PlanFormKey, string][] = [
  ['name', 'You must enter a Plan Name'],
  ['park_id', 'You must select a Park'],
  ['date', 'You must select a Date'],
  ['start_time', 'You must select a Start Time'],
  ['finish_time', 'You must select a Finish Time'],
];

export const FINISH_BEFORE_START = 'The Finish Time must be after the Start Time';

/** The first problem of the draft, in form order, or null when it may be sent. */
export function checkPlan(draft: PlanDraft): FieldProblem | null {
  for (const [field, message] of REQUIRED) {
    const v = draft[field];
    if (!given(typeof v === 'string' ? v.trim() : v)) return { field, message };
  }
  const start = DateTime.fromISO(String(draft.start_time));
  const finish = DateTime.fromISO(String(draft.finish_time));
  if (start.isValid && finish.isValid && finish.toMillis() <= start.toMillis()) {
    return { field: 'finish_time', message: FINISH_BEFORE_START };
  }
  return null;
}

function formFields(draft: PlanDraft): Partial<Record<PlanFormKey, unknown>> {
  const out: Partial<Record<PlanFormKey, unknown>> = {};
  for (const k of PLAN_FORM_KEYS) if (draft[k] !== undefined) out[k] = draft[k];
  return out;
}

/** A new plan: the fields the user's choices set; a field never touched stays out. */
export function createBody(draft: PlanDraft): Partial<PlanCreateForm> {
  return formFields(draft) as Partial<PlanCreateForm>;
}

/** An edited plan: its id and the form's fields, never the rest of the loaded record. */
export function editBody(draft: PlanDraft, id: number): PlanEditForm {
  return { ...formFields(draft), id } as PlanEditForm;
}

/**
 * The change when the park or date changes: times of another day no longer apply, and an extra-hours
 * flag goes with its time. An edited plan back on its saved date keeps what it holds.
 */
export function timesAfterDayChange(draft: PlanDraft, savedDate: string | null | undefined, editing: boolean): Partial<PlanDraft> {
  if (editing && draft.date === savedDate) return {};
  const patch: Partial<PlanDraft> = { start_time: null, finish_time: null };
  if (draft.uses_emh_morning !== undefined) patch.uses_emh_morning = false;
  if (draft.uses_emh_evening !== undefined) patch.uses_emh_evening = false;
  return patch;
}

/** The draft's event links as one list: its own list once it has one, else the saved links. */
export function currentEventLinks(draft: PlanDraft): PlanEventDayAttribute[] {
  if (draft.plan_event_days_attributes) return draft.plan_event_days_attributes;
  const saved: PlanEventDayLink[] = Array.isArray(draft.plan_event_days) ? draft.plan_event_days : [];
  return saved.map((l) => ({ id: l.id, ...(draft.id ? { plan_id: draft.id } : {}), event_day_id: l.event_day_id, _destroy: false }));
}

/**
 * The links for a newly loaded park day: saved links to another day's events are destroyed, unsaved
 * ones dropped, links to this day's events kept as they stand.
 */
export function rebuildEventLinks(links: PlanEventDayAttribute[], events: readonly EventDay[] | null | undefined): PlanEventDayAttribute[] {
  const ofDay = new Set((events ?? []).map((e) => e.id));
  const out: PlanEventDayAttribute[] = [];
  for (const l of links) {
    if (ofDay.has(l.event_day_id)) out.push(l);
    else if (l.id !== undefined) out.push({ ...l, _destroy: true });
  }
  return out;
}

/** Attending an event, or not: an existing entry flips, a new event gets a new entry. */
export function toggleEventLink(
  links: PlanEventDayAttribute[],
  eventDayId: number,
  attend: boolean,
  planId?: number | null,
): PlanEventDayAttribute[] {
  if (links.some((l) => l.event_day_id === eventDayId)) {
    return links.map((l) => (l.event_day_id === eventDayId ? { ...l, _destroy: !attend } : l));
  }
  return [...links, { ...(planId ? { plan_id: planId } : {}), event_day_id: eventDayId, _destroy: false }];
}

export const attends = (links: readonly PlanEventDayAttribute[], eventDayId: number) =>
  links.some((l) => l.event_day_id === eventDayId && !l._destroy);

/** A "yyyy-MM-dd" text as midnight of that day in the zone (never the phone's zone). */
export function dayInZone(date: string | null | undefined, zone: string): DateTime {
  return date ? DateTime.fromISO(date, { zone }) : DateTime.invalid('no date');
}

/** Where the date picker opens: the plan's date when that day has not passed, else now. */
export function datePickerStart(date: string | null | undefined, zone: string, now: number): Date {
  const day = dayInZone(date, zone);
  return day.isValid && day.toMillis() >= now ? day.toJSDate() : new Date(now);
}

/** The picked day as the plan's "yyyy-MM-dd" text in the zone. */
export const dateText = (picked: Date, zone: string) => DateTime.fromJSDate(picked, { zone }).toFormat('yyyy-LL-dd');

type HoursOfDay = Pick<ParkDay, 'earliest_open' | 'latest_close'> | null | undefined;

const moment = (iso: string | null | undefined) => (iso ? DateTime.fromISO(iso) : null);

/**
 * A picked clock time as the moment it means on the plan's day. With park hours it lies on the park
 * day's timeline (before the earliest opening on a day that closes after midnight it belongs to the
 * next morning) and within its hours; without them it is that clock time on the plan's date, in the
 * property's zone, whatever day the picker itself stood on.
 */
export function placeOnDay(picked: Date, zone: string, date: string | null | undefined, hours: HoursOfDay): string {
  const clock = DateTime.fromJSDate(picked, { zone });
  const at = { hour: clock.hour, minute: clock.minute, second: 0, millisecond: 0 };
  const open = moment(hours?.earliest_open)?.setZone(zone);
  const close = moment(hours?.latest_close)?.setZone(zone);
  if (open?.isValid) {
    let placed = open.set(at);
    if (placed < open && close?.isValid && close.startOf('day') > open.startOf('day')) placed = placed.plus({ days: 1 });
    if (placed < open) placed = open;
    if (close?.isValid && placed > close) placed = close;
    return placed.toUTC().toISO() as string;
  }
  const day = dayInZone(date, zone);
  const base = day.isValid ? day : clock;
  return base.set(at).toUTC().toISO() as string;
}

type EmhDay = Pick<ParkDay, 'opening_time' | 'closing_time' | 'emh_morning' | 'emh_evening'> | null | undefined;

/** A confirmed start or finish, with the extra-hours flag it decides where the park day has those hours. */
export function timePicked(field: 'start_time' | 'finish_time', iso: string, parkDay: EmhDay): Partial<PlanDraft> {
  const patch: Partial<PlanDraft> = { [field]: iso };
  const at = DateTime.fromISO(iso).toMillis();
  if (field === 'start_time' && parkDay?.opening_time && parkDay.emh_morning) {
    patch.uses_emh_morning = at < DateTime.fromISO(parkDay.opening_time).toMillis();
  }
  if (field === 'finish_time' && parkDay?.closing_time && parkDay.emh_evening) {
    patch.uses_emh_evening = at > DateTime.fromISO(parkDay.closing_time).toMillis();
  }
  return patch;
}

export interface PickerSetup {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

const jsDate = (iso: string | null | undefined) => {
  const m = moment(iso);
  return m?.isValid ? m.toJSDate() : undefined;
};

/**
 * Where each time picker opens and what it allows. Without park hours it opens on the plan's date at a
 * usual opening (9:00) or closing (21:00) time and allows any time.
 */
export function timePickerSetup(
  field: 'start_time' | 'finish_time',
  draft: PlanDraft,
  parkDay: HoursOfDay,
  zone: string,
): PickerSetup {
  const open = jsDate(parkDay?.earliest_open);
  const close = jsDate(parkDay?.latest_close);
  const minimumDate = field === 'start_time' ? open : (jsDate(draft.start_time) ?? open);
  const fallback = dayInZone(draft.date, zone);
  const usual = fallback.isValid ? fallback.set({ hour: field === 'start_time' ? 9 : 21 }).toJSDate() : new Date();
  const value = jsDate(draft[field]) ?? (field === 'start_time' ? open : close) ?? usual;
  return { value, minimumDate, maximumDate: close };
}

/** The server's [value, label] entries of a weight list; anything else in it (a null entry) is left out. */
export function weightChoices(list: unknown): WeightChoice[] {
  return Array.isArray(list) ? list.filter((w): w is WeightChoice => Array.isArray(w) && w.length >= 2) : [];
}

/** The slider position of a plan's weight: its entry in the server's list, else the second entry. */
export function weightIndex(list: readonly WeightChoice[], value: unknown): number {
  const i = value === null || value === undefined ? -1 : list.findIndex((w) => String(w[0]) === String(value));
  if (i >= 0) return i;
  return Math.min(1, Math.max(0, list.length - 1));
}

/** The entrance the form keeps for a park: the kept one when the park has it, else the park's first. */
export function entranceFor(entrances: readonly { id: number }[] | undefined, kept: number | null | undefined): number | null {
  const list = entrances ?? [];
  if (kept !== null && kept !== undefined && list.some((e) => e.id === kept)) return kept;
  return list[0]?.id ?? kept ?? null;
}

/** "<n> plans", "1 plan". */
export const plansString = (n: number) => `${n} plan${n === 1 ? '' : 's'}`;
