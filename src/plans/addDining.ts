import type { Dining } from '@/api/records/dining';

/** The categories offered, in the list's order; dinings of any other category are not offered. */
export const DINING_CATEGORIES = [
  ['table_service', 'Table Service'],
  ['counter_service', 'Quick Service'],
  ['food_cart', 'Food Cart'],
  ['bar_or_lounge', 'Bar/Lounge'],
] as const;

export type DiningRow = { kind: 'heading'; title: string } | { kind: 'dining'; dining: Dining } | { kind: 'none'; key: string };

/**
 * Every heading, each followed by its dinings in the server's order. A park without any dinings shows
 * "No items" under each heading; a heading without dinings of its own is followed by the next.
 */
export function diningRows(dinings: readonly Dining[] | null | undefined): DiningRow[] {
  const list = Array.isArray(dinings) ? dinings.filter((d) => d && typeof d === 'object') : [];
  return DINING_CATEGORIES.flatMap(([code, title]) => {
    const own = list.filter((d) => d.category_code === code).map<DiningRow>((dining) => ({ kind: 'dining', dining }));
    const rest: DiningRow[] = list.length ? own : [{ kind: 'none', key: code }];
    return [{ kind: 'heading' as const, title }, ...rest];
  });
}

/** The new dining step; `description` joins only once the user has typed a note. */
export interface DiningStepDraft {
  dining_id: string;
  time_of_day: string | null;
  flexibility: number;
  duration: number;
  adr: string;
  description?: string;
}

export const newDiningStep = (diningId: string): DiningStepDraft => ({
  dining_id: diningId,
  time_of_day: null,
  flexibility: 10,
  duration: 60,
  adr: '',
});

/** The new break: every field of the request, with `rest` marking it as a break. */
export interface BreakDraft {
  title: string;
  description: string;
  flexibility: number;
  time_of_day: string | null;
  duration: number;
  outside_park: boolean;
  rest: true;
}

export const newBreak = (): BreakDraft => ({
  title: '',
  description: '',
  flexibility: 10,
  time_of_day: null,
  duration: 60,
  outside_park: false,
  rest: true,
});
