// The app's park and dining endpoints against the real stand-in server: the client's requests,
// what the answers hold and which cached lists a favourite toggle makes stale.

import { configureStore } from '@reduxjs/toolkit';

import { vorlaBaseApi } from '../../src/api/base';
import { parksPlansApi } from '../../src/api/parks';
import { testServer } from '../test/helpers';

/**
 * Read by the mocked getValueFor at call time, so assigning it between requests changes which
 * token, if any, the client can send. Jest lets a hoisted mock factory refer to outside variables
 * whose names begin with "mock", so the prefix has to stay.
 */
let mockToken: string | null = null;

jest.mock('../../src/api/config', () => ({
  appConfig: { api: 'http://vorla.test/api/', timeout: 5000, abbreviation: 'wdw' },
}));
jest.mock('../../src/shell/secureStore', () => ({ getValueFor: async () => mockToken }));

const NOON = new Date('2027-01-01T17:30:00Z');

/** A store of the server cache alone, whose requests go to an in-memory stand-in server. */
async function setup() {
  const server = await testServer(NOON);
  const requests: string[] = [];
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // fetch may be called with a ready Request or with a URL and init. Turning both into a Request
    // lets the method, headers and body be read one way below.
    const req = input instanceof Request ? input : new Request(String(input), init);
    const url = new URL(req.url);
    const path = url.pathname.replace(/^\/api\//, '') + url.search;
    requests.push(`${req.method} ${path}`);
    const headers: Record<string, string> = {};
    req.headers.forEach((v, k) => {
      // A real fetch unpacks gzip by itself; here the answer stays plain.
      if (k !== 'accept-encoding') headers[k] = v;
    });
    const body = req.method === 'GET' ? undefined : await req.text();
    const res = await server.app.inject({ method: req.method as 'GET', url: url.pathname + url.search, headers, payload: body });
    return new Response(res.body, { status: res.statusCode, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
  const store = configureStore({
    reducer: { [vorlaBaseApi.reducerPath]: vorlaBaseApi.reducer },
    // The api middleware is what runs tag invalidation and refetching, so the favourite tests
    // depend on it being added after the defaults.
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }).concat(vorlaBaseApi.middleware),
  });
  stores.push(store);
  return { ...server, store, requests };
}

/**
 * Typed by the one call afterEach makes, so stores of any exact type fit. The list is emptied as
 * it is read, and each store is reset once.
 */
const stores: { dispatch: (a: ReturnType<typeof vorlaBaseApi.util.resetApiState>) => unknown }[] = [];

/**
 * Refetches set off by a mutation are not part of the promise its dispatch returns. This real 50
 * ms pause gives them time to reach the request log before it is compared.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));
const ep = parksPlansApi.endpoints;

afterEach(() => {
  mockToken = null;
  // Drops subscriptions and their clean-up timers.
  for (const s of stores.splice(0)) s.dispatch(vorlaBaseApi.util.resetApiState());
});

test('each query asks its path and returns the records the screens read', async () => {
  const { store, requests } = await setup();
  const attractions = await store.dispatch(ep.getAttractions.initiate({ park: 'moonlight-kingdom' }));
  expect(attractions.data?.park).toMatchObject({ permalink: 'moonlight-kingdom', property: { abbreviation: 'wdw' } });
  expect(attractions.data?.lines.length).toBeGreaterThanOrEqual(25);
  const dinings = await store.dispatch(ep.getDinings.initiate({ park: 'moonlight-kingdom' }));
  // The first dining of the list supplies the id for the detail and menu queries. The detail
  // answer must equal the list record in full, not just share its id.
  const dining = dinings.data!.dinings[0];
  expect((await store.dispatch(ep.getDining.initiate({ dining: dining.id }))).data).toEqual(dining);
  expect((await store.dispatch(ep.getParkMenus.initiate({ park: 'moonlight-kingdom' }))).data?.menus[0].menu_items.length).toBeGreaterThan(0);
  expect((await store.dispatch(ep.getMenus.initiate({ dining: dining.id }))).data?.dining.id).toBe(dining.id);
  // Every dispatch above is awaited before the next, so the order of the log is fixed and can be
  // compared exactly.
  expect(requests).toEqual([
    'GET parks/moonlight-kingdom',
    'GET dinings?permalink=moonlight-kingdom',
    `GET dinings/${dining.id}`,
    'GET dinings/park_menus?permalink=moonlight-kingdom',
    `GET dinings/${dining.id}/menus`,
  ]);
});

// Unescaped, "../dinings" would be resolved by the URL parser to /api/dinings, and
// "epoch&permalink=film-lot" would add a second permalink parameter. Escaped, each value stays a
// single path segment or query value.
test.each([
  ['getAttractions', { park: 'epoch?x=1' }, 'GET parks/epoch%3Fx%3D1'],
  ['getAttractions', { park: '../dinings' }, 'GET parks/..%2Fdinings'],
  ['getDinings', { park: 'epoch&permalink=film-lot' }, 'GET dinings?permalink=epoch%26permalink%3Dfilm-lot'],
  ['getMenus', { dining: '11501/../11502' }, 'GET dinings/11501%2F..%2F11502/menus'],
] as const)('%s encodes its parameter %j: the server sees one unknown name and answers 404', async (name, arg, request) => {
  const { store, requests } = await setup();
  // The endpoints take different argument types, so a name picked from the table gives a union
  // that cannot be called directly; the cast lets one body serve all rows.
  const endpoint = ep[name] as unknown as { initiate: (a: unknown) => Parameters<typeof store.dispatch>[0] };
  const res = (await store.dispatch(endpoint.initiate(arg))) as unknown as { error?: { status: number; data: { message: string } } };
  expect(requests).toEqual([request]);
  expect(res.error?.status).toBe(404);
  expect(res.error?.data.message).toEqual(expect.any(String));
});

test('two screens asking for the same park share one request', async () => {
  const { store, requests } = await setup();
  // Neither query is awaited before the other starts, so the second finds a pending cache entry
  // under the same argument and joins it.
  const a = store.dispatch(ep.getAttractions.initiate({ park: 'epoch' }));
  const b = store.dispatch(ep.getAttractions.initiate({ park: 'epoch' }));
  await Promise.all([a, b]);
  expect(requests).toEqual(['GET parks/epoch']);
  a.unsubscribe();
  b.unsubscribe();
});

describe('favourite toggle', () => {
  async function subscribed() {
    const s = await setup();
    const user = await s.signUp('fan');
    // Set before the queries below, so the lists are loaded as this user.
    mockToken = user.token;
    // These subscriptions are left open on purpose: an invalidated entry is refetched only while
    // it has a subscriber. With both parks and three kinds of list live, an invalidation that
    // reaches too far shows up as an extra GET.
    const subs = [
      s.store.dispatch(ep.getAttractions.initiate({ park: 'moonlight-kingdom' })),
      s.store.dispatch(ep.getAttractions.initiate({ park: 'epoch' })),
      s.store.dispatch(ep.getDinings.initiate({ park: 'moonlight-kingdom' })),
      s.store.dispatch(ep.getDinings.initiate({ park: 'epoch' })),
      s.store.dispatch(ep.getParkMenus.initiate({ park: 'moonlight-kingdom' })),
    ];
    const [mk, , mkDinings] = await Promise.all(subs);
    // Emptied in place, because the fetch replacement keeps pushing to this same array; a new
    // array would miss the later requests.
    s.requests.length = 0;
    const toggle = async (arg: Parameters<typeof ep.toggleParkFavorite.initiate>[0]) => {
      const res = await s.store.dispatch(ep.toggleParkFavorite.initiate(arg));
      await settle();
      return res;
    };
    return { ...s, toggle, mk: mk.data as { lines: { entity_id: number; favorite: boolean }[] }, mkDinings: mkDinings.data as { dinings: { id: number }[] } };
  }

  test("an attraction of park A refetches park A's attraction list only, and the star follows", async () => {
    const { toggle, requests, mk, store } = await subscribed();
    const entity = mk.lines[3].entity_id;
    await toggle({ favorite_type: 'entity', favorite_id: entity, invalidation: 'moonlight-kingdom' });
    expect(requests).toEqual(['POST parks/toggle_favorite', 'GET parks/moonlight-kingdom']);
    // Reads the cache without a request. The argument must equal the one used to subscribe, since
    // it forms the cache key.
    const cached = ep.getAttractions.select({ park: 'moonlight-kingdom' })(store.getState() as never).data;
    expect(cached?.lines.find((l) => l.entity_id === entity)?.favorite).toBe(true);
  });

  test("a dining refetches that park's dining list only", async () => {
    const { toggle, requests, mkDinings } = await subscribed();
    await toggle({ favorite_type: 'dining', favorite_id: mkDinings.dinings[0].id, invalidation: 'moonlight-kingdom' });
    // The menus of the same park are subscribed too, so this also shows that a dining toggle
    // leaves them alone.
    expect(requests).toEqual(['POST parks/toggle_favorite', 'GET dinings?permalink=moonlight-kingdom']);
  });

  test.each([
    ['an unknown attraction', true, 11999],
    ['a signed-out user', false, 11001],
  ])('a failed toggle (%s) refetches nothing', async (_what, signedIn, id) => {
    const { toggle, requests } = await subscribed();
    // The token is dropped after the lists have loaded, so only the toggle itself goes out signed
    // out.
    if (!signedIn) mockToken = null;
    const res = await toggle({ favorite_type: 'entity', favorite_id: id, invalidation: 'moonlight-kingdom' });
    // A mutation's dispatch resolves to an object with data or error instead of rejecting, so the
    // failure is looked for in the result.
    expect('error' in res).toBe(true);
    expect(requests).toEqual(['POST parks/toggle_favorite']);
  });
});
