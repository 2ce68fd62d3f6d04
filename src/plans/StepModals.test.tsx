/*
 * Draws the step modals against a stubbed server and checks what they send, what they tell the
 * user and whether they stay open. A test mounts its modal with renderModals, hands it canned
 * answers by route, opens it by flag name and step id, works the controls by testID, then reads
 * the recorded requests and the store. Saves are asynchronous, so assertions either wait for a
 * request or settle first when nothing should happen. The later groups hold an answer back to
 * control what the user does between the save and its reply. A few pure helpers are checked
 * directly, without drawing.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Alert, Modal, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { vorlaPlansApi } from '@/api/plans';
import type { Line } from '@/api/records/line';
import type { ExistingBg, PlanStep } from '@/api/records/plan';
import { pickOnSheet, renderModals, resetStores, settle } from '../../test/stepModalsHarness';

import { BOARDING_GROUP_PROBLEM, BoardingGroup, acceptedBoardingGroup, digitsOnly, withBoardingGroup } from './BoardingGroup';
import { selectShowModal, type StepModalName } from './plansSlice';
import { FPDecision, FPGroupReturn, FPObtainReturn, FPReturn } from './ReturnTimeModals';
import { StepDetails } from './StepDetails';
import { PostedWaitTimer } from './PostedWaitTimer';
import { StepModals, mountedModals } from './StepModals';
import { StepNote } from './StepNote';

// These tests draw whole modals with their wheels; a busy machine must not time them out.
jest.setTimeout(20_000);

/**
 * The ids are part of the contract with the tests: a modal's testID and its open flag both carry
 * the id, so line() answers to "timer-modal-900" and step() to "details-modal-12". Changing a
 * default here means changing those strings too.
 */
const line = (over: Partial<Line> = {}): Line => ({ id: 900, entity_id: 205, park_day_id: 7, name: 'Comet Coaster', ...over });
const step = (over: Partial<PlanStep> = {}): PlanStep => ({ id: 12, position: 1, step_type: 'attraction', name: 'Comet Coaster', ...over });
/**
 * Bodies come back in the order the requests were made. The path is compared whole and the method
 * is ignored, so a path recorded with a query string needs that query in the argument to match.
 */
const bodiesTo = (server: { calls: { path: string; body: unknown }[] }, path: string) => server.calls.filter((c) => c.path === path).map((c) => c.body);

/**
 * Set afresh before each test, so calls seen by one test never count in the next.
 */
let toastSpy: jest.SpyInstance;
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  toastSpy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The stores are reset while the toast and alert stubs still stand, so anything shown during the
// reset does not reach the real ones. Restoring mocks undoes spies only: a plain assignment, such
// as the one to Platform.OS below, has to be put back by the test itself.
afterEach(async () => {
  await resetStores();
  jest.restoreAllMocks();
});

