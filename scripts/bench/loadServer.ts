// The stand-in server as the load bench drives it: a file database seeded with the demo data, many
// users with sessions and a plan each, listening on loopback. Prints one JSON line of what the load
// needs (tokens, plan ids, line ids), then serves until it is stopped.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../../server/app';
import { insertRow, openDb } from '../../server/db';
import { seedAll } from '../../server/demo';
import { attractionsOfPark, demoDinings, parkDayIdFor, todayIn } from '../../server/demo/parks';
import { demoProperties } from '../../server/demo/properties';
import { systemClock } from '../../server/domain/clock';
import { hashPasswordSync, newToken, tokenHash } from '../../server/domain/passwords';

export interface LoadFixture {
  port: number;
  permalinks: string[];
  /** One bearer token per user; user i owns plans[i] when there is one. */
  tokens: string[];
  plans: number[];
  /** Lines of today's park days of the property, as a timer submission names them. */
  lines: { line_id: number; park_day_id: number }[];
}

const USERS = Number(process.env.BENCH_USERS || 3000);
const PLANS = 300;
const port = Number(process.env.BENCH_LOAD_PORT || 3308);

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'vorla-load-'));
  const db = openDb(join(dir, 'load.sqlite'));
  seedAll(db, { demoLogin: 'demo', demoPassword: 'bench-password' }, systemClock);
  const now = new Date();
  const property = demoProperties.find((p) => p.abbreviation === 'wdw')!;
  const today = todayIn(property.time_zone_string, now);
  const park = property.parks[0];

  const hash = hashPasswordSync('bench-password');
  const tokens: string[] = [];
  const plans: number[] = [];
  const rides = attractionsOfPark(park.id).filter((a) => a.land);
  const dining = demoDinings(park.id)[0];
  db.transaction(() => {
    const user = db.prepare('INSERT INTO users (login, email, password_hash, created_at) VALUES (?, ?, ?, ?)');
    const session = db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)');
    const favorite = db.prepare("INSERT INTO favorites (user_id, favorite_type, favorite_id, created_at) VALUES (?, 'entity', ?, ?)");
    const step = db.prepare('INSERT INTO plan_steps (plan_id, position, step_type, entity_id, dining_id, duration) VALUES (?, ?, ?, ?, ?, ?)');
    for (let i = 0; i < USERS; i++) {
      const id = Number(user.run(`load${i}`, `load${i}@example.test`, hash, now.toISOString()).lastInsertRowid);
      const token = newToken();
      session.run(tokenHash(token), id, now.toISOString());
      tokens.push(token);
      // One user in ten marked an attraction of each park: their lists are worked out for them.
      if (i % 10 === 0) for (const p of property.parks) favorite.run(id, attractionsOfPark(p.id)[i % 7].id, now.toISOString());
      if (i >= PLANS) continue;
      // A day of a dozen rides and a meal, as users plan them.
      const planId = insertRow(db, 'plans', {
        user_id: id,
        property_id: property.id,
        park_id: park.id,
        date: today,
        name: `Load plan ${i}`,
        created_at: now.toISOString(),
        updated_at: now.toISOString(),
      });
      for (let k = 0; k < 12; k++) step.run(planId, k + 1, 'attraction', rides[(i + k * 3) % rides.length].id, null, null);
      if (dining) step.run(planId, 13, 'dining', null, dining.id, 60);
      plans.push(planId);
    }
  })();

  const lines = property.parks.flatMap((p) =>
    attractionsOfPark(p.id).map((a) => {
      const parkDayId = parkDayIdFor(p.id, today);
      return { line_id: parkDayId * 100 + a.index, park_day_id: parkDayId };
    }),
  );

  // Loose sign-in limits: the load signs nobody in, and the figures are about the hot paths.
  const app = await buildApp({ db, settings: { authPerAddress: 1_000_000, authPerLogin: 1_000_000 } });
  await app.listen({ port, host: '127.0.0.1' });
  const fixture: LoadFixture = { port, permalinks: property.parks.map((p) => p.permalink), tokens, plans, lines };
  process.stdout.write(`${JSON.stringify(fixture)}\n`);

  const stop = () =>
    app.close().then(() => {
      db.close();
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
