/*
 * Checks the trip form's rules without drawing the form: how a picked date is normalised, which
 * problem is reported first, what the date pickers allow, and the labels for party and hotel. The
 * last group goes further and dispatches the real API endpoints against a fake server, to see the
 * request body that leaves the app.
 */
import { vorlaTripsApi } from '@/api/trips';
import type { Trip } from '@/api/records/trip';
import { makeStore } from '@/shell/store';

import { installFakeServer } from '../../test/fakeServer';

import { blankTrip, dateBounds, hotelLabel, PARTY, pickedDate, tripProblem } from './tripForm';

const NY = 'America/New_York';
const LA = 'America/Los_Angeles';

describe('pickedDate: the calendar day picked in the property zone, whatever the time of the pick', () => {
  test.each([
    ['an evening pick in New York (next day in UTC)', '2027-01-05T20:30:00-05:00', NY, '2027-01-05T05:00:00.000Z'],
    ['the last minute of the day', '2027-01-05T23:59:00-05:00', NY, '2027-01-05T05:00:00.000Z'],
    ['midnight itself', '2027-01-05T00:00:00-05:00', NY, '2027-01-05T05:00:00.000Z'],
    ['a morning pick', '2027-01-05T08:00:00-05:00', NY, '2027-01-05T05:00:00.000Z'],
    ['an evening pick in Los Angeles', '2027-07-05T21:00:00-07:00', LA, '2027-07-05T07:00:00.000Z'],
  ])('%s', (_name, picked, zone, sent) => {
    // The pick is moved into the zone before it is cut to midnight. 20:30 in New York on 5 January
    // is 01:30 UTC on the 6th, yet the result is midnight of the 5th in New York, 05:00 UTC. Los
    // Angeles in July is seven hours behind, hence 07:00 UTC.
    expect(pickedDate(new Date(picked), zone)).toBe(sent);
  });
});

describe('tripProblem: the first check that fails, in order', () => {
  // A trip that passes; each row below overrides only the fields it is about.
  const ok = { name: 'Winter Break', start_date: '2027-01-05T05:00:00.000Z', finish_date: '2027-01-07T05:00:00.000Z' };
  test.each<[string, Partial<typeof ok> & Record<string, unknown>, string | null]>([
    ['an untouched new form', { name: '', start_date: null, finish_date: null } as never, 'Please enter a name for your trip'],
    ['a name of blanks', { name: '   ' }, 'Please enter a name for your trip'],
    ['a name and a finish without a start', { start_date: null } as never, 'Please enter a start date for your trip'],
    ['no finish', { finish_date: null } as never, 'Please enter a finish date for your trip'],
    ['start after finish', { start_date: '2027-01-08T05:00:00.000Z' }, 'The finish date must be on or after the start date'],
    // Evening picks of the same day and of the day before: compared as days in the zone, not as moments.
    ['start and finish the same day', { start_date: '2027-01-07T05:00:00.000Z' }, null],
    ['a server date left unchanged', { start_date: '2027-01-05', finish_date: '2027-01-05' }, null],
    ['a valid trip', {}, null],
  ])('%s', (_name, change, problem) => {
    // The order of the checks matters to the user: the untouched form lacks all three values, but
    // only the name is asked for.
    expect(tripProblem({ ...ok, ...change }, NY)).toBe(problem);
  });
});

describe('dateBounds', () => {
  // This is 10:00 in New York, so "now" is later than midnight of its own day, which the bounds
  // have to cope with.
  const now = new Date('2027-01-01T15:00:00Z');
  const iso = (d: Date) => d.toISOString();
  test('no dates: both open on now, up to three years ahead', () => {
    const b = dateBounds(blankTrip, now, NY);
    // Compared as ISO texts because the bounds are separate Date objects.
    expect([b.start.value, b.start.minimumDate, b.finish.value, b.finish.minimumDate].map(iso)).toEqual(Array(4).fill(iso(now)));
    expect(iso(b.start.maximumDate)).toBe('2030-01-01T15:00:00.000Z');
    expect(iso(b.finish.maximumDate)).toBe('2030-01-01T15:00:00.000Z');
  });
  test('a start picked: the finish opens on it and allows one calendar year after it', () => {
    const b = dateBounds({ start_date: '2027-03-10T05:00:00.000Z', finish_date: null }, now, NY);
    expect(iso(b.finish.value)).toBe('2027-03-10T05:00:00.000Z');
    expect(iso(b.finish.minimumDate)).toBe('2027-03-10T05:00:00.000Z');
    // The year is added on the calendar. This one contains 29 February 2028, so adding 365 days
    // would stop at 9 March.
    expect(iso(b.finish.maximumDate)).toBe('2028-03-10T05:00:00.000Z');
  });
  test('a trip already begun: both open on today and allow nothing before it', () => {
    // The start lies before now, so now replaces it both as the start picker's value and as the
    // earliest finish. The finish, midnight of 4 January in New York, is still ahead and stays as
    // it is.
    const b = dateBounds({ start_date: '2026-12-30', finish_date: '2027-01-04' }, now, NY);
    expect(iso(b.start.value)).toBe(iso(now));
    expect(iso(b.finish.value)).toBe('2027-01-04T05:00:00.000Z');
    expect(iso(b.finish.minimumDate)).toBe(iso(now));
  });
});

