/*
 * Pins the rules that turn a forecast record and its line into chart points, axis labels, captions
 * and section texts, together with the request path for that record. Nearly every case is a table
 * row fed straight to a function, with no clock and no state carried between rows. Many rows leave
 * a key out or give it the wrong kind, because the functions accept partial records. Several
 * tables hinge on the difference between null, which means there is nothing to show, and an empty
 * list, which is still an answer.
 */
import { entityForecastPath } from '@/api/attraction';

import {
  axisLabels,
  chartablePoints,
  chartWaits,
  containerLabels,
  currentIndex,
  dotFor,
  lightningLaneText,
  mayorship,
  reportKind,
  showtimesOf,
  submittedRows,
  yScale,
} from './forecastRules';
import { chartItems } from './WaitTimeChart';

/**
 * Times are `t` plus the index, so a label in an expectation names the point it came from.
 */
const points = (waits: (number | null)[]) => waits.map((wait, i) => ({ at: `t${i}`, wait }));

describe('the forecast request', () => {
  // A missing date is sent as the literal text `null`, and a missing `fullDay` as `false`. The
  // last row expects `/` and `&` to be percent-encoded, so that an id cannot add a path segment
  // nor a date a query parameter.
  test.each([
    [{ id: 11003 }, 'entity_forecasts/11003.json?full_day=false&date=null'],
    [{ id: 11003, fullDay: true, date: '2027-01-02' }, 'entity_forecasts/11003.json?full_day=true&date=2027-01-02'],
    [{ id: 11003, fullDay: false, date: null }, 'entity_forecasts/11003.json?full_day=false&date=null'],
    [{ id: '7/../x', date: '2027-01-02&x=1' }, 'entity_forecasts/7%2F..%2Fx.json?full_day=false&date=2027-01-02%26x%3D1'],
  ])('%j asks %s', (arg, path) => {
    expect(entityForecastPath(arg)).toBe(path);
  });
});

describe('the chart', () => {
  test('a forecast of 12 points labels points 0, 4 and 8 only', () => {
    // Two passes run here: the first blanks odd positions, the second keeps multiples of 4. Label
    // t2 survives the first and falls in the second.
    const labels = axisLabels(containerLabels(points(Array(12).fill(10))));
    expect(labels).toEqual(['t0', '', '', '', 't4', '', '', '', 't8', '', '', '']);
  });

  // One numeric wait is enough, and 0 counts because the check is on the type, not on truthiness.
  test.each([
    ['no forecast', undefined, false],
    ['no data key', {}, false],
    ['an empty list', { data: [] }, false],
    ['only null waits', { data: points([null, null]) }, false],
    ['a malformed list', { data: 'x' as never }, false],
    ['one wait among nulls', { data: points([null, 0, null]) }, true],
  ])('chart drawn for %s: %s', (_n, f, drawn) => {
    expect(chartablePoints(f) !== null).toBe(drawn);
  });

  test('a missing wait is a gap in the line, not a 0-minute point', () => {
    // The null and the absent point must both end as undefined with a hidden dot, while the real 0
    // keeps its dot. `toEqual` tells null from undefined inside an array, so passing the null
    // through would fail.
    const items = chartItems(['a', 'b', 'c', 'd', 'e'], chartWaits(points([20, null, 0, 35, undefined as never])), 3);
    expect(items.map((i) => i.value)).toEqual([20, undefined, 0, 35, undefined]);
    expect(items.map((i) => !!i.hideDataPoint)).toEqual([false, true, false, false, true]);
    expect(items.map((i) => i.label)).toEqual(['a', '', '', '', 'e']);
  });

  // A key that is present but null falls back to 0 just like a missing key.
  test.each([
    [{ closest_time: 5 }, 5],
    [{ closest_time: 0 }, 0],
    [{}, 0],
    [{ closest_time: null as never }, 0],
    [undefined, 0],
  ])('present point of %j is %i', (f, i) => {
    expect(currentIndex(f)).toBe(i);
  });

  test('the present point is a larger red dot with a white ring', () => {
    expect(dotFor(3, 3)).toEqual({ radius: 5, strokeWidth: 2, stroke: 'white', fill: 'red' });
    expect(dotFor(2, 3)).toEqual({ radius: 4, strokeWidth: 2, stroke: '#ecc2b0', fill: '#ecc2b0' });
  });

  // A count of 0 or an empty name removes the whole line, whereas a null tagline only switches to
  // the default tail.
  test.each([
    ['a tagline', { mayorship_user_name: 'Ada', mayorship_count: 12, mayorship_tagline: 'the queen of queues' }, { user: 'Ada', count: '12', tail: 'the queen of queues' }],
    ['no tagline', { mayorship_user_name: 'Ada', mayorship_count: 12, mayorship_tagline: null }, { user: 'Ada', count: '12', tail: 'mayor of this attraction!' }],
    ['a count of 0', { mayorship_user_name: 'Ada', mayorship_count: 0 }, null],
    ['no name', { mayorship_user_name: '', mayorship_count: 3 }, null],
  ])('top submitter with %s', (_n, line, parts) => {
    expect(mayorship(line)).toEqual(parts);
  });
});

