/*
 * Creates the table of wait times sent in by users, from which the profile's counts, badges and
 * mayorships are worked out. One row holds either kind of submission, so the columns of the other
 * kind stay null or at their default.
 */
import type { Migration } from '../schema';

/**
 * Another area also has a migration numbered 101; `migrate` goes by the full name, so the two do
 * not clash, but renaming this one would run it again.
 */
export const timersMigrations: Migration[] = [
  {
    name: '101_timer_submissions',
    sql: `
      -- Wait times sent in by users: timed ("actual") or read off the sign ("posted").
      CREATE TABLE timer_submissions (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        property_id INTEGER NOT NULL REFERENCES properties(id),
        park_id INTEGER NOT NULL REFERENCES parks(id),
        line_id INTEGER NOT NULL,
        entity_id INTEGER,
        park_day_id INTEGER NOT NULL,
        date TEXT NOT NULL,
        type TEXT NOT NULL CHECK (type IN ('actual', 'posted')),
        timer_queue TEXT,
        start_time REAL,
        finish_time REAL,
        -- Minutes: the timed wait, or the posted standby and single-rider values (null with closed = 1 or not given).
        wait_minutes REAL,
        posted_time INTEGER,
        posted_closed INTEGER NOT NULL DEFAULT 0,
        sr_posted_time INTEGER,
        sr_posted_closed INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX timer_submissions_user ON timer_submissions(user_id, line_id, created_at);
      CREATE INDEX timer_submissions_line ON timer_submissions(line_id, created_at);
      CREATE INDEX timer_submissions_day ON timer_submissions(property_id, date);
    `,
  },
];
