/*
 * Checks the pure helpers behind the add-attractions list, then draws the counter by itself. No
 * query, store or router takes part: plain step and section data go in, and the resulting counts,
 * row order and button presses are compared.
 */
import type { EditAttractionsResponse } from '@/api/planSteps';
import type { Entity, PlanStep } from '@/api/records/plan';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModifyStepCount, addRows, initialCounts } from './AddAttraction';

const e = (id: number): Entity => ({ id, name: `Ride ${id}` });
/**
 * Fills only the two fields that initialCounts reads; the cast stands in for the rest of a step.
 */
const s = (entity_id: number | null, step_type: PlanStep['step_type'] = 'attraction') => ({ entity_id, step_type }) as PlanStep;

describe('add attractions', () => {
  test.each<[string, PlanStep[] | null, Record<string, number>]>([
    ['three times the same ride', [s(5), s(5), s(5), s(6)], { 5: 3, 6: 1 }],
    ['dining and breaks do not count', [s(5, 'dining'), s(null, 'break'), s(7)], { 7: 1 }],
    ['no steps', [], {}],
    ['a missing list', null, {}],
  ])('counts: %s', (_name, steps, counts) => {
    expect(initialCounts(steps)).toEqual(counts);
  });

  test('sections in order, "No items" for empty or missing lists, the first section kept for a repeated item', () => {
    // One section is empty and one is undefined, since both must end as "No items". Item 2 stands
    // in two sections to show which one it keeps.
    const data: Partial<EditAttractionsResponse> = { attractions: [e(1), e(2)], shows: [e(2)], seasonal: [], scheduled: undefined };
    expect(addRows(data).map((r) => (r.kind === 'item' ? `${r.item.id}@${r.section}` : r.kind === 'header' ? r.title : r.kind))).toEqual([
      'Headline Attractions',
      '1@attractions',
      '2@attractions',
      'Shows, Parades, & Diversions',
      '2@attractions',
      'Seasonal Shows',
      'empty',
      'Scheduled Experiences',
      'empty',
      'end',
    ]);
  });

  test('a failed load: four headers, each with "No items"', () => {
    expect(addRows(undefined).filter((r) => r.kind === 'empty')).toHaveLength(4);
  });

  test.each([
    [0, 'RIDES', true],
    [1, 'RIDE', false],
    [2, 'RIDES', false],
  ])('a count of %d reads "%s"; "-" disabled: %p', (count, label, minusOff) => {
    const change = jest.fn();
    render(<ModifyStepCount id={5} count={count} changeAttrCount={change} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    // A string query matches the whole text, so looking for "RIDE" does not find "RIDES".
    expect(screen.queryByText(label === 'RIDE' ? 'RIDES' : 'RIDE')).toBeNull();
    // The state may be absent on an enabled button; Boolean turns that undefined into false.
    expect(Boolean(screen.getByTestId('count-5-minus').props.accessibilityState?.disabled)).toBe(minusOff);
    fireEvent.press(screen.getByTestId('count-5-plus'));
    expect(change).toHaveBeenLastCalledWith(5, count + 1);
  });
});