describe('boarding-group numbers', () => {
  // Pairs of an attraction's id and its group number, the number kept as text. They belong to the
  // plan as one list, which is why a save has to carry the other attractions' pairs along.
  const bgs: ExistingBg[] = [
    [101, '12'],
    [205, '40'],
  ];

  // An empty number means removal. With 205 and '' the pair for 205 goes and [101, '12'] stays;
  // with 300 and '' there is no pair to drop, so the list comes out unchanged rather than gaining
  // an empty entry.
  test.each<[string, number, string, ExistingBg[]]>([
    ['replaced in its place', 205, '55', [[101, '12'], [205, '55']]],
    ['added at the end', 300, '7', [[101, '12'], [205, '40'], [300, '7']]],
    ['removed when emptied', 205, '', [[101, '12']]],
    ['nothing to remove', 300, '', [[101, '12'], [205, '40']]],
  ])('%s', (_name, entityId, number, expected) => {
    expect(withBoardingGroup(bgs, entityId, number)).toEqual(expected);
  });

  // In the table above 205 is the last pair, so dropping it and appending the new one would look
  // the same as replacing it. With 300 behind it the two differ: the order must stay 101, 205,
  // 300.
  test('a middle pair is replaced in its place', () => {
    expect(withBoardingGroup([...bgs, [300, '7']], 205, '55')).toEqual([[101, '12'], [205, '55'], [300, '7']]);
  });

  // The accepted range is 1 to 99999. '00' is there because a comparison with the text '0' alone
  // would let it through, and the empty text is accepted because it is how a group is removed.
  test.each([
    ['0', false],
    ['00', false],
    ['1', true],
    ['99999', true],
    ['100000', false],
    ['123456', false],
    ['', true],
  ])('the number %p is taken by the server: %p', (number, taken) => expect(acceptedBoardingGroup(number)).toBe(taken));

  test.each(['0', '123456'])('%p is refused on the device with a message, and nothing is sent', async (number) => {
    const { server, store, open } = await renderModals(<BoardingGroup stepId={12} planId={5} entityId={205} existingBgs={bgs} />, {
      'PATCH plans/5/update_attr': { body: {} },
    });
    open('showBoardingGroup', 12);
    fireEvent.changeText(screen.getByTestId('boarding-modal-12-input'), number);
    fireEvent.press(screen.getByTestId('boarding-modal-12-save'));
    // The message is the alert's title, with no body, buttons or options; the call is matched with
    // those three arguments as undefined.
    expect(alertSpy).toHaveBeenLastCalledWith(BOARDING_GROUP_PROBLEM, undefined, undefined, undefined);
    // Gives a request time to go out before the list is checked. Asserted straight after the
    // press, an empty list would hold even if a save were on its way.
    await settle(50);
    expect(bodiesTo(server, 'plans/5/update_attr')).toEqual([]);
    expect(selectShowModal(store.getState(), 'showBoardingGroup', 12)).toBe(true);
  });

  // Neither a missing list nor a null entry may break a save: null gives just the new pair, and
  // the null entry is dropped while [2, '4'] is kept.
  test('a malformed list counts as empty', () => {
    expect(withBoardingGroup(null, 1, '3')).toEqual([[1, '3']]);
    expect(withBoardingGroup([null as never, [2, '4']], 1, '3')).toEqual([[2, '4'], [1, '3']]);
  });

  test.each([
    ['12a-3', '123'],
    ['', ''],
    [' 45 ', '45'],
  ])('typing %p keeps %p', (typed, kept) => expect(digitsOnly(typed)).toBe(kept));

  test('opens on the stored number, saves, and a cancelled edit is gone on the next opening', async () => {
    const { server, open } = await renderModals(<BoardingGroup stepId={12} planId={5} entityId={205} name="Comet Coaster" existingBgs={bgs} />, {
      'PATCH plans/5/update_attr': { body: {} },
    });
    open('showBoardingGroup', 12);
    const input = screen.getByTestId('boarding-modal-12-input');
    expect(input.props.value).toBe('40');
    // The letter is filtered while typing, so '41x' is held as '41'. The input is looked up again
    // afterwards to read the props of the latest drawing.
    fireEvent.changeText(input, '41x');
    expect(screen.getByTestId('boarding-modal-12-input').props.value).toBe('41');
    fireEvent.press(screen.getByTestId('boarding-modal-12-cancel'));
    // Nothing was saved, so the second opening must show the stored '40' and not the abandoned
    // '41'. This relies on the form being seeded at each opening, since the component stays
    // mounted in between.
    open('showBoardingGroup', 12);
    expect(screen.getByTestId('boarding-modal-12-input').props.value).toBe('40');
    fireEvent.changeText(screen.getByTestId('boarding-modal-12-input'), '');
    fireEvent.press(screen.getByTestId('boarding-modal-12-save'));
    // Emptying the field for 205 sends the whole remaining list as the new value of existing_bgs,
    // not a message about the one pair that went.
    await waitFor(() => expect(bodiesTo(server, 'plans/5/update_attr')).toEqual([{ name: 'existing_bgs', value: [[101, '12']] }]));
    expect(toastSpy).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Boarding Group Removed' }));
  });

  test('a refused save shows the server\'s error and keeps the modal open with the number', async () => {
    const errors = ['Boarding groups must be pairs of an attraction of this park and a whole group number from 1'];
    const { store, open } = await renderModals(<BoardingGroup stepId={12} planId={5} entityId={300} existingBgs={bgs} />, {
      'PATCH plans/5/update_attr': { status: 422, body: { errors, notices: [], message: errors[0] } },
    });
    open('showBoardingGroup', 12);
    fireEvent.changeText(screen.getByTestId('boarding-modal-12-input'), '7');
    fireEvent.press(screen.getByTestId('boarding-modal-12-save'));
    // The modal is expected to stay as it is, so there is no change in it to wait for; the pause
    // lets the 422 answer arrive before the checks.
    await settle(50);
    expect(toastSpy).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Boarding Group not saved', text2: errors[0] }));
    expect(selectShowModal(store.getState(), 'showBoardingGroup', 12)).toBe(true);
    // The typed number survives the refusal, so the user can correct it or try again without
    // entering it anew.
    expect(screen.getByTestId('boarding-modal-12-input').props.value).toBe('7');
  });
});

