import type { Migration } from '../schema';

export const parksMigrations: Migration[] = [];
