import type { Migration } from '../schema';

export const timersMigrations: Migration[] = [];