// Picked times are wall-clock times with no date. These tests pin which date a time gets from the
// plan's window and how it is kept inside that window.
describe('return times', () => {
  // The plan runs from 8 PM to 1 AM the night after.
  const window = { planStart: '2027-01-01T20:00:00-05:00', planFinish: '2027-01-02T01:00:00-05:00' };

  test('a time after midnight lands on the next date; a time past the end is held to it', async () => {
    const { server, store, open } = await renderModals(
      <>
        <FPReturn stepId={12} planId={5} name="Comet Coaster" fpName="Lightning Lane" isBooth={false} fpgt_id={3} {...window} />
        <FPGroupReturn stepId={13} planId={5} name="Star Spin" returnType="das" {...window} />
      </>,
      { 'POST plans/5/add_fp': { body: {} }, 'POST plans/5/add_fpp_return': { body: {} } },
    );
    open('showReturnTime', 12);
    expect(screen.getByText('Lightning Lane Return')).toBeOnTheScreen();
    // Saving with no time chosen only alerts. The later check for exactly one add_fp body also
    // proves that this press sent nothing.
    fireEvent.press(screen.getByTestId('return-modal-12-save'));
    expect(alertSpy).toHaveBeenLastCalledWith('You must enter a return time', undefined, undefined, undefined);
    // On the plan's first date 00:30 would lie before the 8 PM start, so it is taken as January 2.
    // At five hours behind UTC that is 05:30Z, the value expected in the request.
    await pickOnSheet('return-modal-12-return-sheet', '00:30');
    expect(screen.getByTestId('return-modal-12-return')).toHaveTextContent(/Return At: 12:30 AM/);
    fireEvent.press(screen.getByTestId('return-modal-12-save'));
    await waitFor(() =>
      expect(bodiesTo(server, 'plans/5/add_fp')).toEqual([
        { plan_step_id: 12, return_at: '2027-01-02T05:30:00.000Z', is_fp_booth: false, fpgt_id: 3 },
      ]),
    );
    expect(toastSpy).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Return Time Added' }));
    expect(selectShowModal(store.getState(), 'showReturnTime', 12)).toBe(false);
    // A saved time does not linger: the second opening starts again from "Select Time".
    open('showReturnTime', 12);
    expect(screen.getByTestId('return-modal-12-return')).toHaveTextContent(/Select Time/);

    open('showDAS', 13);
    expect(screen.getByText('DAS RETURN TIME')).toBeOnTheScreen();
    // A value the wheel does not offer (as a platform picker may hand back) is held to the plan's end.
    await pickOnSheet('das-modal-13-return-sheet', '01:05');
    // 01:05 on January 2 is five minutes past the 1:00 AM finish, so 1:00 AM is sent, which is
    // 06:00Z. The modal's 'das' return type travels as fp_type 'extra'.
    fireEvent.press(screen.getByTestId('das-modal-13-save'));
    await waitFor(() =>
      expect(bodiesTo(server, 'plans/5/add_fpp_return')).toEqual([{ plan_step_id: 13, return_at: '2027-01-02T06:00:00.000Z', fp_type: 'extra' }]),
    );
  });

  // After a 500 the modal keeps both its open flag and the picked 9:00 PM, so pressing Save again
  // repeats the same request.
  test('a failed save toasts and stays open', async () => {
    const { store, open } = await renderModals(<FPReturn stepId={12} planId={5} fpName="Lightning Lane" {...window} />, {
      'POST plans/5/add_fp': { status: 500, body: {} },
    });
    open('showReturnTime', 12);
    await pickOnSheet('return-modal-12-return-sheet', '21:00');
    fireEvent.press(screen.getByTestId('return-modal-12-save'));
    await waitFor(() =>
      expect(toastSpy).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Error Adding Return Time', text2: 'Please try again' })),
    );
    expect(selectShowModal(store.getState(), 'showReturnTime', 12)).toBe(true);
    expect(screen.getByTestId('return-modal-12-return')).toHaveTextContent(/9:00 PM/);
  });

  test('an obtained time defaults to the opening and must not pass the return time', async () => {
    const plain = { planStart: '2027-01-01T09:00:00-05:00', planFinish: '2027-01-01T21:00:00-05:00' };
    const { server, open } = await renderModals(<FPObtainReturn stepId={12} planId={5} name="Comet Coaster" fpName="Lightning Lane" {...plain} />, {
      'POST plans/5/update_step_fastpass': { body: {} },
    });
    // Pins the clock to 15:07Z, which is 10:07 AM in the plan's zone. The timers and queues listed
    // stay real, because drawing and waiting in the test depend on them.
    jest.useFakeTimers({ now: Date.parse('2027-01-01T15:07:00Z'), doNotFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'setImmediate', 'queueMicrotask', 'nextTick'] });
    open('showObtainReturn', 12);
    // The obtained time is taken once, at the opening, so the real clock can return here and the
    // field still reads 10:07 AM.
    jest.useRealTimers();
    expect(screen.getByTestId('obtain-modal-12-obtained')).toHaveTextContent(/Obtained At: 10:07 AM/);
    // Obtained 10:05 against a return at 10:00 is refused by five minutes. Further down, 10:00
    // against 10:00 goes through, so equal times are allowed and only a later obtained time is
    // stopped.
    await pickOnSheet('obtain-modal-12-obtained-sheet', '10:05');
    await pickOnSheet('obtain-modal-12-return-sheet', '10:00');
    fireEvent.press(screen.getByTestId('obtain-modal-12-save'));
    expect(alertSpy).toHaveBeenLastCalledWith(
      'The time you obtained this Lightning Lane pass must be before the return time',
      undefined,
      undefined,
      undefined,
    );
    await pickOnSheet('obtain-modal-12-obtained-sheet', '10:00');
    fireEvent.press(screen.getByTestId('obtain-modal-12-save'));
    await waitFor(() =>
      expect(bodiesTo(server, 'plans/5/update_step_fastpass')).toEqual([
        { step_id: 12, return_at: '2027-01-01T15:00:00.000Z', obtained_at: '2027-01-01T15:00:00.000Z' },
      ]),
    );
  });

  test('a plan of another day: the obtained time is the opening moment on the plan\'s date', async () => {
    const later = { planStart: '2027-01-05T09:00:00-05:00', planFinish: '2027-01-05T21:00:00-05:00' };
    const { server, open } = await renderModals(<FPObtainReturn stepId={12} planId={5} fpName="Lightning Lane" {...later} />, {
      'POST plans/5/update_step_fastpass': { body: {} },
    });
    // The clock stands at January 1 while the plan is for January 5. Only the time of day, 10:07
    // AM, may be carried over to the plan's date.
    jest.useFakeTimers({ now: Date.parse('2027-01-01T15:07:00Z'), doNotFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'setImmediate', 'queueMicrotask', 'nextTick'] });
    open('showObtainReturn', 12);
    jest.useRealTimers();
    expect(screen.getByTestId('obtain-modal-12-obtained')).toHaveTextContent(/Obtained At: 10:07 AM/);
    // This step tells the dates apart. An obtained time left on January 1 would be well before
    // 10:00 on January 5 and pass; moved to January 5 it is 10:07, seven minutes too late, so the
    // save is refused.
    await pickOnSheet('obtain-modal-12-return-sheet', '10:00');
    fireEvent.press(screen.getByTestId('obtain-modal-12-save'));
    expect(alertSpy).toHaveBeenLastCalledWith('The time you obtained this Lightning Lane pass must be before the return time', undefined, undefined, undefined);
    // 10:30 lies after 10:07, so the save goes out with both moments on January 5: 15:30Z and
    // 15:07Z.
    await pickOnSheet('obtain-modal-12-return-sheet', '10:30');
    fireEvent.press(screen.getByTestId('obtain-modal-12-save'));
    await waitFor(() =>
      expect(bodiesTo(server, 'plans/5/update_step_fastpass')).toEqual([
        { step_id: 12, return_at: '2027-01-05T15:30:00.000Z', obtained_at: '2027-01-05T15:07:00.000Z' },
      ]),
    );
  });

  test('on Android "Yes" opens the obtained-time modal once the decision is no longer shown', async () => {
    const os = Platform.OS;
    // Assigned directly, so the finally block must put it back even when an assertion throws;
    // otherwise the tests after this one would run as Android.
    Platform.OS = 'android';
    try {
      const { store, open } = await renderModals(
        <>
          <FPDecision stepId={12} planId={5} name="Comet Coaster" fpName="Lightning Lane" entityId={77} />
          <FPObtainReturn stepId={12} planId={5} fpName="Lightning Lane" />
        </>,
      );
      open('showFPDecision', 12);
      fireEvent.press(screen.getByTestId('decision-modal-12-yes'));
      // No onDismiss is fired here, unlike in the iOS test below. StepModal reports the modal
      // hidden from an effect once visible turns false, and settling lets that effect and the
      // opening it leads to run.
      await settle();
      expect(selectShowModal(store.getState(), 'showFPDecision', 12)).toBe(false);
      expect(selectShowModal(store.getState(), 'showObtainReturn', 12)).toBe(true);
    } finally {
      Platform.OS = os;
    }
  });

  test('"Yes" in the decision opens the obtained-time modal once it has closed; "No" adds the booth step', async () => {
    const { server, store, open } = await renderModals(
      <>
        <FPDecision stepId={12} planId={5} name="Comet Coaster" fpName="Lightning Lane" entityId={77} />
        <FPObtainReturn stepId={12} planId={5} fpName="Lightning Lane" />
      </>,
      { 'POST plans/5/add_fastpass_booth': { body: {} } },
    );
    open('showFPDecision', 12);
    fireEvent.press(screen.getByTestId('decision-modal-12-yes'));
    expect(selectShowModal(store.getState(), 'showFPDecision', 12)).toBe(false);
    // Between "Yes" and the end of the animation neither modal is flagged open. The decision is
    // drawn first, so its Modal is the first one found, and calling its onDismiss by hand stands
    // for the end of the closing animation.
    expect(selectShowModal(store.getState(), 'showObtainReturn', 12)).toBe(false);
    // iOS tells when the closing animation has ended.
    await act(async () => screen.UNSAFE_getAllByType(Modal)[0].props.onDismiss());
    expect(selectShowModal(store.getState(), 'showObtainReturn', 12)).toBe(true);
    open('showFPDecision', 12);
    // "No" opens nothing further: it posts the attraction's entity_id with step 12 as the parent
    // of the new booth step.
    fireEvent.press(screen.getByTestId('decision-modal-12-no'));
    await waitFor(() => expect(bodiesTo(server, 'plans/5/add_fastpass_booth')).toEqual([{ entity_id: 77, parent_step_id: 12 }]));
    expect(toastSpy).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Step Added' }));
  });
});

