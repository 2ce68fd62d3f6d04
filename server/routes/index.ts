import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../context';

import { authRoutes } from './auth';
import { beaconRoutes } from './beacons';
import { chatsRoutes } from './chats';
import { diningsRoutes } from './dinings';
import { forecastsRoutes } from './forecasts';
import { homeRoutes } from './home';
import { parksRoutes } from './parks';
import { plansRoutes } from './plans';
import { propertyRoutes } from './property';
import { stepsRoutes } from './steps';
import { timersRoutes } from './timers';
import { tripsRoutes } from './trips';
import { usersRoutes } from './users';

/** Every API area, mounted under /api/. */
export const apiRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  for (const routes of [
    authRoutes,
    propertyRoutes,
    beaconRoutes,
    parksRoutes,
    diningsRoutes,
    plansRoutes,
    stepsRoutes,
    timersRoutes,
    forecastsRoutes,
    tripsRoutes,
    homeRoutes,
    chatsRoutes,
    usersRoutes,
  ]) {
    await app.register(routes, { db, clock });
  }
};
