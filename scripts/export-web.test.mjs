// The web build carries the settings of the build that made it, also when an earlier build with other
// settings left its cache behind.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const root = join(import.meta.dirname, '..');

function build(out, env) {
  // VORLA_DIST comes last, so the output folder wins over the inherited environment. A script that
  // exits with an error makes this call throw, which fails the test.
  execFileSync('bash', ['scripts/export-web.sh'], { cwd: root, env: { ...process.env, ...env, VORLA_DIST: out }, stdio: 'pipe' });
  const dir = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

// Two complete exports run one after the other, hence the limit of ten minutes.
test('two builds in a row with other settings each carry their own', { timeout: 600_000 }, () => {
  const scratch = mkdtempSync(join(tmpdir(), 'vorla-export-'));
  try {
    const first = build(join(scratch, 'a'), { VORLA_ABBREVIATION: 'dlr', VORLA_API: 'http://127.0.0.1:4001/api/' });
    const second = build(join(scratch, 'b'), { VORLA_ABBREVIATION: 'uor', VORLA_API: 'http://127.0.0.1:4002/api/' });
    // The pattern expects backslashes before the quotes because the settings sit in the bundle as
    // JSON inside a string.
    assert.match(first, /\\"abbreviation\\":\\"dlr\\"/);
    assert.match(first, /127\.0\.0\.1:4001/);
    assert.match(second, /\\"abbreviation\\":\\"uor\\"/);
    assert.match(second, /127\.0\.0\.1:4002/);
    // The second build must run after the first: this catches an address left over from it.
    assert.doesNotMatch(second, /127\.0\.0\.1:4001/);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
});