describe('step details and notes', () => {
  // The park day supplies the date and the opening hours for times picked in the details form.
  const plan = { id: 5, park_day: { id: 7, date: '2027-01-01', earliest_open: '2027-01-01T09:00:00-05:00', latest_close: '2027-01-01T22:00:00-05:00' } };

  test('a re-optimized step opens on its new values, not those of an earlier opening', async () => {
    const { rerender, open } = await renderModals(<StepDetails item={step({ duration: 20 })} planId={5} />);
    open('showStepDetails', 12);
    expect(screen.getByText('CHANGE DURATION')).toBeOnTheScreen();
    expect(screen.getByTestId('details-modal-12-duration')).toHaveTextContent(/20 Minutes/);
    fireEvent.press(screen.getByTestId('details-modal-12-cancel'));
    // Swaps the step while the modal is closed but still mounted. The value seeded when it was
    // first drawn was 20, so only a fresh seed at the next opening can show 45.
    rerender(<StepDetails item={step({ duration: 45 })} planId={5} />);
    open('showStepDetails', 12);
    expect(screen.getByTestId('details-modal-12-duration')).toHaveTextContent(/45 Minutes/);
  });

  test('a break: leaving the park goes as true, then as null once switched off; empties go as null', async () => {
    const { server, store, open } = await renderModals(
      <StepDetails item={step({ step_type: 'break', name: 'Break', title: 'Lunch' })} planId={5} rest />,
      { 'GET plans/5': { body: { plan } }, 'POST plans/5/update_step': { body: {} } },
    );
    // Puts the plan in the API cache before the modal opens. The step holds no date, so the one
    // that turns 18:30 into 2027-01-01T23:30Z has to come from here.
    await store.dispatch(vorlaPlansApi.endpoints.getPlan.initiate({ id: 5 }));
    open('showStepDetails', 12);
    expect(screen.getByText('EDIT DETAILS')).toBeOnTheScreen();
    expect(screen.getByText('How long is the break?')).toBeOnTheScreen();
    expect(screen.getByText('How Flexible is your start time?')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('details-modal-12-leaving'), 'valueChange', true);
    await pickOnSheet('details-modal-12-time-sheet', '18:30');
    expect(screen.getByTestId('details-modal-12-time')).toHaveTextContent(/Starting Break at: 6:30 PM/);
    fireEvent.press(screen.getByTestId('details-modal-12-save'));
    await waitFor(() => expect(bodiesTo(server, 'plans/5/update_step')).toHaveLength(1));
    // The step gives neither flexibility nor duration, so 10 and 30 are the form's defaults for a
    // break. The missing confirmation number goes as an explicit null.
    expect(bodiesTo(server, 'plans/5/update_step')[0]).toEqual({
      plan_step: { id: 12, time_of_day: '2027-01-01T23:30:00.000Z', adr: null, flexibility: 10, duration: 30, outside_park: true, title: 'Lunch' },
    });
    // The item was not redrawn with the saved values, so this opening is seeded from the original
    // step again. That is why time_of_day goes as null here although 18:30 was sent before.
    open('showStepDetails', 12);
    fireEvent(screen.getByTestId('details-modal-12-leaving'), 'valueChange', false);
    fireEvent.changeText(screen.getByTestId('details-modal-12-title'), '');
    fireEvent.press(screen.getByTestId('details-modal-12-save'));
    await waitFor(() => expect(bodiesTo(server, 'plans/5/update_step')).toHaveLength(2));
    // A switch turned off is sent as null, not false, and a cleared title as null, not the empty
    // text.
    expect(bodiesTo(server, 'plans/5/update_step')[1]).toMatchObject({ plan_step: { outside_park: null, title: null, time_of_day: null } });
  });

  test('a dining confirmation number from the server shows as text; a failed save keeps the form', async () => {
    const { store, open } = await renderModals(<StepDetails item={step({ step_type: 'dining', adr: 1234, flexibility: 20 })} planId={5} dining />, {
      'POST plans/5/update_step': { status: 500, body: {} },
    });
    open('showStepDetails', 12);
    expect(screen.getByText('How Flexible is your arrival time?')).toBeOnTheScreen();
    // The server may give the confirmation number as a number, while a text input works with
    // strings, so 1234 has to arrive in the field as '1234'.
    expect(screen.getByTestId('details-modal-12-adr').props.value).toBe('1234');
    fireEvent.changeText(screen.getByTestId('details-modal-12-adr'), '999');
    fireEvent.press(screen.getByTestId('details-modal-12-save'));
    await settle(50);
    expect(selectShowModal(store.getState(), 'showStepDetails', 12)).toBe(true);
    expect(screen.getByTestId('details-modal-12-adr').props.value).toBe('999');
  });

  test('a saved note shows on the next opening; an empty note goes as the empty text', async () => {
    const { server, rerender, open } = await renderModals(<StepNote stepId={12} planId={5} name="Comet Coaster" originalDescription="old" />, {
      'POST plans/5/update_step': { body: {} },
    });
    open('showStepNote', 12);
    fireEvent.changeText(screen.getByTestId('note-modal-12-input'), '');
    fireEvent.press(screen.getByTestId('note-modal-12-save'));
    // An emptied note is sent as '', unlike an emptied title in the details form, which is sent as
    // null.
    await waitFor(() => expect(bodiesTo(server, 'plans/5/update_step')).toEqual([{ plan_step: { id: 12, description: '' } }]));
    // Plays the part of the refetched step. The next opening has to follow the new description
    // rather than 'old'.
    rerender(<StepNote stepId={12} planId={5} name="Comet Coaster" originalDescription="" />);
    open('showStepNote', 12);
    expect(screen.getByTestId('note-modal-12-input').props.value).toBe('');
  });
});

