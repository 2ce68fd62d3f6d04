/*
 * Drives a real browser over the running app and checks what a phone-sized page paints: the
 * contrast of text in the dark scheme, then the positions and heights of drawn boxes. Both tests
 * share one browser, but each signs up its own account and stores the token before the first
 * visit, so that the pages open signed in. Each ends by requiring that the errors collected from
 * its page, apart from favicon, name-lookup and failed-load messages, are none.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, base, launch, openPage, signUp, storeToken } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
// When the launch fails, browser is still undefined, and the optional call keeps this hook from
// raising a second error.
after(async () => {
  await browser?.close();
});

/**
 * Contrast of an element's text against the first opaque background under it (its own or an
 * ancestor's), as the page draws them.
 */
const textContrast = (locator) =>
  locator.evaluate((el) => {
    // A computed colour such as rgb(10, 20, 30) gives three numbers; an rgba one gives four, with
    // the alpha last.
    const rgb = (c) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]) => {
      const f = (v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const fg = rgb(getComputedStyle(el).color);
    // Used when the walk reaches the root without meeting an opaque background.
    let bg = [255, 255, 255];
    for (let e = el; e; e = e.parentElement) {
      const c = rgb(getComputedStyle(e).backgroundColor);
      // Three numbers mean an opaque colour. An unset background computes to rgba(0, 0, 0, 0),
      // whose alpha of 0 sends the walk on to the parent.
      if (c.length === 3 || (c.length === 4 && c[3] === 1)) {
        bg = c;
        break;
      }
    }
    // The lighter value goes on top, so the ratio is never below 1: white on black gives 1.05 /
    // 0.05 = 21, equal colours give 1.
    const [hi, lo] = [lum(fg), lum(bg)].sort((a, b) => b - a);
    return (hi + 0.05) / (lo + 0.05);
  });

test('readable in the dark scheme: the chat text field, the rating bands, the tab labels', async () => {
  const user = await signUp();
  const { page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 }, colorScheme: 'dark' });
  await storeToken(page, user.token);

  await page.goto(`${base}/chats`);
  await page.getByTestId('chats-new').click();
  const input = page.getByTestId('chat-message-input');
  await input.fill('Is the lagoon show on tonight?');
  assert.ok((await textContrast(input)) >= 3, 'the typed text reads on its box');

  await page.getByTestId('chat-message-cancel').click();
  for (const [name, title] of [['dashboard', 'Home'], ['plans', 'Plans'], ['parks', 'Parks'], ['dinings', 'Dining'], ['chats', 'Chat'], ['profile', 'Profile']]) {
    const label = page.getByTestId(`tab-${name}`).getByText(title, { exact: true });
    assert.ok((await textContrast(label)) >= 3, `the "${title}" tab label reads`);
  }

  await page.goto(`${base}/parks`);
  await page.getByTestId('action-bar-filter').first().click();
  const band = page.getByTestId('filter-group-over30Ratings').getByText('Adults Over 30', { exact: true });
  await band.scrollIntoViewIfNeeded();
  assert.ok((await textContrast(band)) >= 3, 'a rating band reads');
  assert.deepEqual(
    errors.filter((e) => !/favicon|ERR_NAME_NOT_RESOLVED|Failed to load resource/.test(e)),
    [],
  );
});

test('the favourite stars stand at one x in rows with and without restrictions; "Add Steps" keeps one line', async () => {
  const user = await signUp();
  const { page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
  await storeToken(page, user.token);

  await page.goto(`${base}/parks`);
  await page.locator('[data-testid^="favorite-entity-"]').first().waitFor();
  // Keyed by test id, so a row met again after a scroll replaces its entry and doesn't count twice
  // towards the ten.
  const xs = new Map();
  const sides = new Map();
  for (let i = 0; i < 12 && xs.size < 10; i++) {
    for (const star of await page.locator('[data-testid^="favorite-entity-"]').all()) {
      const box = await star.boundingBox();
      // A star that isn't visible has no box and is skipped. Rounding the centre keeps sub-pixel
      // differences from counting as another x: 350.2 with a width of 24 gives 362.
      if (box) xs.set(await star.getAttribute('data-testid'), Math.round(box.x + box.width / 2));
    }
    for (const side of await page.locator('[data-testid$="-side"]').all()) sides.set(await side.getAttribute('data-testid'), /RESTRICTIONS/.test(await side.innerText()));
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  // Size 2 means both true and false occurred; with one kind of row only, the check below would
  // prove nothing about the restriction column.
  assert.ok(new Set(sides.values()).size === 2, 'rows with and without a restriction column were seen');
  assert.equal(new Set(xs.values()).size, 1, `one x for every star: ${[...xs.values()]}`);

  const { body: lists } = await api('plans', { token: user.token });
  const { body: copied } = await api(`plans/${lists.premium_plans[0].id}/copy`, { method: 'POST', token: user.token });
  await page.goto(`${base}/plans/${copied.plan.id}`);
  const steps = page.getByTestId('optimizer-steps');
  await steps.waitFor();
  const heights = await Promise.all(['optimizer-optimize', 'optimizer-evaluate', 'optimizer-steps'].map(async (id) => (await page.getByTestId(id).getByText(/\w/).first().boundingBox()).height));
  // A label wrapped onto a second line would be about twice as tall as its neighbours, while a
  // sub-pixel difference stays under 2.
  assert.ok(Math.max(...heights) - Math.min(...heights) < 2, `the three labels are equally tall: ${heights}`);
  assert.deepEqual(
    errors.filter((e) => !/favicon|ERR_NAME_NOT_RESOLVED|Failed to load resource/.test(e)),
    [],
  );
});
