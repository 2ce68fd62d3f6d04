/*
 * Checks the texts that a line's wait data turns into: the expected-wait and posted-wait columns,
 * the ride suggestion, the further notes, and the pairs that OtherInfo draws. The tables call one
 * function per row with a small literal line, so a key left out is an input in its own right: some
 * rows differ in whether sb_status is null or absent. The cases share no changing state and can
 * run in any order. Only the last test renders a component.
 */
import { render, screen } from '@testing-library/react-native';

import { OtherInfo } from './OtherInfo';
import { attrExpected, attrRideNow, getAttrLineNotes2, getAttrPosted, otherInfoPairs, type LineLike } from './waitRules';

// Rows follow the rule order; each row is the first rule that matches its line.
describe('expected-wait column', () => {
  // Many rows satisfy several rules at once, and the expected pair shows which one wins. The first
  // has an offline value, a reopen time and a 20 minute wait, and must still read Offline. A wait
  // of 0 counts as no wait, so that row falls through to Open. The closure row expects 03/07/2025,
  // the day at the timestamp's own -05:00 offset; in a zone further west the same instant is still
  // 6 March.
  test.each<[string, LineLike, [string, string]]>([
    ['latest value offline wins over a reopen time', { sb_latest_value: 'OFFLINE', offline_finish: '2027-01-01T18:00:00Z', sb_actual_time: 20, sb_status: null }, ['STATUS', 'Offline']],
    ['a reopen time: temporarily closed', { sb_latest_value: '35', offline_finish: '2027-01-01T18:00:00Z', sb_status: 'closed' }, ['TEMPORARILY', 'CLOSED']],
    ['a reopen time beats an expected wait', { offline_finish: '2027-01-01T18:00:00Z', sb_status: null, sb_actual_time: 20 }, ['TEMPORARILY', 'CLOSED']],
    ['a null reopen time does not count', { offline_finish: null, sb_status: null, sb_actual_time: 15 }, ['EXPECTED WAIT', '15 min']],
    ['expected wait', { sb_status: null, sb_actual_time: 25 }, ['EXPECTED WAIT', '25 min']],
    ['expected wait without an sb_status key', { sb_actual_time: 25 }, ['EXPECTED WAIT', '25 min']],
    ['continuous show: approximate', { sb_status: null, sb_actual_time: 10, is_continuous_show: true }, ['EXPECTED WAIT', '~10 min']],
    ['a scheduled show with a wait shows the wait', { sb_status: null, sb_actual_time: 20, is_scheduled_show: true, showtime_status: '2:30 PM' }, ['EXPECTED WAIT', '20 min']],
    ['a wait of 0 is no wait: open', { sb_status: null, sb_actual_time: 0, open: true }, ['STATUS', 'Open']],
    ['empty status and open', { sb_status: '', open: true }, ['STATUS', 'Open']],
    ['open must be exactly true', { sb_status: null, open: 1 as unknown as boolean }, ['STATUS', 'Unknown']],
    ['open beats closure dates', { sb_status: null, open: true, closure_start: '2024-12-01T00:00:00-05:00', closure_finish: '2025-03-07T00:00:00-05:00' }, ['STATUS', 'Open']],
    ['closure dates beat "closed"', { sb_status: 'closed', closure_start: '2024-12-01T00:00:00-05:00', closure_finish: '2025-03-07T00:00:00-05:00' }, ['OPENS', '03/07/2025']],
    ['one closure date is not a closure', { sb_status: 'CLOSED', closure_finish: '2025-03-07T00:00:00-05:00' }, ['STATUS', 'Closed']],
    ['closed in any case', { sb_status: 'CLOSED' }, ['STATUS', 'Closed']],
    ['status offline beats an uncertain reopening', { sb_status: 'Offline', sb_latest_value: '20', closure_finish_date_uncertain: 'Summer 2027' }, ['STATUS', 'Offline']],
    ['uncertain reopening', { sb_status: null, open: false, closure_finish_date_uncertain: 'Summer 2027' }, ['OPENS', 'Summer 2027']],
    ['nothing known', {}, ['STATUS', 'Unknown']],
    ['a show without a status is not a show here', { is_scheduled_show: true, showtime_status: '', sb_status: null, open: true }, ['STATUS', 'Open']],
    ['no more shows: over', { is_scheduled_show: true, showtime_status: 'Over', sb_status: null }, ['NO MORE SHOWS', '']],
    ['no more shows: none', { is_scheduled_show: true, showtime_status: 'NONE', open: true }, ['NO MORE SHOWS', '']],
    ['next show', { is_scheduled_show: true, showtime_status: '2:30 PM', sb_status: null, open: true }, ['NEXT SHOW AT', '2:30 PM']],
  ])('%s', (_what, line, expected) => {
    expect(attrExpected(line)).toEqual(expected);
  });
});

