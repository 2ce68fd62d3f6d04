/*
 * Answers the requests that work on whole plans, from listing and opening to creating, editing,
 * copying and removing them. A handler first settles the user and resort, or a plan that user may
 * read or change, and only then looks at the input. Creating and editing gather the input errors
 * before the first write, throw them together, and make their writes in one transaction. The reply
 * is then built from the row as read back. Opening a plan goes through kept response bodies,
 * shared by the requests of this registration and keyed by plan and user.
 */
import type { FastifyPluginAsync } from 'fastify';
import { DateTime } from 'luxon';

import { boardingGroupNumber, DAYS_BACK, dateWindowError, parkDayTimeError } from '../bounds';
import { requireProperty, requireUser, type ServerContext } from '../context';
import { minuteKey } from '../demo/momentCache';
import { attractionById, entrancesForPark, parkDayFor } from '../demo/parks';
import { isIsoText, normalizeIso, planDetailRecord, planListRecord, planRow, stepRows, WAIT_WEIGHTS, WALK_WEIGHTS, type PlanRow } from '../demo/plansData';
import { insertRow } from '../db';
import { HttpError, notFound, unprocessable } from '../errors';
import { AheadOfMinute, KeptBodies, sendKept, willChange, writeMarks } from '../responseCache';

import { copyPlanRows, eventDayChanges, planBodySchema, planFields, updatePlanRow } from './planFields';
import { asId, bodySchema, dayOf, planReads, idLike, isoOrNull, mayRead, ownPlan, planError, readablePlan, truthy, type Body, type IdParams, type PlanAccess } from './planAccess';

/**
 * `value` has no type here because its shape depends on `name`: a list of pairs for
 * `existing_bgs`, a true or false for the others. The handler checks it. The enum also limits
 * which column names can reach the update, where `name` is used as the column.
 */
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

/**
 * A handler that needs the time reads `clock()` once and passes that moment on, so its checks,
 * timestamps and reply cannot fall on two sides of a minute or of midnight.
 */
