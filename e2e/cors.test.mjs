// A page of another local origin (the web build on a development port) edits and deletes a plan on the
// stand-in server; a page of a foreign origin cannot.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';

import { api, base, launch, openPage, signUp } from './helpers.mjs';

let browser;
let devServer;
let devOrigin;
before(async () => {
  browser = await launch();
  // The second origin: another host name and port of this machine, as a development server would be.
  devServer = createServer((_req, res) => {
    // Each path gets this same 200 page, /favicon.ico included, so the browser's own requests
    // cannot put a 404 into the error list checked below.
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><title>Vorla development build</title><p id="ready">ready</p>');
  });
  // Port 0 lets the system pick a free port, and address() knows it only once the server is
  // listening, hence the wait.
  await new Promise((resolve) => devServer.listen(0, '127.0.0.1', resolve));
  devOrigin = `http://localhost:${devServer.address().port}`;
});
after(async () => {
  await browser?.close();
  // The server's close calls back only after its connections have ended, so the browser, which may
  // hold some open, is closed first.
  await new Promise((resolve) => devServer?.close(resolve));
});

const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);

/**
 * Creates the plan from Node, where no origin rules apply. Checking for 201 here keeps a failed
 * set-up from looking like a refused edit later.
 */
async function newPlan(token, name) {
  const res = await api('plans', { method: 'POST', token, body: { plan: { name, park_id: 11, date: tomorrow() } } });
  assert.equal(res.status, 201, JSON.stringify(res.body));
  return res.body.plan.id;
}

/** Calls the API from the page's own script, with the app's headers. */
const callFromPage = (page, method, path, token, body) =>
  page.evaluate(
    async ({ url, method, token, body }) => {
      try {
        // The authorization and custom headers, the JSON content type and the PATCH and DELETE
        // methods each make the browser send a preflight request first. The real request follows
        // only if the server's answer allows this origin.
        const res = await fetch(url, {
          method,
          headers: {
            authorization: `Bearer ${token}`,
            'Content-Type': 'application/json',
            Accept: 'application/json',
            'kv-property-abbr': 'wdw',
            'X-Requested-With': 'XMLHttpRequest',
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return { status: res.status, body: await res.json() };
      } catch (e) {
        // A blocked fetch rejects without any status. Returning the error as data lets a test
        // assert the refusal instead of having evaluate throw.
        return { failed: String(e) };
      }
    },
    { url: `${base}/api/${path}`, method, token, body },
  );

test('a page of another local origin edits and deletes a plan', async () => {
  const { token } = await signUp();
  const id = await newPlan(token, 'Before');
  const { page, errors } = await openPage(browser);
  await page.goto(`${devOrigin}/`);
  await page.locator('#ready').waitFor();

  const edited = await callFromPage(page, 'PATCH', `plans/${id}`, token, { plan: { name: 'Edited from the dev build' } });
  assert.equal(edited.status, 200, JSON.stringify(edited));
  assert.equal(edited.body.plan.name, 'Edited from the dev build');
  // Read again from Node: the edit must be stored, not just echoed in the PATCH answer.
  assert.equal((await api(`plans/${id}`, { token })).body.plan.name, 'Edited from the dev build');

  const deleted = await callFromPage(page, 'DELETE', `plans/${id}`, token);
  assert.equal(deleted.status, 200, JSON.stringify(deleted));
  assert.equal((await api(`plans/${id}`, { token })).status, 404);
  // The browser logs a refused cross-origin request as a console error, so an empty list also
  // shows that nothing was blocked.
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a page of a foreign origin can neither edit nor delete a plan', async () => {
  const { token } = await signUp();
  const id = await newPlan(token, 'Kept');
  const { page } = await openPage(browser);
  // The route answers for the invented host, giving the page a foreign origin without any network.
  // Calls to the API do not match the pattern and still go to the server.
  await page.context().route('http://foreign.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Elsewhere</title><p id="ready">ready</p>' }),
  );
  await page.goto('http://foreign.example/');
  await page.locator('#ready').waitFor();

  for (const [method, body] of [['PATCH', { plan: { name: 'Taken' } }], ['DELETE', undefined]]) {
    const res = await callFromPage(page, method, `plans/${id}`, token, body);
    assert.ok(res.failed, `${method} from a foreign origin was not blocked: ${JSON.stringify(res)}`);
  }
  // A failed fetch only proves that the page could not read an answer. The unchanged plan proves
  // that neither request took effect.
  const plan = await api(`plans/${id}`, { token });
  assert.equal(plan.status, 200);
  assert.equal(plan.body.plan.name, 'Kept');
  await page.context().close();
});
