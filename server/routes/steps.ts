/*
 * Serves the lists for adding attractions and dining to a plan, and the changes to a plan's single
 * steps. The two lists need only a readable plan, while changes need the user's own. Input is
 * checked and turned into column values first, and errors are thrown before the write. Steps are
 * ordered by a position counted from 1: inserting makes room by shifting later steps, and removing
 * is followed by renumbering. A pass booth is a step of its own that points to the ride it serves,
 * so code that counts or removes rides has to treat the two together. Each change ends by touching
 * the plan.
 */
import type { FastifyPluginAsync } from 'fastify';

import { parkDayTimeError } from '../bounds';
import type { ServerContext } from '../context';
import { insertRow, updateRow, type Db } from '../db';
import { demoDiningById } from '../demo/diningsCatalog';
import { attractionById, attractionsOfPark, diningsForPark, entityRecord, findPark, linesForPark } from '../demo/parks';
import { isIsoText, normalizeIso, planStepRecords, stepRows, type PlanRow } from '../demo/plansData';
import { unprocessable } from '../errors';

import { asId, bodySchema, idLike, ownPlan, planStep, readablePlan, renumberSteps, touchPlan } from './planAccess';

type IdParams = { Params: { id: string } };
type Body = Record<string, unknown>;

/**
 * Allowed minutes. The error text in `stepFields` spells out the same values, so the two must
 * change together.
 */
const FLEXIBILITIES = [10, 15, 30, 45, 60];
/** At most this many steps on one plan. */
const MAX_STEPS = 100;

/**
 * Step errors carry an empty `notices` list beside the messages, so these routes fail in one
 * shape.
 */
const stepError = (errors: string[]) => unprocessable(errors, { notices: [] });

/** The step fields the details, note and child-swap forms write; null clears a field. */
const stepFieldsSchema = {
  time_of_day: { anyOf: [{ type: 'string', maxLength: 60 }, { type: 'null' }] },
  adr: { anyOf: [{ type: 'string', maxLength: 40 }, { type: 'number' }, { type: 'null' }] },
  flexibility: { anyOf: [{ type: 'integer' }, { type: 'null' }] },
  duration: { anyOf: [{ type: 'integer' }, { type: 'null' }] },
  outside_park: { anyOf: [{ type: 'boolean' }, { type: 'null' }] },
  title: { anyOf: [{ type: 'string', maxLength: 200 }, { type: 'null' }] },
  description: { anyOf: [{ type: 'string', maxLength: 5000 }, { type: 'null' }] },
  use_child_swap: { anyOf: [{ type: 'boolean' }, { type: 'null' }] },
} as const;

/** Checks and converts step fields; columns come from this list only. */
function stepFields(body: Body, zone: string, plan: Pick<PlanRow, 'park_id' | 'date'>) {
  // Errors are gathered instead of thrown, so one reply can name them all. `out` may already hold
  // a refused time of day, so callers must stop on any error before using it.
  const errors: string[] = [];
  const out: Record<string, unknown> = {};
  // Separates a field left out, which keeps its column as it is, from one sent as null, which
  // clears it.
  const has = (k: string) => Object.hasOwn(body, k) && body[k] !== undefined;
  if (has('time_of_day')) {
    if (body.time_of_day === null || body.time_of_day === '') out.time_of_day = null;
    else if (!isIsoText(body.time_of_day)) errors.push('Time of day must be a date-time');
    else {
      // Converted to the resort's zone first, so the park-day check below judges the same text
      // that would be stored.
      out.time_of_day = normalizeIso(body.time_of_day, zone);
      // A step is planned within the plan's park day.
      const problem = parkDayTimeError('Time of day', out.time_of_day as string, { parkId: plan.park_id, date: plan.date, zone });
      if (problem) errors.push(problem);
    }
  }
  // A number is stored as text, so 123 becomes "123". Null and an empty string both clear the
  // field.
  if (has('adr')) out.adr = body.adr === null || body.adr === '' ? null : String(body.adr);
  if (has('flexibility')) {
    if (body.flexibility !== null && !FLEXIBILITIES.includes(body.flexibility as number)) errors.push('Flexibility must be 10, 15, 30, 45 or 60 minutes');
    else out.flexibility = body.flexibility;
  }
  if (has('duration')) {
    const d = body.duration as number | null;
    // Both ends are allowed: 5 and 600 pass, 4 and 601 do not. Null skips the range and clears the
    // duration.
    if (d !== null && (d < 5 || d > 600)) errors.push('Duration must be between 5 and 600 minutes');
    else out.duration = d;
  }
  // Flags are stored as 1 or 0, and null stays null instead of turning into 0.
  for (const k of ['outside_park', 'use_child_swap'] as const) if (has(k)) out[k] = body[k] === null ? null : body[k] ? 1 : 0;
  for (const k of ['title', 'description'] as const) if (has(k)) out[k] = body[k];
  return { errors, out };
}

