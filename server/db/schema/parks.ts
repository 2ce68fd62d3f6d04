/*
 * Creates the register of park days and the users' favourites, which go when the user goes.
 */
import type { Migration } from '../schema';

/**
 * favorite_id has no foreign key because its meaning depends on favorite_type; the primary key
 * stops the same favourite from being stored twice.
 */
export const parksMigrations: Migration[] = [
  {
    name: 'parks_001_park_days_favorites',
    sql: `
      -- Park days the server has handed out; ids carry the park and the date, so they never change.
      CREATE TABLE park_days (
        id INTEGER PRIMARY KEY,
        park_id INTEGER NOT NULL REFERENCES parks(id),
        date TEXT NOT NULL,
        UNIQUE (park_id, date)
      );
      -- Each user's favourite attractions (entity ids) and dinings.
      CREATE TABLE favorites (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        favorite_type TEXT NOT NULL CHECK (favorite_type IN ('entity', 'dining')),
        favorite_id INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, favorite_type, favorite_id)
      );
    `,
  },
];
