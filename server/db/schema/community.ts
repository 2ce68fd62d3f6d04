/*
 * Creates the chat board and the table of app review answers. Threads and replies share one table,
 * so deleting a thread takes its replies along, and deleting a user takes their threads with
 * everyone's replies.
 */
import type { Migration } from '../schema';

/**
 * The index chats_board fits `chatsPage`: it fixes property and empty parent, then reads active_at
 * backwards for the newest activity.
 */
export const communityMigrations: Migration[] = [
  {
    name: '201_chats',
    sql: `
      -- The property's board: threads (no parent) and their replies.
      CREATE TABLE chats (
        id INTEGER PRIMARY KEY,
        property_id INTEGER NOT NULL REFERENCES properties(id),
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        parent_chat_id INTEGER REFERENCES chats(id) ON DELETE CASCADE,
        message TEXT NOT NULL,
        locked INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        -- A thread's latest activity: the board shows the liveliest threads first.
        active_at TEXT NOT NULL
      );
      CREATE INDEX chats_board ON chats(property_id, parent_chat_id, active_at);
      CREATE INDEX chats_parent ON chats(parent_chat_id, id);
      CREATE INDEX chats_user ON chats(user_id, property_id);

      CREATE TABLE app_reviews (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        complete INTEGER NOT NULL,
        phone_os TEXT,
        created_at TEXT NOT NULL
      );
    `,
  },
];
