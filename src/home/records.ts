/** The records of a list from the server: a missing or malformed list, or holes in it, count as nothing. */
export const recordsOf = <T extends object>(list: unknown): T[] =>
  Array.isArray(list) ? list.filter((x): x is T => !!x && typeof x === 'object' && !Array.isArray(x)) : [];
