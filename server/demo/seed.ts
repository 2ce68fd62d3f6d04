import type { Db } from '../db';
import { hashPassword } from '../domain/passwords';

import { allDemoParks, demoProperties } from './properties';

export interface SeedOptions {
  demoLogin: string;
  demoPassword: string;
}

/** The demo account's settings, with their documented defaults. */
export function demoAccountFromEnv(env: NodeJS.ProcessEnv = process.env): SeedOptions {
  return {
    demoLogin: env.VORLA_DEMO_LOGIN || 'demo',
    demoPassword: env.VORLA_DEMO_PASSWORD || 'vorla-demo',
  };
}

/** Seeds what every area builds on: properties, parks and the demo account. Safe to run again. */
export function seedBase(db: Db, opts: SeedOptions) {
  const putProperty = db.prepare(
    'INSERT INTO properties (id, abbreviation, data) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET data = excluded.data',
  );
  const putPark = db.prepare(
    `INSERT INTO parks (id, property_id, abbreviation, permalink, name, short_name, position) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET name = excluded.name, short_name = excluded.short_name, permalink = excluded.permalink`,
  );
  db.transaction(() => {
    for (const p of demoProperties) putProperty.run(p.id, p.abbreviation, JSON.stringify(p));
    for (const [i, park] of allDemoParks.entries()) {
      putPark.run(park.id, park.property_id, park.abbreviation, park.permalink, park.name, park.short_name, i);
    }
    const exists = db.prepare('SELECT id FROM users WHERE login = ?').get(opts.demoLogin);
    if (!exists) {
      db.prepare(
        'INSERT INTO users (login, email, password_hash, admin, chat_admin, created_at) VALUES (?, ?, ?, 0, 0, ?)',
      ).run(opts.demoLogin, `${opts.demoLogin}@vorla.example`, hashPassword(opts.demoPassword), new Date().toISOString());
    }
  })();
}
