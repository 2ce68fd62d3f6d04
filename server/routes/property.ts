import type { FastifyPluginAsync } from 'fastify';

import { requireProperty, type ServerContext } from '../context';

export const propertyRoutes: FastifyPluginAsync<ServerContext> = async (app, { db }) => {
  app.get('/home/property_data', async (req) => requireProperty(db, req));
};
