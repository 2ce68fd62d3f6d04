import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, base, launch, openPage } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const style = (page, testID, prop) =>
  page.getByTestId(testID).evaluate((el, p) => getComputedStyle(el)[p], prop);

async function waitForTabs(page) {
  await page.waitForURL(/\/dashboard$/);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

/** Ends the session on the server, forgets it in the browser and starts again. */
async function logOut(page) {
  const token = await page.evaluate(() => localStorage.getItem('session'));
  assert.ok(token, 'a session token is stored');
  assert.equal((await api('auth/logout', { method: 'DELETE', token, body: {} })).status, 200);
  await page.evaluate(() => localStorage.removeItem('session'));
  await page.goto(`${base}/`);
  await page.waitForURL(/\/sign-in$/);
}

test('sign-in screen: register, sign in again, a refused password, switching modes', async () => {
  const { page, errors } = await openPage(browser);
  // The recovery pages open in a new window; answer them here instead of on the network.
  await page.context().route(/kelvane\.example/, (route) => route.fulfill({ body: 'recovery page' }));
  const login = `signin${Date.now().toString(36)}`;
  const password = 'correct-horse-2';

  await page.goto(`${base}/`);
  await page.waitForURL(/\/sign-in$/);
  await page.getByText('Vorla for Wildwood').waitFor();
  // Light scheme at wdw: the screen is white, the heading in the property colour.
  assert.equal(await style(page, 'signin-heading', 'color'), 'rgb(142, 55, 105)');

  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByText('Forgot Password?').click()]);
  assert.match(popup.url(), /\/password_resets\/new$/);
  await popup.close();

  // Register a new account: the tabs appear.
  await page.getByText("Don't have an account yet? Create One!").click();
  await page.getByTestId('signin-login').fill(login);
  await page.getByTestId('signin-email').fill(`${login}@example.test`);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-password-confirmation').fill(password);
  await page.getByRole('button', { name: 'Register' }).click();
  await waitForTabs(page);

  // Log out, then sign in with the same account, sending the form with Enter in its last field.
  await logOut(page);
  await page.getByTestId('signin-login').fill(login);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-password').press('Enter');
  await waitForTabs(page);

  // A wrong password: the server's message in an error toast; the screen keeps the typed login.
  await logOut(page);
  await page.getByTestId('signin-login').fill(login);
  await page.getByTestId('signin-password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign In' }).click();
  const toast = page.getByTestId('toast-error');
  await toast.getByText('Invalid login or password.').waitFor();
  assert.equal(await style(page, 'toast-error', 'borderTopColor'), 'rgb(239, 68, 68)');
  assert.equal(await page.getByTestId('signin-login').inputValue(), login);

  // Register mode and back: e-mail and confirmation disappear, and only login and password are sent.
  await page.getByText("Don't have an account yet? Create One!").click();
  await page.getByTestId('signin-email').fill('someone@example.test');
  await page.getByTestId('signin-password-confirmation').fill('whatever');
  await page.getByText('Already have an account? Login!').click();
  assert.equal(await page.getByTestId('signin-email').count(), 0);
  assert.equal(await page.getByTestId('signin-password-confirmation').count(), 0);
  await page.getByTestId('signin-password').fill(password);
  const [request] = await Promise.all([
    page.waitForRequest((r) => r.url().endsWith('/api/auth/login') && r.method() === 'POST'),
    page.getByRole('button', { name: 'Sign In' }).click(),
  ]);
  // Beside the device fields the request carries the form's login and password, nothing else.
  const sent = request.postDataJSON();
  assert.equal(sent.login, login);
  assert.equal(sent.password, password);
  assert.equal('email' in sent || 'password_confirmation' in sent, false);
  await waitForTabs(page);

  assert.deepEqual(
    errors.filter((e) => !/favicon|401|Unauthorized/.test(e)),
    [],
  );
});

test('the sign-in screen follows the browser\'s dark scheme', async () => {
  const { page } = await openPage(browser, { colorScheme: 'dark' });
  await page.goto(`${base}/sign-in`);
  await page.getByText('Vorla for Wildwood').waitFor();
  // Dark scheme at wdw: the heading turns white on the property colour.
  assert.equal(await style(page, 'signin-heading', 'color'), 'rgb(255, 255, 255)');
  await page.context().close();
});
