import type { Db } from '../db';
import type { Clock } from '../domain/clock';

import { seedCommunity } from './community';
import { seedParks } from './parks';
import { seedPlans } from './plans';
import { seedBase, type SeedOptions } from './seed';
import { seedTrips } from './trips';

/** Seeds the demo data of every area. Each area's seed must be safe to run on every start. */
export function seedAll(db: Db, opts: SeedOptions, clock: Clock) {
  seedBase(db, opts);
  seedParks(db, clock);
  seedPlans(db, clock);
  seedTrips(db, opts.demoLogin, clock);
  seedCommunity(db, clock);
}
