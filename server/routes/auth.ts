import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../context';
import { requireUser, sessionUser, type UserRow } from '../context';
import { hashPassword, newToken, tokenHash, verifyPassword } from '../domain/passwords';
import { HttpError, unauthorized, unprocessable } from '../errors';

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

export function signupErrors(db: ServerContext['db'], b: Body): string[] {
  const errors: string[] = [];
  const login = (b.login ?? '').trim();
  const email = (b.email ?? '').trim();
  if (!login) errors.push("Login can't be blank");
  else if (!LOGIN.test(login)) errors.push('Login may hold only letters, digits, ".", "_" and "-" (2 to 40)');
  else if (db.prepare('SELECT 1 FROM users WHERE login = ?').get(login)) errors.push('Login has already been taken');
  if (!email) errors.push("Email can't be blank");
  else if (!EMAIL.test(email)) errors.push('Email is invalid');
  else if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) errors.push('Email has already been taken');
  const password = b.password ?? '';
  if (password.length < 8) errors.push('Password is too short (minimum is 8 characters)');
  if (password !== (b.password_confirmation ?? '')) errors.push("Password confirmation doesn't match Password");
  return errors;
}

export const authRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  const startSession = (user: UserRow, body: Body) => {
    const token = newToken();
    const device = JSON.stringify(Object.fromEntries(deviceKeys.map((k) => [k, body[k] ?? null])));
    db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, device) VALUES (?, ?, ?, ?)').run(
      tokenHash(token),
      user.id,
      clock().toISOString(),
      device,
    );
    return { token, user: sessionUser(user) };
  };

  app.post('/auth/login', { schema: loginSchema }, async (req) => {
    const b = req.body as Body;
    const row = db.prepare('SELECT * FROM users WHERE login = ?').get((b.login ?? '').trim()) as
      | (UserRow & { password_hash: string })
      | undefined;
    if (!row || !verifyPassword(b.password ?? '', row.password_hash)) {
      throw unauthorized('Invalid login or password.');
    }
    return startSession(row, b);
  });

  app.post('/auth/signup', { schema: signupSchema }, async (req, reply) => {
    const b = req.body as Body;
    const errors = signupErrors(db, b);
    if (errors.length) throw unprocessable(errors);
    try {
      const info = db
        .prepare(
          'INSERT INTO users (login, email, password_hash, admin, chat_admin, created_at) VALUES (?, ?, ?, 0, 0, ?)',
        )
        .run((b.login ?? '').trim(), (b.email ?? '').trim(), hashPassword(b.password ?? ''), clock().toISOString());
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

  app.delete('/auth/logout', async (req) => {
    const header = req.headers.authorization ?? '';
    const token = /^Bearer\s+(\S+)$/i.exec(header)?.[1];
    if (!token) throw new HttpError(401, { message: 'Not signed in.' });
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash(token));
    return { ok: true };
  });
};
