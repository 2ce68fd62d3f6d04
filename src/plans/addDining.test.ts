/*
 * Checks the rows that `diningRows` builds for the add-dining list and the drafts that a new
 * dining step and a new break start from. `shape` flattens the tagged rows to titles, ids and "No
 * items", so a whole list can be compared in one line, order included.
 */
import type { Dining } from '@/api/records/dining';

import { diningRows, newBreak, newDiningStep } from './addDining';

const dining = (id: number, category_code: string) => ({ id, name: `D${id}`, short_name: `D${id}`, category_code }) as Dining;
const shape = (rows: ReturnType<typeof diningRows>) =>
  rows.map((r) => (r.kind === 'heading' ? r.title : r.kind === 'none' ? 'No items' : r.dining.id));

describe('diningRows', () => {
  it('lists each category under its heading in the server order, skipping empty ones and other categories', () => {
    const list = [dining(1, 'counter_service'), dining(2, 'table_service'), dining(3, 'market'), dining(4, 'counter_service'), dining(5, 'bar_or_lounge')];
    expect(shape(diningRows(list))).toEqual(['Table Service', 2, 'Quick Service', 1, 4, 'Food Cart', 'Bar/Lounge', 5]);
  });

  // "No items" depends on the whole list being empty, not on one category: two dinings of other
  // categories make the list non-empty, so each heading gets its own empty set of rows.
  it('a park whose dinings are all of other categories shows the four headings alone', () => {
    expect(shape(diningRows([dining(1, 'market'), dining(2, 'room_service')]))).toEqual(['Table Service', 'Quick Service', 'Food Cart', 'Bar/Lounge']);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s shows "No items" under each heading', (_name, list) => {
    expect(shape(diningRows(list))).toEqual(['Table Service', 'No items', 'Quick Service', 'No items', 'Food Cart', 'No items', 'Bar/Lounge', 'No items']);
  });
});

it('a new dining step and a new break start from the defaults, without a note key on the dining', () => {
  // `toEqual` skips keys whose value is undefined, so this holds whether `description` is absent
  // or undefined.
  expect(newDiningStep('77')).toEqual({ dining_id: '77', time_of_day: null, flexibility: 10, duration: 60, adr: '' });
  expect(newBreak()).toEqual({ title: '', description: '', flexibility: 10, time_of_day: null, duration: 60, outside_park: false, rest: true });
});
