/*
 * Takes in one wait per request, either timed or posted, and stores it as a row of
 * timer_submissions. Sign-in and property come first, then the body's shape, then the line; an
 * unknown line ends the request at once because the later checks need its park day. The remaining
 * checks gather their errors so that one answer names them together. Only a body that passes them
 * is compared with the user's recent rows and inserted. The retry flag in a 422 answer tells the
 * client whether sending again can help.
 */
import type { FastifyPluginAsync } from 'fastify';
import { DateTime } from 'luxon';

import type { PostedValue } from '../../src/api/records/timer';
import { requireProperty, requireUser, type ServerContext } from '../context';
import { decodeParkDayId, findPark, lineById, todayIn } from '../demo/parks';
import { HttpError } from '../errors';

/** A user may send one wait per attraction in this time. */
export const REPEAT_WINDOW_MS = 10 * 60_000;
/** The longest wait that counts as timed. */
const MAX_WAIT_S = 6 * 3600;
/** A wait is sent the day it was timed: a start time longer ago belongs to no park day being sent. */
const MAX_AGE_S = 24 * 3600;
/** Device clocks run a little fast or slow. */
const CLOCK_SLACK_S = 5 * 60;

/**
 * Checks just type and length; postedValue narrows this to whole minutes from 0 to 300, "closed"
 * or nothing picked.
 */
const posted = { anyOf: [{ type: 'number' }, { type: 'string', maxLength: 10 }, { type: 'boolean' }, { type: 'null' }] } as const;
const epoch = { anyOf: [{ type: 'number' }, { type: 'boolean' }, { type: 'null' }] } as const;

/**
 * Only type and line_id are required here, because which other fields are needed depends on type;
 * the handler checks that.
 */
const submitSchema = {
  body: {
    type: 'object',
    required: ['type', 'line_id'],
    properties: {
      type: { type: 'string', enum: ['actual', 'posted'] },
      line_id: { anyOf: [{ type: 'integer' }, { type: 'null' }] },
      park_day_id: { anyOf: [{ type: 'integer' }, { type: 'null' }] },
      timer_queue: { anyOf: [{ type: 'string', enum: ['sb', 'fp', 'sr', 'vl', 'ue'] }, { type: 'null' }] },
      start_time: epoch,
      finish_time: epoch,
      posted_time: posted,
      sr_posted_time: posted,
    },
  },
} as const;

interface SubmitBody {
  type: 'actual' | 'posted';
  line_id: number | null;
  park_day_id?: number | null;
  timer_queue?: string | null;
  start_time?: number | boolean | null;
  finish_time?: number | boolean | null;
  posted_time?: PostedValue | null;
  sr_posted_time?: PostedValue | null;
}

/** A posted value: minutes, closed, or nothing picked; undefined when it is not a valid value. */
function postedValue(v: unknown): { minutes: number | null; closed: boolean } | undefined {
  // Zero is not in this list: strict comparison keeps it as a posted wait of 0 minutes.
  if (v === undefined || v === null || v === false || v === '') return { minutes: null, closed: false };
  if (v === 'closed') return { minutes: null, closed: true };
  // Refuses fractions such as 12.5 and NaN as well as 305; both ends, 0 and 300, are allowed.
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 300) return { minutes: v, closed: false };
  return undefined;
}

// Invalid input can be corrected and sent again; a repeat cannot.
const invalid = (errors: string[]) => new HttpError(422, { message: errors.join(', '), errors, retry: true });

