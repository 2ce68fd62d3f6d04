/*
 * Proves that the log of a file database reaches the main file without the writing connection
 * copying it, by watching the file grow after one large insert.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDb } from '.';

test('a file database copies its write-ahead log into the file from a thread of its own', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'vorla-db-'));
  const file = join(dir, 'test.sqlite');
  const db = openDb(file);
  try {
    // With automatic checkpoints off here, growth seen before the close can only come from the
    // thread.
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
    const before = statSync(file).size;
    const insert = db.prepare('INSERT INTO users (login, email, password_hash, created_at) VALUES (?, ?, ?, ?)');
    db.transaction(() => {
      for (let i = 0; i < 2000; i++) insert.run(`user${i}`, `user${i}@example.test`, 'x'.repeat(100), '2027-01-01T00:00:00Z');
    })();
    // Nothing on this connection copies the log; the thread does within its round.
    for (let i = 0; i < 50 && statSync(file).size === before; i++) await new Promise((r) => setTimeout(r, 100));
    // The wait gives up after 50 rounds of 100 ms, about five seconds, and this line then fails.
    expect(statSync(file).size).toBeGreaterThan(before);
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
