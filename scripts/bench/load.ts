// The load part of the bench: the stand-in server in its own process on loopback, driven by autocannon.
// First every hot route is read at once at a fixed total rate with timer submissions alongside,
// across a change of minute (latencies corrected for coordinated omission, so queueing counts), then
// each read route alone as fast as it answers. Prints one figure a line with its target and whether it holds.

import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { join } from 'node:path';

import type { LoadFixture } from './loadServer';
import { figure } from './report';

const RATE = 2000;
/** Reads per second of each hot route in the mixed run: 2,000 together. */
const READS = { parks: 800, plan: 800, property: 400 };
/** Timer submissions per second alongside the reads. */
const WRITES = 100;
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS || 20);
const MAX_SECONDS = Math.max(5, Math.round(SECONDS / 2));
const P99_TARGET_MS = 10;
const CONNECTIONS = 40;
const GENERATORS = 5;

type Request = NonNullable<autocannon.Options['requests']>[number];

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
 * A fixed rate, spread over the second: autocannon sends each connection's share of a second in one
 * go, so one generator would send one burst a second. Generators started a fifth of a second apart
 * send five smaller ones; their counts add up, and the highest of their percentiles (each corrected
 * for coordinated omission) bounds the percentile of all requests together.
 */
async function runAtRate(opts: autocannon.Options, rate: number, connections: number): Promise<autocannon.Result> {
  const results = await Promise.all(
    Array.from({ length: GENERATORS }, async (_, i) => {
      await sleep((i * 1000) / GENERATORS);
      return run({ ...opts, connections: Math.max(1, Math.round(connections / GENERATORS)), overallRate: rate / GENERATORS });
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

function requestsOf(f: LoadFixture) {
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
  const plan: Request = {
    method: 'GET',
    setupRequest: (req) => {
      const i = next() % f.plans.length;
      return { ...req, path: `/api/plans/${f.plans[i]}`, headers: { ...base, authorization: `Bearer ${f.tokens[i]}` } };
    },
  };
  const property: Request = {
    method: 'GET',
    setupRequest: (req) => ({ ...req, path: '/api/home/property_data', headers: { ...base, authorization: `Bearer ${f.tokens[next() % f.tokens.length]}` } }),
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
  return { parks, plan, property, submit, submitted: () => k };
}

const failures = (r: autocannon.Result) => r.errors + r.timeouts + r.non2xx;

/** Waits until 8 s before a change of minute, so a run of at least 10 s spans one. */
const beforeMinuteChange = () => sleep((((52_000 - (Date.now() % 60_000)) % 60_000) + 60_000) % 60_000);

export async function runLoad() {
  const { fixture, stop, pid } = await startServer();
  try {
    console.log(
      `\nLoad: autocannon on 127.0.0.1:${fixture.port}, ${fixture.tokens.length} users (one in ten with favourites), ${fixture.plans.length} plans of 13 steps`,
    );
    const url = `http://127.0.0.1:${fixture.port}`;
    const r = requestsOf(fixture);
    const routes = [
      { label: 'parks/<permalink>', request: r.parks, rate: READS.parks },
      { label: 'plans/<id>', request: r.plan, rate: READS.plan },
      { label: 'home/property_data', request: r.property, rate: READS.property },
      { label: 'lines/submit_timer', request: r.submit, rate: WRITES },
    ];
    // A short warm-up of every route, not counted.
    await Promise.all(routes.map((x) => run({ url, connections: 2, duration: 1, requests: [x.request] })));

    // Every hot route read at once with submissions alongside, across a change of minute: the moment
    // every kept answer of the minute before is out of date.
    await beforeMinuteChange();
    const cpu = cpuMs(pid);
    const results = await Promise.all(
      routes.map((x) => runAtRate({ url, duration: SECONDS, requests: [x.request] }, x.rate, Math.max(GENERATORS, Math.round((CONNECTIONS * x.rate) / RATE)))),
    );
    const served = results.reduce((n, x) => n + x.requests.total, 0);
    console.log(
      `Mixed: ${RATE} reads/s (${READS.parks} park lists, ${READS.plan} plans, ${READS.property} property data) with ${WRITES} timer submissions/s, ${SECONDS} s across a change of minute`,
    );
    routes.forEach((x, i) => {
      const at = `${x.label} at ${x.rate}/s, mixed:`;
      figure(`${at} p99 (bound)`, results[i].latency.p99, 'ms', '<=', P99_TARGET_MS);
      figure(`${at} p50 (bound)`, results[i].latency.p50, 'ms');
      figure(`${at} rate kept`, results[i].requests.average, 'req/s', '>=', Math.round(x.rate * 0.98));
      figure(`${at} errors, time-outs, non-2xx`, failures(results[i]), 'answers', '<=', 0);
    });
    figure('mixed: server CPU per request', ((cpuMs(pid) - cpu) / Math.max(1, served)) * 1000, 'µs');
    console.log(`  (${r.submitted()} submissions so far, each a new (user, line) pair: ${fixture.tokens.length} users × ${fixture.lines.length} lines)`);

    // Each read route alone, as fast as it answers.
    for (const x of routes.slice(0, 3)) {
      const max = await run({ url, connections: CONNECTIONS, duration: MAX_SECONDS, requests: [x.request] });
      const at = `${x.label} at full speed (${CONNECTIONS} connections, ${MAX_SECONDS} s):`;
      figure(`${at} throughput`, max.requests.total / max.duration, 'req/s', '>=', RATE);
      figure(`${at} p99`, max.latency.p99, 'ms');
      figure(`${at} errors, time-outs, non-2xx`, failures(max), 'answers', '<=', 0);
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
