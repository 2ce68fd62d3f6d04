/*
 * Registers the routes that sign people in, sign them up, check a session and end it. Sign-in and
 * sign-up run through the same two steps first, schema validation and the limiter hook, and both
 * finish in startSession, which clears expired sessions, stores the hash of a new token and hands
 * the plain token back. Later requests present that token: the check resolves it to a user, and
 * logout deletes the row that holds its hash. The limiter counts are shared by both limited
 * routes, so failed sign-ins also use up tries for signing up.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { bearerToken, requireUser, sessionCutoff, sessionUser, type UserRow } from '../context';
import { hashPassword, newToken, tokenHash, verifyPassword } from '../domain/passwords';
import { HttpError, unauthorized, unprocessable } from '../errors';
import { isReservedLogin, type ServerSettings } from '../settings';

/**
 * Used twice: textBody lets these keys into the schema, and startSession copies them into the
 * session's device JSON. A key added here reaches both.
 */
const deviceKeys = ['deviceBrand', 'deviceId', 'appVersion', 'systemVersion', 'uID'] as const;

/** A body of optional texts (null allowed) with their longest lengths, plus the device fields. */
const textBody = (fields: Record<string, number>) => ({
  body: {
    type: 'object',
    properties: Object.fromEntries(
      [...Object.entries(fields), ...deviceKeys.map((k) => [k, 200] as const)].map(([k, max]) => [
        k,
        { type: ['string', 'null'], maxLength: max },
      ]),
    ),
  },
});

const loginSchema = textBody({ login: 200, password: 500 });
const signupSchema = textBody({ login: 200, email: 200, password: 500, password_confirmation: 500 });

type Body = Partial<Record<string, string | null>>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LOGIN = /^[A-Za-z0-9_.-]{2,40}$/;

/**
 * Returns the messages to show, or an empty list when the sign-up may go ahead. Login, email and
 * password are checked independently, so one reply can carry a message about each.
 */
export function signupErrors(db: ServerContext['db'], b: Body, settings: Pick<ServerSettings, 'reservedLogins'>): string[] {
  const errors: string[] = [];
  const login = (b.login ?? '').trim();
  const email = (b.email ?? '').trim();
  // The first failing login check ends the chain, so a login gets at most one message and the
  // database is asked only about a well-formed, unreserved one.
  if (!login) errors.push("Login can't be blank");
  else if (isReservedLogin(settings, login)) errors.push('Login is reserved');
  else if (!LOGIN.test(login)) errors.push('Login may hold only letters, digits, ".", "_" and "-" (2 to 40)');
  else if (db.prepare('SELECT 1 FROM users WHERE login = ?').get(login)) errors.push('Login has already been taken');
  if (!email) errors.push("Email can't be blank");
  else if (!EMAIL.test(email)) errors.push('Email is invalid');
  else if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) errors.push('Email has already been taken');
  // The password is not trimmed, so blanks count towards the eight characters. A missing or null
  // password becomes '' and fails the length check.
  const password = b.password ?? '';
  if (password.length < 8) errors.push('Password is too short (minimum is 8 characters)');
  if (password !== (b.password_confirmation ?? '')) errors.push("Password confirmation doesn't match Password");
  return errors;
}

/** The login a sign-in or sign-up names, as the limit per login counts it. */
const loginKey = (req: FastifyRequest) => {
  // A request may arrive without a body, and login may be null; both give ''. Otherwise " DEMO "
  // and "demo" give the same key.
  const login = (req.body as Body | undefined)?.login;
  return typeof login === 'string' ? login.trim().toLowerCase() : '';
};

