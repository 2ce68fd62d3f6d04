// Render counts for `npm run bench`: only a build made with EXPO_PUBLIC_VORLA_BENCH=1 counts; in
// every other build the constant is inlined as false and the call does nothing.

const ON = process.env.EXPO_PUBLIC_VORLA_BENCH === '1';

export const benchBuild = ON;

type Counts = Record<string, number>;

/** Counts one render of `name` in the bench build (read by the bench as `window.__vorlaRenders`). */
export function benchCount(name: string) {
  if (!ON) return;
  const g = globalThis as { __vorlaRenders?: Counts };
  const counts = g.__vorlaRenders ?? {};
  g.__vorlaRenders = counts;
  counts[name] = (counts[name] ?? 0) + 1;
}
