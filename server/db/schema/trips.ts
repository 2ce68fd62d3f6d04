/*
 * Creates trips, their days and the parks chosen for each day. The three tables cascade in a
 * chain: deleting a trip removes its days, and deleting a day removes its park choices. Shortening
 * a trip by deleting days therefore loses the parks chosen for them.
 */
import type { Migration } from '../schema';

/**
 * Dates written as yyyy-MM-dd sort as text in calendar order, which lets trips_user serve ranges
 * on finish_date. A date occurs once per trip and a park day once per trip day. park_day_id has no
 * foreign key, so the database does not check it.
 */
export const tripsMigrations: Migration[] = [
  {
    name: 'trips_001_trips_days_parks',
    sql: `
      CREATE TABLE trips (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        property_id INTEGER NOT NULL REFERENCES properties(id),
        name TEXT NOT NULL,
        -- "yyyy-MM-dd" in the property's zone.
        start_date TEXT NOT NULL,
        finish_date TEXT NOT NULL,
        hotel_id INTEGER,
        hotel_reservation_number TEXT NOT NULL DEFAULT '',
        hotel_reservation_name TEXT NOT NULL DEFAULT '',
        adults INTEGER NOT NULL DEFAULT 0,
        children INTEGER NOT NULL DEFAULT 0,
        infants INTEGER NOT NULL DEFAULT 0,
        preschool INTEGER NOT NULL DEFAULT 0,
        grade_school INTEGER NOT NULL DEFAULT 0,
        teens INTEGER NOT NULL DEFAULT 0,
        young_adult INTEGER NOT NULL DEFAULT 0,
        over_thirty INTEGER NOT NULL DEFAULT 0,
        seniors INTEGER NOT NULL DEFAULT 0,
        ap INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX trips_user ON trips(user_id, property_id, finish_date);

      -- One row per date of the trip; kept (with its chosen parks) while the date stays in the trip.
      CREATE TABLE trip_days (
        id INTEGER PRIMARY KEY,
        trip_id INTEGER NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
        date TEXT NOT NULL,
        UNIQUE (trip_id, date)
      );

      CREATE TABLE trip_day_parks (
        trip_day_id INTEGER NOT NULL REFERENCES trip_days(id) ON DELETE CASCADE,
        park_day_id INTEGER NOT NULL,
        PRIMARY KEY (trip_day_id, park_day_id)
      );
    `,
  },
];
