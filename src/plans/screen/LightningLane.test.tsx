/*
 * Checks the pass section of the plan screen on two levels: the pure helpers through tables of
 * input and expected output, and the EditFastpass and Gplus components rendered against a fake
 * server. The component tests install the server's answers, render in a store, work a control,
 * then read the request body, the toast and what the controls show. Alert and Toast are spies, so
 * a confirm dialog is answered by calling the button handler the component passed in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';

import type { FastpassGroupType, ParkDay, Plan } from '@/api/records/plan';
import { makeStore } from '@/shell/store';

import { demoProperty, installFakeServer } from '../../../test/fakeServer';
import { displayName, EditFastpass, Gplus, groupTypeEntries, unscheduledBody } from './LightningLane';

const fgt = (id: number, f: Partial<FastpassGroupType>): FastpassGroupType => ({ id, code: `c${id}`, ...f });

/**
 * Cast to Plan since it holds only some of the fields. The times carry a -05:00 offset, which the
 * test of the first reservation relies on.
 */
const plan = (extra: Partial<Plan> = {}): Plan =>
  ({
    id: 7,
    name: 'Day',
    date: '2027-01-02',
    start_time: '2027-01-02T09:00:00-05:00',
    finish_time: '2027-01-02T21:00:00-05:00',
    park: { abbreviation: 'mk' },
    fastpass_name: 'Lightning Lane',
    ...extra,
  }) as Plan;

function show(ui: ReactElement) {
  // A store per render keeps one test's cached answers out of the next.
  const { store } = makeStore();
  return render(<Provider store={store}>{ui}</Provider>);
}

type AlertButtons = { text: string; onPress?: () => unknown }[];
/**
 * Answers the latest dialog: the third argument of Alert.alert is the button list. The handler is
 * awaited inside act, so the state updates it waits for are done when this returns. A label that
 * isn't there does nothing.
 */
const pressAlert = async (text: string) => {
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)?.[2] as AlertButtons;
  await act(async () => void (await buttons.find((b) => b.text === text)?.onPress?.()));
};

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The recorded calls go with the spies, so a test sees only its own dialogs and toasts.
afterEach(() => jest.restoreAllMocks());

describe('which group types get an entry', () => {
  // One type per combination of flags that decides an entry. Types 7 and 8 are in no expected
  // list: the first is marked none, the second has neither mechanism nor scheduled.
  const multi = fgt(1, { mechanism: 'next_available', multi: true });
  const genie = fgt(2, { mechanism: 'next_available', genie_plus: true });
  const nextSingle = fgt(3, { mechanism: 'next_available' });
  const scheduledMulti = fgt(4, { scheduled: true, multi: true });
  const scheduledFirst = fgt(5, { scheduled: true, multi: true, first_group: true });
  const scheduledSingle = fgt(6, { scheduled: true, single: true });
  const none = fgt(7, { scheduled: true, none: true });
  const other = fgt(8, {});
  const all = [multi, genie, nextSingle, scheduledMulti, scheduledFirst, scheduledSingle, none, other];

  test.each<[string, Partial<ParkDay>, boolean, boolean, string[]]>([
    ['next-available shown, with picks', { fastpass_group_types: all }, true, true, ['1 multi', '2 multi', '3 single', '4 scheduled', '5 scheduled', '6 single']],
    ['no single picks: the single cases draw nothing', { fastpass_group_types: all }, true, false, ['1 multi', '2 multi', '4 scheduled', '5 scheduled']],
    // Without the property setting next-available types fall through to the scheduled cases.
    ['next-available hidden', { fastpass_group_types: all }, false, true, ['4 scheduled', '5 scheduled', '6 single']],
    ['a park with tiers: a scheduled multi type that is not the first group has no entry', { fastpass_group_types: all, park: { has_fp_tiers: true } as ParkDay['park'] }, true, true, ['1 multi', '2 multi', '3 single', '5 scheduled', '6 single']],
    ['no group types', { fastpass_group_types: null }, true, true, []],
  ])('%s', (_name, day, showNext, picks, expected) => {
    expect(groupTypeEntries(day as ParkDay, showNext, picks).map((e) => `${e.fgt.id} ${e.kind}`)).toEqual(expected);
  });
});

