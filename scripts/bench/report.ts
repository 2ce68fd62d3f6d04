// One figure a line: its name, value, target and whether the target holds.

export function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The median time of `runs` runs after one warm-up, in milliseconds. */
export function timeRuns(runs: number, fn: () => unknown): number {
  fn();
  const ms: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = process.hrtime.bigint();
    fn();
    ms.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  return median(ms);
}

/** Prints a figure; with a target, the target and "holds" or "misses". */
export function figure(name: string, value: number, unit: string, op?: '<=' | '>=', target?: number) {
  const shown = `${value.toFixed(2)} ${unit}`;
  if (op === undefined || target === undefined) {
    console.log(`${name.padEnd(64)} ${shown.padStart(14)}`);
    return;
  }
  const holds = op === '<=' ? value <= target : value >= target;
  console.log(`${name.padEnd(64)} ${shown.padStart(14)}   target ${op} ${target} ${unit}   ${holds ? 'holds' : 'misses'}`);
}
