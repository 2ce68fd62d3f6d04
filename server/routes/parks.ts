import type { FastifyPluginAsync } from 'fastify';

import { requirePark, requireProperty, requireUser, userOf, type ServerContext } from '../context';
import { linesForPark, parkDayFor, todayIn, toggleFavorite } from '../demo/parks';
import { notFound } from '../errors';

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
  // Today's live list of one park of the request's property.
  app.get<{ Params: { permalink: string } }>('/parks/:permalink', async (req) => {
    const property = requireProperty(db, req);
    const ref = requirePark(property, req.params.permalink);
    const now = clock();
    const date = todayIn(property.time_zone_string, now);
    const user = userOf(db, req);
    return {
      park: { ...ref.park, property: { abbreviation: property.abbreviation } },
      park_day: parkDayFor(db, ref.park.id, date, now),
      lines: linesForPark(db, ref.park.id, date, now, user?.id),
    };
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
