/*
 * Answers the forecast of one attraction for a signed-in user. The path and query are checked by
 * hand here, and only clean values go on to entityForecast together with the current moment.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireProperty, requireUser, type ServerContext } from '../context';
import { entityForecast } from '../demo/forecasts';
import { attractionById, findPark } from '../demo/parks';
import { dayNumber } from '../demo/parksDays';
import { notFound, unprocessable } from '../errors';

/**
 * No schema covers this query, and a repeated key can arrive as an array, hence unknown until
 * checked.
 */
interface ForecastQuery {
  full_day?: unknown;
  date?: unknown;
}

/** "<entity id>.json": the id, or null when the path is anything else. */
export function entityIdOf(file: string): number | null {
  // "11001.json" gives 11001; "011001.json", "0.json" and a bare "11001" give null.
  const m = /^([1-9]\d{0,8})\.json$/.exec(file);
  return m ? Number(m[1]) : null;
}

export const forecastsRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  // The day's forecast of one attraction of the request's property.
  app.get<{ Params: { file: string }; Querystring: ForecastQuery }>('/entity_forecasts/:file', async (req) => {
    // Sign-in is checked before the id, so a request without a session gets 401 whatever it asks
    // for.
    const user = requireUser(db, req);
    const property = requireProperty(db, req);
    const id = entityIdOf(req.params.file);
    const attraction = id === null ? null : attractionById(id);
    // An attraction of another resort answers as if it did not exist.
    if (!attraction || findPark(attraction.parkId)?.property.id !== property.id) throw notFound('Attraction not found');

    // The text 'null' means no date, the same as a missing or empty one.
    const { full_day = 'false', date = 'null' } = req.query;
    // Errors are gathered so that one answer reports both fields.
    const errors: string[] = [];
    if (full_day !== 'true' && full_day !== 'false') errors.push('full_day must be true or false');
    const day = date === 'null' || date === '' ? null : date;
    if (day !== null && (typeof day !== 'string' || Number.isNaN(dayNumber(day)))) errors.push('date must be a date such as 2027-01-31');
    if (errors.length) throw unprocessable(errors);

    const forecast = entityForecast(
      db,
      { attraction, propertyId: property.id, zone: property.time_zone_string, date: day as string | null, fullDay: full_day === 'true', userId: user.id },
      clock(),
    );
    return { entity_forecasts: forecast };
  });
};
