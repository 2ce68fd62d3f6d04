import type { FastifyPluginAsync } from 'fastify';

import { requirePark, requireProperty, requireUser, userOf, type ServerContext } from '../context';
import { MomentCache, minuteKey } from '../demo/momentCache';
import { baseLinesForPark, favoriteIdsOf, linesForPark, parkDayFor, todayIn, toggleFavorite } from '../demo/parks';
import { notFound } from '../errors';
import { keptBody, sendKept, type KeptBody } from '../responseCache';

const toggleSchema = {
  body: {
    type: 'object',
    required: ['favorite_type', 'favorite_id'],
    additionalProperties: false,
    properties: {
      favorite_type: { type: 'string', enum: ['entity', 'dining'] },
      favorite_id: { type: 'integer', minimum: 1 },
    },
  },
} as const;

interface ToggleBody {
  favorite_type: 'entity' | 'dining';
  favorite_id: number;
}

export const parksRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  // The same minute gives the same list: its text, gzip bytes and attractions are kept, and served as
  // they are to everyone who marked none of them.
  const bodies = new MomentCache<KeptBody & { entityIds: number[] }>(64);

  // Today's live list of one park of the request's property.
  app.get<{ Params: { permalink: string } }>('/parks/:permalink', async (req, reply) => {
    const property = requireProperty(db, req);
    const ref = requirePark(property, req.params.permalink);
    const now = clock();
    const user = userOf(db, req);
    const park = { ...ref.park, property: { abbreviation: property.abbreviation } };
    const date = () => todayIn(property.time_zone_string, now);
    const body = bodies.get(`${ref.park.id}:${minuteKey(now)}`, () => {
      const lines = baseLinesForPark(db, ref.park.id, date(), now);
      return { ...keptBody({ park, park_day: parkDayFor(db, ref.park.id, date(), now), lines }), entityIds: lines.map((l) => l.entity_id) };
    });
    const favorites = favoriteIdsOf(db, user?.id, 'entity');
    if (body.entityIds.some((id) => favorites.has(id))) {
      return { park, park_day: parkDayFor(db, ref.park.id, date(), now), lines: linesForPark(db, ref.park.id, date(), now, user?.id) };
    }
    return sendKept(req, reply, body);
  });

  // Flips one of the signed-in user's own favourites; nothing changes for an unknown id.
  app.post<{ Body: ToggleBody }>('/parks/toggle_favorite', { schema: toggleSchema }, async (req) => {
    const user = requireUser(db, req);
    const { favorite_type, favorite_id } = req.body;
    const favorite = toggleFavorite(db, user.id, favorite_type, favorite_id, clock());
    if (favorite === null) throw notFound(favorite_type === 'entity' ? 'Attraction not found' : 'Dining not found');
    return { favorite, favorite_type, favorite_id };
  });
};
