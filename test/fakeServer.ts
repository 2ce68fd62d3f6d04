/** A fetch stand-in for app tests: answers by "METHOD path" and records every request. */
export interface FakeCall {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

type Reply = { status?: number; body?: unknown } | ((call: FakeCall) => { status?: number; body?: unknown });

export function installFakeServer(routes: Record<string, Reply>) {
  const calls: FakeCall[] = [];
  const fetchMock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(String(input), init);
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => {
      headers[k] = v;
    });
    const text = request.method === 'GET' ? '' : await request.text();
    const call: FakeCall = {
      method: request.method,
      path: url.pathname.replace(/^\/api\//, '') + url.search,
      headers,
      body: text ? JSON.parse(text) : undefined,
    };
    calls.push(call);
    const key = `${call.method} ${call.path.split('?')[0]}`;
    const route = routes[key];
    if (!route) return new Response(JSON.stringify({ message: `no fake for ${key}` }), { status: 404 });
    const reply = typeof route === 'function' ? route(call) : route;
    if (reply.status === 0) throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply.body ?? {}), {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { calls, fetchMock };
}

export const demoProperty = {
  id: 1,
  name: 'Wildwood Dream Resort',
  short_name: 'Wildwood',
  abbreviation: 'wdw',
  permalink: 'wildwood',
  time_zone_string: 'America/New_York',
  parks: [
    { id: 11, name: 'Moonlight Kingdom Park', short_name: 'Moonlight Kingdom', abbreviation: 'mk', permalink: 'moonlight-kingdom' },
    { id: 12, name: 'Epoch Discovery Park', short_name: 'Epoch', abbreviation: 'ep', permalink: 'epoch' },
  ],
  fp_next_available_name: 'Swift Pass Multi',
  fastpass_name: 'Swift Pass',
  seo_name: 'Wildwood',
  show_fp_next_available_on_plans: true,
  has_morning_emh: true,
  emh_morning_text_short: 'Early Entry',
  emh_morning_path: 'x',
  has_evening_emh: false,
  emh_evening_text_short: '',
  emh_evening_path: '',
};
