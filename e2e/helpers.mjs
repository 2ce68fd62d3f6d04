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

/** Wheels the list down until the element is drawn (the list draws only the rows near the window). */
export async function scrollTo(page, testId) {
  const target = page.getByTestId(testId);
  for (let i = 0; i < 60 && (await target.count()) === 0; i++) {
    await page.mouse.move(210, 600);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  await target.first().scrollIntoViewIfNeeded();
  return target.first();
}