describe('posted-wait column', () => {
  // Meets every condition for a posted wait. Most rows below spoil one of them, so a failure
  // points at a single rule.
  const posted = { sb_status: null, sb_actual_time: 25, sb_posted_time: 30, sb_has_posted: true };
  // The two empty results differ: [null, null] when there is no posted wait to show, ['', ''] for
  // a scheduled show with no later shows. The row without sb_status writes its fields out, since
  // spreading the baseline would bring the key back. That missing key blocks the posted wait,
  // although the expected-wait column accepts the same line.
  test.each<[string, LineLike, [string | null, string | null]]>([
    ['posted wait', posted, ['POSTED WAIT', '30 min']],
    ['no sb_status key', { sb_actual_time: 25, sb_posted_time: 30, sb_has_posted: true }, [null, null]],
    ['no posted report today', { ...posted, sb_has_posted: false }, [null, null]],
    ['no posted time, never "null min"', { ...posted, sb_posted_time: null }, [null, null]],
    ['no expected wait', { ...posted, sb_actual_time: 0 }, [null, null]],
    ['continuous show', { ...posted, sb_actual_time: 10, is_continuous_show: true }, [null, null]],
    ['scheduled show: remaining shows replace the posted wait', { ...posted, is_scheduled_show: true, showtime_status: '1:00 PM', showtime_sub_status: ' 3:00 PM, 5:00 PM ' }, ['REMAINING SHOWS', '3:00 PM, 5:00 PM']],
    ['scheduled show without more shows', { is_scheduled_show: true, showtime_status: '5:00 PM', showtime_sub_status: null }, ['', '']],
    ['a malformed remaining-shows value', { is_scheduled_show: true, showtime_status: '5:00 PM', showtime_sub_status: 3 as unknown as string }, ['REMAINING SHOWS', '']],
  ])('%s', (_what, line, expected) => {
    expect(getAttrPosted(line)).toEqual(expected);
  });
});

