/*
 * Serves the dining lists, single dinings and menus of one property. Every handler settles the
 * property first and then looks for the park or dining inside it, so an id from another property
 * gets the same 404 as an unknown one. Sign-in is optional: where a user is known, the id is
 * passed on to the dining records.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { Property } from '../../src/api/records/property';
import { requirePark, requireProperty, userOf, type ServerContext } from '../context';
import { demoDiningById, diningMenus, parkMenus } from '../demo/diningsCatalog';
import { diningById, diningsForPark, parkDayFor, todayIn } from '../demo/parks';
import { notFound } from '../errors';

const permalinkQuery = {
  querystring: {
    type: 'object',
    required: ['permalink'],
    properties: { permalink: { type: 'string', maxLength: 200 } },
  },
} as const;

type PermalinkRequest = FastifyRequest<{ Querystring: { permalink: string } }>;
type IdRequest = FastifyRequest<{ Params: { id: string } }>;

export const diningsRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  /** The dining of the id, when it lies in a park of the request's property. */
  const diningOf = (property: Property, id: string) => {
    // The digits test comes before Number, so "abc" and "1e3" give null and end in the 404 below;
    // nine digits at most keep the number exact.
    const d = /^\d{1,9}$/.test(id) ? demoDiningById(Number(id)) : null;
    if (!d || !property.parks.some((p) => p.id === d.parkId)) throw notFound('Dining not found');
    return d;
  };

  app.get('/dinings', { schema: permalinkQuery }, async (req: PermalinkRequest) => {
    const property = requireProperty(db, req);
    const { park } = requirePark(property, req.query.permalink);
    // The clock is read once, so the date, the park day and the dinings agree even for a request
    // at midnight.
    const now = clock();
    const date = todayIn(property.time_zone_string, now);
    return {
      park: { ...park, property: { abbreviation: property.abbreviation } },
      park_day: parkDayFor(db, park.id, date, now),
      dinings: diningsForPark(db, park.id, date, now, userOf(db, req)?.id),
    };
  });

  // Fastify prefers a fixed path to a parameter, so "park_menus" is not taken for an id by the
  // route below.
  app.get('/dinings/park_menus', { schema: permalinkQuery }, async (req: PermalinkRequest) => {
    const property = requireProperty(db, req);
    return { menus: parkMenus(requirePark(property, req.query.permalink).park.id) };
  });

  app.get('/dinings/:id', async (req: IdRequest) => {
    const property = requireProperty(db, req);
    const d = diningOf(property, req.params.id);
    return diningById(db, d.id, clock(), userOf(db, req)?.id);
  });

  app.get('/dinings/:id/menus', async (req: IdRequest) => {
    const property = requireProperty(db, req);
    const d = diningOf(property, req.params.id);
    return { park_abbr: d.parkAbbr, dining: diningById(db, d.id, clock(), userOf(db, req)?.id), menus: diningMenus(d) };
  });
};
