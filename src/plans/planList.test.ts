/*
 * Checks the plan list's filters, badges, subtitles and premium headings against one small fixed
 * result. Each filter describes its plans twice, as a filterList that selectFiltered reads and as
 * a function that filterCount runs, and the central table holds the two to the same plans. The
 * remaining cases cover the text under the title, the order of headings and rows, and the cleaning
 * of a typed id.
 */
import { selectFiltered, type PlansResponse } from '@/api/plans';
import type { Plan } from '@/api/records/plan';

import { filterCount, planIdDigits, planTypes, sectionGroups, subtitle } from './planList';

const PARKS = [
  { short_name: 'Moonlight Kingdom', abbreviation: 'mk' as const },
  { short_name: 'Epoch', abbreviation: 'ep' as const },
];

/**
 * Defaults to an active, non-favorite plan in the first park, so a fixture row states only what
 * sets it apart.
 */
const plan = (id: number, extra: Partial<Plan> = {}): Plan =>
  ({ id, name: `Plan ${id}`, date: '2027-01-02', status: 'active', favorite: false, park: { abbreviation: 'mk' }, ...extra }) as Plan;

/**
 * Plan 3 is both expired and a favorite, so it shows which filters look at status. Plan 4 has the
 * number 1 as its favorite value, and the Favorites row below expects it to be left out.
 */
const RESULT: PlansResponse = {
  plans: [
    plan(1),
    plan(2, { park: { abbreviation: 'ep' }, favorite: true }),
    plan(3, { status: 'expired', favorite: true }),
    plan(4, { favorite: 1 as unknown as boolean }),
    plan(5, { park: { abbreviation: 'ep' } }),
  ],
  premium_plans: [
    plan(10, { category: 'Headliner Days' }),
    plan(11, { category: 'COVID-19' }),
    plan(12, { park: { abbreviation: 'ep' } }),
    plan(13, { group: 'Slow Days' }),
    plan(14, { category: 'Headliner Days' }),
  ],
};

const [mine, premium] = planTypes(PARKS);
/**
 * Both groups have a filter for each park under the same name, so premium filters need the group
 * passed in.
 */
const byName = (name: string, group = mine) => group.filters.find((f) => f.name === name)!;
const ids = (list: Plan[] | null) => list?.map((p) => p.id) ?? null;

describe('the filters', () => {
  it('are the three of my plans and one per park in each group, in park order', () => {
    expect(mine.filters.map((f) => f.name)).toEqual(['All Active Plans', 'All Past Plans', 'Favorites', 'Moonlight Kingdom', 'Epoch']);
    expect(premium.filters.map((f) => f.filterList)).toEqual([
      ['premiumPlans', 'park', 'mk'],
      ['premiumPlans', 'park', 'ep'],
    ]);
  });

  // Only the active list comes back in reverse, 5 down to 1, matching the extra true at the end of
  // its filterList. Favorites and park filters ignore status, which is why expired plan 3 appears
  // in both.
  it.each<[string, typeof mine, number[], string]>([
    ['All Active Plans', mine, [5, 4, 2, 1], '4 plans'],
    ['All Past Plans', mine, [3], '1 plan'],
    ['Favorites', mine, [2, 3], '2 plans'],
    ['Moonlight Kingdom', mine, [1, 3, 4], '3 plans'],
    ['Epoch', mine, [2, 5], '2 plans'],
    ['Moonlight Kingdom', premium, [10, 11, 13, 14], '4 plans'],
    ['Epoch', premium, [12], '1 plan'],
  ])('%s lists what its badge counts', (name, group, listed, badge) => {
    const f = byName(name, group);
    expect(ids(selectFiltered(RESULT, f.filterList))).toEqual(listed);
    expect(filterCount(f, RESULT)).toBe(badge);
  });

  it.each([
    ['no result yet', undefined],
    ['a result without its lists', {}],
  ])('every badge reads "0 plans" with %s', (_name, result) => {
    // A missing list is counted as empty, so badges can be drawn before the plans have loaded.
    for (const f of [...mine.filters, ...premium.filters]) expect(filterCount(f, result)).toBe('0 plans');
  });
});

describe('subtitle', () => {
  const parkName = (abbr: string) => PARKS.find((p) => p.abbreviation === abbr)?.short_name;
  // Active plans are the one case where zero gives no line at all; the others keep their text and
  // say that nothing was found.
  it.each<[string, typeof mine, number, string | null]>([
    ['All Active Plans', mine, 0, null],
    ['All Active Plans', mine, 1, '1 plan'],
    ['All Active Plans', mine, 2, '2 plans'],
    ['All Past Plans', mine, 0, 'Plans from the past (No plans found)'],
    ['All Past Plans', mine, 1, 'Plans from the past (1 plan)'],
    ['Favorites', mine, 3, 'Favorite Plans (3 plans)'],
    ['Favorites', mine, 0, 'Favorite Plans (No plans found)'],
    ['Epoch', mine, 2, 'Plans for Epoch (2 plans)'],
    ['Moonlight Kingdom', premium, 0, 'Plans for Moonlight Kingdom (No plans found)'],
  ])('%s with %#', (name, group, n, text) => {
    expect(subtitle(byName(name, group), n, parkName)).toBe(text);
  });
});

describe('sectionGroups', () => {
  // Plans 10 and 14 share a heading although others stand between them, since rows are gathered by
  // name first. Plan 12 has neither category nor group and opens Miscellaneous before plan 13
  // brings in Slow Days. Only the pinned heading leaves its order of appearance, moving ahead of
  // plan 10's.
  it('puts "COVID-19" first, the rest by first appearance, category before group, else Miscellaneous', () => {
    const rows = sectionGroups(RESULT.premium_plans);
    expect(rows.map((r) => (r.kind === 'heading' ? r.name : r.plan.id))).toEqual([
      'COVID-19',
      11,
      'Headliner Days',
      10,
      14,
      'Miscellaneous',
      12,
      'Slow Days',
      13,
    ]);
  });

  it('an empty list has no headings', () => {
    expect(sectionGroups([])).toEqual([]);
  });
});

// Everything that is not a digit goes, including a minus sign, dots and spaces, so the result can
// be empty but never negative.
it.each([
  ['123', '123'],
  ['12a3', '123'],
  ['../4', '4'],
  ['', ''],
  ['-5 ', '5'],
])('the plan-id box keeps the digits of %p', (typed, kept) => {
  expect(planIdDigits(typed)).toBe(kept);
});
