/*
 * Sends CORS preflights to a test server and checks which origins it lets in. Requests are
 * injected straight into the app, so no port is opened. One server answers the whole table,
 * started before the first case and closed after the last.
 */
import { testServer } from './test/helpers';

describe('cross-origin requests', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => {
    s = await testServer();
  });
  afterAll(() => s.app.close());

  const preflight = (origin: string, method: string) =>
    s.app.inject({
      method: 'OPTIONS',
      url: '/api/plans/1',
      headers: { origin, 'access-control-request-method': method, 'access-control-request-headers': 'authorization,content-type,kv-property-abbr,x-requested-with,accept' },
    });

  // Two of the foreign hosts begin with an allowed host's text, so matching by prefix would let
  // them in. The text "null" is what browsers send for an opaque origin.
  test.each([
    ['http://localhost:8081', 'PATCH', true],
    ['http://127.0.0.1:19006', 'DELETE', true],
    ['http://[::1]:3000', 'PUT', true],
    ['http://localhost', 'POST', true],
    ['https://foreign.example', 'DELETE', false],
    ['http://localhost.foreign.example', 'PATCH', false],
    ['http://127.0.0.1.foreign.example:3000', 'GET', false],
    ['null', 'DELETE', false],
  ])('a preflight from %s for %s is allowed: %s', async (origin, method, allowed) => {
    const res = await preflight(origin, method);
    if (!allowed) {
      // A refusal shows in the missing header, which makes the browser block the call; the status
      // is not checked.
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      return;
    }
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(String(res.headers['access-control-allow-methods']).split(/,\s*/)).toEqual(expect.arrayContaining([method]));
    expect(String(res.headers['access-control-allow-headers']).split(/,\s*/)).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'kv-property-abbr', 'x-requested-with', 'accept']),
    );
  });
});