export const authRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  const { settings } = app.vorla;
  // The setting is in seconds and the limiter takes milliseconds: 900 becomes 900000.
  const window = settings.authWindowS * 1000;
  const perAddress = app.createRateLimit({ max: settings.authPerAddress, timeWindow: window, keyGenerator: (req) => `ip:${req.ip}` });
  const perLogin = app.createRateLimit({ max: settings.authPerLogin, timeWindow: window, keyGenerator: (req) => `login:${loginKey(req)}` });

  // Guessing is slowed per address and per login; checked after the body is parsed, before any hash.
  const limited = async (req: FastifyRequest) => {
    // A blank login is counted by address alone; otherwise all blank attempts would share one
    // login count. The hook runs before the handler, so successful attempts count as well.
    const results = [await perAddress(req), ...(loginKey(req) ? [await perLogin(req)] : [])];
    const over = results.find((r) => !r.isAllowed && r.isExceeded);
    // The second isAllowed test narrows the type, because find does not, and ttlInSeconds is read
    // from the refused result.
    if (over && !over.isAllowed) {
      // Rounds up, so 61 seconds left reads as 2 minutes, and never announces 0 minutes.
      const minutes = Math.max(1, Math.ceil(over.ttlInSeconds / 60));
      const message = `Too many sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
      throw new HttpError(429, { message, errors: [message], retry_after: over.ttlInSeconds });
    }
  };

  // Expired sessions are removed as new ones begin.
  const prune = () => db.prepare('DELETE FROM sessions WHERE created_at <= ?').run(sessionCutoff(clock(), settings));

  const startSession = (user: UserRow, body: Body) => {
    prune();
    const token = newToken();
    // JSON.stringify drops undefined values, so absent fields are turned into null and the stored
    // object has the same keys for each session.
    const device = JSON.stringify(Object.fromEntries(deviceKeys.map((k) => [k, body[k] ?? null])));
    db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, device) VALUES (?, ?, ?, ?)').run(
      tokenHash(token),
      user.id,
      clock().toISOString(),
      device,
    );
    return { token, user: sessionUser(user) };
  };

  app.post('/auth/login', { schema: loginSchema, preHandler: limited }, async (req) => {
    const b = req.body as Body;
    const row = db.prepare('SELECT * FROM users WHERE login = ?').get((b.login ?? '').trim()) as
      | (UserRow & { password_hash: string })
      | undefined;
    // An unknown login is hashed too, so the answer's time does not tell whether it exists.
    const ok = await verifyPassword(b.password ?? '', row?.password_hash);
    // Both failures give the same message, so the reply does not tell which part was wrong.
    if (!row || !ok) {
      throw unauthorized('Invalid login or password.');
    }
    return startSession(row, b);
  });

  app.post('/auth/signup', { schema: signupSchema, preHandler: limited }, async (req, reply) => {
    const b = req.body as Body;
    const errors = signupErrors(db, b, settings);
    if (errors.length) throw unprocessable(errors);
    // Hashing is costly, so it starts only once the cheap checks have passed.
    const hash = await hashPassword(b.password ?? '');
    try {
      const info = db
        .prepare(
          'INSERT INTO users (login, email, password_hash, admin, chat_admin, created_at) VALUES (?, ?, ?, 0, 0, ?)',
        )
        .run((b.login ?? '').trim(), (b.email ?? '').trim(), hash, clock().toISOString());
      // Reads the row back by its new id, because startSession needs a full user row and the
      // insert returns only the id.
      const user = db.prepare('SELECT * FROM users WHERE id = ?').get(info.lastInsertRowid) as UserRow;
      reply.code(201);
      return startSession(user, b);
    } catch (e) {
      // Two sign-ups racing for one login: the unique index decides.
      if (String(e).includes('UNIQUE')) throw unprocessable(['Login or email has already been taken']);
      throw e;
    }
  });

  app.get('/auth/validate', async (req) => {
    const user = requireUser(db, req);
    return { user: sessionUser(user) };
  });

  // Ends the caller's own session only; other devices stay signed in.
  app.delete('/auth/logout', async (req) => {
    const token = bearerToken(req);
    // Only a missing token is refused. A token that matches no row deletes nothing and still
    // answers ok, so repeating a logout succeeds.
    if (!token) throw new HttpError(401, { message: 'Not signed in.' });
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash(token));
    return { ok: true };
  });
};