test.each([
  [0, 0, '0 Adults (10+ Years)'],
  [0, 1, '1 Adult (10+ Years)'],
  [1, 0, '0 Children (Ages 3-9)'],
  [1, 1, '1 Child (Ages 3-9)'],
  [2, 1, '1 Infant (Ages 0-2)'],
  [2, 2, '2 Infants (Ages 0-2)'],
  [2, 10, '10 Infants (Ages 0-2)'],
])('party label %d at %d: %s', (i, n, label) => {
  // The rows address the pickers by position, so reordering PARTY breaks them. Only a count of
  // exactly 1 takes the singular; 0 reads as a plural.
  expect(PARTY[i].label(n)).toBe(label);
});

test.each<[string, number | '' | null, { id: number; short_name: string }[] | undefined, string]>([
  ['no hotel', '', [{ id: 101, short_name: 'Cypress Lodge' }], 'Choose a Hotel'],
  ['a hotel before the list arrives', 101, undefined, 'Choose a Hotel'],
  ['a hotel of the list', 101, [{ id: 101, short_name: 'Cypress Lodge' }], 'Cypress Lodge (Change)'],
  ['a hotel id as text', '101' as never, [{ id: 101, short_name: 'Cypress Lodge' }], 'Cypress Lodge (Change)'],
  ['a hotel not in the list', 999, [{ id: 101, short_name: 'Cypress Lodge' }], 'Choose a Hotel'],
])('hotel button with %s', (_name, id, hotels, label) => {
  // An id held as text is parsed to a number before the lookup, so "101" finds hotel 101. An id
  // that cannot be matched, because the list is not here yet or lacks it, gives the prompt and not
  // a blank name.
  expect(hotelLabel(id, hotels)).toBe(label);
});

describe('the bodies sent', () => {
  // A record as the server returns it, with fields the blank trip does not have, such as the id,
  // the date texts and the trip days.
  const loaded = {
    ...blankTrip,
    id: 4,
    name: 'Winter Break',
    start_date_string: 'Tuesday, January 5, 2027',
    finish_date_string: 'Thursday, January 7, 2027',
    hotel_name: '',
    start_date: '2027-01-05',
    finish_date: '2027-01-07',
    trip_days: [{ id: 9, date: '2027-01-05', user_park_days: [], plans: [], notes: [] }],
  } as Trip;

  test.each([
    ['a new trip without a hotel: exactly the sixteen keys, an empty hotel', 'add', { ...blankTrip, name: 'A', start_date: 's', finish_date: 'f', extra: 1 }],
    ['an edited trip: the whole record with the change', 'update', { ...loaded, name: 'Renamed' }],
  ] as const)('%s', async (_name, kind, trip) => {
    // Both routes are installed for either row; the kind of action decides which one is called.
    const server = installFakeServer({ 'POST trips': { status: 201, body: { trip: { id: 5 } } }, 'PATCH trips/4': { body: {} } });
    const { store } = makeStore();
    const action =
      kind === 'add'
        ? vorlaTripsApi.endpoints.addTrip.initiate({ trip: trip as never })
        : vorlaTripsApi.endpoints.updateTrip.initiate({ trip: trip as never });
    // Waiting for the dispatch ensures the request has been recorded before the first call is
    // read.
    await store.dispatch(action as never);
    const body = server.calls[0].body as Record<string, unknown>;
    if (kind === 'add') {
      // The trip passed in carries a key named "extra", which must not reach the server. Sorting
      // makes the comparison independent of key order.
      expect(Object.keys(body).sort()).toEqual(Object.keys(blankTrip).sort());
      expect(body.hotel_id).toBe('');
    } else {
      expect(server.calls[0].path).toBe('trips/4');
      // An update keeps the whole record, unlike an add. The expected value goes through JSON as
      // well, so both sides have the form that is sent.
      expect(body).toEqual(JSON.parse(JSON.stringify(trip)));
    }
  });
});
