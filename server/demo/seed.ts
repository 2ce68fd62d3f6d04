import type { Db } from '../db';
import { hashPasswordSync, LOCKED_HASH, verifyPasswordSync } from '../domain/passwords';
import { loginList } from '../settings';

import { allDemoParks, demoProperties } from './properties';

export interface SeedOptions {
  demoLogin: string;
  demoPassword: string;
  /** Logins only the server's own settings may create (administrator and test accounts), lower case. */
  reservedLogins?: string[];
}

/** The demo account's settings, with their documented defaults. */
export function demoAccountFromEnv(env: NodeJS.ProcessEnv = process.env): SeedOptions {
  return {
    demoLogin: env.VORLA_DEMO_LOGIN || 'demo',
    demoPassword: env.VORLA_DEMO_PASSWORD || 'vorla-demo',
    reservedLogins: [...loginList(env.VORLA_ADMIN_LOGINS ?? 'kelvane,vorla-admin'), ...loginList(env.VORLA_TEST_LOGINS ?? 'vorla-test')],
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
    const demo = db.prepare('SELECT id, password_hash FROM users WHERE login = ?').get(opts.demoLogin) as
      | { id: number; password_hash: string }
      | undefined;
    if (!demo) {
      db.prepare(
        'INSERT INTO users (login, email, password_hash, admin, chat_admin, created_at) VALUES (?, ?, ?, 0, 0, ?)',
      ).run(opts.demoLogin, `${opts.demoLogin}@vorla.example`, hashPasswordSync(opts.demoPassword), new Date().toISOString());
    } else if (!verifyPasswordSync(opts.demoPassword, demo.password_hash)) {
      // The password follows the setting at every start; sessions of the old one end.
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPasswordSync(opts.demoPassword), demo.id);
      db.prepare('DELETE FROM sessions WHERE user_id = ?').run(demo.id);
    }
    // Reserved logins registered by anyone else (before sign-up refused them) can no longer sign in.
    const reserved = (opts.reservedLogins ?? []).filter((l) => l !== opts.demoLogin.trim().toLowerCase());
    for (const login of reserved) {
      const row = db.prepare('SELECT id FROM users WHERE lower(trim(login)) = ?').get(login) as { id: number } | undefined;
      if (!row) continue;
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(LOCKED_HASH, row.id);
      db.prepare('DELETE FROM sessions WHERE user_id = ?').run(row.id);
    }
  })();
}
