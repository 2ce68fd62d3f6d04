import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { Worker } from 'node:worker_threads';

import { migrations } from './schema';

export type Db = Database.Database;

/** Tables whose rows are written from a set of named fields. */
type FieldTable = 'plans' | 'plan_steps';

/** Inserts one row of the fields; the names come from the server's own code, never from a request. */
export function insertRow(db: Db, table: FieldTable, fields: Record<string, unknown>): number {
  const keys = Object.keys(fields);
  const info = db
    .prepare(`INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`)
    .run(...keys.map((k) => fields[k] as never));
  return Number(info.lastInsertRowid);
}

/** Sets the fields of the row with the id; nothing to set, nothing done. Names as for `insertRow`. */
export function updateRow(db: Db, table: FieldTable, id: number, fields: Record<string, unknown>) {
  const keys = Object.keys(fields);
  if (!keys.length) return;
  db.prepare(`UPDATE ${table} SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`).run(...keys.map((k) => fields[k] as never), id);
}

/** Opens (and creates) the database and brings its schema up to date. */
export function openDb(file = ':memory:'): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  cacheStatements(db);
  db.pragma('journal_mode = WAL');
  // In WAL mode this still keeps every committed write when the process dies; only a power cut
  // may lose the last ones. Without it every commit waits for the disk.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  if (file !== ':memory:') checkpointAside(db, file);
  return db;
}

/** How often the write-ahead log is copied into the database file. */
const CHECKPOINT_MS = 1000;

// Runs in its own thread with its own connection.
const CHECKPOINTER = `
const { workerData } = require('node:worker_threads');
const Database = require(workerData.module);
const db = new Database(workerData.file, { fileMustExist: true });
setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // Busy now: the next round copies it.
  }
}, workerData.everyMs);
`;

/**
 * Copies the write-ahead log into the database file from a thread of its own. Left to the writing
 * connection, every thousandth page written makes one request wait while the file is written and
 * synced; a passive checkpoint beside it lets writes and reads go on.
 */
function checkpointAside(db: Db, file: string) {
  const worker = new Worker(CHECKPOINTER, { eval: true, workerData: { file, module: require.resolve('better-sqlite3'), everyMs: CHECKPOINT_MS } });
  worker.unref();
  db.pragma('wal_autocheckpoint = 0');
  const close = db.close.bind(db);
  db.close = () => {
    void worker.terminate();
    return close();
  };
  // Without the thread, the connection checkpoints as it did.
  worker.once('error', (e) => {
    console.error('checkpoint thread stopped :>> ', e);
    if (db.open) db.pragma('wal_autocheckpoint = 1000');
  });
}

/**
 * Keeps every prepared statement by its SQL text: the routes prepare theirs where they run them,
 * and preparing is a good part of a cheap request. Statement modes (pluck, raw, expand) would be
 * shared too, so the server's code never sets them.
 */
function cacheStatements(db: Db) {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = prepare(sql);
      // Texts built at run time (a row's field names) are few; a bound keeps a mistake from growing it.
      if (statements.size < 2000) statements.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}

function migrate(db: Db) {
  db.exec('CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(
    db.prepare('SELECT name FROM migrations').all().map((r) => (r as { name: string }).name),
  );
  const record = db.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)');
  for (const m of migrations) {
    if (applied.has(m.name)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.name, new Date().toISOString());
    })();
  }
}
