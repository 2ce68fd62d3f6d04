// A plan's own fields as the plan form writes them, its links to events, and copies of a plan.

import { DateTime } from 'luxon';

import type { Property } from '../../src/api/records/property';
import { dateWindowError, parkDayTimeError } from '../bounds';
import { insertRow, updateRow, type Db } from '../db';
import { entrancesForPark, parkDayFor, parkHours, todayIn } from '../demo/parks';
import { isIsoText, minuteOf, normalizeIso, WAIT_WEIGHTS, WALK_WEIGHTS, type PlanRow } from '../demo/plansData';

import { asId, flag, idLike, idLikeOrNull, isoOrNull, renumberSteps, textOrNull, truthy, type Body } from './planAccess';

/** The keys of a plan the form may write; the rest of a returned detail record is ignored. */
export const planBodySchema = {
  body: {
    type: 'object',
    required: ['plan'],
    properties: {
      plan: {
        type: 'object',
        properties: {
          id: idLike,
          name: textOrNull(200),
          park_id: idLikeOrNull,
          date: textOrNull(10),
          entrance_id: idLikeOrNull,
          entrance_entity_id: idLikeOrNull,
          entrance: textOrNull(200),
          park_day_id: idLikeOrNull,
          start_time: isoOrNull,
          finish_time: isoOrNull,
          uses_emh_morning: flag,
          uses_emh_evening: flag,
          walk_weight: { anyOf: [{ type: 'string', maxLength: 40 }, { type: 'number' }, { type: 'null' }] },
          wait_weight: { anyOf: [{ type: 'string', maxLength: 40 }, { type: 'number' }, { type: 'null' }] },
          summary: textOrNull(20_000),
          additional_instructions: textOrNull(20_000),
          // Null, as an update form may carry it, means no change.
          plan_event_days_attributes: {
            anyOf: [
              {
                type: 'array',
                maxItems: 50,
                items: {
                  type: 'object',
                  required: ['event_day_id'],
                  properties: { id: idLikeOrNull, plan_id: idLikeOrNull, event_day_id: idLike, _destroy: flag },
                },
              },
              { type: 'null' },
            ],
          },
          plan_steps_attributes: {
            type: 'array',
            maxItems: 500,
            items: {
              type: 'object',
              required: ['id'],
              properties: { id: idLike, position: { type: 'integer', minimum: 1, maximum: 10_000 } },
            },
          },
        },
      },
    },
  },
} as const;

