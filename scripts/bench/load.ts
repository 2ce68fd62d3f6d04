// The load part of the bench: the stand-in server in its own process on loopback, driven by autocannon
// at a fixed request rate (latencies corrected for coordinated omission, so queueing counts), then as
// fast as it answers. Prints one figure a line with its target and whether it holds.

import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { join } from 'node:path';

import type { LoadFixture } from './loadServer';
import { figure } from './report';

const RATE = 2000;
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS || 20);
const MAX_SECONDS = Math.max(5, Math.round(SECONDS / 2));
const P99_TARGET_MS = 10;
const CONNECTIONS = 40;
const GENERATORS = 5;

type Request = NonNullable<autocannon.Options['requests']>[number];

interface Scenario {
  label: string;
  requests: Request[];
  /** What one request is, for the report. */
  note?: () => string;
}

/** CPU time the server process used so far, in ms (Linux; 0 elsewhere). */
function cpuMs(pid: number | undefined): number {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
  } catch {
    return 0;
  }
}

function startServer(): Promise<{ fixture: LoadFixture; stop: () => Promise<void>; pid: number | undefined }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'loadServer.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, VORLA_LOG: '' },
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`load server exited with ${code}`)));
    createInterface({ input: child.stdout! }).once('line', (text) => resolve({ fixture: JSON.parse(text) as LoadFixture, stop, pid: child.pid }));
  });
}

const run = (opts: autocannon.Options) =>
  new Promise<autocannon.Result>((resolve, reject) => {
    autocannon(opts, (err, result) => (err ? reject(err) : resolve(result)));
  });

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A fixed total rate, spread over the second: autocannon sends each connection's share of a second
 * in one go, so one generator would send one burst a second. Generators started a fifth of a second
 * apart send five smaller ones; their counts add up, and the highest of their percentiles (each
 * corrected for coordinated omission) bounds the percentile of all requests together.
 */
async function runAtRate(opts: autocannon.Options, rate: number): Promise<autocannon.Result> {
  const results = await Promise.all(
    Array.from({ length: GENERATORS }, async (_, i) => {
      await sleep((i * 1000) / GENERATORS);
      return run({ ...opts, connections: CONNECTIONS / GENERATORS, overallRate: rate / GENERATORS });
    }),
  );
  const sum = (f: (r: autocannon.Result) => number) => results.reduce((n, r) => n + f(r), 0);
  const max = (f: (r: autocannon.Result) => number) => Math.max(...results.map(f));
  return {
    duration: max((r) => r.duration),
    errors: sum((r) => r.errors),
    timeouts: sum((r) => r.timeouts),
    non2xx: sum((r) => r.non2xx),
    requests: { total: sum((r) => r.requests.total), average: sum((r) => r.requests.average) },
    latency: { p50: max((r) => r.latency.p50), p90: max((r) => r.latency.p90), p99: max((r) => r.latency.p99), max: max((r) => r.latency.max) },
  };
}

