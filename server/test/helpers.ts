/*
 * Builds a complete server for one test and returns handles to drive it. The database, the seeding
 * and the app share one clock, so moving the time affects later requests without a rebuild.
 */
import { buildApp } from '../app';
import { openDb } from '../db';
import { seedAll } from '../demo';
import type { Clock } from '../domain/clock';
import type { ServerSettings } from '../settings';

export const DEMO = { demoLogin: 'demo', demoPassword: 'vorla-demo-pass' };

/** A server on a fresh in-memory database with the demo data, at a fixed moment. */
export async function testServer(now = new Date('2027-01-01T15:00:00Z'), settings: Partial<ServerSettings> = {}) {
  const db = openDb(':memory:');
  // The clock closes over this variable and reads it on each call, which is how setNow takes
  // effect.
  let current = now;
  const clock: Clock = () => current;
  seedAll(db, DEMO, clock);
  const app = await buildApp({ db, clock, settings });
  const call = async (
    method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    url: string,
    opts: { body?: unknown; token?: string; property?: string | null } = {},
  ) => {
    const headers: Record<string, string> = {};
    // Leaving the property out sends "wdw"; passing null sends no header, for testing requests
    // without one.
    if (opts.property !== null) headers['kv-property-abbr'] = opts.property ?? 'wdw';
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    const res = await app.inject({
      method,
      url: `/api/${url}`,
      headers,
      ...(opts.body === undefined ? {} : { payload: opts.body as object }),
    });
    // An empty response body becomes undefined, because JSON.parse would throw on it.
    return { status: res.statusCode, body: res.body ? JSON.parse(res.body) : undefined };
  };
  // Throws with the server's answer unless the status is 201, so a broken set-up shows its cause.
  const signUp = async (login: string) => {
    const res = await call('POST', 'auth/signup', {
      body: { login, email: `${login}@example.test`, password: 'long-enough-1', password_confirmation: 'long-enough-1' },
    });
    if (res.status !== 201) throw new Error(JSON.stringify(res.body));
    return res.body as { token: string; user: { id: number; login: string } };
  };
  return { app, db, call, signUp, setNow: (d: Date) => (current = d) };
}