describe('show times', () => {
  test.each([
    ['no forecast yet', undefined, null],
    ['no list', {}, null],
    ['an empty list', { showtimes: [] }, []],
  ])('%s', (_n, f, shown) => {
    expect(showtimesOf(f)).toEqual(shown);
  });
});

describe('submitted waits', () => {
  const report = (timeable_type: string, timed: number | string | null) => ({ timeable_type, timed, user_login: 'ada', posted_at: '10:00 AM' });

  // `toString` exists on every plain object, so a bare table lookup would return a function
  // instead of a caption pair; the own-key check sends it to the bracketed form.
  test.each([
    ['ActualTime', 'Actual wait', 'darkgreen'],
    ['SingleRider', 'Actual wait (single rider)', 'darkgreen'],
    ['FastpassWait', 'Actual wait (LL line)', 'darkgreen'],
    ['VirtualLine', 'Actual wait (virtual line)', 'darkgreen'],
    ['UniversalExpress', 'Actual wait (UExp line)', 'darkgreen'],
    ['FPReturnTime', 'LL return time', 'happyblue'],
    ['StandbyTime', 'Posted wait', 'black'],
    ['StandbySingleRider', 'Posted wait (single rider)', 'black'],
    ['Rumour', '[Rumour]', 'black'],
    ['toString', '[toString]', 'black'],
  ])('%s is captioned %s in %s', (kind, caption, colour) => {
    expect(reportKind(kind)).toEqual([caption, colour]);
  });

  test('rows without a value are skipped and do not break the alternation', () => {
    // Null, the empty string and 0 are dropped before the stripes are numbered, leaving 20, 5 and
    // 'closed' at 0, 1 and 2. Numbered by original position, 'closed' would sit at 5 and lose its
    // `odd` flag.
    const f = { submitted_waits: [report('ActualTime', 20), report('StandbyTime', null), report('StandbyTime', ''), report('SingleRider', 5), report('X', 0), report('StandbyTime', 'closed')] };
    const rows = submittedRows(f, { sb_has_posted: true })!;
    expect(rows.map((r) => [r.report.timed, r.odd])).toEqual([
      [20, true],
      [5, false],
      ['closed', true],
    ]);
  });

  // The flag must be exactly true, so a missing one hides the section even when reports exist.
  test.each([
    ['the line takes no posted waits', { submitted_waits: [report('ActualTime', 20)] }, { sb_has_posted: false }],
    ['sb_has_posted is missing', { submitted_waits: [report('ActualTime', 20)] }, {}],
    ['the forecast has no list', {}, { sb_has_posted: true }],
  ])('no section when %s', (_n, f, line) => {
    expect(submittedRows(f, line)).toBeNull();
  });
});

describe('Lightning Lane availability', () => {
  test.each([
    ['a line without it', { fpp_availability: ['1:00 PM'] }, { has_fp: false }, null],
    ['no forecast yet', undefined, { has_fp: true }, 'Lightning Lane data is not available at the moment.'],
    ['no list', {}, { has_fp: true }, 'Lightning Lane data is not available at the moment.'],
    ['an empty list', { fpp_availability: [] }, { has_fp: true }, 'No Lightning Lane available.'],
    ['one time', { fpp_availability: ['1:00 PM'] }, { has_fp: true }, 'Lightning Lane available at: 1:00 PM'],
    ['two times', { fpp_availability: ['1:00 PM', '1:15 PM'] }, { has_fp: true }, 'Lightning Lane available at: 1:00 PM, 1:15 PM'],
  ])('%s', (_n, f, line, text) => {
    const ll = lightningLaneText(f, line);
    // Only the `times` variant has a second part, so it is joined to the text here; a null result
    // passes through `&&` unchanged.
    expect(ll && ll.text + (ll.kind === 'times' ? ll.times : '')).toEqual(text);
  });
});

describe('the y-axis', () => {
  // Longest waits of 30, 60 and 120 still take the smaller step. For 31 the step is 15 and ceil(31
  // / 15) = 3 steps give 45. An empty list counts as 5, which yields one step of 10 rather than an
  // axis of height 0.
  test.each([
    [[], 10, 10],
    [[null, 5], 10, 10],
    [[30], 30, 10],
    [[31], 45, 15],
    [[60, null], 60, 15],
    [[61], 90, 30],
    [[120], 120, 30],
    [[121], 180, 60],
  ])('waits %j reach %i in steps of %i', (waits, maxValue, stepValue) => {
    expect(yScale(waits)).toEqual({ maxValue, stepValue, noOfSections: maxValue / stepValue });
  });
});
