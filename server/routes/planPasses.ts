// Return times and passes of a plan: pass types, paid passes, reservations and their booth steps.

import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../context';
import type { Db } from '../db';
import { parkDayTimeError } from '../bounds';
import { isIsoText, normalizeIso, planParkDay, reservationRows, singlePassEntities, type PlanRow } from '../demo/plansData';
import { notFound } from '../errors';

import { updatePlanRow } from './planFields';
import { asId, bodySchema, flag, idLike, idLikeOrNull, isoOrNull, ownPlan, planError, planStep, textOrNull, touchPlan, truthy, type Body, type IdParams } from './planAccess';

/**
 * Every route here reads the clock once and calls ownPlan before anything else, which answers 404
 * for a plan the user may not read and 403 for a ready-made one. Each write also moves the plan's
 * updated_at.
 */
export const planPassesRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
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
      // When fgt_id is given it decides the pass, and the code matters only if it is "ll_multi".
      // Without fgt_id the code alone decides.
      const code = (req.body.plan_fastpass_type_code as string | null | undefined) ?? '';
      const fgtId = asId(req.body.fgt_id);
      // A day without pass data gives two empty lists, so any group id or non-empty code is then
      // refused.
      const groups = parkDay?.fastpass_group_types ?? [];
      const unscheduled = parkDay?.unscheduled_fastpass_types ?? [];
      // A refusal thrown inside rolls the transaction back and still reaches the client as an
      // error, leaving updated_at untouched.
      db.transaction(() => {
        if (fgtId !== null) {
          const g = groups.find((x) => x.id === fgtId);
          if (!g) throw planError(['Pass type is not offered on this day']);
          // The multi pass is the plan's own flag; other group types are listed by their id.
          if (g.multi || code === 'll_multi') updatePlanRow(db, plan.id, { uses_ll_multi: plan.uses_ll_multi ? 0 : 1 });
          else toggleCode(db, plan.id, String(g.id));
        } else {
          // An empty code passes this check on purpose: together with clear_others it removes
          // every listed type.
          if (code && !unscheduled.some((u) => u.code === code)) throw planError(['Pass type is not offered on this day']);
          if (truthy(req.body.clear_others)) {
            // Must be read before the delete. With A and B stored, clear_others with A finds A
            // present and ends with nothing, while clear_others with C ends with C alone.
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
      // The column holds a JSON array of attraction ids, changed in memory and written back whole.
      let paid = JSON.parse(plan.paid_fastpass) as number[];
      // clear_all wins over the other fields; entity_id and change are then not looked at.
      if (truthy(req.body.clear_all)) paid = [];
      else {
        const id = asId(req.body.entity_id);
        const sold = singlePassEntities(plan.park_id, planParkDay(ctx, plan));
        // The check covers removing as well as adding, so either needs an attraction sold on the
        // plan's day.
        if (id === null || !sold.some((a) => a.id === id)) throw planError(['That attraction is not sold as a single pass on this day']);
        // Removing an id that is not listed changes nothing. Adding one that is already listed
        // passes through all three branches without effect, so the list gets no duplicates; a
        // missing change is refused.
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
    // The schemas require the return_at key but allow null, so a null return time is caught here.
    // Each caller runs these checks before its first write.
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
      // A step of another kind gets the same 404 as a missing one.
      if (step.step_type !== 'attraction') throw notFound('Step not found');
      const zone = property.time_zone_string;
      const returnAt = returnTime(req.body.return_at, zone, 'Return time', plan);
      // An empty or missing obtained time is stored as null here, while update_step_fastpass fills
      // in the current time.
      const obtained = req.body.obtained_at ? returnTime(req.body.obtained_at, zone, 'Obtained time', plan, true) : null;
      // A sent group id is used first, then the day's multi pass group, then null.
      const fpgt = asId(req.body.fpgt_id) ?? planParkDay(ctx, plan)?.fastpass_group_types?.find((g) => g.multi)?.id ?? null;
      const paid = (JSON.parse(plan.paid_fastpass) as number[]).includes(step.entity_id ?? 0);
      // The type is "single" only if the attraction is on the paid list and the plan does not use
      // the multi pass. A booth step obtains the pass for its parent: booth 12 under step 7 stores
      // obtain 12 and use 7, while plain step 7 stores no obtaining step and use 7.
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
      // No obtaining step or time is stored, so deleting such a reservation later reopens no booth
      // step.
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
      // Compared as instants, so differing offsets in the two texts do not matter. With the
      // obtained time left out, a return time of 14:00 sent at 14:30 is refused, because the
      // current time counts as obtained.
      if (Date.parse(obtained) > Date.parse(returnAt)) throw planError(['The time you obtained this pass must be before the return time']);
      db.transaction(() => {
        // Clears what this step obtained before, so saving again replaces the reservation instead
        // of adding a second. The transaction keeps the old one if the insert fails.
        db.prepare('DELETE FROM plan_fp_reservations WHERE plan_id = ? AND plan_step_obtain_id = ?').run(plan.id, booth.id);
        db.prepare(
          `INSERT INTO plan_fp_reservations (plan_id, entity_id, fp_type, return_at, obtained_at, plan_step_obtain_id, plan_step_use_id, created_at)
           VALUES (?, ?, 'multi', ?, ?, ?, ?, ?)`,
        ).run(plan.id, booth.entity_id, returnAt, obtained, booth.id, booth.parent_step_id, now.toISOString());
        // A booth step counts as done from the moment the pass was obtained; delete_fp_res sets
        // this back to null.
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
      // The search covers this plan's reservations alone, so an id from another plan answers 404,
      // and the delete below can go by id only.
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
};

/**
 * Deletes first and uses the number of removed rows as the test: none removed means the code was
 * absent, so it is added. Calling it twice restores the first state. Callers run it inside a
 * transaction, which keeps the two statements together.
 */
function toggleCode(db: Db, planId: number, code: string) {
  const gone = db.prepare('DELETE FROM plan_fastpass_types WHERE plan_id = ? AND code = ?').run(planId, code).changes;
  if (!gone) db.prepare('INSERT INTO plan_fastpass_types (plan_id, code) VALUES (?, ?)').run(planId, code);
}
