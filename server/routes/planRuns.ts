// Optimizing and evaluating a plan, and what the plan screen asks of the park around it.

import type { FastifyPluginAsync } from 'fastify';

import { requirePark, requireProperty, requireUser, type ServerContext } from '../context';
import { findPark, landsForPark, todayIn, walkingMinutes } from '../demo/parks';
import { isIsoText, pendingRun, runProblems } from '../demo/plansData';
import { HttpError, notFound, unprocessable } from '../errors';
import { willChange } from '../responseCache';

import { updatePlanRow } from './planFields';
import { asId, bodySchema, ownPlan, readablePlan, truthy, type IdParams } from './planAccess';

/** How long a run takes before its results are stored, as on the real service. */
export const RUN_MS = 1500;

/**
 * Registers the routes on `app`. Handlers take the time from the injected `clock`, once per
 * request, so the stamps of one request agree and a test can move time forward.
 */
export const planRunsRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  app.post<IdParams & { Body: { lat: number; long: number } }>(
    '/plans/:id/closest_waypoint',
    {
      schema: bodySchema(
        { lat: { type: 'number', minimum: -90, maximum: 90 }, long: { type: 'number', minimum: -180, maximum: 180 } },
        ['lat', 'long'],
      ),
    },
    async (req) => {
      // Example for the placing below: longitude -81.5812 leaves a remainder of -0.0012; adding
      // 0.01 and taking the remainder again gives 0.0088, so x is about 880 of 1000. Without that
      // second step, western longitudes would land at negative coordinates.
      const { plan } = readablePlan(db, req, clock());
      const lands = landsForPark(plan.park_id);
      if (!lands.length) throw notFound('No waypoints in this park');
      // The demo parks have no map: a fix is placed on the park's 1 km square by its fraction of a degree.
      const at = { x: (((req.body.long % 0.01) + 0.01) % 0.01) * 100_000, y: (((req.body.lat % 0.01) + 0.01) % 0.01) * 100_000 };
      // `reduce` has no start value and would throw on an empty list, which the 404 above rules
      // out. The strict `<` keeps the earlier land on a tie.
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
        // Keeps a plan to one pending run. Nothing is awaited between this check and the insert,
        // so two requests in one process cannot both get through.
        if (pendingRun(db, plan.id)) {
          throw new HttpError(422, { errors: [], notices: ['This plan is already being optimized.'], message: 'Please wait for the current optimization to finish.' });
        }
        const problems = runProblems(ctx, plan);
        if (problems) throw new HttpError(422, { ...problems });
        const landId = asId(req.query.user_location_id);
        // Only a land of the plan's own park counts. With a missing or unknown id the run is still
        // accepted: the plan keeps its current land and the run stores null.
        const land = landsForPark(plan.park_id).find((l) => l.id === landId);
        if (land) updatePlanRow(db, plan.id, { current_land_id: land.id });
        // The request only records the run. With the clock at 15:00:00.000, `ready_at` becomes
        // 15:00:01.500.
        db.prepare(
          'INSERT INTO plan_optimizations (plan_id, kind, user_land_id, early, created_at, ready_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(plan.id, kind, land?.id ?? null, truthy(req.query.optimize_early) ? 1 : 0, now.toISOString(), new Date(now.getTime() + RUN_MS).toISOString());
        reply.code(202);
        return { status: 'queued', message: kind === 'optimize' ? 'Optimizing your plan...' : 'Evaluating your plan...' };
      },
    );
  }

  // The pending run has to be looked up first, since the newest row may still be in progress. A
  // plan that was never run also answers `complete`, with a null message.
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
      willChange(req, `park:${ref.park.id}`);
      const now = clock();
      // The schema checks only type and length, so the format is checked here, before anything is
      // stored. Without the field, the server's time is used.
      if (req.body.posted_at !== undefined && !isIsoText(req.body.posted_at)) throw unprocessable(['Posted at must be a date-time']);
      // `date` is the day in the resort's zone, not the UTC day: at 03:00 UTC on January 2 a New
      // York park still files the report under January 1.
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
