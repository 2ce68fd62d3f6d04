import type { FastifyPluginAsync } from 'fastify';

import { requirePropertyText, type ServerContext } from '../context';
import { keptJson, sendKept, type KeptBody } from '../responseCache';

export const propertyRoutes: FastifyPluginAsync<ServerContext> = async (app, { db }) => {
  // Every screen asks for it: its text and gzip bytes are kept while the stored text stays the same.
  const kept = new Map<string, KeptBody>();
  app.get('/home/property_data', async (req, reply) => {
    const text = requirePropertyText(db, req);
    let body = kept.get(text);
    if (!body) {
      if (kept.size >= 16) kept.clear();
      body = keptJson(text);
      kept.set(text, body);
    }
    return sendKept(req, reply, body);
  });
};