export const plansRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  app.get('/plans', async (req) => {
    const user = requireUser(db, req);
    const property = requireProperty(db, req);
    const now = clock();
    // Both lists are built with this one context, so ready-made plans are also recorded from the
    // asking user's side and at the same moment.
    const ctx = { db, now, userId: user.id };
    const mine = db
      // Latest first: the list shows active plans reversed, so the soonest comes first there.
      .prepare('SELECT * FROM plans WHERE user_id = ? AND property_id = ? AND premium = 0 ORDER BY date DESC, start_time DESC, id DESC')
      .all(user.id, property.id) as PlanRow[];
    // No user filter here: ready-made plans of the resort are listed for whoever asks, while the
    // query above leaves them out with `premium = 0`.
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
      // An empty park_id counts as missing, but a sent one that gives no id stays null and fails
      // below instead of taking the plan's park.
      let parkId = sentPark ? asId(req.query.park_id) : null;
      // Only an absent date becomes null. An empty string stays as it is, so `??=` does not
      // replace it and the date check refuses it.
      let date = req.query.date ?? null;
      const planId = asId(req.query.plan_id);
      if (planId !== null) {
        const plan = planRow(db, planId);
        // The same 404 answers for a plan that does not exist and for one this user may not read.
        if (!mayRead(plan, user, property)) throw notFound('Plan not found');
        if (!sentPark) parkId = plan.park_id;
        date ??= plan.date;
      }
      // Park and date are judged independently, so one reply can name both problems.
      const errors: string[] = [];
      if (parkId === null || !property.parks.some((p) => p.id === parkId)) errors.push('Park must be a park of this resort');
      if (!date || !DateTime.fromFormat(date, 'yyyy-MM-dd').isValid) errors.push('Date must be a date (yyyy-MM-dd)');
      else {
        // A plan's own date may be older than the window; any other must lie within it.
        const window = dateWindowError(date, property.time_zone_string, now, planId !== null ? Number.POSITIVE_INFINITY : DAYS_BACK);
        if (window) errors.push(window);
      }
      if (errors.length) throw unprocessable(errors);
      // The `!` marks hold because a null park or an empty date has added an error above and
      // thrown.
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
    // The null stands for the stored plan, which the edit route passes in the same place.
    const { errors, out, parkId, date } = planFields(db, property, body, null, now);
    // Event days can be checked only against a known park and date. Nothing is written yet: the
    // result carries its errors and an `apply` for later.
    const events =
      parkId !== null && date !== null ? eventDayChanges(db, null, parkId, date, body.plan_event_days_attributes as Body[] | undefined, now) : null;
    // Event-day errors join only when the plan's own fields passed, as they were judged against
    // that park and date.
    if (!errors.length && events) errors.push(...events.errors);
    if (errors.length) throw planError(errors);
    // The event days need the new plan's id, so the plan row goes in first. One transaction keeps
    // a failure in `apply` from leaving a plan without them.
    const id = db.transaction(() => {
      const newId = insertRow(db, 'plans', { ...out, user_id: user.id, property_id: property.id, created_at: now.toISOString(), updated_at: now.toISOString() });
      events?.apply(newId);
      return newId;
    })();
    reply.code(201);
    return { plan: planDetailRecord({ db, now, userId: user.id }, planRow(db, id)!) };
  });

  // The plan screen polls its plan: the same minute gives the same bytes until the plan, the user's
  // favourites or the park's reports change; the next minute's bytes are made ahead.
  const details = new KeptBodies(writeMarks(db));
  const ahead = new AheadOfMinute(clock);
  // Stops the work made ahead when the server closes, so none of it is started against a closing
  // app.
  app.addHook('onClose', async () => ahead.stop());
  // The user id is part of the key because the record is built for one user: two readers of the
  // same plan must not share bytes. The polling route and the work made ahead both come through
  // here, so they use the same entry.
  const detailBody = (plan: PlanRow, userId: number, now: Date) =>
    details.get(`${plan.id}:${userId}`, planReads(plan, userId), minuteKey(now), () => ({ plan: planDetailRecord({ db, now, userId }, plan) }));
  app.get<IdParams>('/plans/:id', async (req, reply) => {
    const { plan, user, ctx } = readablePlan(db, req, clock());
    const body = detailBody(plan, user.id, ctx.now);
    // The callback gets the later moment as `at` and reads the plan again, since it may have
    // changed or been deleted meanwhile. Touching `gzip` has the compressed bytes made too. Nobody
    // waits for the result, so the catch keeps a failure from becoming an unhandled rejection.
    ahead.note(`${plan.id}:${user.id}`, ctx.now, (at) => {
      const row = planRow(db, plan.id);
      if (row) Promise.resolve(detailBody(row, user.id, at).gzip).catch(() => {});
    });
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
    // Read before the transaction, so these are the steps and positions as they were before this
    // edit.
    const steps = stepRows(db, plan.id);
    if (positions) {
      for (const p of positions) if (!steps.some((s) => s.id === asId(p.id))) errors.push('Step not found on this plan');
    }
    // Several unknown step ids give the same message several times; the Set leaves one of each.
    if (errors.length) throw planError([...new Set(errors)]);
    db.transaction(() => {
      // A different park leaves no step or link behind that belongs to the old one.
      if (parkId !== plan.park_id) {
        db.prepare('DELETE FROM plan_steps WHERE plan_id = ?').run(plan.id);
        db.prepare('DELETE FROM plan_fp_reservations WHERE plan_id = ?').run(plan.id);
        db.prepare('DELETE FROM plan_event_days WHERE plan_id = ?').run(plan.id);
      } else if (date !== plan.date) {
        // Steps and reservations stay when only the date moves, because they belong to the park.
        // Event days are tied to the date and go.
        db.prepare('DELETE FROM plan_event_days WHERE plan_id = ?').run(plan.id);
      }
      updatePlanRow(db, plan.id, { ...out, updated_at: now.toISOString() });
      // Must follow the deletes above, or they would remove the event days just written.
      events?.apply(plan.id);
      if (positions) {
        // Every listed step takes its new place with its estimates cleared; unlisted ones follow in their order.
        const given = new Map(positions.map((p, i) => [asId(p.id)!, p.position ?? i + 1]));
        // Example: steps 5, 7 and 9 stand at 1, 2 and 3, and the request lists 9 then 7 without
        // positions. Their ranks are 1 and 2, while step 5 gets 100001, so the new order is 9, 7,
        // 5.
        const rank = (s: { id: number; position: number }) => given.get(s.id) ?? 100_000 + s.position;
        const clear = db.prepare(
          `UPDATE plan_steps SET position = ?, estimated_arrival = NULL, estimated_wait = NULL, estimated_duration = NULL,
             estimated_free_time = NULL, estimated_walking_time = NULL WHERE id = ?`,
        );
        const move = db.prepare('UPDATE plan_steps SET position = ? WHERE id = ?');
        const ordered = [...steps].sort((a, b) => rank(a) - rank(b));
        // Places are counted afresh from 1, so gaps or duplicates in the positions sent do not
        // reach the table. Equal ranks keep their earlier order, as the sort is stable.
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
      // Being allowed to read is enough for copying, where the routes that change a plan ask for
      // `ownPlan`.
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
      // Both keys are named ahead of the writes: the plan's for its own flag, the user's for a
      // mark on a ready-made plan.
      willChange(req, `plan:${plan.id}`, `user:${user.id}`);
      // Marking a ready-made plan changes nothing of the plan: the mark is the user's own.
      if (plan.premium) {
        // The delete doubles as the test: a removed row means the plan was marked and is now
        // unmarked, and no removed row means the mark has to be inserted.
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
      // An empty list passes and is stored as `[]`. An unknown attraction fails too, because its
      // missing `parkId` never equals the plan's park.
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
      // The converted numbers are stored, not the values as sent; the reply still returns `value`
      // as it came.
      const pairs = (value as [unknown, unknown][]).map(([e, n]) => [asId(e), boardingGroupNumber(n)]);
      updatePlanRow(db, plan.id, { existing_bgs: JSON.stringify(pairs), updated_at: now.toISOString() });
    } else {
      // Numbers and null are refused, so 1 or 0 must be sent as true or false, either as a boolean
      // or as text.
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
      // Null and an absent field both pass, and both clear the stored time below.
      if (v !== null && v !== undefined && !isIsoText(v)) throw planError(['First reservation time must be a date-time']);
      const problem = v ? parkDayTimeError('First reservation time', String(v), dayOf(plan, property), true) : null;
      if (problem) throw planError([problem]);
      updatePlanRow(db, plan.id, { first_fp_at: v ? normalizeIso(v, property.time_zone_string) : null, updated_at: now.toISOString() });
      return { id: plan.id };
    },
  );

};
