// Every route, fed what a careless or hostile client sends: no answer is a 5xx, and nothing that is
// refused changes stored data. Another user's plan can be neither read nor changed.

import { createHash } from 'node:crypto';

import type { Db } from './db';
import { testServer } from './test/helpers';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The routes of the app as "METHOD /path", read from the server's own route tree. */
function routesOf(tree: string): { method: Method; path: string }[] {
  const out: { method: Method; path: string }[] = [];
  // Holds the full path of the latest row at each depth, so a child row, which shows only its own
  // segment, can be joined to its parent's path.
  const stack: string[] = [];
  for (const row of tree.split('\n')) {
    // Captures the tree-drawing prefix, the path segment and the method list. Rows without a
    // method list in brackets don't match and are skipped.
    const m = /^([│├└─ ]*)(\S.*?) \(([A-Z, ]+)\)$/.exec(row);
    if (!m) continue;
    // The drawing takes four characters a level: "├── " gives depth 1, and eight characters of
    // prefix give depth 2. Index 0 is never filled, so a top row starts from an empty parent path.
    const depth = Math.round(m[1].length / 4);
    // Cuts off paths left by a deeper or equal earlier row, so a new branch can't inherit from a
    // finished one.
    stack.length = depth;
    const path = (stack[depth - 1] ?? '') + m[2];
    stack[depth] = path;
    for (const method of m[3].split(', ')) {
      // Dropping HEAD and OPTIONS keeps the list to methods the `Method` type names. A row that
      // lists several methods yields one entry for each.
      if (method !== 'HEAD' && method !== 'OPTIONS' && path.startsWith('/api/')) out.push({ method: method as Method, path });
    }
  }
  return out;
}

/** A fingerprint of the stored data, without the park days that any read records. */
function fingerprint(db: Db): string {
  // Table names come from the schema itself, so a new table is covered without touching this list.
  // `sqlite_sequence` is SQLite's own counter for autoincrement keys, not stored content.
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('park_days', 'sqlite_sequence')").all() as { name: string }[]).map(
    (t) => t.name,
  );
  const h = createHash('sha1');
  // SQL promises no row order without ORDER BY, so sorting by rowid keeps the hash equal for equal
  // data. The table name goes in too, which ties rows to their table.
  for (const t of tables) h.update(`${t}:${JSON.stringify(db.prepare(`SELECT * FROM "${t}" ORDER BY rowid`).all())}`);
  return h.digest('hex');
}

// Bodies of the wrong shape, texts that are no JSON, and fields with values no form would send.
const WILD = {
  id: -1,
  plan: { name: '\u0000', park_id: 'x', date: '99999-12-31', start_time: 'soon', plan_steps_attributes: [{ id: 'x' }] },
  login: { $ne: null },
  password: ['x'],
  line_id: 1e308,
  park_day_id: -5,
  start_time: '1',
  posted_time: -1,
  favorite_type: 'entity',
  favorite_id: 2 ** 53,
  name: 'existing_bgs',
  value: [[1, -1]],
  steps: { '-1': 1 },
  step_id: '0',
  plan_step_id: 'DROP TABLE plans',
  lat: 1000,
  long: 'x',
  date: '2027-02-30',
  trip: { name: '', start_date: '0000-00-00', finish_date: null },
  message: 'x'.repeat(10_000),
};
/**
 * Payloads are raw text rather than objects, so the broken JSON reaches the server's parser as it
 * stands. `undefined` means that no payload is sent at all.
 */
const BODIES: [string, string | undefined][] = [
  ['no body', undefined],
  ['null', 'null'],
  ['a list', '[]'],
  ['a text', '"x"'],
  ['a number', '-1'],
  ['an empty object', '{}'],
  ['broken JSON', '{"plan":'],
  ['wild fields', JSON.stringify(WILD)],
  ['deep nesting', `${'{"a":'.repeat(500)}1${'}'.repeat(500)}`],
];

