import type { Migration } from '../schema';

export const plansMigrations: Migration[] = [];
