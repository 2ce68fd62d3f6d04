/*
 * Checks in a real browser what the app shows while it starts and just after: the route it lands
 * on with and without a session, the splash that stands in while data and code are held back, and
 * the recovery from a broken persisted state. The tests share one browser and open a new page for
 * each case. Tokens and stored state are put in place before the first visit, because they have to
 * be there when the app starts.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { base, launch, openPage, signUp, storeToken } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('start-up: sign-in without a session, six tabs with one, the unmatched-route screen', async () => {
  // A fresh start lands on the sign-in route.
  const fresh = await openPage(browser);
  await fresh.page.goto(`${base}/`);
  await fresh.page.waitForURL(/\/sign-in$/);
  await fresh.page.context().close();

  // With a stored token from a sign-up the app shows the six tabs.
  const account = await signUp();
  const { page, errors } = await openPage(browser);
  await storeToken(page, account.token);
  await page.goto(`${base}/`);
  await page.waitForURL(/\/dashboard$/);
  for (const title of ['Home', 'Plans', 'Parks', 'Dining', 'Chat', 'Profile']) {
    await page.getByRole('tab', { name: title }).waitFor();
  }

  // An unknown path shows the unmatched-route screen, whose link leads to the dashboard.
  await page.goto(`${base}/no/such/page`);
  await page.getByText("This screen doesn't exist.").waitFor();
  assert.equal(await page.getByTestId('unmatched-path').textContent(), '/no/such/page');
  await page.getByText('Go to home screen!').click();
  await page.waitForURL(/\/dashboard$/);

  // On the dark scheme the unmatched-route screen turns dark too.
  const dark = await openPage(browser, { colorScheme: 'dark' });
  await storeToken(dark.page, account.token);
  await dark.page.goto(`${base}/no/such/page`);
  await dark.page.getByTestId('unmatched-screen').waitFor();
  const background = await dark.page.getByTestId('unmatched-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
  // Adds up red, green and blue: a near-black such as rgb(20, 20, 20) gives 60 and passes, white
  // gives 765.
  const [r, g, b] = background.match(/\d+/g).map(Number);
  assert.ok(r + g + b < 150, `dark background, got ${background}`);
  await dark.page.context().close();
  assert.deepEqual(
    errors.filter((e) => !/favicon/.test(e)),
    [],
  );
});

test('start-up: the splash picture on the background of the colour scheme until the property and the screens are there', async () => {
  const account = await signUp();
  for (const colorScheme of ['light', 'dark']) {
    const { page, errors } = await openPage(browser, { colorScheme });
    await storeToken(page, account.token);
    // Hold back the property data, then (in the web build) the chunk of the signed-in screens.
    const gate = () => {
      // The Promise executor runs at once, so open is already assigned when the gate is returned.
      // A gate opened before a request arrives lets that request straight through.
      let open;
      const opened = new Promise((r) => {
        open = r;
      });
      return { opened, open };
    };
    const property = gate();
    const chunk = gate();
    let chunkAsked = false;
    // Both routes are set before the visit, since a request sent earlier would not be held.
    await page.route(/\/api\/home\/property_data/, async (route) => {
      await property.opened;
      await route.continue();
    });
    await page.route(/\/signedIn-[0-9a-f]+\.js/, async (route) => {
      // Set before the wait, so the flag tells that the request was made even while its answer is
      // held back.
      chunkAsked = true;
      await chunk.opened;
      await route.continue();
    });
    // The held-back chunk is fetched from the start, so the page's load event waits for it too.
    await page.goto(`${base}/dashboard`, { waitUntil: 'domcontentloaded' });
    const splash = page.getByTestId('start-splash');
    // Called once with both gates shut and once with only the chunk held, so the splash must look
    // the same in both phases.
    const looksRight = async () => {
      await splash.waitFor();
      const background = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(background, colorScheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
      const picture = splash.getByRole('img', { name: 'Vorla' });
      await picture.waitFor();
      const box = await picture.boundingBox();
      assert.ok(box && box.width >= 100 && box.height >= 100, `the picture is drawn (${JSON.stringify(box)})`);
    };
    await looksRight();
    // Nothing is awaited between opening the gate and the call below, so the listener is in place
    // before the released response can arrive.
    property.open();
    await page.waitForResponse(/\/api\/home\/property_data/);
    // Leaves the app time to react to the property data; the splash has to outlast it, as the
    // chunk is still held.
    await page.waitForTimeout(300);
    await looksRight();
    assert.ok(chunkAsked, 'the screens are asked for meanwhile');
    chunk.open();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // Detached asks for the splash to leave the DOM; merely hiding it would not be enough.
    await splash.waitFor({ state: 'detached' });
    assert.deepEqual(errors.filter((e) => !/favicon/.test(e)), []);
    await page.context().close();
  }
});

test('start-up: a damaged stored state starts signed out, and signing in works', async () => {
  const account = await signUp();
  // The first value isn't JSON at all. The second parses, but its fields, JSON strings themselves,
  // decode to null and to the bare string "running".
  for (const stored of ['{"currentUser": nonsense', JSON.stringify({ currentUser: 'null', actualTimer: '"running"' })]) {
    const { page, errors } = await openPage(browser);
    // An init script runs before the page's own scripts, so the app meets the damaged entry as it
    // starts.
    await page.addInitScript((raw) => window.localStorage.setItem('persist:root', raw), stored);
    await page.goto(`${base}/`);
    await page.waitForURL(/\/sign-in$/);
    await page.getByTestId('signin-login').fill(account.login);
    await page.getByTestId('signin-password').fill(account.password);
    await page.getByTestId('signin-password').press('Enter');
    await page.waitForURL(/\/dashboard$/);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // The damaged entry was written over with a sound one.
    const kept = await page.evaluate(() => JSON.parse(window.localStorage.getItem('persist:root') ?? 'null'));
    // The fields are JSON inside JSON, hence the second parse; a currentUser that is still
    // malformed would throw here and fail the test too.
    assert.ok(kept && typeof JSON.parse(kept.currentUser) === 'object', `a sound entry is stored (${JSON.stringify(kept)})`);
    assert.deepEqual(errors.filter((e) => !/favicon/.test(e)), []);
    await page.context().close();
  }
});