describe('every route under malformed input', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  let routes: { method: Method; path: string }[];
  let token: string;
  let planId: number;
  beforeAll(async () => {
    // Limits are raised because the loops send a great many requests from one client; otherwise
    // the sign-in routes could start answering with rate refusals instead of handling the bodies.
    s = await testServer(new Date('2027-01-01T15:00:00Z'), { authPerAddress: 100_000, authPerLogin: 100_000 });
    token = (await s.signUp('ada')).token;
    planId = (await s.call('POST', 'plans', { token, body: { plan: { name: 'Mine', park_id: 11, date: '2027-01-02' } } })).body.plan.id;
    // Deletes last: a sign-out or a deleted plan would turn every later request into a refusal.
    routes = routesOf(s.app.printRoutes({ commonPrefix: false })).sort((a, b) => Number(a.method === 'DELETE') - Number(b.method === 'DELETE'));
  });
  afterAll(() => s.app.close());

  // Paths under `/api/plans/` get the id of a plan that exists, so requests can get past the
  // lookup to the code that handles the body. Other ids become 1, and the file name is an encoded
  // climb out of its folder.
  const url = (path: string) =>
    path
      .replace(':permalink', 'moonlight-kingdom')
      .replace(':file', '..%2F..%2Fetc%2Fpasswd')
      .replace(':id', path.startsWith('/api/plans/') ? String(planId) : '1');

  test('the route tree is read', () => {
    // Guards the loops below: if the tree's format changed and parsing found nothing, they would
    // pass without sending a request.
    expect(routes.length).toBeGreaterThan(40);
    expect(routes).toEqual(expect.arrayContaining([{ method: 'PATCH', path: '/api/plans/:id' }, { method: 'POST', path: '/api/lines/submit_timer' }]));
  });

  test.each([
    ['signed in', 'token', 'wdw'],
    ['signed out', null, 'wdw'],
    ['a forged token', 'forged', 'wdw'],
    ['an unknown property', 'token', 'zzz'],
    ['no property', 'token', null],
  ] as const)('%s: no 5xx, and nothing refused changes data', async (_n, who, property) => {
    // Failures are gathered rather than thrown, so one run lists all the failing pairs of route
    // and body.
    const problems: string[] = [];
    for (const { method, path } of routes) {
      for (const [label, payload] of BODIES) {
        // GET routes are called once, without a body.
        if (method === 'GET' && payload !== undefined) continue;
        const headers: Record<string, string> = { 'content-type': 'application/json' };
        if (who === 'token') headers.authorization = `Bearer ${token}`;
        // 64 hex digits, the same form `newToken` gives, so the token can't be refused for its
        // shape alone.
        if (who === 'forged') headers.authorization = `Bearer ${'0'.repeat(64)}`;
        if (property) headers['kv-property-abbr'] = property;
        // Taken anew for each request, since an accepted one may rightly change data and would
        // otherwise count against the next refusal.
        const before = fingerprint(s.db);
        const res = await s.app.inject({ method, url: url(path), headers, ...(payload === undefined ? {} : { payload }) });
        const changed = fingerprint(s.db) !== before;
        if (res.statusCode >= 500) problems.push(`${method} ${path} (${label}): ${res.statusCode}`);
        if (res.statusCode >= 400 && changed) problems.push(`${method} ${path} (${label}): refused with ${res.statusCode} but changed data`);
        if (res.statusCode >= 400 && !/json/.test(String(res.headers['content-type']))) problems.push(`${method} ${path} (${label}): a non-JSON error`);
      }
    }
    expect(problems).toEqual([]);
  });
});

describe("another user's plan", () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  let ada: string;
  let bob: string;
  let planId: number;
  let stepId: number;
  beforeAll(async () => {
    s = await testServer(new Date('2027-01-01T15:00:00Z'));
    ada = (await s.signUp('ada')).token;
    bob = (await s.signUp('bob')).token;
    planId = (await s.call('POST', 'plans', { token: ada, body: { plan: { name: 'Mine', park_id: 11, date: '2027-01-02' } } })).body.plan.id;
    // The plan needs a step before the attempts can name one; its id is then read back through the
    // plan.
    await s.call('POST', `plans/${planId}/update_steps`, { token: ada, body: { steps: { 11001: 1 } } });
    stepId = (await s.call('GET', `plans/${planId}`, { token: ada })).body.plan.plan_steps[0].id;
  });
  afterAll(() => s.app.close());

  // Bodies a real client would send to each, so only the owner check stands between bob and the plan.
  const attempts = (): [Method, string, unknown][] => [
    ['GET', `plans/${planId}`, undefined],
    ['PATCH', `plans/${planId}`, { plan: { name: 'Taken' } }],
    ['DELETE', `plans/${planId}`, undefined],
    ['POST', `plans/${planId}/copy`, undefined],
    ['POST', 'plans/toggle_favorite', { id: planId }],
    ['POST', `plans/park_day?plan_id=${planId}`, undefined],
    ['PATCH', `plans/${planId}/update_attr`, { name: 'rope_drop', value: true }],
    ['POST', `plans/${planId}/update_step`, { plan_step: { id: stepId, duration: 30 } }],
    ['POST', `plans/${planId}/update_steps`, { steps: { 11002: 1 } }],
    ['POST', `plans/${planId}/delete_step`, { step_id: stepId }],
    ['POST', `plans/${planId}/complete_step`, { step_id: stepId }],
    ['POST', `plans/${planId}/add_break`, { rest: { title: 'Nap', duration: 30 } }],
    ['POST', `plans/${planId}/add_fp`, { plan_step_id: stepId, return_at: '2027-01-02T11:00:00-05:00' }],
    ['POST', `plans/${planId}/set_first_fp_at`, { first_fp_at: '2027-01-02T07:00:00-05:00' }],
    ['POST', `plans/${planId}/set_paid_fastpass`, { clear_all: true }],
    ['POST', `plans/${planId}/toggle_plan_fastpass_type`, { clear_others: true }],
    ['GET', `plans/${planId}/optimize`, undefined],
    ['GET', `plans/${planId}/check_refresh`, undefined],
    ['GET', `plans/${planId}/edit_attractions`, undefined],
  ];

  // Tokens are wrapped in functions because this table is built before `beforeAll` has run, when
  // `bob` is still undefined. `attempts` is a function for the same reason, as it uses `planId`
  // and `stepId`.
  test.each([
    ['bob', () => bob],
    ['nobody', () => undefined],
  ])('%s can neither read nor change it', async (_n, who) => {
    const problems: string[] = [];
    // The plan is shared by all attempts, deletion among them. Had one succeeded, later ones might
    // be refused merely because the plan is gone, but the success is already on the list.
    for (const [method, path, body] of attempts()) {
      const before = fingerprint(s.db);
      const res = await s.call(method, path, { token: who(), body });
      // Together with the 5xx check below, this accepts only statuses from 400 to 499: a crash is
      // no valid refusal.
      if (res.status < 400) problems.push(`${method} ${path}: ${res.status}`);
      if (fingerprint(s.db) !== before) problems.push(`${method} ${path}: changed data`);
      if (res.status >= 500) problems.push(`${method} ${path}: ${res.status}`);
    }
    expect(problems).toEqual([]);
    // Ada still has it as she left it.
    expect((await s.call('GET', `plans/${planId}`, { token: ada })).body.plan.name).toBe('Mine');
  });
});
