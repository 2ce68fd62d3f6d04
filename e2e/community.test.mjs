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

test('chats and profile: post a thread, reply to it, open the author, log out', async () => {
  const account = await signUp();
  const { page, errors } = await openPage(browser);
  await storeToken(page, account.token);
  await page.goto(`${base}/dashboard`);
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByTestId('chats-heading').getByText('WDW Chats').waitFor();
  // Browser Back with the writing window open: it ends with its screen and the tab bar is free.
  await page.getByTestId('chats-new').click();
  await page.getByText('New Chat').waitFor();
  await page.goBack();
  await page.waitForURL(/\/dashboard$/);
  await page.getByRole('tab', { name: 'Chat' }).click({ timeout: 5000 });
  await page.getByTestId('chats-heading').getByText('WDW Chats').waitFor();
  await page.getByText('New Chat').waitFor({ state: 'detached' });
  // The demo board is there, with its pager.
  await page.getByText(/^Page 1 of \d+$/).waitFor();

  const thread = `Is the lagoon show on tonight? ${Date.now()}`;
  await page.getByTestId('chats-new').click();
  await page.getByText('New Chat').waitFor();
  await page.getByTestId('chat-message-input').fill(thread);
  assert.equal(await page.getByTestId('chat-message-remaining').textContent(), `${255 - thread.length} / 255 remaining`);
  await page.getByTestId('chat-message-submit').click();
  await page.getByText(thread, { exact: true }).waitFor();
  // The window slides away before the next one opens.
  await page.getByText('New Chat').waitFor({ state: 'detached' });

  // The new thread is first on the board: reply to it.
  const card = page.locator('[data-testid^="chat-card-"]').filter({ hasText: thread });
  await card.getByRole('button', { name: 'Add Reply' }).click();
  await page.getByText('Original Post').waitFor();
  await page.getByTestId('chat-message-input').fill('Yes, at 9 tonight.');
  await page.getByTestId('chat-message-submit').click();
  await card.getByText('Yes, at 9 tonight.').waitFor();

  // The author's name leads to their profile, seen as another user's.
  await card.getByRole('button', { name: account.login }).first().click();
  await page.waitForURL(/\/chats\/user\/\d+$/);
  await page.getByTestId('profile-login').getByText(account.login).waitFor();
  await page.getByText('Research Level').waitFor();
  await page.getByText('2 messages -- chat on!').waitFor();
  await page.getByRole('button', { name: 'View Their Chats' }).waitFor();
  assert.equal(await page.getByTestId('profile-delete').count(), 0);

  // The own profile in its tab offers the account's deletion and logging out.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'View My Chats' }).waitFor();
  await page.getByTestId('profile-delete').waitFor();
  await page.getByTestId('profile-logout').click();
  await page.waitForURL(/\/sign-in$/);
  assert.deepEqual(
    errors.filter((e) => !/favicon/.test(e)),
    [],
  );
});