export const timersRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  // attachValidation hands schema failures to the handler instead of letting Fastify answer, so
  // they too go out as a 422 with retry.
  app.post('/lines/submit_timer', { schema: submitSchema, attachValidation: true }, async (req, reply) => {
    const user = requireUser(db, req);
    const property = requireProperty(db, req);
    // Turns a path such as "/line_id" into "line_id"; a missing required field has an empty path
    // and is reported under "body".
    if (req.validationError) throw invalid(req.validationError.validation.map((v: { instancePath: string; message?: string }) => `${v.instancePath.replace(/^\//, '') || 'body'} ${v.message}`));
    const b = req.body as SubmitBody;
    const now = clock();
    const nowS = now.getTime() / 1000;
    const errors: string[] = [];

    const line = typeof b.line_id === 'number' ? lineById(db, b.line_id, now, user.id) : null;
    const day = line ? decodeParkDayId(line.park_day_id) : null;
    const ref = day ? findPark(day.parkId) : null;
    // The resort is compared too, since a line id may be real but belong to a park of another
    // property.
    if (!line || !day || !ref || ref.property.id !== property.id) {
      throw invalid(['Line must be an attraction of this resort']);
    }
    if (b.park_day_id !== line.park_day_id) errors.push('Park day must be the park day of the line');
    const zone = property.time_zone_string;
    const start = typeof b.start_time === 'number' ? b.start_time : null;
    // A wait belongs to the day it was timed on: today, or the day a timer running past midnight began.
    const startDate = () => (start !== null ? DateTime.fromSeconds(start).setZone(zone).toFormat('yyyy-MM-dd') : null);
    // A timer started at 23:50 and sent at 00:20 carries yesterday's line: its day is not today
    // but equals the start date, so it passes.
    if (day.date !== todayIn(zone, now) && day.date !== startDate()) errors.push('Waits can be sent only for today');

    const row = {
      wait_minutes: null as number | null,
      posted_time: null as number | null,
      posted_closed: 0,
      sr_posted_time: null as number | null,
      sr_posted_closed: 0,
      finish_time: null as number | null,
    };
    if (b.type === 'actual') {
      const finish = typeof b.finish_time === 'number' ? b.finish_time : null;
      if (start === null || finish === null) errors.push('Start and finish times are required');
      else {
        if (finish < start) errors.push('The finish time must be after the start time');
        else if (finish - start > MAX_WAIT_S) errors.push('A timed wait can be at most 6 hours');
        if (finish > nowS + CLOCK_SLACK_S || start > nowS + CLOCK_SLACK_S) errors.push('The times lie in the future');
        else if (start < nowS - MAX_AGE_S) errors.push('The start time must lie within the last day');
        // Rounds to a tenth of a minute: 1800.25 seconds gives 30.004, then 300.04 rounds to 300
        // and yields 30. A value computed from refused times is not stored, because any error
        // throws before the insert.
        row.wait_minutes = Math.round(((finish - start) / 60) * 10) / 10;
        row.finish_time = finish;
      }
      if (!b.timer_queue) errors.push('Queue must be given');
    } else {
      const sb = postedValue(b.posted_time);
      const sr = postedValue(b.sr_posted_time);
      if (!sb) errors.push('Posted wait must be 0 to 300 minutes or "closed"');
      if (!sr) errors.push('Single rider wait must be 0 to 300 minutes or "closed"');
      // As in the form: a standby value (0 counts) or a single-rider value above 0.
      if (sb && sr && sb.minutes === null && !sb.closed && !sr.closed && !(sr.minutes && sr.minutes > 0)) {
        errors.push('Choose a posted wait time');
      }
      if (b.timer_queue && b.timer_queue !== 'sb') errors.push('A posted wait is for the standby queue');
      if (start !== null && start > nowS + CLOCK_SLACK_S) errors.push('The time lies in the future');
      else if (start !== null && start < nowS - MAX_AGE_S) errors.push('The time must lie within the last day');
      if (sb && sr) {
        Object.assign(row, {
          posted_time: sb.minutes,
          posted_closed: sb.closed ? 1 : 0,
          sr_posted_time: sr.minutes,
          sr_posted_closed: sr.closed ? 1 : 0,
        });
      }
    }
    if (errors.length) throw invalid(errors);

    // toISOString gives UTC text of one fixed width, so comparing created_at as text orders it by
    // time. The comparison is strict: a row exactly 10 minutes old no longer blocks.
    const since = new Date(now.getTime() - REPEAT_WINDOW_MS).toISOString();
    const recent = db
      .prepare('SELECT 1 FROM timer_submissions WHERE user_id = ? AND line_id = ? AND created_at > ?')
      .get(user.id, line.id, since);
    if (recent) {
      const message = 'You already sent a wait time for this attraction in the last 10 minutes.';
      throw new HttpError(422, { message, errors: [message], retry: false });
    }
    // Values are bound by position, so a column added or moved must change in the column list, the
    // placeholders and run alike. A posted wait sent without a start time is stored with the
    // server's time.
    const info = db
      .prepare(
        `INSERT INTO timer_submissions (user_id, property_id, park_id, line_id, entity_id, park_day_id, date, type, timer_queue,
           start_time, finish_time, wait_minutes, posted_time, posted_closed, sr_posted_time, sr_posted_closed, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        property.id,
        day.parkId,
        line.id,
        line.entity_id,
        line.park_day_id,
        day.date,
        b.type,
        b.timer_queue ?? null,
        start ?? nowS,
        row.finish_time,
        row.wait_minutes,
        row.posted_time,
        row.posted_closed,
        row.sr_posted_time,
        row.sr_posted_closed,
        now.toISOString(),
      );
    reply.code(201);
    return { submitted: true, id: Number(info.lastInsertRowid) };
  });
};
