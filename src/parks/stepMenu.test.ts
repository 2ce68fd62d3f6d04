/*
 * Checks which entries the step menu offers for a row and plan, and how they are labelled and
 * drawn. A default input describes a plain attraction step of another day, with no timer and no
 * passes; each case overrides a few fields and builds the menu again from the merged input. The
 * large table compares ordered lists of keys, the next tests look at single entries or their
 * dividers, and the last ones call the title and reservation rules directly.
 */
import type { Line } from '@/api/records/line';
import type { Entity, FpReservation, PlanStep } from '@/api/records/plan';

import { TIME_YOUR_WAIT, isReserved, menuEntries, menuTitle, type MenuInput } from './stepMenu';

const line = (over: Partial<Line> = {}): Line => ({ id: 900, entity_id: 40, park_day_id: 7, name: 'Comet Coaster', ...over });
const attraction = (over: Partial<Entity> = {}): Entity => ({ id: 40, name: 'Comet Coaster', ...over });
const step = (over: Partial<PlanStep> = {}): PlanStep => ({
  id: 12,
  position: 1,
  step_type: 'attraction',
  name: 'Comet Coaster',
  attraction: attraction(),
  ...over,
});

/**
 * An override given as undefined also replaces its default: that is how the "plan not loaded" row
 * drops the plan.
 */
const base: MenuInput = {
  item: step(),
  line: line(),
  plan: { fp_reservations: [] },
  timersOnly: false,
  showTimer: false,
  hasTimer: false,
  currentPlan: false,
  scheme: 'light',
};

const keys = (over: Partial<MenuInput>) => menuEntries({ ...base, ...over }).map((e) => e.key);
/**
 * One builder for each way a pass can reserve a step. Against the default step, use or obtain id
 * 12 and entity id 40 match, while 13 and 41 do not.
 */
const byUse = (id: number): FpReservation => ({ id: 1, plan_step_use_id: id });
const byObtain = (id: number): FpReservation => ({ id: 2, plan_step_obtain_id: id });
const byEntity = (id: number): FpReservation => ({ id: 3, entity_id: id });

describe('the action menu offers', () => {
  // The timer flags are inputs here, not worked out from the line. A running timer removes "timer"
  // but leaves "posted". With both show_purchase and show_fp set only "purchase" appears, because
  // the two share one if/else chain, and a reservation suppresses both.
  test.each<[string, Partial<MenuInput>, string[]]>([
    // park-list row: the line is the item, the green button's menu
    ['park row, no timer running', { item: line(), timersOnly: true, showTimer: true }, ['timer', 'posted']],
    ['park row while a timer runs', { item: line(), timersOnly: true, showTimer: true, hasTimer: true }, ['posted']],
    ['park row of a line that takes no waits', { item: line(), timersOnly: true }, []],
    // plan steps, full menu
    ['a plain step of another day', {}, ['delete', 'note']],
    ['a plain step of today, timed', { currentPlan: true, showTimer: true }, ['complete', 'delete', 'timer', 'posted', 'note']],
    ['the full menu while a timer runs', { currentPlan: true, showTimer: true, hasTimer: true }, ['complete', 'delete', 'posted', 'note']],
    ['a booth step of today', { currentPlan: true, item: step({ fastpass_booth: true }) }, ['delete', 'note']],
    ['a virtual-queue line', { line: line({ has_virtual_queue: true }) }, ['delete', 'note', 'boardingGroup']],
    ['a pass to buy', { item: step({ show_purchase: true }) }, ['delete', 'note', 'purchase']],
    ['a pass to buy and a booth pass', { item: step({ show_purchase: true, show_fp: true }) }, ['delete', 'note', 'purchase']],
    ['a booth pass', { item: step({ show_fp: true }) }, ['delete', 'note', 'addFP']],
    ['a pass already used by the step', { item: step({ show_purchase: true }), plan: { fp_reservations: [byUse(12)] } }, ['delete', 'note']],
    ['a pass obtained for the step', { item: step({ show_fp: true }), plan: { fp_reservations: [byObtain(12)] } }, ['delete', 'note']],
    ['a pass for its attraction', { item: step({ show_fp: true }), plan: { fp_reservations: [byEntity(40)] } }, ['delete', 'note']],
    ['a pass for another step and attraction', { item: step({ show_fp: true }), plan: { fp_reservations: [byUse(13), byEntity(41)] } }, ['delete', 'note', 'addFP']],
    ['a scheduled experience', { item: step({ attraction: attraction({ scheduled_exp: true }) }) }, ['delete', 'note', 'details']],
    ['a dining step', { item: step({ step_type: 'dining', attraction: null }), line: null }, ['delete', 'note', 'details']],
    ['a break', { item: step({ step_type: 'break', attraction: null }), line: null }, ['delete', 'note', 'details']],
    ['a flexible duration', { item: step({ attraction: attraction({ flexible_duration: true }) }) }, ['delete', 'note', 'duration']],
    ['a child swap attraction', { item: step({ attraction: attraction({ rider_swap: true }) }) }, ['delete', 'note', 'childSwap']],
    ['a disability return', { item: step({ allow_disability_pass: true }) }, ['delete', 'note', 'das']],
    ['a disability return already reserved', { item: step({ allow_disability_pass: true }), plan: { fp_reservations: [byEntity(40)] } }, ['delete', 'note']],
    ['a disability return, plan not loaded', { item: step({ allow_disability_pass: true }), plan: undefined }, ['delete', 'note', 'das']],
    // the timers-only menu never shows the full menu's entries
    ['timers only on a rich step', { timersOnly: true, showTimer: true, currentPlan: true, item: step({ show_fp: true, allow_disability_pass: true }) }, ['timer', 'posted']],
  ])('%s', (_name, over, expected) => {
    // Compares the whole list, so an extra entry or a changed order fails just as a missing entry
    // does.
    expect(keys(over)).toEqual(expected);
  });
});