describe('the modal host', () => {
  const taking = line({ accepting_input: true, has_virtual_queue: true, has_fp: true });

  // Each row gives the line, the item drawn, whether there is a plan, and the modals expected. On
  // a park row the line is also the item. The last row sets pass and disability flags without a
  // plan and gets none of their modals, since those save to a plan.
  test.each<[string, Partial<Line> | null, PlanStep | Line, boolean, string[]]>([
    ['a park row taking waits', taking, taking, false, ['timer', 'posted', 'note', 'details']],
    ['a park row taking none', line(), line(), false, ['note', 'details']],
    ['a break on a plan', {}, step({ step_type: 'break' }), true, ['note', 'details']],
    ['a step of a line with every queue', taking, step(), true, ['timer', 'posted', 'note', 'details', 'boardingGroup', 'das']],
    ['a booth-pass step', {}, step({ has_fp_booth: true }), true, ['note', 'details', 'returnTime', 'decision', 'obtain']],
    ['a booth step', {}, step({ fastpass_booth: true }), true, ['note', 'details', 'returnTime', 'obtain']],
    ['a pass to buy', {}, step({ show_purchase: true }), true, ['note', 'details', 'returnTime']],
    ['a disability return without has_fp', {}, step({ allow_disability_pass: true }), true, ['note', 'details', 'das']],
    ['plan modals without a plan', taking, step({ has_fp_booth: true, allow_disability_pass: true }), false, ['timer', 'posted', 'note', 'details']],
  ])('%s', (_name, l, item, hasPlan, expected) => {
    const m = mountedModals(l, item, hasPlan);
    // Keeps the names whose flag is set, in the order mountedModals lists its keys, so the
    // expected arrays must follow that order as well.
    expect(Object.entries(m).flatMap(([k, v]) => (v ? [k] : []))).toEqual(expected);
  });

  test('the park screen host sends no plan request; a plan host reads the plan window', async () => {
    const taking2 = line({ accepting_input: true, sb_accepting_input: true });
    const { server, open } = await renderModals(
      <>
        <StepModals line={taking2} item={taking2} parkAbbr="mk" />
        <StepModals line={{}} item={step({ id: 13, show_purchase: true, fp_name: 'Lightning Lane' })} planId={5} />
      </>,
      { 'GET plans/5': { body: { plan: { id: 5, start_time: '2027-01-01T09:00:00-05:00', finish_time: '2027-01-01T21:00:00-05:00' } } } },
    );
    await settle(50);
    // Both hosts are mounted together, so the single plan request must come from the one given a
    // planId. The pause before it leaves time for a stray request from the park host to show up.
    expect(server.calls.filter((c) => c.path.startsWith('plans')).map((c) => c.path)).toEqual(['plans/5']);
    open('showStepTimer', 900);
    expect(screen.getByTestId('timer-modal-900-queue-sb')).toBeOnTheScreen();
    // This host gets no window as props: 9:00 AM can only come from the fetched plan. Had 08:00
    // been moved to the next morning, it would have passed the 9 PM finish and been held to 9:00
    // PM instead.
    open('showReturnTime', 13);
    await pickOnSheet('return-modal-13-return-sheet', '08:00');
    // Before the plan starts: held to its start.
    expect(screen.getByTestId('return-modal-13-return')).toHaveTextContent(/9:00 AM/);
  });
});