describe('pass names and bodies', () => {
  // The pass name is cut out of the label and the ends are trimmed; when nothing is left, or the
  // label is empty or null, the pass name itself is used. A cut in the middle leaves both spaces,
  // hence the double one in the last row.
  test.each<[string | null, string, string]>([
    ['Lightning Lane Multi Pass', 'Lightning Lane', 'Multi Pass'],
    ['Lightning Lane', 'Lightning Lane', 'Lightning Lane'],
    ['', 'Lightning Lane', 'Lightning Lane'],
    [null, 'Lightning Lane', 'Lightning Lane'],
    ['Premier Lightning Lane Access', 'Lightning Lane', 'Premier  Access'],
  ])('displayName(%j)', (label, pass, expected) => {
    expect(displayName(label, pass)).toBe(expected);
  });

  // With a single type there are no others to clear, and its code is sent whether it is shown on
  // or off. Among two, clear_others is 'true', and a switch already on sends an empty code. The
  // flags are strings, not booleans.
  test.each<[number, boolean, object]>([
    [1, false, { plan_fastpass_type_code: 'premier', clear_others: 'false' }],
    [1, true, { plan_fastpass_type_code: 'premier', clear_others: 'false' }],
    [2, false, { plan_fastpass_type_code: 'premier', clear_others: 'true' }],
    [2, true, { plan_fastpass_type_code: '', clear_others: 'true' }],
  ])('an unscheduled switch among %d, shown on %s', (count, on, body) => {
    expect(unscheduledBody({ code: 'premier' }, count, on)).toEqual(body);
  });
});

describe('EditFastpass', () => {
  // The type names start with the property's pass name, so the tests can see it dropped: only
  // Premier is left on the row.
  const day = {
    id: 3,
    date: '2027-01-02',
    park: { id: 1, name: 'Magic Realm', short_name: 'Realm', abbreviation: 'mk', permalink: 'mr' },
    fastpass_group_types: [fgt(1, { mechanism: 'next_available', multi: true, description: 'Multi Pass', genie_plus_price: '25' })],
    unscheduled_fastpass_types: [
      { id: 11, code: 'premier', name: `${demoProperty.fastpass_name} Premier`, description: 'all rides' },
      { id: 12, code: 'single', name: `${demoProperty.fastpass_name} Single` },
    ],
  } as ParkDay;

  // The last column lists the switches that are on. Holding nothing is shown by the None switch,
  // so just one of the three is on in both cases.
  test.each<[string, Partial<Plan>, string[]]>([
    ['nothing held: "None" on', { plan_fastpass_types: [] }, ['pass-type-none-switch']],
    ['one type held', { plan_fastpass_types: [{ code: 'premier' }] }, ['pass-type-premier-row-switch']],
  ])('%s', async (_name, extra, on) => {
    installFakeServer({ 'GET home/property_data': { body: { ...demoProperty, show_fp_next_available_on_plans: true } } });
    show(<EditFastpass plan={plan({ park_day: day, ...extra })} />);
    await screen.findByText('Multi Pass (Next Available)');
    const ids = ['pass-type-none-switch', 'pass-type-premier-row-switch', 'pass-type-single-row-switch'];
    expect(ids.filter((id) => screen.getByTestId(id).props.value)).toEqual(on);
    expect(screen.getByText('Premier')).toBeOnTheScreen();
    expect(screen.getByText('(all rides)')).toBeOnTheScreen();
  });

  test('a refused pass-type change returns the switch to the saved value and says so', async () => {
    const server = installFakeServer({
      'GET home/property_data': { body: demoProperty },
      'POST plans/7/toggle_plan_fastpass_type': { status: 500, body: { message: 'Nope' } },
    });
    show(<EditFastpass plan={plan({ park_day: day, plan_fastpass_types: [] })} />);
    const sw = await screen.findByTestId('pass-type-premier-row-switch');
    fireEvent(sw, 'valueChange', true);
    // Read right after the event, before the refusal is in: the switch shows the new value without
    // waiting for the server.
    expect(screen.getByTestId('pass-type-premier-row-switch').props.value).toBe(true);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Error Updating Lightning Lane', text2: 'Nope' })));
    // Not awaited on its own, so the switch has to be back by the time the toast is seen.
    expect(screen.getByTestId('pass-type-premier-row-switch').props.value).toBe(false);
    expect(server.calls.find((c) => c.method === 'POST')?.body).toEqual({ plan_fastpass_type_code: 'premier', clear_others: 'true' });
  });
});

