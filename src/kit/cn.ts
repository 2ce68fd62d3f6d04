import { twMerge } from 'tailwind-merge';

/** Joins class strings; where two classes set the same style, the later one wins. */
export function cn(...classes: Array<string | false | null | undefined>): string {
  return twMerge(classes.filter(Boolean).join(' '));
}

/** The classes of a key in a variant table; a missing or unknown key adds none. */
export function pick(table: Readonly<Record<string, string>>, key: unknown): string | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A table with one entry per code, keyed by the code and a suffix. */
export function perCode(codes: readonly string[], suffix: string, classes: (code: string) => string) {
  return Object.fromEntries(codes.map((code) => [`${code}${suffix}`, classes(code)]));
}
