import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { DateTime } from 'luxon';

import type { Property } from '../../src/api/records/property';
import { boardingGroupNumber, dateWindowError, DAYS_BACK, parkDayTimeError } from '../bounds';
import { requirePark, requireProperty, requireUser, type ServerContext, type UserRow } from '../context';
import { insertRow, updateRow, type Db } from '../db';
import { minuteKey } from '../demo/momentCache';
import { attractionById, entrancesForPark, findPark, landsForPark, parkDayFor, parkHours, todayIn, walkingMinutes } from '../demo/parks';
import {
  finishRunIfReady,
  isIsoText,
  minuteOf,
  normalizeIso,
  pendingRun,
  planDetailRecord,
  planListRecord,
  planParkDay,
  planRow,
  reservationRows,
  runProblems,
  singlePassEntities,
  stepRows,
  WAIT_WEIGHTS,
  WALK_WEIGHTS,
  type PlanContext,
  type PlanRow,
  type StepRow,
} from '../demo/plansData';
import { HttpError, notFound, unprocessable } from '../errors';
import { sendKept, WriteKeyedBodies } from '../responseCache';

/** How long a run takes before its results are stored, as on the real service. */
export const RUN_MS = 1500;

const isoOrNull = { anyOf: [{ type: 'string', maxLength: 60 }, { type: 'null' }] } as const;
const textOrNull = (max: number) => ({ anyOf: [{ type: 'string', maxLength: max }, { type: 'null' }] }) as const;
export const idLike = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[0-9]{1,12}$' }] } as const;
const idLikeOrNull = { anyOf: [idLike, { type: 'null' }] } as const;
const flag = { anyOf: [{ type: 'boolean' }, { type: 'string', enum: ['true', 'false'] }, { type: 'null' }] } as const;

/** The schema of a JSON object body with these keys. */
export const bodySchema = (properties: Record<string, unknown>, required: string[] = []) =>
  ({ body: { type: 'object', required, properties } }) as const;

/** The keys of a plan the form may write; the rest of a returned detail record is ignored. */
const planBodySchema = {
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

type Body = Record<string, unknown>;
type IdParams = { Params: { id: string } };

const truthy = (v: unknown) => v === true || v === 'true';
/** An id sent as a number or as digits; null otherwise. */
export const asId = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : null);

function paramId(req: FastifyRequest<IdParams>): number {
  const id = Number(req.params.id);
  if (!/^\d{1,12}$/.test(req.params.id) || !Number.isSafeInteger(id)) throw notFound('Plan not found');
  return id;
}

/** Own plans, and the ready-made plans of the request's property. */
const mayRead = (plan: PlanRow | undefined, user: UserRow, property: Property): plan is PlanRow =>
  !!plan && (plan.premium ? plan.property_id === property.id : plan.user_id === user.id);

export interface PlanAccess {
  user: UserRow;
  property: Property;
  plan: PlanRow;
  ctx: PlanContext;
}

/**
 * A plan the signed-in user may read: their own, or a ready-made plan of the request's property.
 * Every other plan answers as if it did not exist.
 */
export function readablePlan(db: Db, req: FastifyRequest<IdParams>, now: Date): PlanAccess {
  const user = requireUser(db, req);
  const property = requireProperty(db, req);
  const plan = planRow(db, paramId(req));
  if (!mayRead(plan, user, property)) throw notFound('Plan not found');
  const ctx = { db, now, userId: user.id };
  finishRunIfReady(ctx, plan.id);
  return { user, property, plan: planRow(db, plan.id)!, ctx };
}

/** A plan the user may change: their own. Ready-made plans are read-only and must be copied first. */
export function ownPlan(db: Db, req: FastifyRequest<IdParams>, now: Date): PlanAccess {
  const access = readablePlan(db, req, now);
  if (access.plan.premium) {
    const message = 'Premium plans are read-only. Copy this plan to make changes.';
    throw new HttpError(403, { message, errors: [message], notices: [], error: message });
  }
  return access;
}

export const touchPlan = (db: Db, id: number, now: Date) =>
  db.prepare('UPDATE plans SET updated_at = ? WHERE id = ?').run(now.toISOString(), id);

/** A step of the plan by an id sent as a number or digits; any other id answers as if it did not exist. */
export function planStep(db: Db, planId: number, id: unknown): StepRow {
  const sid = asId(id);
  const step = sid === null ? undefined : stepRows(db, planId).find((s) => s.id === sid);
  if (!step) throw notFound('Step not found');
  return step;
}

