// Shared set-up of the browser tests: one headless Chromium per file, the stand-in server's API.
import { chromium } from 'playwright-core';

export const base = process.env.BASE_URL ?? 'http://127.0.0.1:3111';

export async function launch() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

/** A new page that records page errors and console errors. */
export async function openPage(browser, options = {}) {
  const context = await browser.newContext({ viewport: { width: 420, height: 900 }, ...options });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return { page, errors };
}

let counter = 0;

/** Calls the stand-in server's API as the app would. */
export async function api(path, { method = 'GET', body, token, property = 'wdw' } = {}) {
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json', 'kv-property-abbr': property };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${base}/api/${path}`, { method, headers, body: body ? JSON.stringify(body) : undefined });
  const json = await res.json().catch(() => null);
  return { status: res.status, body: json };
}

/** Registers a fresh account through the API; returns its login, password and token. */
export async function signUp() {
  counter += 1;
  const login = `e2e${Date.now().toString(36)}${counter}`;
  const password = 'correct-horse-1';
  const res = await api('auth/signup', {
    method: 'POST',
    body: { login, email: `${login}@example.test`, password, password_confirmation: password },
  });
  if (res.status !== 201) throw new Error(`sign-up failed: ${res.status} ${JSON.stringify(res.body)}`);
  return { login, password, token: res.body.token, user: res.body.user };
}

/** Stores a session token where the web build keeps it, before the app starts. */
export async function storeToken(page, token) {
  await page.addInitScript((t) => window.localStorage.setItem('session', t), token);
}

/** Wheels the list until the element is drawn inside the window (the list draws only the rows near it). */
export async function scrollTo(page, testId) {
  const target = page.getByTestId(testId).first();
  const { height } = page.viewportSize();
  await page.mouse.move(210, 600);
  for (let i = 0; i < 80; i++) {
    // A row drawn while the list still scrolls may move to another cell: measure it each time.
    const box = (await target.count()) ? await target.boundingBox().catch(() => null) : null;
    if (box && box.y >= 0 && box.y + box.height <= height) return target;
    const step = box ? Math.max(-500, Math.min(500, box.y - height / 2)) : 500;
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} was not drawn in the window`);
}