function scenarios(f: LoadFixture): Scenario[] {
  const base = { 'kv-property-abbr': 'wdw', accept: 'application/json', 'accept-encoding': 'gzip', 'content-type': 'application/json' };
  let n = 0;
  const next = () => n++;
  // Each request comes from another user; users rotate through the fixture.
  const parks: Request = {
    method: 'GET',
    setupRequest: (req) => {
      const i = next();
      return { ...req, path: `/api/parks/${f.permalinks[i % f.permalinks.length]}`, headers: { ...base, authorization: `Bearer ${f.tokens[i % f.tokens.length]}` } };
    },
  };
  const plans: Request = {
    method: 'GET',
    setupRequest: (req) => {
      const i = next() % f.plans.length;
      return { ...req, path: `/api/plans/${f.plans[i]}`, headers: { ...base, authorization: `Bearer ${f.tokens[i]}` } };
    },
  };
  // Every submission is new work: pair k is (user k mod users, line k div users), so no pair repeats
  // within a run and none is refused as a repeat. Posted and timed waits alternate.
  let k = 0;
  const submit: Request = {
    method: 'POST',
    path: '/api/lines/submit_timer',
    setupRequest: (req) => {
      const i = k++;
      const user = i % f.tokens.length;
      const target = f.lines[Math.floor(i / f.tokens.length) % f.lines.length];
      const nowS = Math.floor(Date.now() / 1000);
      const body =
        i % 2 === 0
          ? { type: 'posted', ...target, timer_queue: 'sb', posted_time: 5 + (i % 24) * 5, sr_posted_time: null, start_time: nowS }
          : { type: 'actual', ...target, timer_queue: 'sb', start_time: nowS - 600 - (i % 1800), finish_time: nowS - 30 };
      return { ...req, body: JSON.stringify(body), headers: { ...base, authorization: `Bearer ${f.tokens[user]}` } };
    },
  };
  return [
    { label: 'parks/<permalink>', requests: [parks] },
    { label: 'plans/<id>', requests: [plans] },
    {
      label: 'lines/submit_timer',
      requests: [submit],
      note: () => `${k} submissions so far, each a new (user, line) pair: ${f.tokens.length} users × ${f.lines.length} lines`,
    },
  ];
}

function report(label: string, r: autocannon.Result, rate: number | null, cpu: number) {
  const failed = r.errors + r.timeouts + r.non2xx;
  const cpuPerRequest = (cpu / Math.max(1, r.requests.total)) * 1000;
  if (rate !== null) {
    const at = `${label} at ${rate} req/s for ${SECONDS} s:`;
    figure(`${at} p99 (bound)`, r.latency.p99, 'ms', '<=', P99_TARGET_MS);
    figure(`${at} p50 (bound)`, r.latency.p50, 'ms');
    figure(`${at} rate kept`, r.requests.average, 'req/s', '>=', Math.round(rate * 0.98));
    figure(`${at} errors, time-outs, non-2xx`, failed, 'answers', '<=', 0);
    figure(`${at} server CPU per request`, cpuPerRequest, 'µs');
  } else {
    const at = `${label} at full speed (${CONNECTIONS} connections, ${MAX_SECONDS} s):`;
    figure(`${at} throughput`, r.requests.total / r.duration, 'req/s', '>=', RATE);
    figure(`${at} p99`, r.latency.p99, 'ms');
    figure(`${at} errors, time-outs, non-2xx`, failed, 'answers', '<=', 0);
  }
}

export async function runLoad() {
  const { fixture, stop, pid } = await startServer();
  const only = process.env.BENCH_LOAD_ONLY;
  try {
    console.log(
      `\nLoad: autocannon on 127.0.0.1:${fixture.port}, ${fixture.tokens.length} users (one in ten with favourites), ${fixture.plans.length} plans of 13 steps`,
    );
    const url = `http://127.0.0.1:${fixture.port}`;
    for (const s of scenarios(fixture)) {
      if (only && !s.label.includes(only)) continue;
      // A short warm-up, not counted.
      await run({ url, connections: 10, duration: 1, requests: s.requests });
      // Each run spans a change of minute, when every kept answer is made anew: the worst case counts.
      await sleep((((52_000 - (Date.now() % 60_000)) % 60_000) + 60_000) % 60_000);
      let cpu = cpuMs(pid);
      const fixed = await runAtRate({ url, duration: SECONDS, requests: s.requests }, RATE);
      report(s.label, fixed, RATE, cpuMs(pid) - cpu);
      cpu = cpuMs(pid);
      const max = await run({ url, connections: CONNECTIONS, duration: MAX_SECONDS, requests: s.requests });
      report(s.label, max, null, cpuMs(pid) - cpu);
      if (s.note) console.log(`  (${s.note()})`);
    }
  } finally {
    await stop();
  }
}

if (require.main === module) {
  runLoad().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