/** Positions 1..n in their current order. */
export function renumberSteps(db: Db, planId: number) {
  const set = db.prepare('UPDATE plan_steps SET position = ? WHERE id = ?');
  stepRows(db, planId).forEach((s, i) => {
    if (s.position !== i + 1) set.run(i + 1, s.id);
  });
}

/** The fields of a plan write, checked and normalised; `errors` lists what is wrong, in form order. */
function planFields(db: Db, property: Property, body: Body, existing: PlanRow | null, now: Date) {
  const zone = property.time_zone_string;
  const errors: string[] = [];
  const out: Record<string, unknown> = {};
  const has = (k: string) => Object.hasOwn(body, k) && body[k] !== undefined;

  if (!existing || has('name')) {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) errors.push("Name can't be blank");
    out.name = name;
  }
  let parkId = existing?.park_id ?? null;
  let parkOk = true;
  if (!existing || has('park_id')) {
    const id = asId(body.park_id);
    parkOk = id !== null && property.parks.some((p) => p.id === id);
    if (!parkOk) errors.push('Park must be a park of this resort');
    else parkId = id;
    out.park_id = parkId;
  }
  let date = existing?.date ?? null;
  let dateOk = true;
  if (!existing || has('date')) {
    const d = typeof body.date === 'string' ? DateTime.fromFormat(body.date, 'yyyy-MM-dd', { zone }) : null;
    dateOk = !!d?.isValid;
    if (!dateOk) errors.push('Date must be a date (yyyy-MM-dd)');
    else {
      date = body.date as string;
      // A new date may not lie in the past; an old plan keeps its own date.
      dateOk = date === existing?.date || date >= todayIn(zone, now);
      if (!dateOk) errors.push("Date can't be in the past");
      const window = date === existing?.date ? null : dateWindowError(date, zone, now);
      if (dateOk && window) {
        errors.push(window);
        dateOk = false;
      }
    }
    out.date = date;
  }
  if (parkOk && dateOk && parkId !== null && date !== null && !parkHours(parkId, date)) {
    errors.push('There are no park hours for this date');
  }

  if (parkOk && (has('entrance_id') || has('entrance_entity_id') || !existing)) {
    const id = asId(body.entrance_id ?? body.entrance_entity_id);
    const entrances = parkId !== null ? entrancesForPark(parkId) : [];
    if (id !== null && !entrances.some((e) => e.id === id)) errors.push('Entrance must be an entrance of the park');
    out.entrance_id = id ?? entrances[0]?.id ?? null;
  } else if (existing && parkId !== existing.park_id) {
    out.entrance_id = entrancesForPark(parkId!)[0]?.id ?? null;
  }

  // Times of another day no longer apply once the date or park changes.
  const moved = !!existing && (date !== existing.date || parkId !== existing.park_id);
  for (const k of ['start_time', 'finish_time'] as const) {
    if (!existing || has(k)) {
      if (body[k] === null || body[k] === undefined || body[k] === '') out[k] = null;
      else if (!isIsoText(body[k])) errors.push(`${k === 'start_time' ? 'Start' : 'Finish'} time must be a date-time`);
      else out[k] = normalizeIso(body[k], zone);
    } else if (moved) out[k] = null;
  }
  const start = (k: 'start_time' | 'finish_time') => (k in out ? out[k] : existing?.[k]) as string | null;
  if (dateOk && date && start('start_time') && start('finish_time')) {
    const c = { zone, date };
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
  for (const k of ['uses_emh_morning', 'uses_emh_evening'] as const) if (has(k)) out[k] = truthy(body[k]) ? 1 : 0;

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
  return { errors, out, parkId, date };
}

/** Links to the park day's events: existing links by id (removed with `_destroy`), new ones without. */
function eventDayChanges(db: Db, planId: number | null, parkId: number, date: string, attrs: Body[] | undefined, now: Date) {
  const errors: string[] = [];
  const ops: ((planId: number) => void)[] = [];
  const events = attrs?.length ? (parkDayFor(db, parkId, date, now)?.events ?? []) : [];
  for (const a of attrs ?? []) {
    const id = asId(a.id);
    const eventDayId = asId(a.event_day_id);
    const ofDay = events.some((e) => e.id === eventDayId);
    if (id !== null) {
      if (planId === null || !db.prepare('SELECT 1 FROM plan_event_days WHERE id = ? AND plan_id = ?').get(id, planId)) {
        errors.push('Event link not found on this plan');
      } else if (truthy(a._destroy) || !ofDay) {
        // A link to an event of another day (the date changed) goes too.
        ops.push(() => db.prepare('DELETE FROM plan_event_days WHERE id = ?').run(id));
      }
    } else if (!truthy(a._destroy)) {
      if (!ofDay) errors.push("Event must be an event of the plan's park day");
      else ops.push((p) => db.prepare('INSERT OR IGNORE INTO plan_event_days (plan_id, event_day_id) VALUES (?, ?)').run(p, eventDayId));
    }
  }
  return {
    errors,
    apply: (p: number) => {
      for (const op of ops) op(p);
    },
  };
}

