/*
 * Stores a batch of beacon sightings for the signed-in user. The schema limits the size of the
 * batch and the shape of its entries, then the handler checks the park ids against the request's
 * property, and only after that writes all rows in one transaction. A bad entry therefore rejects
 * the whole batch.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireProperty, requireUser, type ServerContext } from '../context';
import { unprocessable } from '../errors';

/**
 * The coordinate ranges apply to numbers only, so null still passes where the type allows it.
 */
const beaconSchema = {
  body: {
    type: 'object',
    required: ['beacons'],
    additionalProperties: false,
    properties: {
      beacons: {
        type: 'array',
        maxItems: 2000,
        items: {
          type: 'object',
          required: ['name', 'address', 'signal_strength'],
          properties: {
            park_id: { type: ['integer', 'null'] },
            name: { type: 'string', maxLength: 200 },
            address: { type: 'string', maxLength: 200 },
            latitude: { type: ['number', 'null'], minimum: -90, maximum: 90 },
            longitude: { type: ['number', 'null'], minimum: -180, maximum: 180 },
            signal_strength: { type: 'number' },
          },
        },
      },
    },
  },
} as const;

interface Beacon {
  park_id?: number | null;
  name: string;
  address: string;
  latitude?: number | null;
  longitude?: number | null;
  signal_strength: number;
}

export const beaconRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  app.post('/beacons/submit', { schema: beaconSchema }, async (req) => {
    const user = requireUser(db, req);
    const property = requireProperty(db, req);
    const { beacons } = req.body as { beacons: Beacon[] };
    const parkIds = new Set(property.parks.map((p) => p.id));
    // The loose comparison lets both null and a missing park_id through; such a sighting is stored
    // without a park.
    const foreign = beacons.find((b) => b.park_id != null && !parkIds.has(b.park_id));
    if (foreign) throw unprocessable([`Park ${foreign.park_id} is not a park of ${property.short_name}`]);
    const insert = db.prepare(
      `INSERT INTO beacon_sightings (user_id, park_id, name, address, latitude, longitude, signal_strength, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Read once, so the whole batch carries the same time.
    const now = clock().toISOString();
    // If one insert throws, the rows before it are rolled back. An empty list passes the schema,
    // inserts nothing and answers a count of 0.
    db.transaction(() => {
      for (const b of beacons) {
        insert.run(user.id, b.park_id ?? null, b.name, b.address, b.latitude ?? null, b.longitude ?? null, b.signal_strength, now);
      }
    })();
    return { message: 'Beacons submitted', count: beacons.length };
  });
};
