/*
 * Gathers the route plugins of all areas into one and gives them the same database and clock. It
 * also hooks into every answer to mark what the request changed.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../context';
import { writeMarks } from '../responseCache';

import { authRoutes } from './auth';
import { beaconRoutes } from './beacons';
import { chatsRoutes } from './chats';
import { diningsRoutes } from './dinings';
import { forecastsRoutes } from './forecasts';
import { homeRoutes } from './home';
import { parksRoutes } from './parks';
import { planPassesRoutes } from './planPasses';
import { planRunsRoutes } from './planRuns';
import { plansRoutes } from './plans';
import { propertyRoutes } from './property';
import { stepsRoutes } from './steps';
import { timersRoutes } from './timers';
import { tripsRoutes } from './trips';
import { usersRoutes } from './users';

/** Every API area, mounted under /api/. */
export const apiRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  // What a request changed is marked once its answer is ready, before it is sent.
  const marks = writeMarks(db);
  // Must be added before the areas are registered, since a Fastify plugin inherits the hooks its
  // parent had at that time. It runs for error answers too, so writes noted before a failure are
  // still marked.
  app.addHook('onSend', (req, _reply, payload, done) => {
    if (req.writes) marks.changed(...req.writes);
    done(null, payload);
  });
  for (const routes of [
    authRoutes,
    propertyRoutes,
    beaconRoutes,
    parksRoutes,
    diningsRoutes,
    plansRoutes,
    planPassesRoutes,
    planRunsRoutes,
    stepsRoutes,
    timersRoutes,
    forecastsRoutes,
    tripsRoutes,
    homeRoutes,
    chatsRoutes,
    usersRoutes,
  ]) {
    // Awaiting each one loads the areas one after another, in the order listed.
    await app.register(routes, { db, clock });
  }
};