describe('Gplus', () => {
  // The two boarding-group lists overlap only in part: 302 is in both, 301 and 303 only in the
  // held pairs, 304 only in the list with names. A pair is id and group number, and the number may
  // be a string, as '40' for 302.
  const held = plan({
    fp_reservations: [
      { id: 1, short_name: 'Comet', name: 'Comet Coaster', fp_abbr: 'LL', fp_desc: 'Lightning Lane', plan_step_obtain_id: 55 },
      { id: 2, short_name: 'Boats', name: 'River Boats', fp_abbr: null },
    ],
    existing_bgs: [
      [301, 12],
      [302, '40'],
      [303, 7],
    ],
    existing_bg_return_ats: [
      { id: 302, name: 'Star Run', number: 40, return_at: '2027-01-02T13:15:00-05:00' },
      { id: 304, name: 'Ghost Ride', number: 3 },
    ],
  });

  // The third row clears existing_bg_return_ats and leaves existing_bgs filled, so the heading
  // depends on the former. use_standby_skipper hides both parts even though the plan holds
  // entries.
  test.each<[string, Partial<Plan>, string[]]>([
    ['reservations and boarding groups', {}, ['gplus-reservations', 'gplus-boarding-groups']],
    ['standby skipper: nothing', { use_standby_skipper: true }, []],
    ['empty lists: no headings', { fp_reservations: [], existing_bg_return_ats: null }, []],
  ])('%s', (_name, extra, parts) => {
    installFakeServer({});
    show(<Gplus plan={{ ...held, ...extra }} />);
    expect(['gplus-reservations', 'gplus-boarding-groups'].filter((id) => screen.queryByTestId(id))).toEqual(parts);
  });

  test('a reservation without an abbreviation reads "?"; removing one asks, then sends its booth step', async () => {
    const server = installFakeServer({ 'POST plans/7/delete_fp_res': { body: {} } });
    show(<Gplus plan={held} />);
    expect(screen.getByTestId('reservation-2')).toHaveTextContent(/Boats via \?$/);
    fireEvent.press(screen.getByTestId('reservation-1-remove'));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Remove LL',
      'Do you wish to remove the Lightning Lane reservation for Comet Coaster?',
      expect.anything(),
      { cancelable: false },
    );
    await pressAlert('OK');
    // step_id is the plan_step_obtain_id of reservation 1. Index 0 works because rendering Gplus
    // sends no request of its own.
    expect(server.calls[0].body).toEqual({ plan_fp_res_id: 1, step_id: 55 });
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'FastPass Removed', position: 'bottom' });
  });

  test('a boarding group missing from the held list: the button does nothing', () => {
    installFakeServer({});
    show(<Gplus plan={held} />);
    // 304 is drawn from the list with names but has no pair in existing_bgs, so there is nothing
    // to take out and no dialog opens.
    fireEvent.press(screen.getByTestId('boarding-group-304-remove'));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('boarding-group removal: spinner only after "OK", the other buttons locked meanwhile, the list sent without it', async () => {
    let answer: (v: Response) => void = () => undefined;
    const server = installFakeServer({});
    // Replaces the next fetch with one that stays open until answer is called, which keeps the row
    // busy long enough to look at. The fake server's own handler is skipped, so the call is
    // recorded by hand. The server has to be installed first, since the mock must already be in
    // place.
    (global.fetch as jest.Mock).mockImplementationOnce(async (input: Request) => {
      server.calls.push({ method: input.method, path: input.url, headers: {}, body: JSON.parse(await input.text()) });
      return new Promise<Response>((r) => {
        answer = r;
      });
    });
    show(<Gplus plan={held} />);
    fireEvent.press(screen.getByTestId('boarding-group-302-remove'));
    expect(Alert.alert).toHaveBeenCalledWith('Remove Boarding Group', 'Do you wish to remove the Boarding Group reservation for Star Run?', expect.anything(), { cancelable: false });
    expect(screen.queryByTestId('boarding-group-302-busy')).toBeNull();
    const buttons = (Alert.alert as jest.Mock).mock.calls[0][2] as AlertButtons;
    // pressAlert would await the handler while the answer is still held back, so OK is pressed
    // without waiting for it.
    act(() => void buttons.find((b) => b.text === 'OK')?.onPress?.());
    expect(await screen.findByTestId('boarding-group-302-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('boarding-group-304-remove').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('reservation-1-remove').props.accessibilityState.disabled).toBe(true);
    // Until this call is recorded, answer is still the empty function, and the response below
    // would go nowhere.
    await waitFor(() => expect(server.calls).toHaveLength(1));
    // 302 is taken out by id; the other pairs keep their order and numbers, and the whole list is
    // sent.
    expect(server.calls[0].body).toEqual({ name: 'existing_bgs', value: [[301, 12], [303, 7]] });
    await act(async () => answer(new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } })));
    await waitFor(() => expect(screen.queryByTestId('boarding-group-302-busy')).toBeNull());
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Boarding Group Removed', position: 'bottom' });
    expect(screen.getByTestId('boarding-group-304-remove').props.accessibilityState.disabled).toBe(false);
  });
});

