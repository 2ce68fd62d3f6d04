// The plan list's filters, counts, subtitles and premium groups, free of React.
import { favFilter, parkFilter, type PlanFilterList, type PlansResponse, statusFilter } from '@/api/plans';
import type { Park } from '@/api/records/property';
import type { Plan } from '@/api/records/plan';

import { plansString } from './planForm';

export interface PlanFilter {
  name: string;
  /** The plans of its group that pass: the drawer's count. */
  filtered: (plans: Plan[] | null | undefined) => Plan[];
  filterList: PlanFilterList;
}

export interface PlanTypeGroup {
  title: 'My Plans' | 'Premium Plans';
  filters: PlanFilter[];
}

const orEmpty = (list: Plan[] | null) => list ?? [];

/** The two filter groups, the parks in the property's order. */
export function planTypes(parks: readonly Pick<Park, 'short_name' | 'abbreviation'>[]): PlanTypeGroup[] {
  const byPark = (list: 'plans' | 'premiumPlans') =>
    parks.map<PlanFilter>((p) => ({
      name: p.short_name,
      filtered: (plans) => orEmpty(parkFilter(plans, p.abbreviation)),
      filterList: [list, 'park', p.abbreviation],
    }));
  return [
    {
      title: 'My Plans',
      filters: [
        { name: 'All Active Plans', filtered: (plans) => orEmpty(statusFilter(plans, 'active', true)), filterList: ['plans', 'status', 'active', true] },
        { name: 'All Past Plans', filtered: (plans) => orEmpty(statusFilter(plans, 'expired')), filterList: ['plans', 'status', 'expired'] },
        { name: 'Favorites', filtered: (plans) => orEmpty(favFilter(plans)), filterList: ['plans', 'favorites', ''] },
        ...byPark('plans'),
      ],
    },
    { title: 'Premium Plans', filters: byPark('premiumPlans') },
  ];
}

/** The drawer's badge of a filter: its own function over its group's whole list. */
export function filterCount(filter: PlanFilter, result: Partial<PlansResponse> | null | undefined): string {
  const list = filter.filterList[0] === 'premiumPlans' ? result?.premium_plans : result?.plans;
  return plansString(filter.filtered(list).length);
}

/** The line under the list's title, or null. */
export function subtitle(filter: PlanFilter, n: number, parkName: (abbr: string) => string | undefined): string | null {
  const count = n === 0 ? 'No plans found' : plansString(n);
  const [, kind, value] = filter.filterList;
  if (kind === 'park') return `Plans for ${parkName(value) ?? value} (${count})`;
  if (kind === 'favorites') return `Favorite Plans (${count})`;
  if (value === 'expired') return `Plans from the past (${count})`;
  return n === 0 ? null : plansString(n);
}

export type PlanRow = { kind: 'heading'; name: string } | { kind: 'plan'; plan: Plan };

const PINNED_GROUP = 'COVID-19';

/** Premium plans under their headings: "COVID-19" first, the rest in order of first appearance. */
export function sectionGroups(plans: readonly Plan[]): PlanRow[] {
  const groups = new Map<string, Plan[]>();
  for (const p of plans) {
    const name = p.category || p.group || 'Miscellaneous';
    const list = groups.get(name);
    if (list) list.push(p);
    else groups.set(name, [p]);
  }
  const names = [...groups.keys()];
  const ordered = names.includes(PINNED_GROUP) ? [PINNED_GROUP, ...names.filter((n) => n !== PINNED_GROUP)] : names;
  return ordered.flatMap<PlanRow>((name) => [{ kind: 'heading', name }, ...(groups.get(name) ?? []).map((plan) => ({ kind: 'plan' as const, plan }))]);
}

/** An administrator's typed plan id: digits only. */
export const planIdDigits = (text: string) => text.replace(/\D+/g, '');