// A save's answer can arrive when the user has already moved on. The answer may close only the
// opening it was sent from.
describe('a modal closed while its save runs', () => {
  const window = { planStart: '2027-01-01T09:00:00-05:00', planFinish: '2027-01-01T21:00:00-05:00' };
  // Returns a function instead of picking at once, because the rows are built before anything is
  // drawn; the pick has to wait until the modal is open.
  const pickReturn = (id: string) => () => pickOnSheet(`${id}-return-sheet`, '10:00');
  // In order: the row's name, the open flag, a function drawing the modal, the save's route, the
  // testID of the button that sends it, and what must be filled in first. The last is null where
  // the form can be sent as it opens.
  type Row = [string, StepModalName, () => ReactElement, string, string, (() => Promise<void> | void) | null];
  const rows: Row[] = [
    ['note', 'showStepNote', () => <StepNote stepId={12} planId={5} />, 'POST plans/5/update_step', 'note-modal-12-save', null],
    ['step details', 'showStepDetails', () => <StepDetails item={step()} planId={5} />, 'POST plans/5/update_step', 'details-modal-12-save', null],
    [
      'boarding group',
      'showBoardingGroup',
      () => <BoardingGroup stepId={12} planId={5} entityId={205} existingBgs={[]} />,
      'PATCH plans/5/update_attr',
      'boarding-modal-12-save',
      () => fireEvent.changeText(screen.getByTestId('boarding-modal-12-input'), '55'),
    ],
    [
      'posted wait',
      'showStepPosted',
      () => <PostedWaitTimer stepId={12} line={line({ accepting_input: true })} />,
      'POST lines/submit_timer',
      'posted-modal-12-submit',
      () => {
        fireEvent.press(screen.getByTestId('posted-modal-12-sb-row'));
        fireEvent(screen.getByTestId('posted-modal-12-sb-picker'), 'onValueChange', '30');
      },
    ],
    ['return time', 'showReturnTime', () => <FPReturn stepId={12} planId={5} fpName="Lightning Lane" {...window} />, 'POST plans/5/add_fp', 'return-modal-12-save', pickReturn('return-modal-12')],
    ['DAS return', 'showDAS', () => <FPGroupReturn stepId={12} planId={5} returnType="das" {...window} />, 'POST plans/5/add_fpp_return', 'das-modal-12-save', pickReturn('das-modal-12')],
    [
      'obtained return',
      'showObtainReturn',
      () => <FPObtainReturn stepId={12} planId={5} fpName="Lightning Lane" {...window} />,
      'POST plans/5/update_step_fastpass',
      'obtain-modal-12-save',
      async () => {
        // Picked explicitly because the default is the clock's time of day. Run after 10:00, the
        // test would otherwise have an obtained time later than the return, and the form would
        // refuse to send anything.
        await pickOnSheet('obtain-modal-12-obtained-sheet', '09:30');
        await pickReturn('obtain-modal-12')();
      },
    ],
    ['decision', 'showFPDecision', () => <FPDecision stepId={12} planId={5} entityId={77} fpName="Lightning Lane" />, 'POST plans/5/add_fastpass_booth', 'decision-modal-12-no', null],
  ];

  // A server answer that waits until the test releases it. A promise runs its executor at once, so
  // `answer` is already the real resolver when this returns. Releasing it inside act lets the
  // resulting updates be drawn.
  const holdAnswer = () => {
    let answer: (a: { body: unknown }) => void = () => undefined;
    const held = new Promise<{ body: unknown }>((r) => {
      answer = r;
    });
    return { held, answer: (body: unknown = {}) => act(async () => answer({ body })) };
  };

  test.each(rows)('%s: the answer landing after the backdrop tap leaves it closed', async (_name, flag, ui, route, save, fill) => {
    const { held, answer } = holdAnswer();
    const { server, store, open } = await renderModals(ui(), { [route]: () => held });
    open(flag, 12);
    await fill?.();
    fireEvent.press(screen.getByTestId(save));
    // The request must be under way before the modal is closed, or there would be no late answer
    // to test. The query is cut off so that the recorded call compares with the route's "METHOD
    // path" form.
    await waitFor(() => expect(server.calls.some((c) => `${c.method} ${c.path.split('?')[0]}` === route)).toBe(true));
    // Turns the button's testID into the backdrop's: 'posted-modal-12-submit' and
    // 'decision-modal-12-no' become 'posted-modal-12-backdrop' and 'decision-modal-12-backdrop'.
    fireEvent.press(screen.getByTestId(save.replace(/-(save|submit|no)$/, '-backdrop')));
    expect(selectShowModal(store.getState(), flag, 12)).toBe(false);
    await answer();
    await settle(50);
    // The flag is flipped, not set, so closing blindly on the answer would open the modal again.
    // This second check, after the answer, is the one that would catch it.
    expect(selectShowModal(store.getState(), flag, 12)).toBe(false);
  });

  test('reopened before the answer lands, it stays open', async () => {
    const { held, answer } = holdAnswer();
    const { store, open } = await renderModals(<StepNote stepId={12} planId={5} />, { 'POST plans/5/update_step': () => held });
    open('showStepNote', 12);
    fireEvent.press(screen.getByTestId('note-modal-12-save'));
    fireEvent.press(screen.getByTestId('note-modal-12-backdrop'));
    // The flag reads open both at the save and when the answer lands, so it cannot tell the two
    // openings apart. The opening count in useStepModal can: 1 when the request went out, 2 now,
    // so the answer's close does nothing.
    open('showStepNote', 12);
    await answer();
    await settle(50);
    expect(selectShowModal(store.getState(), 'showStepNote', 12)).toBe(true);
  });
});

