/*
 * Creates the storage for plans, their steps, reservations and optimizer runs, and for users'
 * reports on park status. What belongs to a plan cascades from it, so deleting a user removes
 * their plans and, through these, the steps, reservations and runs. Links to a step are set to
 * null instead: a reservation outlives the steps that obtain or use it, and a step outlives its
 * parent step. Status reports hang on user and park, not on a plan. The second migration keeps
 * favourites of shared plans in a table per user, since the plan row has room for one flag only.
 */
import type { Migration } from '../schema';

/**
 * SQLite lets many rows hold null in a UNIQUE column, so plans without a premium_key do not
 * collide. Step positions are not unique, so steps can be renumbered one by one without a clash on
 * the way. The '[]' defaults are empty JSON arrays kept as text. Entity, dining and event day ids
 * have no foreign key, so the database accepts unknown ones. SQLite cannot change a CHECK in
 * place: a new step_type or run kind needs a later migration that rebuilds the table.
 */
export const plansMigrations: Migration[] = [
  {
    name: '101_plans',
    sql: `
      CREATE TABLE plans (
        id INTEGER PRIMARY KEY,
        -- Null for the ready-made plans, which every user of the property may read and copy.
        user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
        property_id INTEGER NOT NULL REFERENCES properties(id),
        park_id INTEGER NOT NULL REFERENCES parks(id),
        date TEXT NOT NULL,
        name TEXT NOT NULL,
        premium INTEGER NOT NULL DEFAULT 0,
        premium_key TEXT UNIQUE,
        category TEXT,
        grp TEXT,
        start_time TEXT,
        finish_time TEXT,
        entrance_id INTEGER,
        uses_emh_morning INTEGER NOT NULL DEFAULT 0,
        uses_emh_evening INTEGER NOT NULL DEFAULT 0,
        walk_weight TEXT,
        wait_weight TEXT,
        summary TEXT,
        additional_instructions TEXT,
        message TEXT,
        favorite INTEGER NOT NULL DEFAULT 0,
        rope_drop INTEGER NOT NULL DEFAULT 0,
        force_fastpass INTEGER NOT NULL DEFAULT 0,
        free_time_eod INTEGER NOT NULL DEFAULT 0,
        uses_ll_multi INTEGER NOT NULL DEFAULT 0,
        use_standby_skipper INTEGER NOT NULL DEFAULT 0,
        first_fp_at TEXT,
        paid_fastpass TEXT NOT NULL DEFAULT '[]',
        existing_bgs TEXT NOT NULL DEFAULT '[]',
        current_land_id INTEGER,
        latest_optimized_at TEXT,
        latest_plan_start_at TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX plans_user ON plans(user_id, property_id);
      CREATE INDEX plans_premium ON plans(premium, property_id);

      CREATE TABLE plan_fastpass_types (
        id INTEGER PRIMARY KEY,
        plan_id INTEGER NOT NULL REFERENCES plans(id) ON DELETE CASCADE,
        code TEXT NOT NULL,
        UNIQUE (plan_id, code)
      );

      CREATE TABLE plan_event_days (
        id INTEGER PRIMARY KEY,
        plan_id INTEGER NOT NULL REFERENCES plans(id) ON DELETE CASCADE,
        event_day_id INTEGER NOT NULL,
        UNIQUE (plan_id, event_day_id)
      );

      CREATE TABLE plan_steps (
        id INTEGER PRIMARY KEY,
        plan_id INTEGER NOT NULL REFERENCES plans(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        step_type TEXT NOT NULL CHECK (step_type IN ('attraction', 'dining', 'break')),
        entity_id INTEGER,
        dining_id INTEGER,
        -- A booth step obtains a return time for the step it serves.
        fastpass_booth INTEGER NOT NULL DEFAULT 0,
        parent_step_id INTEGER REFERENCES plan_steps(id) ON DELETE SET NULL,
        title TEXT,
        description TEXT,
        adr TEXT,
        time_of_day TEXT,
        duration INTEGER,
        flexibility INTEGER,
        outside_park INTEGER,
        use_child_swap INTEGER,
        completed TEXT,
        estimated_arrival TEXT,
        estimated_wait INTEGER,
        estimated_duration INTEGER,
        estimated_free_time INTEGER,
        estimated_walking_time INTEGER,
        after_finish INTEGER NOT NULL DEFAULT 0,
        pre_arrival_step INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX plan_steps_plan ON plan_steps(plan_id, position);

      CREATE TABLE plan_fp_reservations (
        id INTEGER PRIMARY KEY,
        plan_id INTEGER NOT NULL REFERENCES plans(id) ON DELETE CASCADE,
        entity_id INTEGER,
        fp_type TEXT NOT NULL,
        fastpass_group_type_id INTEGER,
        return_at TEXT,
        obtained_at TEXT,
        plan_step_obtain_id INTEGER REFERENCES plan_steps(id) ON DELETE SET NULL,
        plan_step_use_id INTEGER REFERENCES plan_steps(id) ON DELETE SET NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE plan_optimizations (
        id INTEGER PRIMARY KEY,
        plan_id INTEGER NOT NULL REFERENCES plans(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('optimize', 'evaluate')),
        user_land_id INTEGER,
        -- Start now rather than at the plan's start time.
        early INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        -- The run's results are stored once the clock passes this moment (a run takes a moment on the real service).
        ready_at TEXT NOT NULL,
        completed_at TEXT,
        message TEXT
      );
      CREATE INDEX plan_optimizations_plan ON plan_optimizations(plan_id, id);

      CREATE TABLE park_status_reports (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        park_id INTEGER NOT NULL REFERENCES parks(id),
        date TEXT NOT NULL,
        posted_at TEXT NOT NULL,
        open INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX park_status_reports_day ON park_status_reports(park_id, date);
    `,
  },
  {
    name: '102_premium_plan_favorites',
    sql: `
      -- A ready-made plan is shared; marking it a favourite is each user's own note about it.
      CREATE TABLE premium_plan_favorites (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        plan_id INTEGER NOT NULL REFERENCES plans(id) ON DELETE CASCADE,
        PRIMARY KEY (user_id, plan_id)
      );
    `,
  },
];
