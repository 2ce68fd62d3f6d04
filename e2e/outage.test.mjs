// The server goes away mid-use and comes back: what the user was doing is kept, every failure is
// said with a way to try again, and everything loads once the server is back. This file runs its own
// stand-in server on a database file, so that it can stop it and start it again with the same data.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { launch, openPage, scrollTo, storeToken } from './helpers.mjs';

const root = resolve(import.meta.dirname, '..');
const folder = mkdtempSync(join(tmpdir(), 'vorla-outage-'));
const env = {
  ...process.env,
  VORLA_DB: join(folder, 'vorla.sqlite'),
  VORLA_WEB_ROOT: process.env.VORLA_WEB_ROOT ?? join(root, 'dist'),
};
let base;
let server;

const freePort = () =>
  new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });

async function startServer() {
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  for (let i = 0; i < 150; i++) {
    if (server.exitCode !== null) throw new Error(`the server ended with ${server.exitCode}`);
    const up = await fetch(`${base}/`).then((r) => r.ok, () => false);
    if (up) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the server did not start');
}

async function stopServer() {
  const ended = new Promise((r) => server.once('exit', r));
  server.kill('SIGTERM');
  await ended;
  assert.equal(await fetch(`${base}/`).then(() => 'up', () => 'down'), 'down');
}

async function api(path, { method = 'GET', token, body } = {}) {
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json', 'kv-property-abbr': 'wdw' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${base}/api/${path}`, { method, headers, body: body ? JSON.stringify(body) : undefined });
  return { status: res.status, body: await res.json().catch(() => null) };
}

async function toTop(page) {
  for (let i = 0; i < 20; i++) {
    await page.mouse.move(210, 600);
    await page.mouse.wheel(0, -3000);
  }
  await page.waitForTimeout(300);
}

/** The running timer shows the time since it was started (a second or two of rounding aside). */
async function timerCounts(within, startedAt) {
  const shown = await within.getByTestId('timer-elapsed').textContent();
  const since = (Date.now() - startedAt) / 1000;
  const [, n, unit] = shown.match(/^(\d+) (second|minute)s?$/) ?? [];
  const seconds = unit === 'minute' ? Number(n) * 60 : Number(n);
  assert.ok(Math.abs(seconds - since) <= (unit === 'minute' ? 31 : 3), `the timer shows ${shown} after ${Math.round(since)} s`);
}

/** The parks tab, then another park through the action bar's park sheet. */
async function openOtherPark(page, park) {
  await page.getByRole('tab', { name: 'Parks' }).click();
  await toTop(page);
  await page.getByTestId('action-bar-change-parks').first().click();
  await page.getByTestId(`change-park-${park.abbreviation}`).click();
  await page.waitForURL(new RegExp(`/parks/${park.permalink}$`));
}

let browser;
before(async () => {
  const port = await freePort();
  env.PORT = String(port);
  base = `http://127.0.0.1:${port}`;
  await startServer();
  browser = await launch();
});
after(async () => {
  await browser?.close();
  if (server && server.exitCode === null) server.kill('SIGTERM');
  rmSync(folder, { recursive: true, force: true });
});

test('an outage mid-use: nothing is lost, every failure says so with a retry, and all loads again', async () => {
  const login = `outage${Date.now().toString(36)}`;
  const signUp = await api('auth/signup', {
    method: 'POST',
    body: { login, email: `${login}@example.test`, password: 'correct-horse-3', password_confirmation: 'correct-horse-3' },
  });
  assert.equal(signUp.status, 201);
  const { token } = signUp.body;
  const property = (await api('home/property_data', { token })).body;
  const [first, second] = property.parks;
  const lines = (await api(`parks/${first.permalink}`, { token })).body.lines;
  const [timed, posted] = lines.filter((l) => l.accepting_input && l.sb_accepting_input && !l.offline_finish);
  assert.ok(timed && posted, 'the first park has two lines taking waits');
  const ready = (await api('plans', { token })).body.premium_plans[0];
  const plan = (await api(`plans/${ready.id}/copy`, { method: 'POST', token })).body.plan;

  const { page, errors } = await openPage(browser);
  await page.context().route(/kelvane\.example/, (route) => route.fulfill({ status: 404, body: '' }));
  await storeToken(page, token);

  // Before the outage: the plan is loaded, and a wait timer runs on the first park.
  await page.goto(`${base}/plans/${plan.id}`);
  await page.getByTestId('plan-name').waitFor();
  await page.getByRole('tab', { name: 'Parks' }).click();
  await page.waitForURL(new RegExp(`/parks/${first.permalink}$`));
  await page.getByTestId('park-updated').waitFor();
  await (await scrollTo(page, `step-timers-${timed.id}`)).click();
  await page.getByTestId(`step-entry-timer-${timed.id}-timers`).click();
  const queue = page.getByTestId(`timer-modal-${timed.id}-queue-sb`);
  await page.getByTestId(`timer-modal-${timed.id}`).waitFor();
  if (await queue.count()) await queue.click();
  await page.getByTestId(`timer-modal-${timed.id}-start`).click();
  const parkList = page.getByTestId('park-list');
  await parkList.getByTestId('timer-widget').waitFor();
  const startedAt = Date.now();

  await stopServer();

  // A chat text survives a failed post.
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByTestId('chats-new').click();
  const text = `Is the lagoon show on tonight? ${Date.now()}`;
  await page.getByTestId('chat-message-input').fill(text);
  await page.getByTestId('chat-message-submit').click();
  await page.getByText('Error Posting Chat').waitFor();
  assert.equal(await page.getByTestId('chat-message-input').inputValue(), text);
  await page.getByTestId('chat-message-cancel').click();
  await page.getByTestId('chat-message-modal').waitFor({ state: 'detached' });

  // Optimizing says that the server could not be reached.
  await page.getByRole('tab', { name: 'Plans' }).click();
  await page.getByTestId('plan-name').waitFor();
  await page.getByTestId('optimizer-optimize').click();
  await page.getByText('The server could not be reached. Please try again.').waitFor();
  await page.getByTestId('optimizer-optimize').waitFor();

  // The dining list, not loaded before, shows its error with a retry instead of an empty list.
  await page.getByRole('tab', { name: 'Dining' }).click();
  await page.getByTestId('dining-error-retry').waitFor();
  assert.equal(await page.getByTestId('dining-empty').count(), 0);

  // So does the list of another park; its action bar leads back to the first park, whose list is kept.
  await openOtherPark(page, second);
  await page.getByTestId('park-error-retry').waitFor();
  await page.getByTestId('action-bar-change-parks').click();
  await page.getByTestId(`change-park-${first.abbreviation}`).click();
  await page.waitForURL(new RegExp(`/parks/${first.permalink}$`));
  await page.getByTestId('park-updated').waitFor();

  // A posted wait that cannot be sent keeps its value in the open form.
  await (await scrollTo(page, `step-timers-${posted.id}`)).click();
  await page.getByTestId(`step-entry-posted-${posted.id}-timers`).click();
  const form = page.getByTestId(`posted-modal-${posted.id}`);
  await form.waitFor();
  await page.getByTestId(`posted-modal-${posted.id}-sb-row`).click();
  await page.getByTestId(`posted-modal-${posted.id}-sb-picker`).selectOption('35');
  await page.getByTestId(`posted-modal-${posted.id}-submit`).click();
  await page.getByText('An error occurred submitting the timer.').waitFor();
  await form.getByText('35 min (edit)').waitFor();

  await startServer();

  // Sent again once the server is back: accepted once.
  await page.getByTestId(`posted-modal-${posted.id}-submit`).click();
  await page.getByText('Timer Submitted', { exact: true }).waitFor();
  await form.waitFor({ state: 'detached' });
  const reports = (await api('home/wait_times', { token })).body.wait_times.filter((r) => JSON.stringify(r).includes(login));
  assert.equal(reports.filter((r) => /Posted Wait/.test(JSON.stringify(r))).length, 1, JSON.stringify(reports));

  // The running timer has gone on counting through the outage.
  await timerCounts(parkList, startedAt);

  // The failed lists load again: the dining list through its retry, the other park when opened.
  await page.getByRole('tab', { name: 'Dining' }).click();
  await page.getByTestId('dining-error-retry').click();
  await page.locator('[data-testid^="dining-row-"]').first().waitFor();
  await openOtherPark(page, second);
  await page.getByTestId('park-updated').waitFor();

  // A chat posts, and the plan optimizes.
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByTestId('chats-new').click();
  await page.getByTestId('chat-message-input').fill(text);
  await page.getByTestId('chat-message-submit').click();
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Plans' }).click();
  await page.getByTestId('optimizer-optimize').click();
  await page.getByText('Plan Optimized').waitFor({ timeout: 20_000 });

  // A restart of the app keeps the timer.
  await page.reload();
  await page.getByTestId('plan-name').waitFor();
  await page.getByTestId('timer-widget').first().waitFor();
  await timerCounts(page.getByTestId('plan-content'), startedAt);

  assert.deepEqual(
    // Requests refused while the server was down are the outage itself.
    errors.filter((e) => !/favicon|ERR_NAME_NOT_RESOLVED|ERR_CONNECTION_REFUSED|Failed to load resource/.test(e)),
    [],
  );
  await page.context().close();
});
