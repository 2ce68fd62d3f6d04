/*
 * Serves the chat board of a property: listing, posting, locking and deleting. Messages form two
 * levels, threads with no parent and replies that point at a thread. Each route first settles the
 * user and the property, and a message of another property is treated as not found. Locking and
 * deleting need a chat administrator, who may also reply in locked threads. Posting and locking
 * answer with the whole thread, read again after the write.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { CHAT_MAX_LENGTH } from '../../src/api/records/chat';
import { requireProperty, requireUser, type ServerContext, type UserRow } from '../context';
import type { Db } from '../db';
import { chatRow, chatsPage, threadRecord, type ChatRow } from '../demo/community';
import { forbidden, notFound, unprocessable } from '../errors';

type IdParams = { Params: { id: string } };

/**
 * Query values arrive as text, so "no user filter" is the word false and a user is a run of
 * digits.
 */
const listQuery = {
  querystring: {
    type: 'object',
    properties: {
      user_id: { type: 'string', pattern: '^(false|[0-9]{1,12})$' },
      page: { type: 'string', pattern: '^[0-9]{1,6}$' },
    },
  },
} as const;

const createSchema = {
  body: {
    type: 'object',
    required: ['chat'],
    properties: {
      chat: {
        type: 'object',
        required: ['message'],
        properties: {
          message: { type: 'string' },
          parent_chat_id: { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[0-9]{1,12}$' }, { type: 'null' }] },
          // The list the app was showing; the author always comes from the session.
          page: {},
          user_id: {},
        },
      },
    },
  },
} as const;

/**
 * Full administrators count as chat administrators too.
 */
const isChatAdmin = (u: UserRow) => !!u.admin || !!u.chat_admin;

/** A message of the request's property; any other id answers as if it did not exist. */
function chatOfProperty(db: Db, req: FastifyRequest<IdParams>): { chat: ChatRow; user: UserRow } {
  const user = requireUser(db, req);
  const property = requireProperty(db, req);
  // An id that is not 1 to 12 digits becomes 0, which skips the lookup and ends in the same 404.
  // Twelve digits still fit a JavaScript number exactly.
  const id = /^\d{1,12}$/.test(req.params.id) ? Number(req.params.id) : 0;
  const chat = id ? chatRow(db, id) : null;
  if (!chat || chat.property_id !== property.id) throw notFound('Chat not found');
  return { chat, user };
}

export const chatsRoutes: FastifyPluginAsync<ServerContext> = async (app, { db, clock }) => {
  app.get<{ Querystring: { user_id?: string; page?: string } }>('/chats', { schema: listQuery }, async (req) => {
    requireUser(db, req);
    const property = requireProperty(db, req);
    // The pattern allows page 0, which is raised to 1; a missing page is 1 as well.
    const page = Math.max(1, Number(req.query.page ?? 1));
    // The text 'false' is truthy, so it has to be compared by name.
    const userId = req.query.user_id && req.query.user_id !== 'false' ? Number(req.query.user_id) : null;
    return chatsPage(db, property, page, userId);
  });

  app.post<{ Body: { chat: { message: string; parent_chat_id?: number | string | null } } }>('/chats', { schema: createSchema }, async (req, reply) => {
    const user = requireUser(db, req);
    const property = requireProperty(db, req);
    // Trimmed before both checks, so outer blanks neither make a message nor count towards its
    // length.
    const text = req.body.chat.message.trim();
    if (!text) throw unprocessable(["Message can't be blank"]);
    if (text.length > CHAT_MAX_LENGTH) throw unprocessable([`Message is too long (maximum is ${CHAT_MAX_LENGTH} characters)`]);
    // The id may be a number or digits in a string, so "12" and 12 both become 12. Null and absent
    // both mean a new thread.
    const parentId = req.body.chat.parent_chat_id === null || req.body.chat.parent_chat_id === undefined ? null : Number(req.body.chat.parent_chat_id);
    let parent: ChatRow | null = null;
    if (parentId !== null) {
      parent = chatRow(db, parentId);
      if (!parent || parent.property_id !== property.id) throw notFound('Chat not found');
      // Replies go under threads only.
      if (parent.parent_chat_id !== null) throw unprocessable(['Replies can only be added to a thread']);
      if (parent.locked && !isChatAdmin(user)) throw forbidden('This thread is locked.');
    }
    const at = clock().toISOString();
    const id = Number(
      db
        .prepare('INSERT INTO chats (property_id, user_id, parent_chat_id, message, locked, created_at, active_at) VALUES (?, ?, ?, ?, 0, ?, ?)')
        .run(property.id, user.id, parentId, text, at, at).lastInsertRowid,
    );
    // A reply also refreshes its thread's active_at; a new thread got its own with the insert.
    if (parent) db.prepare('UPDATE chats SET active_at = ? WHERE id = ?').run(at, parent.id);
    reply.code(201);
    // A reply answers with its thread, so the app can show it in place.
    return { chat: threadRecord(db, chatRow(db, parent ? parent.id : id)!) };
  });

  // The app turns a thread's lock over with a GET; only chat administrators may.
  app.get<IdParams>('/chats/:id/lock', async (req) => {
    const { chat, user } = chatOfProperty(db, req);
    // Checked after the lookup, so an unknown id answers 404 whoever asks.
    if (!isChatAdmin(user)) throw forbidden('Only chat administrators can lock threads.');
    if (chat.parent_chat_id !== null) throw unprocessable(['Only threads can be locked']);
    // Turns the stored value over: 0 becomes 1, and a second call brings back 0.
    db.prepare('UPDATE chats SET locked = ? WHERE id = ?').run(chat.locked ? 0 : 1, chat.id);
    return { chat: threadRecord(db, chatRow(db, chat.id)!) };
  });

  app.delete<IdParams>('/chats/:id', async (req) => {
    const { chat, user } = chatOfProperty(db, req);
    if (!isChatAdmin(user)) throw forbidden('Only chat administrators can delete messages.');
    db.prepare('DELETE FROM chats WHERE id = ?').run(chat.id);
    return { id: chat.id };
  });
};