describe('ride suggestion', () => {
  // Longer than the 99 characters a detail may keep, so the cut is visible in the result.
  const long = 'x'.repeat(120);
  // The expected tuple is heading, headline, detail, colour and a flag that is true only in the
  // reopening row. The cut comes before trimming: four blanks and 95 x make 99 characters, and
  // trimming leaves the 95. The "within" row keeps just the piece between the first and second
  // ";", so "then fall" is dropped. With "Wait. Or ride now" the order of the phrase list decides,
  // not the position in the text, which gives RIDE NOW.
  test.each<[string, LineLike, unknown[]]>([
    ['no suggestion', { ride_suggestion1: null, ride_suggestion2: 'later' }, ['', '', 'later', null, false]],
    ['no suggestion beats a reopen time', { ride_suggestion1: '', offline_finish: '2027-01-01T18:45:00Z' }, ['', '', '', null, false]],
    ['offline: reopening time in the park zone', { ride_suggestion1: '<span>Wait.</span> soon', offline_finish: '2027-01-01T18:45:00Z' }, ['EST REOPEN', '1:45 PM', '', 'orange', true]],
    ['ride now with a detail after the span', { ride_suggestion1: '<span class="rs">Ride now</span>   Waits climb later  ' }, ['OUR SUGGESTION', 'RIDE NOW', 'Waits climb later', 'darkgreen', false]],
    ['a span at the end: the whole suggestion, without markup', { ride_suggestion1: ' <span>Ride now</span>' }, ['OUR SUGGESTION', 'RIDE NOW', 'Ride now', 'darkgreen', false]],
    ['a closing tag at the very start does not split', { ride_suggestion1: '</span>Ride now please' }, ['OUR SUGGESTION', 'RIDE NOW', 'Ride now please', 'darkgreen', false]],
    ['detail after the span cut to 99 characters', { ride_suggestion1: `<span>Ride now</span>${long}` }, ['OUR SUGGESTION', 'RIDE NOW', 'x'.repeat(99), 'darkgreen', false]],
    ['blanks after the span count towards the 99', { ride_suggestion1: `<span>Ride now</span>    ${long}` }, ['OUR SUGGESTION', 'RIDE NOW', 'x'.repeat(95), 'darkgreen', false]],
    ['markup inside the detail is removed', { ride_suggestion1: '<span>Ride now</span> waits are <b>low</b>' }, ['OUR SUGGESTION', 'RIDE NOW', 'waits are low', 'darkgreen', false]],
    ['any time', { ride_suggestion1: 'Ride any time today; waits stay short' }, ['OUR SUGGESTION', 'RIDE ANY TIME', '', 'darkgreen', false]],
    ['whenever', { ride_suggestion1: '<span>Ride whenever</span> steady' }, ['OUR SUGGESTION', 'RIDE WHENEVER', "Lines won't drop for a while", 'darkgreen', false]],
    ['within: headline and detail split at ";"', { ride_suggestion1: '<span>Ride</span> within 45 minutes; waits rise after 2:00 PM; then fall' }, ['OUR SUGGESTION', 'RIDE WITHIN 45 MINUTES', 'waits rise after 2:00 PM', 'darkgreen', false]],
    ['within without ";"', { ride_suggestion1: '<span>Ride</span> within the hour' }, ['OUR SUGGESTION', 'RIDE WITHIN THE HOUR', '', 'darkgreen', false]],
    ['experience now', { ride_suggestion1: '<span>Experience now</span> x' }, ['OUR SUGGESTION', 'EXPERIENCE NOW', 'Lines not going down.', 'darkgreen', false]],
    ['attend any show', { ride_suggestion1: 'Attend any show' }, ['OUR SUGGESTION', 'SEE ANY SHOW', "Shows shouldn't fill to capacity", 'darkgreen', false]],
    ['wait.', { ride_suggestion1: '<span>Wait.</span> Waits fall by 3:00 PM' }, ['OUR SUGGESTION', 'WAIT TO RIDE', 'Waits fall by 3:00 PM', 'orange', false]],
    ['the first phrase in the list wins', { ride_suggestion1: 'Wait. Or ride now' }, ['OUR SUGGESTION', 'RIDE NOW', 'Wait. Or ride now', 'darkgreen', false]],
    ['no phrase: shown unchanged, without markup', { ride_suggestion1: '<b>Check</b> the board', ride_suggestion2: ' <i>note</i> ' }, ['', 'Check the board', 'note', null, false]],
  ])('%s', (_what, line, expected) => {
    // In January New York is five hours behind UTC, so 18:45Z in the reopening row becomes 1:45
    // PM.
    expect(attrRideNow(line, 'America/New_York')).toEqual(expected);
  });

  test('the reopening time follows the property zone, not the phone', () => {
    // Same instant as in the table, eight hours behind UTC here. The suggestion must not be empty,
    // because an empty one wins over the reopen time and yields no headline.
    expect(attrRideNow({ ride_suggestion1: 'x', offline_finish: '2027-01-01T18:45:00Z' }, 'America/Los_Angeles')[1]).toBe('10:45 AM');
  });
});

