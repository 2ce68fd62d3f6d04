// Seeded 8-step plans with every kind of step that pins the search: rides on places along a line
// (one minute's walk apart), one of them with a held return window, a timed meal, a timed break, and
// a fixed-time ride with the booth step that must come before it.

import type { OptimizerDay, OptimizerStep } from '../domain/optimizer';
import { seededRandom } from '../domain/waits';

/** 9:00 to 21:00 on places along a line, one minute's walk apart per unit, from place 0. */
export const lineDay: OptimizerDay = {
  startMinute: 540,
  finishMinute: 1260,
  openMinute: 540,
  closeMinute: 1260,
  startPlace: '0',
  exitPlace: '0',
  walk: (a, b) => Math.abs(Number(a ?? 0) - Number(b ?? 0)),
};

/** One seeded mixed plan of 8 steps. */
export function mixedPlan(seed: string): OptimizerStep[] {
  const rnd = seededRandom(seed);
  const int = (from: number, to: number) => from + Math.floor(rnd() * (to - from));
  const place = () => String(int(0, 30));
  const ramp = () => {
    const [from, to] = [int(0, 90), int(0, 90)];
    return (m: number) => (m < 540 || m >= 1260 ? null : Math.round(from + ((to - from) * (m - 540)) / 720));
  };
  const rides: OptimizerStep[] = [1, 2, 3, 4].map((id) => ({ id, kind: 'attraction', place: place(), duration: 10, waitAt: ramp() }));
  const open = int(600, 960);
  rides[0].returnWindow = { open, close: open + 60 };
  return [
    ...rides,
    { id: 5, kind: 'dining', place: place(), duration: 60, fixedStart: int(690, 810), flexibility: [15, 30][int(0, 2)] },
    { id: 6, kind: 'break', place: place(), duration: 30, fixedStart: int(840, 960), flexibility: 30 },
    { id: 7, kind: 'attraction', place: place(), duration: 15, fixedStart: int(600, 1140), flexibility: 10, waitAt: () => 0, after: 8 },
    { id: 8, kind: 'booth', place: place(), duration: 5 },
  ];
}
