// Demo values are pure functions of the park, the date and the minute: worked out once per key and
// kept for a while, so a busy minute costs one computation, not one per request.

/** A bounded cache: when full, the entry added first goes. */
export class MomentCache<V> {
  private readonly map = new Map<string, V>();

  constructor(private readonly max: number) {}

  get(key: string, make: () => V): V {
    const hit = this.map.get(key);
    if (hit !== undefined) return hit;
    const value = make();
    if (this.map.size >= this.max) this.map.delete(this.map.keys().next().value as string);
    this.map.set(key, value);
    return value;
  }
}

/** The whole minute of a moment: the finest step at which any demo value changes. */
export const minuteKey = (now: Date) => Math.floor(now.getTime() / 60_000);

/** Freezes a value and everything in it: shared values stay as they were made. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}
