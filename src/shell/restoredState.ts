import type { TimerState } from '@/api/records/timer';
import { initialTimer } from '@/plans/timerSlices';

import { initialCurrentUser, type CurrentUserState } from './currentUser';

type Check = (v: unknown) => boolean;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isText: Check = (v) => typeof v === 'string';
const isBool: Check = (v) => typeof v === 'boolean';
const or =
  (...checks: Check[]): Check =>
  (v) =>
    checks.some((c) => c(v));
const oneOf =
  (...values: unknown[]): Check =>
  (v) =>
    values.includes(v);

const postedValue = or(isNumber, oneOf('closed', '', false));
const moment = or(isNumber, oneOf(false));
const id = or(isNumber, oneOf(null));

const timerFields: { [K in keyof TimerState]: Check } = {
  posted_time: postedValue,
  sr_posted_time: postedValue,
  start_time: moment,
  finish_time: moment,
  timer_queue: oneOf('sb', 'fp', 'sr', 'vl', 'ue', null),
  type: oneOf('actual'),
  line_id: id,
  park_day_id: id,
  timer_description: isText,
  saving: isBool,
  closeModal: isBool,
  timerName: or(isText, oneOf(null)),
  parkAbbr: or(isText, oneOf(null)),
};

/** The stored timer's well-formed fields over a fresh timer; nothing when it is not a record. */
function restoredTimer(stored: unknown): TimerState | undefined {
  if (!isRecord(stored)) return undefined;
  const timer = initialTimer('actual');
  const target = timer as unknown as Record<string, unknown>;
  for (const [field, check] of Object.entries(timerFields)) {
    if (check(stored[field])) target[field] = stored[field];
  }
  // A submission cut short by the restart is not running any more.
  timer.saving = false;
  return timer;
}

/** The stored user when it has the form the app reads; nothing otherwise (the app starts signed out). */
function restoredUser(stored: unknown): CurrentUserState | undefined {
  if (!isRecord(stored) || !isRecord(stored.user)) return undefined;
  const { login, id: userId, admin } = stored;
  if (login !== undefined && !isText(login)) return undefined;
  if (userId !== undefined && !id(userId)) return undefined;
  if (admin !== undefined && !isBool(admin)) return undefined;
  return { ...initialCurrentUser, ...stored, user: stored.user } as CurrentUserState;
}

/**
 * What a restart takes from the stored "root" entry: each saved entry only in the form the app reads,
 * so an entry of another shape (an older build, a damaged storage) starts afresh instead of breaking
 * the first screen.
 */
export function restoredState(stored: unknown): { currentUser?: CurrentUserState; actualTimer?: TimerState } | undefined {
  if (!isRecord(stored)) return undefined;
  const state: { currentUser?: CurrentUserState; actualTimer?: TimerState } = {};
  const user = restoredUser(stored.currentUser);
  if (user) state.currentUser = user;
  const timer = restoredTimer(stored.actualTimer);
  if (timer) state.actualTimer = timer;
  return state;
}
