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
  const [r, g, b] = background.match(/\d+/g).map(Number);
  assert.ok(r + g + b < 150, `dark background, got ${background}`);
  await dark.page.context().close();
  assert.deepEqual(
    errors.filter((e) => !/favicon/.test(e)),
    [],
  );
});
