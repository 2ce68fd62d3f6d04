import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, base, launch, openPage, signUp, storeToken } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The step ids of the main list, top to bottom, as the page draws them. */
const shownOrder = (page) =>
  page
    .getByTestId('plan-steps-main')
    .locator('[data-testid^="plan-step-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')).filter((t) => /^plan-step-\d+$/.test(t)).map((t) => Number(t.slice(10))));

/** The open steps by position; `main` leaves out those the optimizer put after the plan's finish. */
const serverOrder = async (id, token, main = true) => {
  const { body } = await api(`plans/${id}`, { token });
  return body.plan.plan_steps
    .filter((s) => !s.completed && !(main && s.after_finish))
    .sort((a, b) => a.position - b.position)
    .map((s) => s.id);
};

test('plan screen: optimize, evaluate a moved step, an advanced option, delete', async () => {
  const user = await signUp();
  // A plan of the user's own: a copy of a ready-made one, without estimates yet.
  const { body: lists } = await api('plans', { token: user.token });
  const ready = lists.premium_plans[0];
  const { status, body: copied } = await api(`plans/${ready.id}/copy`, { method: 'POST', token: user.token });
  assert.equal(status, 201);
  const id = copied.plan.id;

  const { page, errors } = await openPage(browser);
  await storeToken(page, user.token);
  await page.goto(`${base}/plans/${id}`);
  await page.getByTestId('plan-name').waitFor();
  assert.equal(await page.getByTestId('plan-name').textContent(), copied.plan.name);
  assert.equal(await page.locator('[data-testid$="-estimates"]').count(), 0, 'no estimates before optimizing');

  // Optimize: the bar waits, the toast says done, the steps carry the optimizer's order and estimates.
  await page.getByTestId('optimizer-optimize').click();
  await page.getByTestId('optimizer-busy').waitFor();
  await page.getByText('Plan Optimized').waitFor({ timeout: 20_000 });
  await page.getByTestId('optimizer-optimize').waitFor();
  const optimized = await serverOrder(id, user.token, false);
  await page.locator('[data-testid$="-estimates"]').first().waitFor();
  assert.deepEqual(await shownOrder(page), await serverOrder(id, user.token));
  const firstWait = await page.getByTestId(`plan-step-${optimized[0]}-wait`).textContent();
  assert.match(firstWait, /^(\d+ min|N\/A)$/);
  assert.ok((await page.locator('[data-testid$="-arrival"]').count()) >= optimized.length - 1);

  // Evaluate after moving the second step up: the server keeps that order and estimates it.
  await page.getByTestId('optimizer-evaluate').click();
  await page.getByText('Reorder Steps by selecting and moving').waitFor();
  await page.getByTestId(`eval-step-${optimized[1]}`).click();
  await page.getByTestId('evaluate-up').click();
  await page.getByTestId('evaluate-done').click();
  await page.getByTestId('optimizer-optimize').waitFor({ timeout: 20_000 });
  const evaluated = [optimized[1], optimized[0], ...optimized.slice(2)];
  await page.waitForFunction(
    (first) => document.querySelector('[data-testid="plan-steps-main"] [data-testid^="plan-step-"]')?.getAttribute('data-testid') === `plan-step-${first}`,
    evaluated[0],
  );
  assert.deepEqual(await serverOrder(id, user.token, false), evaluated);
  assert.deepEqual(await shownOrder(page), await serverOrder(id, user.token));

  // An advanced option: the switch saves, and the reloaded plan holds it.
  await page.getByTestId('advanced-options-toggle').click();
  const ropeDrop = page.getByTestId('option-rope_drop-switch');
  const before = (await api(`plans/${id}`, { token: user.token })).body.plan.rope_drop === true;
  await ropeDrop.locator('input').click();
  await page.waitForFunction(
    async ([planId, token, want]) => {
      const res = await fetch(`/api/plans/${planId}`, { headers: { authorization: `Bearer ${token}`, 'kv-property-abbr': 'wdw' } });
      return (await res.json()).plan.rope_drop === want;
    },
    [id, user.token, !before],
  );
  await page.waitForFunction((want) => document.querySelector('[data-testid="option-rope_drop-switch"] input')?.checked === want, !before);

  // Delete: asked first, then back on the plan list, and the plan is gone.
  page.once('dialog', (d) => d.accept());
  await page.getByTestId('plan-header-delete').click();
  await page.waitForURL(/\/plans$/);
  assert.equal((await api(`plans/${id}`, { token: user.token })).status, 404);

  assert.deepEqual(errors.filter((e) => !/Failed to load resource/.test(e)), []);
});
