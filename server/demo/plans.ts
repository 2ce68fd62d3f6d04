// The ready-made ("premium") plans: a few per park, read-only for every user, who copies one to
// change it. Each is dated a fortnight ahead and kept ahead on every start, and carries the
// optimizer's estimates.

import { DateTime } from 'luxon';

import { insertRow, updateRow, type Db } from '../db';
import type { Clock } from '../domain/clock';

import { demoDinings } from './diningsCatalog';
import { attractionsOfPark, parkHours, todayIn, type DemoAttraction } from './parks';
import { applyRun, isoOf, planRow, type PlanRow } from './plansData';
import { demoProperties } from './properties';

interface Template {
  /**
   * Joined to the park's abbreviation to form the stored `premium_key`. Changing it makes the next
   * start add a new plan instead of finding the old one.
   */
  key: string;
  name: string;
  category: string | null;
  group: string | null;
  summary: string;
  ropeDrop: boolean;
  freeTimeAtEnd: boolean;
  /** Minutes after opening, and hours in the park. */
  startOffset: number;
  hours: number;
  /**
   * Receives the park's usable attractions in catalog order; the order returned is the step order
   * before optimizing.
   */
  pick: (rides: DemoAttraction[]) => DemoAttraction[];
  lunch: boolean;
  rest: boolean;
}

const thrills = (list: DemoAttraction[]) => list.filter((a) => a.intense || a.kind === 'headliner' || a.kind === 'water');
/**
 * The intensity test comes on top of the list of kinds, so an intense ride is left out although
 * its kind is allowed.
 */
const gentle = (list: DemoAttraction[]) =>
  list.filter((a) => !a.intense && ['ride', 'greeting', 'continuous_show', 'walkthrough', 'scheduled_show'].includes(a.kind));

const TEMPLATES: Template[] = [
  {
    key: 'thrills',
    name: 'Headliner Days',
    category: 'Ready-made Days',
    group: null,
    summary: '<p>Be at the gate before opening and ride the big ones while the lines are short.</p>',
    ropeDrop: true,
    freeTimeAtEnd: false,
    startOffset: 0,
    hours: 9,
    pick: (l) => thrills(l).slice(0, 9),
    lunch: true,
    rest: false,
  },
  {
    key: 'family',
    name: 'Little Explorers Day',
    category: null,
    group: 'Families',
    summary: '<p>Gentle rides, a character meeting and a midday rest for the youngest guests.</p>',
    ropeDrop: false,
    freeTimeAtEnd: true,
    startOffset: 30,
    hours: 8,
    pick: (l) => gentle(l).slice(0, 8),
    lunch: true,
    rest: true,
  },
  {
    key: 'half',
    name: 'Relaxed Half Day',
    category: null,
    group: null,
    summary: '<p>The highlights in an afternoon, with time to wander.</p>',
    ropeDrop: false,
    freeTimeAtEnd: true,
    startOffset: 240,
    hours: 5,
    // Skips the first two matches and takes at most five, so a park with few matching attractions
    // gets a shorter plan.
    pick: (l) => l.filter((a) => ['headliner', 'ride', 'continuous_show'].includes(a.kind)).slice(2, 7),
    lunch: false,
    rest: false,
  },
];

/** Creates the ready-made plans, and moves any whose date has passed a fortnight ahead. Safe to run again. */
export function seedPlans(db: Db, clock: Clock) {
  const now = clock();
  const nowIso = now.toISOString();
  // One transaction around everything: if any plan fails, none is left with its old steps deleted
  // and its new ones missing.
  db.transaction(() => {
    for (const property of demoProperties) {
      const zone = property.time_zone_string;
      // Worked out for each property, since parks in different zones can be on different dates at
      // the same instant.
      const today = todayIn(zone, now);
      const date = DateTime.fromISO(today).plus({ days: 14 }).toFormat('yyyy-MM-dd');
      for (const park of property.parks) {
        const rides = attractionsOfPark(park.id).filter((a) => a.land && !['closed', 'refurb', 'uncertain', 'unknown', 'show_none', 'breakdown', 'weather'].includes(a.kind));
        for (const t of TEMPLATES) {
          const key = `${park.abbreviation}:${t.key}`;
          const existing = db.prepare('SELECT * FROM plans WHERE premium_key = ?').get(key) as PlanRow | undefined;
          // Dates are year-first texts, so comparing them as text orders them correctly. A plan
          // dated today or later is left alone, which makes repeated starts harmless and moves a
          // plan just once its day is over.
          if (existing && existing.date >= today) continue;
          const h = parkHours(park.id, date);
          // Without hours there is nothing to schedule. An existing plan then keeps its old date
          // and is tried again on the next start.
          if (!h) continue;
          const c = { zone, date };
          const start = h.openMinute + t.startOffset;
          // Cut off at closing. In a park open from 540 to 1260, the half day starts at 780 and
          // ends at 1080.
          const finish = Math.min(start + t.hours * 60, h.closeMinute);
          const fields = {
            date,
            name: `${park.short_name}: ${t.name}`,
            category: t.category,
            grp: t.group,
            summary: t.summary,
            message: 'A ready-made plan. Copy it to make it your own.',
            start_time: isoOf(c, start),
            finish_time: isoOf(c, finish),
            rope_drop: t.ropeDrop ? 1 : 0,
            free_time_eod: t.freeTimeAtEnd ? 1 : 0,
            walk_weight: 'average',
            wait_weight: 'balanced',
            updated_at: nowIso,
          };
          let id: number;
          if (existing) {
            // The row is reused because users' marks on ready-made plans refer to its id. The
            // steps are not worth keeping and are rebuilt below.
            id = existing.id;
            updateRow(db, 'plans', id, fields);
            db.prepare('DELETE FROM plan_steps WHERE plan_id = ?').run(id);
          } else {
            id = insertRow(db, 'plans', { ...fields, premium: 1, premium_key: key, property_id: property.id, park_id: park.id, created_at: nowIso });
          }
          const add = db.prepare(
            'INSERT INTO plan_steps (plan_id, position, step_type, entity_id, dining_id, title, time_of_day, duration, flexibility, outside_park) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
          );
          let position = 1;
          for (const a of t.pick(rides)) add.run(id, position++, 'attraction', a.id, null, null, null, null, null, null);
          // Lunch falls 45 percent of the way through, to the nearest quarter hour. From 540 to
          // 1080 that is 243 minutes, rounded to 240, so lunch is at 780.
          const lunchAt = start + Math.round(((finish - start) * 0.45) / 15) * 15;
          const dining = demoDinings(park.id).find((d) => d.category === 'counter_service');
          if (t.lunch && dining) add.run(id, position++, 'dining', null, dining.id, null, isoOf(c, lunchAt), 45, 30, null);
          // Starts 75 minutes after lunch does: 45 for the meal and 30 to get away. The final 1
          // marks the break as outside the park.
          if (t.rest) add.run(id, position++, 'break', null, null, 'Rest at the hotel', isoOf(c, lunchAt + 75), 90, 30, 1);
          // Runs last, because it reads the stored steps and hours back from the database. It
          // replaces the positions given above with the optimized order.
          applyRun({ db, now }, planRow(db, id)!, { kind: 'optimize', user_land_id: null, early: 0 });
        }
      }
    }
  })();
}
