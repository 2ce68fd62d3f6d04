import { twMerge } from 'tailwind-merge';

import { parkCodes } from './colorTables';

/** A key of a variant table, or any other text (which adds no class). */
export type Loose<T extends string> = T | (string & {});

/** Joins class strings; where two classes set the same style, the later one wins. */
export function cn(...classes: Array<string | false | null | undefined>): string {
  return twMerge(classes.filter(Boolean).join(' '));
}

/** The entry of a key in a variant table (classes, mostly); a missing or unknown key has none. */
export function pick<T = string>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A table with one entry per code, keyed by the code and a suffix. */
export function perCode(codes: readonly string[], suffix: string, classes: (code: string) => string) {
  return Object.fromEntries(codes.map((code) => [`${code}${suffix}`, classes(code)]));
}

/**
 * The property and park keys that backgrounds, borders and texts share: `property` and each park
 * code take the primary variable, `propertySecondary` and each "Secondary" park key the secondary one.
 */
export function propertyAndParkKeys(prefix: 'bg' | 'border' | 'text') {
  return {
    property: `${prefix}-primary-property`,
    ...perCode(parkCodes, '', (p) => `${prefix}-primary-${p}`),
    propertySecondary: `${prefix}-secondary-property`,
    ...perCode(parkCodes, 'Secondary', (p) => `${prefix}-secondary-${p}`),
  };
}