describe('entry labels and looks', () => {
  const entry = (over: Partial<MenuInput>, key: string) => menuEntries({ ...base, ...over }).find((e) => e.key === key);

  test('pass entries name the pass', () => {
    expect(entry({ item: step({ show_fp: true, fp_name: 'Lightning Lane', fp_abbr: 'LL' }) }, 'addFP')?.label).toBe('Add Lightning Lane (LL)');
  });

  // An empty name falls back to "Child Swap" like null. A swap already set is red on either
  // scheme; otherwise the icon is black on light and white on dark.
  test.each([
    [null, false, 'Use Child Swap', 'people-outline', 'black', 'light'],
    [null, true, "Don't use Child Swap", 'close-circle-outline', 'red', 'light'],
    ['Rider Swap', false, 'Use Rider Swap', 'people-outline', 'white', 'dark'],
    ['', true, "Don't use Child Swap", 'close-circle-outline', 'red', 'dark'],
  ] as const)('child swap named %p, set %p', (childSwapName, use, label, icon, color, scheme) => {
    const e = entry({ childSwapName, scheme, item: step({ use_child_swap: use, attraction: attraction({ rider_swap: true }) }) }, 'childSwap');
    expect(e).toMatchObject({ label, icon, iconColor: color });
  });

  // The empty string must fall back too, or the label would have a gap where the abbreviation
  // goes.
  test.each([
    [undefined, 'Add DAS Return Time'],
    ['', 'Add DAS Return Time'],
    ['DAP', 'Add DAP Return Time'],
  ])('disability abbreviation %p', (abbrev, label) => {
    expect(entry({ item: step({ allow_disability_pass: true, disability_pass_name_abbrev: abbrev }) }, 'das')?.label).toBe(label);
  });

  test('timing opens the modals of the item id; dividers follow the menu order', () => {
    const entries = menuEntries({ ...base, currentPlan: true, showTimer: true });
    // Entries draw a divider above themselves by default. "delete" turns it off because "complete"
    // draws one below itself, and because "delete" comes first when "complete" is absent.
    expect(entries.map((e) => [e.key, e.dividerBefore, e.dividerAfter])).toEqual([
      ['complete', false, true],
      ['delete', false, false],
      ['timer', true, false],
      ['posted', true, false],
      ['note', true, false],
    ]);
    // Index 2 relies on the order asserted just above. The action carries the modal's name and no
    // id.
    expect(entries[2]).toMatchObject({ label: TIME_YOUR_WAIT, action: { kind: 'modal', modal: 'showStepTimer' } });
    // Spelled with the escape because a plain space would look the same on screen yet let the
    // label break.
    expect(TIME_YOUR_WAIT).toBe('Time Your Wait in\u00a0Line');
  });
});

// Each row removes the source that won the row before: line name, attraction short name, own name,
// then nothing.
test.each([
  [step({ line: line({ name: 'Line Name' }), attraction: attraction({ short_name: 'Short' }) }), 'Line Name'],
  [step({ line: null, attraction: attraction({ short_name: 'Short' }) }), 'Short'],
  [step({ attraction: null, name: 'Own' }), 'Own'],
  [null, ''],
])('menu title %#', (item, title) => {
  expect(menuTitle(item)).toBe(title);
});

test('reservations that are missing or malformed reserve nothing', () => {
  expect(isReserved({ id: 12 }, null)).toBe(false);
  // A null entity_id must not pair up with a step that has no attraction.
  expect(isReserved({ id: 12, attraction: null }, [{ id: 1, entity_id: null }])).toBe(false);
  // Both the step id and the reservation's step ids are undefined here and would be equal under
  // ===, so the id has to be checked for undefined before comparing.
  expect(isReserved({}, [{ id: 1 }])).toBe(false);
});