describe('further notes', () => {
  // Outer blanks and a tag are there on purpose: the expected notes are trimmed and free of
  // markup.
  const notes = { ride_suggestion2: '  Posted waits run high. ', ride_suggestion3: '<b>Single rider</b> open' };
  // Notes appear only beside an expected wait on a line that is neither closed nor a continuous
  // show. Unlike the posted wait, they accept a line without an sb_status key. Absent notes come
  // back as empty strings, not null.
  test.each<[string, LineLike, [string, string]]>([
    ['beside an expected wait', { ...notes, sb_status: null, sb_actual_time: 20 }, ['Posted waits run high.', 'Single rider open']],
    ['without an sb_status key', { ...notes, sb_actual_time: 20 }, ['Posted waits run high.', 'Single rider open']],
    ['missing notes are empty', { sb_status: null, sb_actual_time: 20 }, ['', '']],
    ['continuous show', { ...notes, sb_status: null, sb_actual_time: 20, is_continuous_show: true }, ['', '']],
    ['closed line', { ...notes, sb_status: 'closed', sb_actual_time: 20 }, ['', '']],
    ['no wait', { ...notes, sb_status: null, sb_actual_time: 0 }, ['', '']],
  ])('%s', (_what, line, expected) => {
    expect(getAttrLineNotes2(line)).toEqual(expected);
  });
});

test('a step without a line reads as a line of which nothing is known', () => {
  // Null and undefined must both give what an empty line gives, so callers can pass a step's line
  // on without checking it first.
  for (const missing of [null, undefined]) {
    // The empty value depends on the function: null pairs for the posted wait and the other info,
    // empty strings for the notes. No zone is passed to attrRideNow, as there is no reopen time to
    // format.
    expect([attrExpected(missing), getAttrPosted(missing), attrRideNow(missing), getAttrLineNotes2(missing), otherInfoPairs(missing)]).toEqual([
      ['STATUS', 'Unknown'],
      [null, null],
      ['', '', '', null, false],
      ['', ''],
      [null, null],
    ]);
  }
});

describe('OtherInfo', () => {
  // Taking the expected type from the function makes a change of its result shape a type error
  // here. The return time wins over fp_status when both are set. Being closed hides NEXT LL but
  // leaves the height restriction, and a height of 0 counts as none.
  test.each<[string, LineLike, ReturnType<typeof otherInfoPairs>]>([
    ['height and return time', { height_restriction: 40, sb_status: null, fp_return_time: '1:15 PM', fp_status: 'x' }, [['RESTRICTIONS', '40" or taller'], ['NEXT LL', '1:15 PM']]],
    ['status when no return time', { sb_status: null, fp_status: 'Sold Out' }, [null, ['NEXT LL', 'Sold Out']]],
    ['a closed line never shows NEXT LL', { height_restriction: 48, sb_status: 'closed', fp_return_time: '1:15 PM' }, [['RESTRICTIONS', '48" or taller'], null]],
    ['no sb_status key: no NEXT LL', { fp_return_time: '1:15 PM' }, [null, null]],
    ['nothing to show', { height_restriction: 0, sb_status: null }, [null, null]],
  ])('%s', (_what, line, expected) => {
    expect(otherInfoPairs(line)).toEqual(expected);
  });

  test('draws the pairs, and nothing without data', () => {
    // A closed line with a height gives exactly one pair, so one render covers both a drawn pair
    // and an omitted one.
    const { rerender } = render(<OtherInfo item={{ height_restriction: 40, sb_status: 'closed' }} />);
    expect(screen.getByText('RESTRICTIONS')).toBeTruthy();
    expect(screen.getByText('40" or taller')).toBeTruthy();
    // The query form returns null when nothing matches, where getByText would throw before the
    // assertion.
    expect(screen.queryByText('NEXT LL')).toBeNull();
    // Updates the mounted component instead of mounting a new one, so the pair drawn before has to
    // disappear.
    rerender(<OtherInfo item={{ sb_status: null }} />);
    // Looks for the container by its test id: with no pairs even the empty wrapper must be gone,
    // not just the texts.
    expect(screen.queryByTestId('other-info')).toBeNull();
  });
});