const dayOf = (plan: PlanRow, property: Property) => ({ parkId: plan.park_id, date: plan.date, zone: property.time_zone_string });

const planError = (errors: string[]) => unprocessable(errors, { notices: [], message: errors.join(', ') });

// Column names come from this list only, never from the request.
const PLAN_COLUMNS = new Set([
  'name', 'park_id', 'date', 'entrance_id', 'start_time', 'finish_time', 'uses_emh_morning', 'uses_emh_evening',
  'walk_weight', 'wait_weight', 'summary', 'additional_instructions', 'rope_drop', 'force_fastpass', 'free_time_eod',
  'uses_ll_multi', 'first_fp_at', 'paid_fastpass', 'existing_bgs', 'favorite', 'current_land_id', 'updated_at',
]);

export function updatePlanRow(db: Db, id: number, fields: Record<string, unknown>) {
  updateRow(db, 'plans', id, Object.fromEntries(Object.entries(fields).filter(([k]) => PLAN_COLUMNS.has(k))));
}

/** A copy of a plan for a user: its options and steps, without estimates, reservations or runs. */
export function copyPlanRows(db: Db, source: PlanRow, userId: number, now: Date): number {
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
    const copy = db.prepare(
      `INSERT INTO plan_steps (plan_id, position, step_type, entity_id, dining_id, fastpass_booth, title, description, adr,
         time_of_day, duration, flexibility, outside_park, use_child_swap)
       SELECT ?, position, step_type, entity_id, dining_id, fastpass_booth, title, description, adr,
         time_of_day, duration, flexibility, outside_park, use_child_swap
       FROM plan_steps WHERE plan_id = ? AND fastpass_booth = 0 ORDER BY position`,
    );
    copy.run(id, source.id);
    db.prepare('INSERT INTO plan_fastpass_types (plan_id, code) SELECT ?, code FROM plan_fastpass_types WHERE plan_id = ?').run(id, source.id);
    renumberSteps(db, id);
    return id;
  })();
}

const attrSchema = {
  body: {
    type: 'object',
    required: ['name', 'value'],
    properties: {
      name: { type: 'string', enum: ['existing_bgs', 'rope_drop', 'force_fastpass', 'free_time_eod'] },
      value: {},
    },
  },
} as const;

