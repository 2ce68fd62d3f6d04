/*
 * Checks how a wait-time report becomes the lines of card text, and how the two angle-bracket
 * entities are decoded. One filled-in report serves as the base, and each row of the first table
 * names only the fields it changes. The second table calls the decoder directly and needs no
 * report.
 */
import type { WaitTimeReport } from '@/api/records/trip';

import { decodeAngles, waitTimeLines } from './waitTimeText';

const report: WaitTimeReport = {
  id: 1,
  name: 'Comet Coaster',
  queue_desc: 'Standby Line - Actual Wait',
  submitted_estimate: 'Waited 25 minutes',
  display_updated_estimate: '30 minutes',
  display_running_estimate: '35 minutes',
  display_original_estimate: '40 minutes',
  time_ago: '5 minutes ago',
  user_login: 'ada',
};

// The last row puts expect.arrayContaining where the others list every line, so it asks only that
// its one line be present.
test.each<[string, Partial<WaitTimeReport>, string[]]>([
  [
    'all three estimates',
    {},
    ['Standby Line - Actual Wait', 'Waited 25 minutes', 'New: 30 minutes', 'Was: 35 minutes', 'Base: 40 minutes', 'Submitted 5 minutes ago by ada'],
  ],
  [
    'every estimate "nil"',
    { display_updated_estimate: 'nil', display_running_estimate: 'nil', display_original_estimate: 'nil' },
    ['Standby Line - Actual Wait', 'Waited 25 minutes', 'Submitted 5 minutes ago by ada'],
  ],
  [
    'empty, absent and null estimates',
    { display_updated_estimate: '', display_running_estimate: undefined, display_original_estimate: null },
    ['Standby Line - Actual Wait', 'Waited 25 minutes', 'Submitted 5 minutes ago by ada'],
  ],
  [
    'only the running estimate',
    { display_updated_estimate: 'nil', display_original_estimate: '' },
    ['Standby Line - Actual Wait', 'Waited 25 minutes', 'Was: 35 minutes', 'Submitted 5 minutes ago by ada'],
  ],
  ['a less-than sign in the time', { time_ago: '&lt; 1 minute ago' }, expect.arrayContaining(['Submitted < 1 minute ago by ada'])],
])('a report with %s', (_name, change, lines) => {
  // The change is spread last, so even an undefined or null in it replaces the base value. toEqual
  // also compares order and length, so an estimate that should be hidden fails its row.
  expect(waitTimeLines({ ...report, ...change })).toEqual(lines);
});

test.each([
  ['&lt; 1 minute ago', '< 1 minute ago'],
  ['&lt;&lt; &gt; &gt;', '<< > >'],
  ['between &lt;5 and &gt;10', 'between <5 and >10'],
  // No other entity is decoded.
  ['&amp;lt; &quot;x&quot; &nbsp;', '&amp;lt; &quot;x&quot; &nbsp;'],
  ['', ''],
])('decodeAngles(%j)', (input, out) => {
  expect(decodeAngles(input)).toBe(out);
});