describe('step form fields', () => {
  const plan = { id: 5, park_day: { id: 7, date: '2027-01-01', earliest_open: '2027-01-01T09:00:00-05:00', latest_close: '2027-01-01T22:00:00-05:00' } };

  test('the duration sheet offers 10 to 240 minutes in steps of 5', async () => {
    const { open } = await renderModals(<StepDetails item={step()} planId={5} />);
    open('showStepDetails', 12);
    // Several nodes in the tree can carry the same testID, as a component passes it down. Asking
    // for an array in data as well picks the one that holds the wheel's items.
    const wheel = screen.UNSAFE_root.find((n) => n.props.testID === 'details-modal-12-duration-sheet-wheel' && Array.isArray(n.props.data));
    const labels = (wheel.props.data as { label: string }[]).map((i) => i.label);
    // From 10 to 240 in steps of 5 makes (240 - 10) / 5 + 1 = 47 entries, both ends included.
    expect(labels).toHaveLength(47);
    expect(labels.slice(0, 2)).toEqual(['10 Minutes', '15 Minutes']);
    expect(labels.slice(-2)).toEqual(['235 Minutes', '240 Minutes']);
    expect(labels).toContain('125 Minutes');
  });

  // The day runs from 9:00 AM to 10:00 PM at five hours behind UTC. 23:30 is held to 22:00, which
  // is 03:00Z on January 2; 07:00 is held to 9:00, which is 14:00Z; 12:15 is kept and sent as
  // 17:15Z.
  test.each([
    ['after the latest close: held to it', '23:30', '2027-01-02T03:00:00.000Z'],
    ['before the earliest opening: held to it', '07:00', '2027-01-01T14:00:00.000Z'],
    ['inside the day', '12:15', '2027-01-01T17:15:00.000Z'],
  ])('a picked time %s', async (_name, picked, sent) => {
    const { server, store, open } = await renderModals(<StepDetails item={step({ step_type: 'dining' })} planId={5} dining />, {
      'GET plans/5': { body: { plan } },
      'POST plans/5/update_step': { body: {} },
    });
    // Loaded before the opening, since the opening and closing hours that bound the picked time
    // are in the plan's park day.
    await store.dispatch(vorlaPlansApi.endpoints.getPlan.initiate({ id: 5 }));
    open('showStepDetails', 12);
    await pickOnSheet('details-modal-12-time-sheet', picked);
    fireEvent.press(screen.getByTestId('details-modal-12-save'));
    await waitFor(() => expect(bodiesTo(server, 'plans/5/update_step')).toHaveLength(1));
    expect(bodiesTo(server, 'plans/5/update_step')[0]).toMatchObject({ plan_step: { time_of_day: sent } });
  });

  test('while a save runs the red spinner stands in for the form: no second Save', async () => {
    let answer: () => void = () => undefined;
    const held = new Promise<{ body: unknown }>((r) => {
      answer = () => r({ body: {} });
    });
    const { server, open } = await renderModals(<StepNote stepId={12} planId={5} />, { 'POST plans/5/update_step': () => held });
    open('showStepNote', 12);
    fireEvent.press(screen.getByTestId('note-modal-12-save'));
    // The wait ends only once the spinner is drawn, so the two checks after it look at the busy
    // state and not at the form just before it is replaced.
    await waitFor(() => expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('red'));
    expect(screen.queryByTestId('note-modal-12-save')).toBeNull();
    expect(screen.queryByTestId('note-modal-12-input')).toBeNull();
    await act(async () => answer());
    await settle(50);
    // Counted after the answer has landed, so a repeated request would show up as a second body.
    expect(bodiesTo(server, 'plans/5/update_step')).toHaveLength(1);
  });
});