/** The fields of a plan write, checked and normalised; `errors` lists what is wrong, in form order. */
export function planFields(db: Db, property: Property, body: Body, existing: PlanRow | null, now: Date) {
  const zone = property.time_zone_string;
  const errors: string[] = [];
  const out: Record<string, unknown> = {};
  // Null counts as sent and undefined does not. That lets an update clear a field with null while
  // fields it leaves out keep their stored value.
  const has = (k: string) => Object.hasOwn(body, k) && body[k] !== undefined;

  // The pattern for the fields below: a new plan runs the check even when the key is missing, an
  // update only when the key was sent. A name of spaces is trimmed to nothing and refused.
  if (!existing || has('name')) {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) errors.push("Name can't be blank");
    out.name = name;
  }
  let parkId = existing?.park_id ?? null;
  let parkOk = true;
  if (!existing || has('park_id')) {
    // A refused park leaves parkId at the stored one, or null for a new plan, and parkOk false
    // keeps the later park checks from adding errors that merely follow from this one.
    const id = asId(body.park_id);
    parkOk = id !== null && property.parks.some((p) => p.id === id);
    if (!parkOk) errors.push('Park must be a park of this resort');
    else parkId = id;
    out.park_id = parkId;
  }
  let date = existing?.date ?? null;
  let dateOk = true;
  if (!existing || has('date')) {
    // The parse rejects impossible days such as 2027-02-30 as well as other formats; anything but
    // text counts as no date.
    const d = typeof body.date === 'string' ? DateTime.fromFormat(body.date, 'yyyy-MM-dd', { zone }) : null;
    dateOk = !!d?.isValid;
    if (!dateOk) errors.push('Date must be a date (yyyy-MM-dd)');
    else {
      // The text is kept as sent. In yyyy-MM-dd form, comparing strings gives calendar order, so
      // 2027-01-02 sorts after 2026-12-31 and the test against today needs no date arithmetic.
      date = body.date as string;
      // A new date may not lie in the past; an old plan keeps its own date.
      dateOk = date === existing?.date || date >= todayIn(zone, now);
      if (!dateOk) errors.push("Date can't be in the past");
      // An unchanged date skips the window check, just as it skips the check for the past. For a
      // new date in the past dateOk is already false, so the window message is not added on top.
      const window = date === existing?.date ? null : dateWindowError(date, zone, now);
      if (dateOk && window) {
        errors.push(window);
        dateOk = false;
      }
    }
    out.date = date;
  }
  // Also runs on an update that sends neither park nor date, using the stored values.
  if (parkOk && dateOk && parkId !== null && date !== null && !parkHours(parkId, date)) {
    errors.push('There are no park hours for this date');
  }

  // entrance_id wins over entrance_entity_id, which is used when the first is null or missing. If
  // neither gives an id, the first entrance of the park is taken, or null when the park has none.
  if (parkOk && (has('entrance_id') || has('entrance_entity_id') || !existing)) {
    const id = asId(body.entrance_id ?? body.entrance_entity_id);
    const entrances = parkId !== null ? entrancesForPark(parkId) : [];
    if (id !== null && !entrances.some((e) => e.id === id)) errors.push('Entrance must be an entrance of the park');
    out.entrance_id = id ?? entrances[0]?.id ?? null;
  } else if (existing && parkId !== existing.park_id) {
    // The stored entrance belongs to the old park, so a move without a chosen entrance takes the
    // new park's first one. parkId differs from the stored park only after passing the check
    // above, so it is not null here.
    out.entrance_id = entrancesForPark(parkId!)[0]?.id ?? null;
  }

  // Times of another day no longer apply once the date or park changes.
  const moved = !!existing && (date !== existing.date || parkId !== existing.park_id);
  // For each time there are four outcomes: null or empty text clears it, bad text adds an error
  // and sets no key, good text is normalised, and an unsent time is cleared only if the plan
  // moved. Otherwise the key stays absent and the stored time stands.
  for (const k of ['start_time', 'finish_time'] as const) {
    if (!existing || has(k)) {
      if (body[k] === null || body[k] === undefined || body[k] === '') out[k] = null;
      else if (!isIsoText(body[k])) errors.push(`${k === 'start_time' ? 'Start' : 'Finish'} time must be a date-time`);
      else out[k] = normalizeIso(body[k], zone);
    } else if (moved) out[k] = null;
  }
  // The value the plan would have after the write. Testing for the key rather than the value tells
  // a time being cleared from one left alone: a null finish time in out hides the stored one, and
  // the order check is skipped.
  const start = (k: 'start_time' | 'finish_time') => (k in out ? out[k] : existing?.[k]) as string | null;
  if (dateOk && date && start('start_time') && start('finish_time')) {
    const c = { zone, date };
    // Both ends are measured against the same date and zone, so a sent time can be compared with a
    // stored one. Equal times are refused too.
    const [from, to] = [minuteOf(c, start('start_time'))!, minuteOf(c, start('finish_time'))!];
    if (to <= from) errors.push('Finish time must be after the start time');
  }
  // Times set now lie within the park day; stored ones are left as they are.
  if (parkOk && dateOk && parkId !== null && date && !errors.includes('Finish time must be after the start time')) {
    for (const [k, label] of [['start_time', 'Start time'], ['finish_time', 'Finish time']] as const) {
      const v = out[k];
      const problem = typeof v === 'string' ? parkDayTimeError(label, v, { parkId, date, zone }) : null;
      if (problem) errors.push(problem);
    }
  }
  // Stored as 1 or 0; a sent null or "false" becomes 0.
  for (const k of ['uses_emh_morning', 'uses_emh_evening'] as const) if (has(k)) out[k] = truthy(body[k]) ? 1 : 0;

  // Null leaves the stored weight as it is, unlike the times and texts, where null clears. The
  // value is compared as text with the first item of each choice, so a number and the same number
  // in digits match alike.
  const weight = (k: 'walk_weight' | 'wait_weight', list: [string, string, number][]) => {
    if (!has(k) || body[k] === null) return;
    const v = String(body[k]);
    if (!list.some((w) => w[0] === v)) errors.push(`${k === 'walk_weight' ? 'Walking speed' : 'Waiting preference'} is not one of the choices`);
    else out[k] = v;
  };
  weight('walk_weight', WALK_WEIGHTS);
  weight('wait_weight', WAIT_WEIGHTS);
  for (const k of ['summary', 'additional_instructions'] as const) if (has(k)) out[k] = body[k] ?? null;

  if (parkId !== null && date !== null) void parkDayFor(db, parkId, date, now);
  // The out record is fit to write only when errors is empty: after a failed check it can still
  // hold a blank name or a date in the past. parkId and date are the effective values, stored ones
  // included.
  return { errors, out, parkId, date };
}

