/**
 * Migrations, applied once each in this order. Each area owns its own entries; never edit an entry
 * that has shipped, add a new one.
 */
export interface Migration {
  name: string;
  sql: string;
}

import { authMigrations } from './schema/auth';
import { communityMigrations } from './schema/community';
import { parksMigrations } from './schema/parks';
import { plansMigrations } from './schema/plans';
import { timersMigrations } from './schema/timers';
import { tripsMigrations } from './schema/trips';

export const migrations: Migration[] = [...authMigrations, ...parksMigrations, ...plansMigrations, ...timersMigrations, ...tripsMigrations, ...communityMigrations];
