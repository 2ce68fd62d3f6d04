import type { FastifyPluginAsync } from 'fastify';

import type { Line } from '../../src/api/records/line';
import { requirePark, requireProperty, requireUser, userOf, type ServerContext } from '../context';
import { MomentCache, minuteKey } from '../demo/momentCache';
import { baseLinesForPark, favoriteIdsOf, parkDayFor, todayIn, toggleFavorite, type ParkRef } from '../demo/parks';
import type { Property } from '../../src/api/records/property';
import { notFound } from '../errors';
import { AheadOfMinute, keptJson, sendJson, sendKept, willChange, type KeptBody } from '../responseCache';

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
  // The same minute gives the same list: its text, gzip bytes and each line's text are kept. Everyone
  // who marked none of its attractions gets the kept bytes; a list with marks is put together from
  // the kept texts, only the marked lines written anew.
  // The lists do not read stored data that users write (favourites are put in per request), so they
  // change with the minute alone; the next minute's are made ahead.
  const bodies = new MomentCache<KeptBody & { head: string; lines: readonly Line[]; texts: string[] }>(64);
  const ahead = new AheadOfMinute(clock);
  app.addHook('onClose', async () => ahead.stop());
  const listBody = (property: Property, ref: ParkRef, now: Date) =>
    bodies.get(`${ref.park.id}:${minuteKey(now)}`, () => {
      const date = todayIn(property.time_zone_string, now);
      const park = { ...ref.park, property: { abbreviation: property.abbreviation } };
      const lines = baseLinesForPark(db, ref.park.id, date, now);
      const head = `${JSON.stringify({ park, park_day: parkDayFor(db, ref.park.id, date, now) }).slice(0, -1)},"lines":[`;
      const texts = lines.map((l) => JSON.stringify(l));
      return { ...keptJson(`${head}${texts.join(',')}]}`), head, lines, texts };
    });

  // Today's live list of one park of the request's property.
  app.get<{ Params: { permalink: string } }>('/parks/:permalink', async (req, reply) => {
    const property = requireProperty(db, req);
    const ref = requirePark(property, req.params.permalink);
    const now = clock();
    const user = userOf(db, req);
    const body = listBody(property, ref, now);
    ahead.note(`${ref.park.id}`, now, (at) => listBody(property, ref, at));
    const favorites = favoriteIdsOf(db, user?.id, 'entity');
    if (!body.lines.some((l) => favorites.has(l.entity_id))) return sendKept(req, reply, body);
    const texts = body.lines.map((l, i) => (favorites.has(l.entity_id) ? JSON.stringify(Object.assign({}, l, { favorite: true })) : body.texts[i]));
    return sendJson(req, reply, `${body.head}${texts.join(',')}]}`);
  });

  // Flips one of the signed-in user's own favourites; nothing changes for an unknown id.
  app.post<{ Body: ToggleBody }>('/parks/toggle_favorite', { schema: toggleSchema }, async (req) => {
    const user = requireUser(db, req);
    willChange(req, `user:${user.id}`);
    const { favorite_type, favorite_id } = req.body;
    const favorite = toggleFavorite(db, user.id, favorite_type, favorite_id, clock());
    if (favorite === null) throw notFound(favorite_type === 'entity' ? 'Attraction not found' : 'Dining not found');
    return { favorite, favorite_type, favorite_id };
  });
};
