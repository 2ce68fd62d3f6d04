// The browser part of the bench: the web build in headless Chromium against the stand-in server on
// loopback, in a phone-sized viewport. Each timed figure is the median of several cold loads, the
// app and its yardstick measured side by side in the same run. One figure a line, with its target
// and whether it holds.
//
// Two builds: the app with EXPO_PUBLIC_VORLA_BENCH=1 (row render counter, the bare-list page
// /parks/benchList), and a bare expo-router page of the same stack (scripts/bench/bare-app).

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildApp } from '../../server/app';
import { openDb } from '../../server/db';
import { seedAll } from '../../server/demo';
import { systemClock } from '../../server/domain/clock';

const ROOT = join(__dirname, '..', '..');
const RUNS = Number(process.env.BENCH_BROWSER_RUNS || 5);
const PARK = 'moonlight-kingdom';
const ROWS = 60;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export function figureLine(figure: string, value: string, target: string, holds: boolean) {
  console.log(`${figure.padEnd(58)} ${value.padStart(30)}   target ${target.padEnd(12)} ${holds ? 'holds' : 'misses'}`);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const ms = (v: number) => `${Math.round(v)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => a / b;

/** Builds one web export into `dir` with extra build settings. */
function exportWeb(dir: string, env: Record<string, string>) {
  // BENCH_BROWSER_BUILD=0 measures the builds of an earlier run again.
  if (process.env.BENCH_BROWSER_BUILD === '0' && existsSync(join(ROOT, dir, 'index.html'))) return join(ROOT, dir);
  execFileSync('bash', [join(ROOT, 'scripts', 'export-web.sh')], {
    cwd: ROOT,
    env: { ...process.env, ...env, VORLA_DIST: dir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return join(ROOT, dir);
}

async function serve(webRoot: string) {
  const db = openDb(':memory:');
  seedAll(db, { demoLogin: 'demo', demoPassword: 'bench-password' }, systemClock);
  const app = await buildApp({ db, webRoot });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, close: () => app.close() };
}

async function apiJson(base: string, path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json', 'kv-property-abbr': 'wdw' };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const res = await fetch(`${base}/api/${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body ? JSON.stringify(init.body) : undefined,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** The bytes of one answer as they cross the wire when the client asks for gzip. */
function wireBytes(base: string, path: string, token: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}/api/${path}`,
      { headers: { 'accept-encoding': 'gzip', authorization: `Bearer ${token}`, 'kv-property-abbr': 'wdw', accept: 'application/json' } },
      (res) => {
        let bytes = 0;
        res.on('data', (c: Buffer) => {
          bytes += c.length;
        });
        res.on('end', () => resolve({ bytes, encoding: String(res.headers['content-encoding'] ?? 'none') }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

type LineRecord = Record<string, unknown> & { id: number; entity_id: number; name: string };

/** The park's answer grown to `ROWS` lines (copies with ids of their own), so both pages draw the same 60. */
function sixtyLines(answer: Record<string, unknown>) {
  const real = answer.lines as LineRecord[];
  const lines: LineRecord[] = [];
  for (let i = 0; lines.length < ROWS; i++) {
    const l = real[i % real.length];
    const copy = Math.floor(i / real.length);
    lines.push(
      copy === 0
        ? l
        : { ...l, id: l.id + 100000 * copy, entity_id: l.entity_id + 100000 * copy, name: `${l.name} ${copy + 1}`, full_name: `${l.full_name ?? l.name} ${copy + 1}` },
    );
  }
  return { ...answer, lines };
}

async function newContext(browser: Browser, token: string | null) {
  const context = await browser.newContext(PHONE);
  // The picture hosts are not on this machine: answer them at once instead of waiting for a lookup.
  await context.route(/kelvane\.example/, (route) => route.fulfill({ status: 404, body: '' }));
  if (token) await context.addInitScript((t) => window.localStorage.setItem('session', t), token);
  return context;
}

/** Waits until `selector` shows and returns the page's clock at that frame (ms since navigation). */
function whenShown(page: Page, selector: string) {
  return page
    .waitForFunction(
      (sel) => {
        const el = document.querySelector(sel);
        return el && el.getBoundingClientRect().height > 0 ? performance.now() : null;
      },
      selector,
      { polling: 'raf', timeout: 60000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

/** Waits until the list has drawn the row that its bottom edge cuts (the last visible row). */
function whenListFilled(page: Page) {
  return page
    .waitForFunction(
      () => {
        const tabs = document.querySelector('[role="tablist"]');
        const bottom = tabs ? tabs.getBoundingClientRect().top : window.innerHeight;
        const rows = [...document.querySelectorAll('[data-testid^="attraction-"]')].filter((e) =>
          /^attraction-\d+$/.test(e.getAttribute('data-testid') ?? ''),
        );
        // Drawn down to the bottom edge, give or take the gap between two cards.
        const visible = rows.filter((r) => r.getBoundingClientRect().top < bottom && (r.textContent ?? '').length > 0);
        const reach = Math.max(-1, ...visible.map((r) => r.getBoundingClientRect().bottom));
        return visible.length && reach >= bottom - 24 ? performance.now() : null;
      },
      undefined,
      { polling: 'raf', timeout: 60000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

// Scrolls the list from top to bottom, a fixed step a frame, and counts the frames that came late.
// A text, not a function: the bench's compiler would wrap named inner functions in a helper the page lacks.
const SCROLL_SCRIPT = `(async () => {
  const isRow = (e) => /^attraction-\\d+$/.test(e.getAttribute('data-testid') || '');
  let el = [...document.querySelectorAll('[data-testid^="attraction-"]')].find(isRow) || null;
  while (el && !(el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
  if (!el) return { dropped: -1, frames: 0 };
  const scroller = el;
  scroller.scrollTop = 0;
  const STEP = 40;
  const FRAME = 1000 / 60;
  let dropped = 0;
  let frames = 0;
  let last = 0;
  await new Promise((done) => {
    const tick = (t) => {
      if (last) {
        dropped += Math.max(0, Math.round((t - last) / FRAME) - 1);
        frames += 1;
      }
      last = t;
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= max - 1) return done();
      scroller.scrollTop = Math.min(max, scroller.scrollTop + STEP);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return { dropped, frames };
})()`;

const scrollDrops = (page: Page) => page.evaluate(SCROLL_SCRIPT) as Promise<{ dropped: number; frames: number }>;

const rowRenders = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vorlaRenders?: Record<string, number> }).__vorlaRenders?.attractionRow ?? 0);
const resetRenders = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __vorlaRenders?: Record<string, number> }).__vorlaRenders = {};
  });

async function routeList(context: BrowserContext, answer: () => unknown) {
  await context.route(new RegExp(`/api/parks/${PARK}$`), (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer()) }),
  );
}

async function startUp(browser: Browser, url: string, heading: string, token: string | null = null) {
  const context = await newContext(browser, token);
  const page = await context.newPage();
  const scripts: Promise<number>[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.body().then((b) => gzipSync(b).length, () => 0));
  });
  await page.goto(url);
  const t = await whenShown(page, heading);
  const js = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  await context.close();
  return { t, js };
}

/** When the park list's answer reached the page (ms since navigation), from the page's own resource timing. */
function listArrival(page: Page) {
  return page.evaluate((park) => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => new URL(e.name).pathname === `/api/parks/${park}`) as PerformanceResourceTiming | undefined;
    return entry ? entry.responseEnd : Number.NaN;
  }, PARK);
}

async function listLoad(browser: Browser, url: string, token: string, answer: unknown) {
  const context = await newContext(browser, token);
  await routeList(context, () => answer);
  const page = await context.newPage();
  await page.goto(url);
  const filled = await whenListFilled(page);
  const arrived = await listArrival(page);
  if (!Number.isFinite(arrived) || arrived > filled) throw new Error(`no park list arrival before the last row (${arrived})`);
  await page.waitForTimeout(300);
  const { dropped } = await scrollDrops(page);
  // The same scroll with the CPU slowed 4×, where both lists drop frames and the comparison means something.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(300);
  const slow = await scrollDrops(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { t: filled - arrived, dropped, droppedSlow: slow.dropped };
}

export async function runBrowserBench() {
  console.log('\nBrowser (web build in headless Chromium, 390×844, stand-in server on loopback)');
  console.log('building the bench build of the app and the bare expo-router page...');
  const appDist = exportWeb('dist-bench', { EXPO_PUBLIC_VORLA_BENCH: '1' });
  const bareDist = exportWeb('dist-bench-bare', { VORLA_ROUTER_ROOT: 'scripts/bench/bare-app' });
  const chromiumPath = execFileSync('bash', [join(ROOT, 'scripts', 'find-chromium.sh')], { encoding: 'utf8' }).trim();
  const app = await serve(appDist);
  const bare = await serve(bareDist);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const login = `bench${Date.now().toString(36)}`;
    const signup = await apiJson(app.base, 'auth/signup', {
      method: 'POST',
      body: { login, email: `${login}@example.test`, password: 'bench-horse-1', password_confirmation: 'bench-horse-1' },
    });
    const token = String(signup.body.token);
    const real = await apiJson(app.base, `parks/${PARK}`, { token });
    const answer = sixtyLines(real.body);

    // Start-up: cold loads, alternating so that both see the same machine.
    const appStart: { t: number; js: number }[] = [];
    const bareStart: { t: number; js: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      appStart.push(await startUp(browser, `${app.base}/`, '[data-testid="signin-heading"]'));
      bareStart.push(await startUp(browser, `${bare.base}/`, '[data-testid="bare-heading"]'));
    }
    const [ta, tb] = [median(appStart.map((s) => s.t)), median(bareStart.map((s) => s.t))];
    const [ja, jb] = [median(appStart.map((s) => s.js)), median(bareStart.map((s) => s.js))];
    figureLine('start-up to the first heading (app / bare page)', `${ms(ta)} / ${ms(tb)} = ${ratio(ta, tb).toFixed(2)}×`, '≤ 1.5×', ratio(ta, tb) <= 1.5);
    figureLine('start-up JS, gzip (app / bare page)', `${kb(ja)} / ${kb(jb)} = ${ratio(ja, jb).toFixed(2)}×`, '≤ 2×', ratio(ja, jb) <= 2);

    // The signed-in start: a cold load with a kept session, to the dashboard's first forecast card.
    const signedIn: { t: number; js: number }[] = [];
    const bareAgain: { t: number; js: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      signedIn.push(await startUp(browser, `${app.base}/`, '[data-testid="ten-day-page-0-date"]', token));
      bareAgain.push(await startUp(browser, `${bare.base}/`, '[data-testid="bare-heading"]'));
    }
    const [ts, tb2] = [median(signedIn.map((s) => s.t)), median(bareAgain.map((s) => s.t))];
    figureLine('signed-in start to the first forecast card (app / bare page)', `${ms(ts)} / ${ms(tb2)} = ${ratio(ts, tb2).toFixed(2)}×`, '≤ 2×', ratio(ts, tb2) <= 2);
    console.log(`${'signed-in start JS, gzip'.padEnd(58)} ${kb(median(signedIn.map((s) => s.js))).padStart(30)}`);

    // The park screen against a bare FlashList of the same rows in the same build.
    const park: { t: number; dropped: number; droppedSlow: number }[] = [];
    const list: { t: number; dropped: number; droppedSlow: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      park.push(await listLoad(browser, `${app.base}/parks/${PARK}`, token, answer));
      list.push(await listLoad(browser, `${app.base}/parks/benchList?park=${PARK}`, token, answer));
    }
    const [pa, pb] = [median(park.map((p) => p.t)), median(list.map((p) => p.t))];
    figureLine(
      `park screen, ${ROWS} lines, list arrival to last visible row (park / bare list)`,
      `${ms(pa)} / ${ms(pb)} = ${ratio(pa, pb).toFixed(2)}×`,
      '≤ 1.2×',
      ratio(pa, pb) <= 1.2,
    );
    const [da, db] = [median(park.map((p) => p.dropped)), median(list.map((p) => p.dropped))];
    figureLine(`scrolling ${ROWS} lines top to bottom, dropped frames (park / bare list)`, `${da} / ${db}`, '≤ bare list', da <= db);
    const [sa, sb] = [median(park.map((p) => p.droppedSlow)), median(list.map((p) => p.droppedSlow))];
    figureLine(`the same scroll, CPU slowed 4×, dropped frames (park / bare list)`, `${sa} / ${sb}`, '≤ bare list', sa <= sb);

    await rendersOnRefresh(browser, app.base, token, answer);
    await rendersOnTick(browser, app.base, token, answer);

    // What one refresh of the list costs on the wire (the biggest park of the property).
    let biggest = { bytes: 0, encoding: 'none', park: '' };
    for (const p of ['moonlight-kingdom', 'epoch', 'hollow-studios', 'acorn-kingdom']) {
      const w = await wireBytes(app.base, `parks/${p}`, token);
      if (w.bytes > biggest.bytes) biggest = { ...w, park: p };
    }
    figureLine(
      `one park refresh on the wire (${biggest.park}, ${biggest.encoding})`,
      kb(biggest.bytes),
      '≤ 25 KB',
      biggest.encoding === 'gzip' && biggest.bytes <= 25 * 1024,
    );
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

/** A poll in which 3 of the 60 lines changed redraws at most those 3 rows. */
async function rendersOnRefresh(browser: Browser, base: string, token: string, answer: ReturnType<typeof sixtyLines>) {
  const context = await newContext(browser, token);
  let current: typeof answer = answer;
  await routeList(context, () => current);
  await context.clock.install();
  const page = await context.newPage();
  await page.goto(`${base}/parks/${PARK}`);
  await whenListFilled(page);
  await page.waitForTimeout(1000);
  // As a refresh usually goes: three rows drawn that show an expected wait get a new one.
  const drawnIds = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="attraction-"]')]
      .filter((e) => /^attraction-\d+$/.test(e.getAttribute('data-testid') ?? '') && (e.textContent ?? '').includes('EXPECTED WAIT'))
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((e) => Number((e.getAttribute('data-testid') ?? '').slice('attraction-'.length))),
  );
  const changed = answer.lines.filter((l) => drawnIds.includes(l.id) && typeof l.sb_actual_time === 'number').slice(0, 3);
  const shown = changed.map((l) => l.id);
  const expected = changed.map((l) => `EXPECTED WAIT${Number(l.sb_actual_time) + 5} min`);
  current = { ...answer, lines: answer.lines.map((l) => (shown.includes(l.id) ? { ...l, sb_actual_time: Number(l.sb_actual_time) + 5 } : l)) };
  await resetRenders(page);
  // The poll falls due once the page's clock has moved on 15 minutes; a busy page may need a second push.
  for (let i = 0; i < 4; i++) {
    await page.clock.fastForward('15:01');
    // Every changed row on screen shows its new wait.
    const seen = await page
      .waitForFunction(
        ([ids, texts]) => ids.every((id, i) => (document.querySelector(`[data-testid="attraction-${id}"]`)?.textContent ?? '').includes(texts[i])),
        [shown, expected] as const,
        { timeout: 10000 },
      )
      .then(() => true, () => false);
    if (seen) break;
    if (i === 3) throw new Error('the refresh did not arrive');
  }
  await page.waitForTimeout(500);
  const renders = await rowRenders(page);
  figureLine(`15-minute refresh, ${shown.length} of ${ROWS} lines changed: rows redrawn`, String(renders), `≤ ${shown.length}`, renders <= shown.length);
  await context.close();
}

/** A running timer ticks every second without redrawing any attraction row. */
async function rendersOnTick(browser: Browser, base: string, token: string, answer: ReturnType<typeof sixtyLines>) {
  const context = await newContext(browser, token);
  await routeList(context, () => answer);
  const first = answer.lines[0];
  const timer = {
    posted_time: false,
    sr_posted_time: false,
    start_time: 0,
    finish_time: false,
    timer_queue: 'sb',
    type: 'actual',
    line_id: first.id,
    park_day_id: first.park_day_id,
    timer_description: '',
    saving: false,
    closeModal: false,
    timerName: first.name,
    parkAbbr: 'mk',
  };
  // The running timer as the app keeps it on the device between starts.
  await context.addInitScript((t) => {
    // Started a few seconds ago, so that the panel counts seconds.
    const actualTimer = JSON.stringify({ ...JSON.parse(t), start_time: Date.now() / 1000 - 5 });
    window.localStorage.setItem('persist:root', JSON.stringify({ actualTimer, _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
  }, JSON.stringify(timer));
  const page = await context.newPage();
  await page.goto(`${base}/parks/${PARK}`);
  await whenListFilled(page);
  const elapsed = page.getByTestId('timer-elapsed').first();
  await elapsed.waitFor();
  const before = await elapsed.textContent();
  await resetRenders(page);
  await page.waitForTimeout(3500);
  const after = await elapsed.textContent();
  const renders = await rowRenders(page);
  const ticked = before !== after;
  figureLine('running timer, 3 s of 1 s ticks: rows redrawn', ticked ? String(renders) : `${renders} (no tick seen)`, '0', ticked && renders === 0);
  await context.close();
}