describe('single passes and the first reservation', () => {
  const single = fgt(3, { scheduled: true, single: true, description: 'one ride', genie_plus_price_range: '10-20' });
  const multi = fgt(1, { mechanism: 'next_available', multi: true, description: 'Multi Pass' });
  const day = {
    id: 3,
    date: '2027-01-02',
    park: { id: 1, name: 'Magic Realm', short_name: 'Realm', abbreviation: 'mk', permalink: 'mr' },
    fastpass_group_types: [multi, single],
  } as ParkDay;
  const picks = { fp_next_avail_indiv_entities: [{ id: 40, display_name: 'Comet' }], paid_fastpass: [] as number[] };

  test('nothing paid: the first change only shows the list, the next sends clear all', async () => {
    const server = installFakeServer({
      'GET home/property_data': { body: { ...demoProperty, show_fp_next_available_on_plans: true } },
      'POST plans/7/set_paid_fastpass': { body: {} },
    });
    show(<EditFastpass plan={plan({ park_day: day, ...picks })} />);
    const main = await screen.findByTestId('single-pass-3-main-switch');
    expect(main.props.value).toBe(false);
    // Turning it on only opens the list, as no ride has been chosen yet.
    fireEvent(main, 'valueChange', true);
    expect(screen.getByTestId('single-pass-3-list')).toHaveTextContent(/plan to buy a Lightning Lane/);
    expect(server.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    // Turning it off again sends the clear-all request with no entity, even though nothing was
    // paid.
    fireEvent(screen.getByTestId('single-pass-3-main-switch'), 'valueChange', false);
    await waitFor(() => expect(server.calls.filter((c) => c.method === 'POST')).toHaveLength(1));
    expect(server.calls.find((c) => c.method === 'POST')?.body).toEqual({ entity_id: null, clear_all: 'true', change: null });
  });

  test('no first reservation yet: "Select Time"; a refused time says so and keeps the old one', async () => {
    const server = installFakeServer({
      'GET home/property_data': { body: { ...demoProperty, show_fp_next_available_on_plans: true } },
      'POST plans/7/set_first_fp_at': { status: 500, body: {} },
    });
    show(<EditFastpass plan={plan({ park_day: day, uses_ll_multi: true, ...picks })} />);
    expect(await screen.findByTestId('first-fp-time')).toHaveTextContent('Select Time');
    fireEvent.press(screen.getByTestId('first-fp-edit'));
    // Confirmed without moving the picker, so the plan's start is sent: 09:00 at -05:00 is 14:00
    // UTC.
    fireEvent.press(screen.getByTestId('first-fp-picker-confirm'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Error Updating First FP' })));
    // The picker started at the plan's start.
    expect(server.calls.find((c) => c.method === 'POST')?.body).toEqual({ first_fp_at: '2027-01-02T14:00:00.000Z' });
    expect(screen.getByTestId('first-fp-time')).toHaveTextContent('Select Time');
  });
});
