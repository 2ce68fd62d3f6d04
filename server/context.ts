import type { FastifyRequest } from 'fastify';

import type { Property } from '../src/api/records/property';

import type { Db } from './db';
import { findPark, type ParkRef } from './demo/parks';
import type { Clock } from './domain/clock';
import { tokenHash } from './domain/passwords';
import { badRequest, notFound, unauthorized } from './errors';
import type { ServerSettings } from './settings';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's clock and settings, for code that is handed only a request. */
    vorla: { clock: Clock; settings: ServerSettings };
  }
}

/** What every route plugin is given. */
export interface ServerContext {
  db: Db;
  clock: Clock;
}

export interface UserRow {
  id: number;
  login: string;
  email: string;
  admin: number;
  chat_admin: number;
  created_at: string;
}

/** The bearer token of the request, or null. */
export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** The oldest creation time of a session that is still valid at the moment. */
export const sessionCutoff = (now: Date, settings: Pick<ServerSettings, 'sessionDays'>) =>
  new Date(now.getTime() - settings.sessionDays * 86_400_000).toISOString();

/** The user behind the request's bearer token, or null; a session older than its lifetime counts as none. */
export function userOf(db: Db, req: FastifyRequest): UserRow | null {
  const token = bearerToken(req);
  if (!token) return null;
  const { clock, settings } = req.server.vorla;
  const row = db
    .prepare(
      `SELECT u.id, u.login, u.email, u.admin, u.chat_admin, u.created_at
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.created_at > ?`,
    )
    .get(tokenHash(token), sessionCutoff(clock(), settings));
  return (row as UserRow | undefined) ?? null;
}

export function requireUser(db: Db, req: FastifyRequest): UserRow {
  const user = userOf(db, req);
  if (!user) throw unauthorized();
  return user;
}

/** The stored JSON text of the property named by the request's "kv-property-abbr" header. */
export function requirePropertyText(db: Db, req: FastifyRequest): string {
  const abbr = req.headers['kv-property-abbr'];
  if (typeof abbr !== 'string' || abbr === '') throw badRequest('The kv-property-abbr header is missing.');
  const row = db.prepare('SELECT data FROM properties WHERE abbreviation = ?').get(abbr) as
    | { data: string }
    | undefined;
  if (!row) throw badRequest(`Unknown property "${abbr}".`);
  return row.data;
}

/** The property named by the request's "kv-property-abbr" header. */
export const requireProperty = (db: Db, req: FastifyRequest): Property => JSON.parse(requirePropertyText(db, req)) as Property;

/** The park of a permalink, when it belongs to the property; any other park answers as if it did not exist. */
export function requirePark(property: Property, permalink: string): ParkRef {
  const ref = findPark(permalink);
  if (!ref || ref.property.id !== property.id) throw notFound('Park not found');
  return ref;
}

/** The session form of a user, as the app stores it. */
export const sessionUser = (u: UserRow) => ({
  id: u.id,
  login: u.login,
  admin: !!u.admin,
  chat_admin: !!u.chat_admin,
});
