/*
 * Feeds the home page with the property's next days, the user's trips and plans, and today's
 * waits. Every route starts from the same context, so each needs both a sign-in and a property,
 * and one reading of the clock serves the whole answer.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { requireProperty, requireUser, type ServerContext } from '../context';
import { todayIn } from '../demo/parks';
import { tenPropertyDays, todaysWaitTimes, tripListRecord, upcomingPlans, upcomingTrips, type TripContext } from '../demo/trips';

export const homeRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  const context = (req: FastifyRequest): TripContext => {
    const user = requireUser(db, req);
    return { db, now: clock(), userId: user.id, property: requireProperty(db, req) };
  };

  app.get('/home/ten_day', async (req) => {
    const ctx = context(req);
    return { ten_property_days: tenPropertyDays(db, ctx.property, ctx.now) };
  });

  app.get('/home/next_trip', async (req) => {
    const ctx = context(req);
    // Relies on upcomingTrips putting the next trip first; with none the answer is an empty
    // object, without a trip key.
    const next = upcomingTrips(ctx)[0];
    return next ? { trip: tripListRecord(ctx, next) } : {};
  });

  app.get('/home/trips', async (req) => {
    const ctx = context(req);
    const trips = upcomingTrips(ctx).map((t) => tripListRecord(ctx, t));
    return { upcoming_trip_count: trips.length, trips };
  });

  app.get('/home/plans', async (req) => ({ plans: upcomingPlans(context(req)) }));

  app.get('/home/current_plan', async (req) => {
    const ctx = context(req);
    const today = todayIn(ctx.property.time_zone_string, ctx.now);
    // Undefined would drop out of the JSON, so null keeps the plan key present on days without a
    // plan.
    return { plan: upcomingPlans(ctx).find((p) => p.date === today) ?? null };
  });

  app.get('/home/wait_times', async (req) => {
    const ctx = context(req);
    return { wait_times: todaysWaitTimes(db, ctx.property, ctx.now) };
  });
};
