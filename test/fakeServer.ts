/*
 * Replaces the global fetch with one that answers from a table of routes, so app code can run
 * without a server. A request is first recorded, then looked up by method and path; the caller
 * reads the records from the returned calls array, which grows as requests come in.
 */
import type { Property } from '@/api/records/property';

import { demoProperties } from '../server/demo/properties';

/** A fetch stand-in for app tests: answers by "METHOD path" and records every request. */
export interface FakeCall {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

type Answer = { status?: number; body?: unknown };
type Reply = Answer | ((call: FakeCall) => Answer | Promise<Answer>);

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
    // Recorded before the lookup, so requests without a route show up too.
    calls.push(call);
    // The query stays in the record but not in the key: a GET recorded as 'home?a=1' is looked up
    // as 'GET home'.
    const key = `${call.method} ${call.path.split('?')[0]}`;
    const route = routes[key];
    if (!route) return new Response(JSON.stringify({ message: `no fake for ${key}` }), { status: 404 });
    const reply = typeof route === 'function' ? await route(call) : route;
    // Status 0 plays a lost connection: fetch then rejects with a TypeError instead of giving a
    // response.
    if (reply.status === 0) throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply.body ?? {}), {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { calls, fetchMock };
}

/** The demo "wdw" property, as the stand-in server answers it. */
export const demoProperty: Property = demoProperties[0];