/** Links to the park day's events: existing links by id (removed with `_destroy`), new ones without. */
export function eventDayChanges(db: Db, planId: number | null, parkId: number, date: string, attrs: Body[] | undefined, now: Date) {
  const errors: string[] = [];
  // Checks run now and writes are queued, because a new plan has no id yet for its links. The id
  // is passed in when the queue is applied.
  const ops: ((planId: number) => void)[] = [];
  // The park day is looked up only if there are links to check. Without a park day the list is
  // empty, so every new link is refused.
  const events = attrs?.length ? (parkDayFor(db, parkId, date, now)?.events ?? []) : [];
  for (const a of attrs ?? []) {
    const id = asId(a.id);
    const eventDayId = asId(a.event_day_id);
    const ofDay = events.some((e) => e.id === eventDayId);
    if (id !== null) {
      // A link id must belong to this very plan. For a new plan, where planId is null, any link id
      // is an error.
      if (planId === null || !db.prepare('SELECT 1 FROM plan_event_days WHERE id = ? AND plan_id = ?').get(id, planId)) {
        errors.push('Event link not found on this plan');
      } else if (truthy(a._destroy) || !ofDay) {
        // A link to an event of another day (the date changed) goes too.
        ops.push(() => db.prepare('DELETE FROM plan_event_days WHERE id = ?').run(id));
      }
    } else if (!truthy(a._destroy)) {
      // A new link to an event of another day is an error, whereas an existing one is quietly
      // removed above. An entry with neither a link id nor a wish to keep it is skipped.
      if (!ofDay) errors.push("Event must be an event of the plan's park day");
      else ops.push((p) => db.prepare('INSERT OR IGNORE INTO plan_event_days (plan_id, event_day_id) VALUES (?, ?)').run(p, eventDayId));
    }
  }
  return {
    errors,
    // Runs the queued writes in the order they were sent, with no transaction of its own. Valid
    // entries are queued even when others failed, so errors must be looked at first.
    apply: (p: number) => {
      for (const op of ops) op(p);
    },
  };
}

// Column names come from this list only, never from the request.
const PLAN_COLUMNS = new Set([
  'name', 'park_id', 'date', 'entrance_id', 'start_time', 'finish_time', 'uses_emh_morning', 'uses_emh_evening',
  'walk_weight', 'wait_weight', 'summary', 'additional_instructions', 'rope_drop', 'force_fastpass', 'free_time_eod',
  'uses_ll_multi', 'first_fp_at', 'paid_fastpass', 'existing_bgs', 'favorite', 'current_land_id', 'updated_at',
]);

/**
 * Keys outside the list are dropped without an error; user_id and premium, for example, cannot be
 * changed through here.
 */
export function updatePlanRow(db: Db, id: number, fields: Record<string, unknown>) {
  updateRow(db, 'plans', id, Object.fromEntries(Object.entries(fields).filter(([k]) => PLAN_COLUMNS.has(k))));
}

/** A copy of a plan for a user: its options and steps, without estimates, reservations or runs. */
export function copyPlanRows(db: Db, source: PlanRow, userId: number, now: Date): number {
  // The plan row, its steps and its pass types are written together or not at all. The trailing
  // call runs the transaction at once and returns the new id.
  return db.transaction(() => {
    const id = insertRow(db, 'plans', {
      user_id: userId,
      property_id: source.property_id,
      park_id: source.park_id,
      date: source.date,
      name: source.premium ? source.name : `Copy of ${source.name}`.slice(0, 200),
      start_time: source.start_time,
      finish_time: source.finish_time,
      entrance_id: source.entrance_id,
      uses_emh_morning: source.uses_emh_morning,
      uses_emh_evening: source.uses_emh_evening,
      walk_weight: source.walk_weight,
      wait_weight: source.wait_weight,
      summary: source.summary,
      additional_instructions: source.additional_instructions,
      rope_drop: source.rope_drop,
      force_fastpass: source.force_fastpass,
      free_time_eod: source.free_time_eod,
      uses_ll_multi: source.uses_ll_multi,
      paid_fastpass: source.paid_fastpass,
      existing_bgs: '[]',
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
    });
    // Booth steps are left out, since they belong to reservations, which a copy does not take.
    // Completion and parent links are not copied either, so the new steps start open.
    const copy = db.prepare(
      `INSERT INTO plan_steps (plan_id, position, step_type, entity_id, dining_id, fastpass_booth, title, description, adr,
         time_of_day, duration, flexibility, outside_park, use_child_swap)
       SELECT ?, position, step_type, entity_id, dining_id, fastpass_booth, title, description, adr,
         time_of_day, duration, flexibility, outside_park, use_child_swap
       FROM plan_steps WHERE plan_id = ? AND fastpass_booth = 0 ORDER BY position`,
    );
    copy.run(id, source.id);
    db.prepare('INSERT INTO plan_fastpass_types (plan_id, code) SELECT ?, code FROM plan_fastpass_types WHERE plan_id = ?').run(id, source.id);
    // Skipped booth steps leave gaps: source positions 1, 2 (booth) and 3 arrive as 1 and 3, and
    // are closed up to 1 and 2.
    renumberSteps(db, id);
    return id;
  })();
}
