// The phone bundles (Android and iOS, Hermes bytecode) as the app ships them: their sizes beside the web
// figures. No target: the figure shows what the phone loads.

import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const DIR = 'dist-phone';

function bundle(platform: 'android' | 'ios') {
  const dir = join(ROOT, DIR, '_expo', 'static', 'js', platform);
  const file = existsSync(dir) ? readdirSync(dir).find((f) => f.endsWith('.hbc')) : undefined;
  return file ? statSync(join(dir, file)).size : undefined;
}

export function phoneBundles() {
  console.log('\nPhone bundles (expo export, Hermes bytecode)');
  // BENCH_BROWSER_BUILD=0 measures the bundles of an earlier run again.
  if (process.env.BENCH_BROWSER_BUILD !== '0' || bundle('android') === undefined || bundle('ios') === undefined) {
    execFileSync('bash', [join(ROOT, 'scripts', 'export-phone.sh')], {
      cwd: ROOT,
      env: { ...process.env, VORLA_PHONE_DIST: DIR },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  for (const platform of ['android', 'ios'] as const) {
    const bytes = bundle(platform);
    if (bytes === undefined) throw new Error(`no ${platform} bundle in ${DIR}`);
    console.log(`${`${platform} bundle`.padEnd(58)} ${`${(bytes / 1024 / 1024).toFixed(2)} MB`.padStart(30)}`);
  }
}
