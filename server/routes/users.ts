/*
 * Registers the account routes: app reviews, profile reading, e-mail changes and account deletion.
 * Each handler first resolves the signed-in user from the request, then parses the id, then
 * applies its own ownership rule before it touches the database. Refusals are thrown as errors, so
 * code after a check can rely on it.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { requireProperty, requireUser, type ServerContext } from '../context';
import { userProfile } from '../demo/community';
import { forbidden, notFound, unprocessable } from '../errors';

type IdParams = { Params: { id: string } };

/**
 * Takes 1 to 12 digits only, so the number stays far below 2^53 and converts exactly. "12" gives
 * 12, while "-1" or "12a" gets the same 404 as an unknown user.
 */
const paramId = (req: FastifyRequest<IdParams>) => {
  if (!/^\d{1,12}$/.test(req.params.id)) throw notFound('User not found');
  return Number(req.params.id);
};

const updateSchema = {
  body: {
    type: 'object',
    required: ['user'],
    properties: {
      // Only the e-mail can be changed here; `id`, `admin`, `chat_admin` and anything else are ignored.
      user: { type: 'object', properties: { email: { type: 'string', maxLength: 200 } } },
    },
  },
} as const;

const reviewSchema = {
  body: {
    type: 'object',
    required: ['complete'],
    properties: { complete: { type: 'boolean' }, phone_os: { type: 'string', maxLength: 20 } },
  },
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const usersRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  app.post<{ Body: { complete: boolean; phone_os?: string } }>('/users/app_review', { schema: reviewSchema }, async (req) => {
    const user = requireUser(db, req);
    // The flag is stored as 1 or 0, and an absent phone_os as null.
    db.prepare('INSERT INTO app_reviews (user_id, complete, phone_os, created_at) VALUES (?, ?, ?, ?)').run(
      user.id,
      req.body.complete ? 1 : 0,
      req.body.phone_os ?? null,
      clock().toISOString(),
    );
    return {};
  });

  app.get<IdParams>('/users/:id', async (req) => {
    const viewer = requireUser(db, req);
    const property = requireProperty(db, req);
    const id = paramId(req);
    // The e-mail address is for its owner and for administrators only.
    const profile = userProfile(db, property, id, clock(), viewer.id === id || !!viewer.admin);
    if (!profile) throw notFound('User not found');
    return { user: profile };
  });

  app.patch<IdParams & { Body: { user: { email?: string } } }>('/users/:id', { schema: updateSchema }, async (req) => {
    const viewer = requireUser(db, req);
    const id = paramId(req);
    // Administrators get no exception here, unlike in the delete route.
    if (viewer.id !== id) throw forbidden('You can only change your own account.');
    const { email } = req.body.user;
    if (email !== undefined) {
      const trimmed = email.trim();
      if (!EMAIL.test(trimmed)) throw unprocessable(['Email is invalid']);
      // The caller's own row is left out, so sending the current address again is not a conflict.
      const taken = db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(trimmed, id);
      if (taken) throw unprocessable(['Email has already been taken']);
      db.prepare('UPDATE users SET email = ? WHERE id = ?').run(trimmed, id);
    }
    return {};
  });

  app.delete<IdParams>('/users/:id', async (req) => {
    const viewer = requireUser(db, req);
    const id = paramId(req);
    // Users delete their own account; administrators may delete anyone's.
    if (viewer.id !== id && !viewer.admin) throw forbidden('You can only delete your own account.');
    // Read before the delete, while the login still exists. An unknown id leaves this undefined,
    // skips the demo check and ends in the 404 below.
    const target = db.prepare('SELECT login FROM users WHERE id = ?').get(id) as { login: string } | undefined;
    if (target && target.login.trim().toLowerCase() === app.vorla.settings.demoLogin) {
      throw forbidden('The shared demo account cannot be deleted.');
    }
    const gone = db.prepare('DELETE FROM users WHERE id = ?').run(id).changes;
    if (!gone) throw notFound('User not found');
    return { id };
  });
};
