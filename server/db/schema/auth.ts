/*
 * Creates the base tables for properties, parks, users and sessions, to which the other areas'
 * foreign keys point. The list therefore comes first in the migration order. Removing a user also
 * removes their sessions and beacon sightings, which works because `openDb` turns foreign keys on.
 */
import type { Migration } from '../schema';

/**
 * NOCASE makes "Ann" and "ann" the same login, for the UNIQUE rule and for lookups alike. Sessions
 * are found by the token's hash, and their created_at is compared as text with `sessionCutoff`, so
 * it must keep the same ISO form in UTC.
 */
export const authMigrations: Migration[] = [
  {
    name: '001_auth',
    sql: `
      CREATE TABLE properties (
        id INTEGER PRIMARY KEY,
        abbreviation TEXT NOT NULL UNIQUE,
        data TEXT NOT NULL
      );
      CREATE TABLE parks (
        id INTEGER PRIMARY KEY,
        property_id INTEGER NOT NULL REFERENCES properties(id),
        abbreviation TEXT NOT NULL UNIQUE,
        permalink TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        short_name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        login TEXT NOT NULL UNIQUE COLLATE NOCASE,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        admin INTEGER NOT NULL DEFAULT 0,
        chat_admin INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        device TEXT
      );
      CREATE TABLE beacon_sightings (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        park_id INTEGER REFERENCES parks(id),
        name TEXT NOT NULL,
        address TEXT NOT NULL,
        latitude REAL,
        longitude REAL,
        signal_strength REAL NOT NULL,
        created_at TEXT NOT NULL
      );
    `,
  },
  {
    // Expiry and pruning look sessions up by age, sign-out and password changes by user.
    name: '002_auth_session_age',
    sql: `
      CREATE INDEX sessions_created ON sessions(created_at);
      CREATE INDEX sessions_user ON sessions(user_id);
    `,
  },
];