export const plansRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  app.get('/plans', async (req) => {
    const user = requireUser(db, req);
    const property = requireProperty(db, req);
    const now = clock();
    const ctx = { db, now, userId: user.id };
    const mine = db
      // Latest first: the list shows active plans reversed, so the soonest comes first there.
      .prepare('SELECT * FROM plans WHERE user_id = ? AND property_id = ? AND premium = 0 ORDER BY date DESC, start_time DESC, id DESC')
      .all(user.id, property.id) as PlanRow[];
    const premium = db
      .prepare('SELECT * FROM plans WHERE premium = 1 AND property_id = ? ORDER BY park_id, id')
      .all(property.id) as PlanRow[];
    return { plans: mine.map((p) => planListRecord(ctx, p)), premium_plans: premium.map((p) => planListRecord(ctx, p)) };
  });

  app.get('/plans/new', async (req) => {
    requireUser(db, req);
    const property = requireProperty(db, req);
    return {
      parks: property.parks.map((p) => ({
        id: p.id,
        name: p.name,
        abbreviation: p.abbreviation,
        short_name: p.short_name,
        entrances: entrancesForPark(p.id).map((e) => ({ id: e.id, name: e.name })),
      })),
      walk_weights: WALK_WEIGHTS.map(([v, l]) => [v, l]),
      wait_weights: WAIT_WEIGHTS.map(([v, l]) => [v, l]),
    };
  });

  app.post<{ Querystring: Record<string, string> }>(
    '/plans/park_day',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { park_id: { type: 'string', maxLength: 12 }, date: { type: 'string', maxLength: 10 }, plan_id: { type: 'string', maxLength: 12 } },
        },
      },
    },
    async (req) => {
      const user = requireUser(db, req);
      const property = requireProperty(db, req);
      const now = clock();
      // A park or date sent is checked as sent: only a missing one comes from the plan.
      const sentPark = req.query.park_id !== undefined && req.query.park_id !== '';
      let parkId = sentPark ? asId(req.query.park_id) : null;
      let date = req.query.date ?? null;
      const planId = asId(req.query.plan_id);
      if (planId !== null) {
        const plan = planRow(db, planId);
        if (!mayRead(plan, user, property)) throw notFound('Plan not found');
        if (!sentPark) parkId = plan.park_id;
        date ??= plan.date;
      }
      const errors: string[] = [];
      if (parkId === null || !property.parks.some((p) => p.id === parkId)) errors.push('Park must be a park of this resort');
      if (!date || !DateTime.fromFormat(date, 'yyyy-MM-dd').isValid) errors.push('Date must be a date (yyyy-MM-dd)');
      else {
        // A plan's own date may be older than the window; any other must lie within it.
        const window = dateWindowError(date, property.time_zone_string, now, planId !== null ? Number.POSITIVE_INFINITY : DAYS_BACK);
        if (window) errors.push(window);
      }
      if (errors.length) throw unprocessable(errors);
      const parkDay = parkDayFor(db, parkId!, date!, now);
      if (!parkDay) throw notFound('No park hours for this date');
      return { park_day: parkDay };
    },
  );

  app.post('/plans', { schema: planBodySchema }, async (req, reply) => {
    const user = requireUser(db, req);
    const property = requireProperty(db, req);
    const now = clock();
    const body = (req.body as { plan: Body }).plan;
    const { errors, out, parkId, date } = planFields(db, property, body, null, now);
    const events =
      parkId !== null && date !== null ? eventDayChanges(db, null, parkId, date, body.plan_event_days_attributes as Body[] | undefined, now) : null;
    if (!errors.length && events) errors.push(...events.errors);
    if (errors.length) throw planError(errors);
    const id = db.transaction(() => {
      const newId = insertRow(db, 'plans', { ...out, user_id: user.id, property_id: property.id, created_at: now.toISOString(), updated_at: now.toISOString() });
      events?.apply(newId);
      return newId;
    })();
    reply.code(201);
    return { plan: planDetailRecord({ db, now, userId: user.id }, planRow(db, id)!) };
  });

  // The plan screen polls its plan: until anything is written, the same minute gives the same bytes.
  const details = new WriteKeyedBodies(db);
  app.get<IdParams>('/plans/:id', async (req, reply) => {
    const { plan, ctx } = readablePlan(db, req, clock());
    const body = details.get(`${plan.id}:${ctx.userId}`, minuteKey(ctx.now), () => ({ plan: planDetailRecord(ctx, plan) }));
    return sendKept(req, reply, body);
  });

  app.patch<IdParams>('/plans/:id', { schema: planBodySchema }, async (req) => {
    const now = clock();
    const { plan, property, ctx } = ownPlan(db, req, now);
    const body = (req.body as { plan: Body }).plan;
    const { errors, out, parkId, date } = planFields(db, property, body, plan, now);
    const events =
      parkId !== null && date !== null ? eventDayChanges(db, plan.id, parkId, date, body.plan_event_days_attributes as Body[] | undefined, now) : null;
    if (!errors.length && events) errors.push(...events.errors);
    const positions = body.plan_steps_attributes as { id: unknown; position?: number }[] | undefined;
    const steps = stepRows(db, plan.id);
    if (positions) {
      for (const p of positions) if (!steps.some((s) => s.id === asId(p.id))) errors.push('Step not found on this plan');
    }
    if (errors.length) throw planError([...new Set(errors)]);
    db.transaction(() => {
      // A different park leaves no step or link behind that belongs to the old one.
      if (parkId !== plan.park_id) {
        db.prepare('DELETE FROM plan_steps WHERE plan_id = ?').run(plan.id);
        db.prepare('DELETE FROM plan_fp_reservations WHERE plan_id = ?').run(plan.id);
        db.prepare('DELETE FROM plan_event_days WHERE plan_id = ?').run(plan.id);
      } else if (date !== plan.date) {
        db.prepare('DELETE FROM plan_event_days WHERE plan_id = ?').run(plan.id);
      }
      updatePlanRow(db, plan.id, { ...out, updated_at: now.toISOString() });
      events?.apply(plan.id);
      if (positions) {
        // Every listed step takes its new place with its estimates cleared; unlisted ones follow in their order.
        const given = new Map(positions.map((p, i) => [asId(p.id)!, p.position ?? i + 1]));
        const rank = (s: { id: number; position: number }) => given.get(s.id) ?? 100_000 + s.position;
        const clear = db.prepare(
          `UPDATE plan_steps SET position = ?, estimated_arrival = NULL, estimated_wait = NULL, estimated_duration = NULL,
             estimated_free_time = NULL, estimated_walking_time = NULL WHERE id = ?`,
        );
        const move = db.prepare('UPDATE plan_steps SET position = ? WHERE id = ?');
        const ordered = [...steps].sort((a, b) => rank(a) - rank(b));
        ordered.forEach((s, i) => {
          (given.has(s.id) ? clear : move).run(i + 1, s.id);
        });
      }
    })();
    return { plan: planDetailRecord(ctx, planRow(db, plan.id)!) };
  });

  app.delete<IdParams>('/plans/:id', async (req) => {
    const { plan } = ownPlan(db, req, clock());
    db.prepare('DELETE FROM plans WHERE id = ?').run(plan.id);
    return { deleted: true, id: plan.id };
  });

  app.post<IdParams>('/plans/:id/copy', async (req, reply) => {
    const now = clock();
    let access: PlanAccess;
    try {
      access = readablePlan(db, req, now);
    } catch (e) {
      // The copy's callers read `error`.
      if (e instanceof HttpError) throw new HttpError(e.status, { ...e.body, error: e.body.message });
      throw e;
    }
    const id = copyPlanRows(db, access.plan, access.user.id, now);
    reply.code(201);
    return { plan: planDetailRecord(access.ctx, planRow(db, id)!) };
  });

  app.post<{ Body: { id: unknown } }>(
    '/plans/toggle_favorite',
    { schema: bodySchema({ id: idLike }, ['id']) },
    async (req) => {
      const user = requireUser(db, req);
      const property = requireProperty(db, req);
      const plan = planRow(db, asId(req.body.id)!);
      if (!mayRead(plan, user, property)) throw notFound('Plan not found');
      // Marking a ready-made plan changes nothing of the plan: the mark is the user's own.
      if (plan.premium) {
        const marked = db.prepare('DELETE FROM premium_plan_favorites WHERE user_id = ? AND plan_id = ?').run(user.id, plan.id).changes > 0;
        if (!marked) db.prepare('INSERT INTO premium_plan_favorites (user_id, plan_id) VALUES (?, ?)').run(user.id, plan.id);
        return { id: plan.id, favorite: !marked };
      }
      const favorite = plan.favorite ? 0 : 1;
      updatePlanRow(db, plan.id, { favorite, updated_at: clock().toISOString() });
      return { id: plan.id, favorite: !!favorite };
    },
  );

  app.patch<IdParams & { Body: { name: string; value: unknown } }>('/plans/:id/update_attr', { schema: attrSchema }, async (req) => {
    const now = clock();
    const { plan } = ownPlan(db, req, now);
    const { name, value } = req.body;
    if (name === 'existing_bgs') {
      const ok =
        Array.isArray(value) &&
        value.length <= 50 &&
        value.every(
          (p) =>
            Array.isArray(p) &&
            p.length === 2 &&
            asId(p[0]) !== null &&
            attractionById(asId(p[0])!)?.parkId === plan.park_id &&
            boardingGroupNumber(p[1]) !== null,
        );
      if (!ok) throw planError(['Boarding groups must be pairs of an attraction of this park and a whole group number from 1']);
      const pairs = (value as [unknown, unknown][]).map(([e, n]) => [asId(e), boardingGroupNumber(n)]);
      updatePlanRow(db, plan.id, { existing_bgs: JSON.stringify(pairs), updated_at: now.toISOString() });
    } else {
      if (typeof value !== 'boolean' && value !== 'true' && value !== 'false') throw planError([`${name} must be true or false`]);
      updatePlanRow(db, plan.id, { [name]: truthy(value) ? 1 : 0, updated_at: now.toISOString() });
    }
    return { id: plan.id, name, value };
  });

  app.post<IdParams & { Body: { first_fp_at?: unknown } }>(
    '/plans/:id/set_first_fp_at',
    { schema: bodySchema({ first_fp_at: isoOrNull }) },
    async (req) => {
      const now = clock();
      const { plan, property } = ownPlan(db, req, now);
      const v = req.body.first_fp_at;
      if (v !== null && v !== undefined && !isIsoText(v)) throw planError(['First reservation time must be a date-time']);
      const problem = v ? parkDayTimeError('First reservation time', String(v), dayOf(plan, property), true) : null;
      if (problem) throw planError([problem]);
      updatePlanRow(db, plan.id, { first_fp_at: v ? normalizeIso(v, property.time_zone_string) : null, updated_at: now.toISOString() });
      return { id: plan.id };
    },
  );

  app.post<IdParams & { Body: Body }>(
    '/plans/:id/toggle_plan_fastpass_type',
    {
      schema: bodySchema({
        clear_others: flag,
        fgt_id: idLikeOrNull,
        plan_fastpass_type_id: idLikeOrNull,
        plan_fastpass_type_code: textOrNull(40),
      }),
    },
    async (req) => {
      const now = clock();
      const { plan, ctx } = ownPlan(db, req, now);
      const parkDay = planParkDay(ctx, plan);
      const code = (req.body.plan_fastpass_type_code as string | null | undefined) ?? '';
      const fgtId = asId(req.body.fgt_id);
      const groups = parkDay?.fastpass_group_types ?? [];
      const unscheduled = parkDay?.unscheduled_fastpass_types ?? [];
      db.transaction(() => {
        if (fgtId !== null) {
          const g = groups.find((x) => x.id === fgtId);
          if (!g) throw planError(['Pass type is not offered on this day']);
          // The multi pass is the plan's own flag; other group types are listed by their id.
          if (g.multi || code === 'll_multi') updatePlanRow(db, plan.id, { uses_ll_multi: plan.uses_ll_multi ? 0 : 1 });
          else toggleCode(db, plan.id, String(g.id));
        } else {
          if (code && !unscheduled.some((u) => u.code === code)) throw planError(['Pass type is not offered on this day']);
          if (truthy(req.body.clear_others)) {
            const had = !!db.prepare('SELECT 1 FROM plan_fastpass_types WHERE plan_id = ? AND code = ?').get(plan.id, code);
            db.prepare('DELETE FROM plan_fastpass_types WHERE plan_id = ?').run(plan.id);
            if (code && !had) db.prepare('INSERT INTO plan_fastpass_types (plan_id, code) VALUES (?, ?)').run(plan.id, code);
          } else if (code) toggleCode(db, plan.id, code);
        }
        touchPlan(db, plan.id, now);
      })();
      return { id: plan.id };
    },
  );

  app.post<IdParams & { Body: Body }>(
    '/plans/:id/set_paid_fastpass',
    { schema: bodySchema({ entity_id: idLikeOrNull, clear_all: flag, change: { anyOf: [{ type: 'string', enum: ['add', 'remove'] }, { type: 'null' }] } }) },
    async (req) => {
      const now = clock();
      const { plan, ctx } = ownPlan(db, req, now);
      let paid = JSON.parse(plan.paid_fastpass) as number[];
      if (truthy(req.body.clear_all)) paid = [];
      else {
        const id = asId(req.body.entity_id);
        const sold = singlePassEntities(plan.park_id, planParkDay(ctx, plan));
        if (id === null || !sold.some((a) => a.id === id)) throw planError(['That attraction is not sold as a single pass on this day']);
        if (req.body.change === 'remove') paid = paid.filter((x) => x !== id);
        else if (req.body.change === 'add' && !paid.includes(id)) paid.push(id);
        else if (req.body.change !== 'add') throw planError(['Change must be "add" or "remove"']);
      }
      updatePlanRow(db, plan.id, { paid_fastpass: JSON.stringify(paid), updated_at: now.toISOString() });
      return { id: plan.id, paid_fastpass: paid };
    },
  );

  // A return time lies within the plan's park day; the time a pass was obtained may be earlier that day.
  const returnTime = (v: unknown, zone: string, label: string, plan: PlanRow, fromMidnight = false) => {
    if (!isIsoText(v)) throw planError([`${label} must be a date-time`]);
    const iso = normalizeIso(v, zone)!;
    const problem = parkDayTimeError(label, iso, { parkId: plan.park_id, date: plan.date, zone }, fromMidnight);
    if (problem) throw planError([problem]);
    return iso;
  };

  app.post<IdParams & { Body: Body }>(
    '/plans/:id/add_fp',
    {
      schema: bodySchema(
        { plan_step_id: idLike, return_at: isoOrNull, obtained_at: isoOrNull, is_fp_booth: flag, fpgt_id: idLikeOrNull },
        ['plan_step_id', 'return_at'],
      ),
    },
    async (req) => {
      const now = clock();
      const { plan, property, ctx } = ownPlan(db, req, now);
      const step = planStep(db, plan.id, req.body.plan_step_id);
      if (step.step_type !== 'attraction') throw notFound('Step not found');
      const zone = property.time_zone_string;
      const returnAt = returnTime(req.body.return_at, zone, 'Return time', plan);
      const obtained = req.body.obtained_at ? returnTime(req.body.obtained_at, zone, 'Obtained time', plan, true) : null;
      const fpgt = asId(req.body.fpgt_id) ?? planParkDay(ctx, plan)?.fastpass_group_types?.find((g) => g.multi)?.id ?? null;
      const paid = (JSON.parse(plan.paid_fastpass) as number[]).includes(step.entity_id ?? 0);
      db.prepare(
        `INSERT INTO plan_fp_reservations (plan_id, entity_id, fp_type, fastpass_group_type_id, return_at, obtained_at,
           plan_step_obtain_id, plan_step_use_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        plan.id,
        step.entity_id,
        paid && !plan.uses_ll_multi ? 'single' : 'multi',
        fpgt,
        returnAt,
        obtained,
        step.fastpass_booth ? step.id : null,
        step.fastpass_booth ? step.parent_step_id : step.id,
        now.toISOString(),
      );
      touchPlan(db, plan.id, now);
      return { id: plan.id };
    },
  );

  app.post<IdParams & { Body: Body }>(
    '/plans/:id/add_fpp_return',
    {
      schema: bodySchema(
        { plan_step_id: idLike, return_at: isoOrNull, fastpass_group_type_id: idLikeOrNull, fp_type: textOrNull(20) },
        ['plan_step_id', 'return_at'],
      ),
    },
    async (req) => {
      const now = clock();
      const { plan, property } = ownPlan(db, req, now);
      const step = planStep(db, plan.id, req.body.plan_step_id);
      if (step.step_type !== 'attraction') throw notFound('Step not found');
      const returnAt = returnTime(req.body.return_at, property.time_zone_string, 'Return time', plan);
      db.prepare(
        `INSERT INTO plan_fp_reservations (plan_id, entity_id, fp_type, fastpass_group_type_id, return_at, plan_step_use_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(plan.id, step.entity_id, 'extra', asId(req.body.fastpass_group_type_id), returnAt, step.id, now.toISOString());
      touchPlan(db, plan.id, now);
      return { id: plan.id };
    },
  );

  app.post<IdParams & { Body: Body }>(
    '/plans/:id/update_step_fastpass',
    { schema: bodySchema({ step_id: idLike, obtained_at: isoOrNull, return_at: isoOrNull }, ['step_id', 'return_at']) },
    async (req) => {
      const now = clock();
      const { plan, property } = ownPlan(db, req, now);
      const booth = planStep(db, plan.id, req.body.step_id);
      const zone = property.time_zone_string;
      const returnAt = returnTime(req.body.return_at, zone, 'Return time', plan);
      const obtained = req.body.obtained_at ? returnTime(req.body.obtained_at, zone, 'Obtained time', plan, true) : now.toISOString();
      if (Date.parse(obtained) > Date.parse(returnAt)) throw planError(['The time you obtained this pass must be before the return time']);
      db.transaction(() => {
        db.prepare('DELETE FROM plan_fp_reservations WHERE plan_id = ? AND plan_step_obtain_id = ?').run(plan.id, booth.id);
        db.prepare(
          `INSERT INTO plan_fp_reservations (plan_id, entity_id, fp_type, return_at, obtained_at, plan_step_obtain_id, plan_step_use_id, created_at)
           VALUES (?, ?, 'multi', ?, ?, ?, ?, ?)`,
        ).run(plan.id, booth.entity_id, returnAt, obtained, booth.id, booth.parent_step_id, now.toISOString());
        if (booth.fastpass_booth) db.prepare('UPDATE plan_steps SET completed = ? WHERE id = ?').run(obtained, booth.id);
        touchPlan(db, plan.id, now);
      })();
      return { id: plan.id };
    },
  );

  app.post<IdParams & { Body: Body }>(
    '/plans/:id/delete_fp_res',
    { schema: bodySchema({ plan_fp_res_id: idLike, step_id: idLikeOrNull }, ['plan_fp_res_id']) },
    async (req) => {
      const now = clock();
      const { plan } = ownPlan(db, req, now);
      const res = reservationRows(db, plan.id).find((r) => r.id === asId(req.body.plan_fp_res_id));
      if (!res) throw notFound('Reservation not found');
      db.transaction(() => {
        db.prepare('DELETE FROM plan_fp_reservations WHERE id = ?').run(res.id);
        // The booth step that obtained it is open again.
        if (res.plan_step_obtain_id) db.prepare('UPDATE plan_steps SET completed = NULL WHERE id = ? AND plan_id = ?').run(res.plan_step_obtain_id, plan.id);
        touchPlan(db, plan.id, now);
      })();
      return { id: plan.id };
    },
  );

  app.post<IdParams & { Body: { lat: number; long: number } }>(
    '/plans/:id/closest_waypoint',
    {
      schema: bodySchema(
        { lat: { type: 'number', minimum: -90, maximum: 90 }, long: { type: 'number', minimum: -180, maximum: 180 } },
        ['lat', 'long'],
      ),
    },
    async (req) => {
      const { plan } = readablePlan(db, req, clock());
      const lands = landsForPark(plan.park_id);
      if (!lands.length) throw notFound('No waypoints in this park');
      // The demo parks have no map: a fix is placed on the park's 1 km square by its fraction of a degree.
      const at = { x: (((req.body.long % 0.01) + 0.01) % 0.01) * 100_000, y: (((req.body.lat % 0.01) + 0.01) % 0.01) * 100_000 };
      const near = lands.reduce((best, l) => (walkingMinutes(at, l) < walkingMinutes(at, best) ? l : best));
      return { closest_waypoint: { short_name: near.name, name: `${near.name}, ${findPark(plan.park_id)!.park.short_name}` } };
    },
  );

  // Optimizing and evaluating: accepted at once, finished a moment later (see check_refresh).
  for (const kind of ['optimize', 'evaluate'] as const) {
    app.get<IdParams & { Querystring: { user_location_id?: string; optimize_early?: string } }>(
      `/plans/:id/${kind}`,
      {
        schema: {
          querystring: { type: 'object', properties: { user_location_id: { type: 'string', maxLength: 12 }, optimize_early: { type: 'string', maxLength: 10 } } },
        },
      },
      async (req, reply) => {
        const now = clock();
        const { plan, ctx } = ownPlan(db, req, now);
        if (pendingRun(db, plan.id)) {
          throw new HttpError(422, { errors: [], notices: ['This plan is already being optimized.'], message: 'Please wait for the current optimization to finish.' });
        }
        const problems = runProblems(ctx, plan);
        if (problems) throw new HttpError(422, { ...problems });
        const landId = asId(req.query.user_location_id);
        const land = landsForPark(plan.park_id).find((l) => l.id === landId);
        if (land) updatePlanRow(db, plan.id, { current_land_id: land.id });
        db.prepare(
          'INSERT INTO plan_optimizations (plan_id, kind, user_land_id, early, created_at, ready_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(plan.id, kind, land?.id ?? null, truthy(req.query.optimize_early) ? 1 : 0, now.toISOString(), new Date(now.getTime() + RUN_MS).toISOString());
        reply.code(202);
        return { status: 'queued', message: kind === 'optimize' ? 'Optimizing your plan...' : 'Evaluating your plan...' };
      },
    );
  }

  app.get<IdParams>('/plans/:id/check_refresh', async (req) => {
    const { plan } = readablePlan(db, req, clock());
    const run = pendingRun(db, plan.id);
    if (run) return { status: 'optimizing', message: null };
    const last = db.prepare('SELECT message FROM plan_optimizations WHERE plan_id = ? ORDER BY id DESC LIMIT 1').get(plan.id) as
      | { message: string | null }
      | undefined;
    return { status: 'complete', message: last?.message ?? null };
  });

  // The park-open question of the plan screen: a user in the park says guests can ride early.
  app.post<{ Params: { permalink: string }; Body: { posted_at?: string; open?: unknown } }>(
    '/parks/:permalink/submit_status',
    { schema: bodySchema({ posted_at: { type: 'string', maxLength: 60 }, open: { type: 'boolean' } }, ['open']) },
    async (req) => {
      const user = requireUser(db, req);
      const property = requireProperty(db, req);
      const ref = requirePark(property, req.params.permalink);
      const now = clock();
      if (req.body.posted_at !== undefined && !isIsoText(req.body.posted_at)) throw unprocessable(['Posted at must be a date-time']);
      db.prepare('INSERT INTO park_status_reports (user_id, park_id, date, posted_at, open, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        user.id,
        ref.park.id,
        todayIn(property.time_zone_string, now),
        req.body.posted_at ?? now.toISOString(),
        req.body.open ? 1 : 0,
        now.toISOString(),
      );
      return { submitted: true };
    },
  );
};

function toggleCode(db: Db, planId: number, code: string) {
  const gone = db.prepare('DELETE FROM plan_fastpass_types WHERE plan_id = ? AND code = ?').run(planId, code).changes;
  if (!gone) db.prepare('INSERT INTO plan_fastpass_types (plan_id, code) VALUES (?, ?)').run(planId, code);
}