/**
 * Keeps only keys named in `stepFieldsSchema`, so `id`, `plan_id`, `position` or `completed`
 * cannot be changed this way even if a caller passes them.
 */
function updateStepRow(db: Db, id: number, fields: Record<string, unknown>) {
  updateRow(db, 'plan_steps', id, Object.fromEntries(Object.entries(fields).filter(([k]) => Object.hasOwn(stepFieldsSchema, k))));
}

/**
 * Puts a step at `position`, or after the last one when none is given. With 4 steps, no position
 * gives 5 and shifts nothing; position 2 moves steps 2, 3 and 4 to 3, 4 and 5 first. The default
 * relies on positions running from 1 without gaps. Call it inside a transaction, since the shift
 * and the insert must succeed or fail together.
 */
function insertStep(db: Db, planId: number, fields: Record<string, unknown>, position?: number) {
  const count = (db.prepare('SELECT COUNT(*) AS n FROM plan_steps WHERE plan_id = ?').get(planId) as { n: number }).n;
  // Booths and breaks count towards the limit too. The throw also ends the caller's transaction,
  // so a request that would pass the limit halfway adds none of its steps.
  if (count >= MAX_STEPS) throw stepError([`A plan can hold at most ${MAX_STEPS} steps`]);
  const at = position ?? count + 1;
  db.prepare('UPDATE plan_steps SET position = position + 1 WHERE plan_id = ? AND position >= ?').run(planId, at);
  insertRow(db, 'plan_steps', { plan_id: planId, position: at, ...fields });
}

/** The sections of the add-attractions list; what is closed on the plan's day is not offered. */
function attractionSections(db: Db, plan: PlanRow, now: Date) {
  // Only an explicit `false` counts as closed; a line whose opening is unknown is still offered.
  // An attraction with no line for that day is left out.
  const open = new Set(linesForPark(db, plan.park_id, plan.date, now).filter((l) => l.open !== false).map((l) => l.entity_id));
  const sections = { attractions: [] as unknown[], shows: [] as unknown[], seasonal: [] as unknown[], scheduled: [] as unknown[] };
  for (const a of attractionsOfPark(plan.park_id)) {
    if (!open.has(a.id)) continue;
    const entity = { ...entityRecord(a), entity_id: a.id, land_name: a.land?.name ?? null, what_it_is: a.whatItIs, authors_rating: a.authorsRating };
    // The order of these tests matters: an attraction with `scheduledExp` goes to `scheduled`
    // whatever its kind, so a `timed_show` with it does not land in `seasonal`. Kinds not named
    // here fall through to `attractions`.
    if (a.scheduledExp) sections.scheduled.push(entity);
    else if (a.kind === 'timed_show') sections.seasonal.push(entity);
    else if (['continuous_show', 'scheduled_show', 'greeting', 'walkthrough'].includes(a.kind)) sections.shows.push(entity);
    else sections.attractions.push(entity);
  }
  return sections;
}

