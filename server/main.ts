/*
 * Starts the server process: opens the database, seeds it, builds the app on it and listens, in
 * that order, so the data is there before the first request. A failure on the way is printed and
 * ends the process with code 1.
 */
import { join } from 'node:path';

import { buildApp } from './app';
import { openDb } from './db';
import { seedAll } from './demo';
import { demoAccountFromEnv } from './demo/seed';
import { systemClock } from './domain/clock';

const root = join(__dirname, '..');
/**
 * With `||` an empty variable counts as unset: an empty PORT gives 3000, not 0.
 */
const port = Number(process.env.PORT || 3000);
const host = process.env.HOST || '127.0.0.1';
const dbFile = process.env.VORLA_DB || join(root, 'data', 'vorla.sqlite');
const webRoot = process.env.VORLA_WEB_ROOT || join(root, 'dist');

async function main() {
  const db = openDb(dbFile);
  const account = demoAccountFromEnv();
  seedAll(db, account, systemClock);
  const app = await buildApp({ db, webRoot, logger: process.env.VORLA_LOG === '1' });
  await app.listen({ port, host });
  console.log(`Vorla stand-in server on http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
  console.log(`Demo account: login "${account.demoLogin}" (password from VORLA_DEMO_PASSWORD, see README)`);
  // Exits only once the app has closed.
  const stop = () => app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