export const stepsRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  app.get<IdParams>('/plans/:id/edit_attractions', async (req) => {
    const now = clock();
    const { plan, ctx } = readablePlan(db, req, now);
    // The `!` relies on a stored plan naming a known park.
    const { park } = findPark(plan.park_id)!;
    return {
      // The list's counts come back as `update_steps`, which counts rides only: a booth step goes with its ride.
      plan_steps: planStepRecords(ctx, plan).filter((s) => !s.fastpass_booth),
      ...attractionSections(db, plan, now),
      park: { id: park.id, permalink: park.permalink, abbreviation: park.abbreviation, short_name: park.short_name },
    };
  });

  app.get<IdParams>('/plans/:id/edit_dinings', async (req) => {
    const now = clock();
    // The user's id is needed as well, because the dining list is built for that user.
    const { plan, user } = readablePlan(db, req, now);
    const { park } = findPark(plan.park_id)!;
    return {
      dinings: diningsForPark(db, plan.park_id, plan.date, now, user.id),
      park: { id: park.id, permalink: park.permalink, abbreviation: park.abbreviation },
    };
  });

  const stepIdSchema = bodySchema({ plan_step_id: idLike }, ['plan_step_id']);

  app.post<IdParams & { Body: Body }>('/plans/:id/complete_step', { schema: stepIdSchema }, async (req) => {
    const now = clock();
    const { plan } = ownPlan(db, req, now);
    const step = planStep(db, plan.id, req.body.plan_step_id);
    // A step already completed keeps its first time, so sending the request again does not move
    // it. The reply repeats the same expression and reports the time that was stored.
    db.prepare('UPDATE plan_steps SET completed = ? WHERE id = ?').run(step.completed ?? now.toISOString(), step.id);
    touchPlan(db, plan.id, now);
    return { id: step.id, completed: step.completed ?? now.toISOString() };
  });

  app.post<IdParams & { Body: Body }>('/plans/:id/delete_step', { schema: stepIdSchema }, async (req) => {
    const now = clock();
    const { plan } = ownPlan(db, req, now);
    const step = planStep(db, plan.id, req.body.plan_step_id);
    // The deletes, the renumbering and the touch go together, so no reader finds a gap in the
    // positions or a booth without its ride.
    db.transaction(() => {
      // A booth step serves its parent only: it goes with it.
      db.prepare('DELETE FROM plan_steps WHERE plan_id = ? AND fastpass_booth = 1 AND parent_step_id = ?').run(plan.id, step.id);
      db.prepare('DELETE FROM plan_steps WHERE id = ?').run(step.id);
      // Closes the gap of one or two places. Deleting the second of four steps leaves 1, 3, 4,
      // which `insertStep` could not extend correctly: it would count three steps and choose 4, a
      // place already taken.
      renumberSteps(db, plan.id);
      touchPlan(db, plan.id, now);
    })();
    return { deleted: true, id: step.id };
  });

  app.post<IdParams & { Body: { plan_step: Body } }>(
    '/plans/:id/update_step',
    { schema: bodySchema({ plan_step: { type: 'object', required: ['id'], properties: { id: idLike, ...stepFieldsSchema } } }, ['plan_step']) },
    async (req) => {
      const now = clock();
      const { plan, property } = ownPlan(db, req, now);
      // The step is looked up together with the plan's id, which ties it to the plan whose
      // ownership was just checked.
      const step = planStep(db, plan.id, req.body.plan_step.id);
      // `id` is in the same object, but `stepFields` does not copy it into `out`.
      const { errors, out } = stepFields(req.body.plan_step, property.time_zone_string, plan);
      if (errors.length) throw stepError(errors);
      updateStepRow(db, step.id, out);
      touchPlan(db, plan.id, now);
      return { id: step.id };
    },
  );

  app.post<IdParams & { Body: { rest: Body } }>(
    '/plans/:id/add_break',
    { schema: bodySchema({ rest: { type: 'object', properties: { ...stepFieldsSchema, rest: { type: 'boolean' } } } }, ['rest']) },
    async (req) => {
      const now = clock();
      const { plan, property } = ownPlan(db, req, now);
      const { errors, out } = stepFields(req.body.rest, property.time_zone_string, plan);
      if (errors.length) throw stepError(errors);
      db.transaction(() => {
        // `??` treats null like a missing field, so a break sent with a null duration gets 60
        // minutes, unlike `update_step`, where null clears the column.
        insertStep(db, plan.id, {
          step_type: 'break',
          title: out.title ?? null,
          description: out.description ?? null,
          time_of_day: out.time_of_day ?? null,
          duration: out.duration ?? 60,
          flexibility: out.flexibility ?? 10,
          outside_park: out.outside_park ?? 0,
        });
        touchPlan(db, plan.id, now);
      })();
      return { added: true };
    },
  );

  app.post<IdParams & { Body: { dining: Body } }>(
    '/plans/:id/add_dining',
    {
      schema: bodySchema({ dining: { type: 'object', required: ['dining_id'], properties: { dining_id: idLike, ...stepFieldsSchema } } }, ['dining']),
    },
    async (req) => {
      const now = clock();
      const { plan, property } = ownPlan(db, req, now);
      const dining = demoDiningById(asId(req.body.dining.dining_id) ?? 0);
      const errors: string[] = [];
      // A dining location of another park gets the same message as an unknown one.
      if (!dining || dining.parkId !== plan.park_id) errors.push("Dining must be a dining location of the plan's park");
      const fields = stepFields(req.body.dining, property.time_zone_string, plan);
      // Joined with the dining error, so a wrong location and a wrong time are reported in one
      // reply.
      errors.push(...fields.errors);
      if (errors.length) throw stepError(errors);
      const { out } = fields;
      db.transaction(() => {
        // `dining!` holds here, because a missing location has added an error and thrown above.
        insertStep(db, plan.id, {
          step_type: 'dining',
          dining_id: dining!.id,
          time_of_day: out.time_of_day ?? null,
          duration: out.duration ?? 60,
          flexibility: out.flexibility ?? 10,
          adr: out.adr ?? null,
          description: out.description ?? null,
        });
        touchPlan(db, plan.id, now);
      })();
      return { added: true };
    },
  );

  app.post<IdParams & { Body: { steps: Record<string, unknown> } }>(
    '/plans/:id/update_steps',
    {
      schema: bodySchema(
        {
          steps: {
            type: 'object',
            maxProperties: 200,
            propertyNames: { pattern: '^[0-9]{1,12}$' },
            additionalProperties: { type: 'integer', minimum: 0, maximum: 20 },
          },
        },
        ['steps'],
      ),
    },
    async (req) => {
      const now = clock();
      const { plan } = ownPlan(db, req, now);
      // The body maps attraction ids to the number of steps wanted. Object keys are text, and the
      // schema's digits-only pattern makes `Number` give a whole number. Attractions not named
      // keep their steps, while a count of 0 removes them.
      const wanted = Object.entries(req.body.steps).map(([k, v]) => [Number(k), v as number] as const);
      // Checked for the whole request before the first write, with one message for each wrong id.
      // An unknown attraction fails as well, since its park is undefined.
      const bad = wanted.filter(([id]) => attractionById(id)?.parkId !== plan.park_id);
      if (bad.length) throw stepError(bad.map(([id]) => `Attraction ${id} is not in this plan's park`));
      db.transaction(() => {
        for (const [entityId, count] of wanted) {
          // Read again for each attraction, as the turn before may have added, removed or shifted
          // steps. Booths are left out because they share the `attraction` type and would be
          // counted as extra rides.
          const have = stepRows(db, plan.id).filter((s) => s.step_type === 'attraction' && s.entity_id === entityId && !s.fastpass_booth);
          if (count > have.length) {
            // Starts at the number already there: with 1 step and 3 wanted, it runs for 1 and 2
            // and adds two.
            for (let i = have.length; i < count; i++) insertStep(db, plan.id, { step_type: 'attraction', entity_id: entityId });
          } else if (count < have.length) {
            // Open steps go first, the latest of them first; completed ones stay as long as they can.
            const drop = [...have].sort((a, b) => Number(!!a.completed) - Number(!!b.completed) || b.position - a.position).slice(0, have.length - count);
            // The id is bound twice: once for the ride itself and once to take along the booth
            // that points to it.
            const del = db.prepare('DELETE FROM plan_steps WHERE id = ? OR (fastpass_booth = 1 AND parent_step_id = ?)');
            for (const s of drop) del.run(s.id, s.id);
          }
        }
        // Done once after all the counts are met, since the deletes above leave gaps.
        renumberSteps(db, plan.id);
        touchPlan(db, plan.id, now);
      })();
      return { updated: true };
    },
  );

  app.post<IdParams & { Body: Body }>(
    '/plans/:id/add_fastpass_booth',
    { schema: bodySchema({ entity_id: idLike, parent_step_id: idLike }, ['entity_id', 'parent_step_id']) },
    async (req) => {
      const now = clock();
      const { plan } = ownPlan(db, req, now);
      const parent = planStep(db, plan.id, req.body.parent_step_id);
      const entity = attractionById(asId(req.body.entity_id) ?? 0);
      if (!entity || entity.parkId !== plan.park_id) throw stepError(["The pass must be for an attraction of this plan's park"]);
      // A booth is itself stored as an `attraction` step, so the type alone would let one booth
      // serve another.
      if (parent.step_type !== 'attraction' || parent.fastpass_booth) throw stepError(['A pass step can only serve an attraction step']);
      // Keeps each ride to one booth at most.
      if (stepRows(db, plan.id).some((s) => s.fastpass_booth && s.parent_step_id === parent.id)) {
        throw stepError(['This step already has a pass step']);
      }
      // Inserting at the parent's position pushes the parent and all later steps down by one: with
      // the ride at 3, the booth takes 3 and the ride moves to 4. The link is by step id, so it
      // survives the shift.
      db.transaction(() => {
        // The booth comes before the ride it serves.
        insertStep(db, plan.id, { step_type: 'attraction', entity_id: entity.id, fastpass_booth: 1, parent_step_id: parent.id }, parent.position);
        renumberSteps(db, plan.id);
        touchPlan(db, plan.id, now);
      })();
      return { added: true };
    },
  );
};
