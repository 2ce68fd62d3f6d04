/*
 * Drives the new-plan and edit-plan screens from a URL, through the real form and store, to the
 * requests they send. The open helper installs a fake server, mounts the routes and asks for the
 * property; a test then fills in the form by test ID and reads the sent plans back. Park days are
 * answered by the requested date, so a test shapes the hours and events of a day by passing
 * overrides for it. Alerts and toasts are mocks, which lets a test tell a stopped submit from a
 * refused save.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { vorlaBaseApi } from '@/api/base';
import { propertyApi } from '@/api/property';
import type { ParkDay, Plan } from '@/api/records/plan';
import { showAlert } from '@/platform/alert';

import { demoProperty, installFakeServer, type FakeCall } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { EditPlan } from './EditPlan';
import { NewPlan } from './NewPlan';
import { FINISH_BEFORE_START } from './planForm';

// There are no native insets under Jest, so the library's own mock supplies them.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Turns alerts into recorded calls; the tests read the text of a failed check from them.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The answer of plans/new. The first park has one entrance and the second has two, which decides
 * whether the entrance box shows. Each weight is a pair of stored value and label: the slider
 * shows 'Very Fast' where the request would carry 'very_fast'.
 */
const NEW_PLAN = {
  parks: [
    { id: 11, name: 'Moonlight Kingdom Park', short_name: 'Moonlight Kingdom', abbreviation: 'mk', entrances: [{ id: 501, name: 'Main Gate' }] },
    {
      id: 12,
      name: 'Epoch Discovery Park',
      short_name: 'Epoch',
      abbreviation: 'ep',
      entrances: [
        { id: 601, name: 'Main Entrance' },
        { id: 602, name: 'Garden Gate' },
      ],
    },
  ],
  walk_weights: [
    ['slow', 'Slow'],
    ['average', 'Average'],
    ['fast', 'Fast'],
    ['very_fast', 'Very Fast'],
  ],
  wait_weights: [
    ['less_walking', 'Walk Less'],
    ['balanced', 'Balanced'],
    ['less_waiting', 'Wait Less'],
  ],
};

/**
 * The offset can be fixed because the days used with it all lie in May: at('2028-05-02', '09:00')
 * gives 2028-05-02T09:00:00-04:00.
 */
const at = (date: string, hhmm: string) => `${date}T${hhmm}:00-04:00`;

/**
 * A plain day, open from 9:00 to 21:00 inside a wider window of 8:00 to 23:00. The id is made of
 * the date's digits, so 2028-05-02 gives 20280502 and park_day_id in a request tells which day was
 * used. The overrides are spread last and win over any default. The park stays 11 even when a test
 * picks the other one, so a sent park_id of 12 can only come from the user's choice.
 */
function parkDayFor(date: string, extra: Partial<ParkDay> = {}): ParkDay {
  return {
    id: Number(date.replaceAll('-', '')),
    date,
    opening_time: at(date, '09:00'),
    closing_time: at(date, '21:00'),
    earliest_open: at(date, '08:00'),
    latest_close: at(date, '23:00'),
    emh_morning: false,
    emh_evening: false,
    has_hard_ticket: false,
    events: [],
    park: { id: 11, name: 'Moonlight Kingdom Park', short_name: 'Moonlight Kingdom', abbreviation: 'mk', permalink: 'mk' },
    ...extra,
  };
}

/**
 * The stored plan that the edit tests open. Its park_day_id equals the id parkDayFor makes for the
 * same date, and its one event link has row id 3 and points to event 9. The steps, the status and
 * the optimization are not form fields; they are here so that an exact check of the sent body
 * would notice them.
 */
const SAVED: Plan = {
  id: 42,
  name: 'Saved day',
  date: '2028-05-02',
  park_id: 11,
  park: { abbreviation: 'mk' },
  status: 'active',
  park_day_id: 20280502,
  entrance_id: 501,
  start_time: at('2028-05-02', '09:00'),
  finish_time: at('2028-05-02', '21:00'),
  uses_emh_morning: false,
  uses_emh_evening: false,
  walk_weight: 'fast',
  wait_weight: null,
  summary: 'Rides first',
  additional_instructions: null,
  plan_event_days: [{ id: 3, event_day_id: 9 }],
  plan_steps: [{ id: 1, position: 1, step_type: 'break', name: 'Lunch' }],
  latest_optimization: { optimized_at: null },
};

/**
 * Overrides of park days, keyed by date; a date without an entry gets the plain day.
 */
type Days = Record<string, Partial<ParkDay>>;

type Reply = { status: number; body: unknown };
/**
 * The id 99 differs from the stored plan's 42, so landing on /plans/99 shows that the screen took
 * the id from the answer.
 */
const CREATED: Reply = { status: 201, body: { plan: { ...SAVED, id: 99 } } };

function open(
  url: string,
  { days = {} as Days, plan = SAVED, create = CREATED, newPlan = NEW_PLAN as unknown }: { days?: Days; plan?: Plan; create?: Reply; newPlan?: unknown } = {},
) {
  // The plan route is a function that reads this variable at each request, so a test can change
  // the stored plan between the first load and a refetch.
  let served = plan;
  const server = installFakeServer({
    'GET home/property_data': { body: demoProperty },
    'GET plans/new': { body: newPlan },
    'POST plans/park_day': (call: FakeCall) => {
      // The recorded path has a query but no host, and URL parses only absolute addresses, hence
      // the dummy prefix.
      const date = new URL(`http://x/${call.path}`).searchParams.get('date') ?? '';
      return { body: { park_day: parkDayFor(date, days[date]) } };
    },
    'GET plans/42': () => ({ body: { plan: served } }),
    'PATCH plans/42': { body: { plan: SAVED } },
    'POST plans': create,
  });
  // The two target screens are plain text, as the tests only need a route for the navigation to
  // reach.
  const app = renderApp(
    { newPlan: NewPlan, editPlan: EditPlan, 'plans/[plan]': () => <Text>plan screen</Text>, 'plans/index': () => <Text>plan list</Text> },
    url,
  );
  // Asks for the property by hand, so the tests do not depend on one of the mounted screens doing
  // it.
  app.store.dispatch(propertyApi.endpoints.getProperty.initiate());
  return { ...app, ...server, serve: (p: Plan) => (served = p) };
}

/**
 * Matches method and exact path, then unwraps the plan from each body. An empty array therefore
 * means that no such request was made.
 */
const sent = (calls: FakeCall[], method: string, path: string) =>
  calls.filter((c) => c.method === method && c.path === path).map((c) => (c.body as { plan: unknown }).plan);

/**
 * Goes through the picker as a user does: open it, turn it, confirm. Noon at -04:00 is 16:00 UTC
 * on the same date, so this helper stays clear of the day boundary, which has a test of its own.
 */
async function pickDate(date: string) {
  fireEvent.press(screen.getByTestId('plan-form-date-button'));
  fireEvent(await screen.findByTestId('plan-form-date-picker'), 'onChange', {
    nativeEvent: { timestamp: Date.parse(`${date}T12:00:00-04:00`), utcOffset: 0 },
  });
  fireEvent.press(screen.getByTestId('plan-form-date-picker-confirm'));
}

let toast: jest.SpyInstance;
beforeEach(() => {
  // Some tests count the alerts, so calls left from the test before must be gone.
  jest.mocked(showAlert).mockClear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back the real Toast.show and console.log; beforeEach spies on them afresh.
afterEach(() => jest.restoreAllMocks());

describe('new plan', () => {
  test('the checks stop the submit with an alert, first failure only, and nothing is sent', async () => {
    // The URL already brings the date, so the alerts go from the park straight to the times.
    // Copying the park's opening time then leaves only the finish missing.
    const { calls } = open('/newPlan?date=2028-05-02');
    fireEvent.press(await screen.findByTestId('plan-form-save'));
    // The park and both times are missing too, yet one press raises a single alert.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenLastCalledWith('You must enter a Plan Name');
    fireEvent.changeText(screen.getByTestId('plan-form-name'), 'Birthday');
    fireEvent.press(screen.getByTestId('plan-form-save'));
    expect(showAlert).toHaveBeenLastCalledWith('You must select a Park');
    fireEvent.press(await screen.findByTestId('park-choice-mk'));
    fireEvent.press(await screen.findByTestId('copy-use-park-open'));
    fireEvent.press(screen.getByTestId('plan-form-save'));
    expect(showAlert).toHaveBeenLastCalledWith('You must select a Finish Time');
    expect(sent(calls, 'POST', 'plans')).toEqual([]);
  });

  test('the five checks come in their order: name, park, date, start, finish', async () => {
    // Without a date in the URL each of the five checks can fail in turn; between two saves only
    // the field named by the last alert is filled in.
    const { calls } = open('/newPlan');
    const save = () => fireEvent.press(screen.getByTestId('plan-form-save'));
    save();
    expect(showAlert).toHaveBeenLastCalledWith('You must enter a Plan Name');
    fireEvent.changeText(screen.getByTestId('plan-form-name'), 'Birthday');
    save();
    expect(showAlert).toHaveBeenLastCalledWith('You must select a Park');
    fireEvent.press(await screen.findByTestId('park-choice-mk'));
    save();
    expect(showAlert).toHaveBeenLastCalledWith('You must select a Date');
    await pickDate('2028-05-02');
    // The copy button needs the hours of the park day, so finding it means the day's answer has
    // arrived.
    await screen.findByTestId('copy-use-park-open');
    // Neither time: the start is named first.
    save();
    expect(showAlert).toHaveBeenLastCalledWith('You must select a Start Time');
    fireEvent.press(screen.getByTestId('copy-use-park-open'));
    save();
    expect(showAlert).toHaveBeenLastCalledWith('You must select a Finish Time');
    // Five saves, five alerts: no save raised a second one.
    expect(showAlert).toHaveBeenCalledTimes(5);
    expect(sent(calls, 'POST', 'plans')).toEqual([]);
  });

  // 22:30 at -04:00 on May 9 is 02:30 UTC on May 10, so reading the day in UTC would fail the
  // first row. The second row, five minutes past midnight, would fail if the day slipped back by
  // even an hour.
  test.each<[string, string, RegExp]>([
    ['late evening in the property, already the next day in UTC', '2028-05-09T22:30:00-04:00', /May 09, 2028/],
    ['just after midnight in the property', '2028-05-10T00:05:00-04:00', /May 10, 2028/],
  ])('a date picked %s is stored as the property\'s day', async (_name, moment, stored) => {
    open('/newPlan');
    fireEvent.press(await screen.findByTestId('plan-form-date-button'));
    fireEvent(await screen.findByTestId('plan-form-date-picker'), 'onChange', { nativeEvent: { timestamp: Date.parse(moment), utcOffset: 0 } });
    fireEvent.press(screen.getByTestId('plan-form-date-picker-confirm'));
    expect(await screen.findByTestId('plan-form-date')).toHaveTextContent(stored);
  });

  test('a plan of a trip day: the chosen fields are sent, untouched ones left out, and the plan opens', async () => {
    const { calls, router } = open('/newPlan?date=2028-05-02');
    fireEvent.changeText(await screen.findByTestId('plan-form-name'), 'Birthday');
    expect(screen.getByTestId('plan-form-date')).toHaveTextContent(/May 02, 2028/);
    fireEvent.press(await screen.findByTestId('park-choice-mk'));
    fireEvent.press(await screen.findByTestId('copy-use-park-open'));
    fireEvent.press(screen.getByTestId('copy-use-park-close'));
    expect(screen.getByTestId('plan-form-start')).toHaveTextContent('9:00 AM');
    // One entrance: no box, but the plan still gets it.
    expect(screen.queryByTestId('entrances')).toBeNull();
    expect(screen.getByTestId('walk-slider-label')).toHaveTextContent('Average');
    fireEvent.press(screen.getByTestId('plan-form-save'));
    // The path changes only after the answer has come, so the request is already recorded when the
    // next line reads it.
    await waitFor(() => expect(router.getPathname()).toBe('/plans/99'));
    // The whole body is compared. The slider shows 'Average' above, yet walk_weight must be
    // absent, as must the notes and the event links: a default on screen is not a choice of the
    // user.
    expect(sent(calls, 'POST', 'plans')).toEqual([
      {
        name: 'Birthday',
        date: '2028-05-02',
        park_id: 11,
        entrance_id: 501,
        entrance_entity_id: 501,
        entrance: 'Main Gate',
        park_day_id: 20280502,
        start_time: at('2028-05-02', '09:00'),
        finish_time: at('2028-05-02', '21:00'),
        uses_emh_morning: false,
        uses_emh_evening: false,
      },
    ]);
  });

  test('a finish before the start is refused with an alert naming it', async () => {
    // The event opens at 22:00 while the park closes at 21:00, so copying the event's start and
    // the park's close puts the finish one hour before the start.
    const events = [{ id: 9, name: 'Moonlit Party', short_name: 'Moonlit', opening_time: at('2028-05-02', '22:00'), closing_time: at('2028-05-02', '23:00') }];
    const { calls } = open('/newPlan?date=2028-05-02', { days: { '2028-05-02': { has_hard_ticket: true, events } } });
    fireEvent.changeText(await screen.findByTestId('plan-form-name'), 'Late');
    fireEvent.press(await screen.findByTestId('park-choice-mk'));
    fireEvent.press(await screen.findByTestId('copy-use-event-start'));
    fireEvent.press(screen.getByTestId('copy-use-park-close'));
    fireEvent.press(screen.getByTestId('plan-form-save'));
    expect(showAlert).toHaveBeenLastCalledWith(FINISH_BEFORE_START);
    expect(sent(calls, 'POST', 'plans')).toEqual([]);
    // Attending the event and a valid finish: the new link goes without plan_id.
    fireEvent(screen.getByTestId('event-switch-9'), 'valueChange', true);
    // The start stays at 22:00 and the finish becomes 23:00, which puts the two in order and lets
    // the save through.
    fireEvent.press(screen.getByTestId('copy-use-event-finish'));
    fireEvent.press(screen.getByTestId('plan-form-save'));
    await waitFor(() => expect(sent(calls, 'POST', 'plans')).toHaveLength(1));
    expect(sent(calls, 'POST', 'plans')[0]).toMatchObject({ plan_event_days_attributes: [{ event_day_id: 9, _destroy: false }] });
  });

  // An empty list and a missing key are different answers here: a day with an event block sends []
  // when no event is switched on, while a day without one must not mention event links at all.
  test.each<[string, Partial<ParkDay>, boolean]>([
    ['a hard-ticket day: the untouched list goes as soon as its block shows', { has_hard_ticket: true, events: [{ id: 9, name: 'Moonlit Party', opening_time: at('2028-05-02', '22:00'), closing_time: at('2028-05-02', '23:00') }] }, true],
    ['a plain day: no list', {}, false],
  ])('%s', async (_name, day, listed) => {
    const { calls } = open('/newPlan?date=2028-05-02', { days: { '2028-05-02': day } });
    fireEvent.changeText(await screen.findByTestId('plan-form-name'), 'Party');
    fireEvent.press(await screen.findByTestId('park-choice-mk'));
    fireEvent.press(await screen.findByTestId('copy-use-park-open'));
    fireEvent.press(screen.getByTestId('copy-use-park-close'));
    fireEvent.press(screen.getByTestId('plan-form-save'));
    await waitFor(() => expect(sent(calls, 'POST', 'plans')).toHaveLength(1));
    const body = sent(calls, 'POST', 'plans')[0] as Record<string, unknown>;
    if (listed) expect(body.plan_event_days_attributes).toEqual([]);
    else expect(body).not.toHaveProperty('plan_event_days_attributes');
  });

  test('another park clears the times and shows its entrances, the first chosen', async () => {
    const { calls } = open('/newPlan?date=2028-05-02');
    fireEvent.press(await screen.findByTestId('park-choice-mk'));
    fireEvent.press(await screen.findByTestId('copy-use-park-open'));
    fireEvent.press(screen.getByTestId('park-choice-ep'));
    expect(await screen.findByTestId('entrances')).toHaveTextContent(/Epoch Discovery Park has 2 entrances/);
    // The first entrance is chosen without a press; picking the second one next shows that a
    // choice replaces this default in the request.
    expect(screen.getByTestId('entrance-601')).toBeChecked();
    fireEvent.press(screen.getByTestId('entrance-602'));
    await screen.findByTestId('plan-form-start');
    // The 9:00 copied under the first park must not carry over to the second, whose hours may
    // differ.
    expect(screen.getByTestId('plan-form-start')).toHaveTextContent('Select Time');
    fireEvent.changeText(screen.getByTestId('plan-form-name'), 'Epoch');
    fireEvent.press(screen.getByTestId('copy-use-park-open'));
    fireEvent.press(screen.getByTestId('copy-use-park-close'));
    fireEvent.press(screen.getByTestId('plan-form-save'));
    await waitFor(() => expect(sent(calls, 'POST', 'plans')).toHaveLength(1));
    expect(sent(calls, 'POST', 'plans')[0]).toMatchObject({ park_id: 12, entrance_id: 602, entrance_entity_id: 602, entrance: 'Garden Gate' });
  });

  // The server answers 201 in each row but gives no id to open. These bodies end at different
  // steps of the optional chain that reads plan.id, and none of them may throw.
  test.each<[string, unknown]>([
    ['no plan', {}],
    ['a plan without an id', { plan: { name: 'Birthday' } }],
    ['a plan of null', { plan: null }],
  ])('a created plan whose answer has %s is reported saved and the list shows', async (_name, body) => {
    const { router } = open('/newPlan?date=2028-05-02', { create: { status: 201, body } });
    fireEvent.changeText(await screen.findByTestId('plan-form-name'), 'Birthday');
    fireEvent.press(await screen.findByTestId('park-choice-mk'));
    fireEvent.press(await screen.findByTestId('copy-use-park-open'));
    fireEvent.press(screen.getByTestId('copy-use-park-close'));
    fireEvent.press(screen.getByTestId('plan-form-save'));
    await waitFor(() => expect(router.getPathname()).toBe('/plans'));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Plan saved successfully' }));
    // An error toast here would tell the user that a stored plan was lost.
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });

  test('a null entry in the weight lists leaves the form working, the sliders on the entries there are', async () => {
    // The null comes first in one list and in the middle of the other, so an index into the raw
    // list would be off by one. Slider value 2 means 'fast' among the real entries (slow, average,
    // fast), but 'average' in the raw walk list.
    const newPlan = { ...NEW_PLAN, walk_weights: [null, ...NEW_PLAN.walk_weights], wait_weights: [NEW_PLAN.wait_weights[0], null, NEW_PLAN.wait_weights[1]] };
    const { calls } = open('/newPlan?date=2028-05-02', { newPlan });
    fireEvent.changeText(await screen.findByTestId('plan-form-name'), 'Birthday');
    fireEvent.press(await screen.findByTestId('park-choice-mk'));
    expect(await screen.findByTestId('walk-slider-label')).toHaveTextContent('Average');
    expect(screen.getByTestId('wait-slider-label')).toHaveTextContent('Balanced');
    fireEvent(screen.getByTestId('walk-slider'), 'valueChange', 2);
    expect(screen.getByTestId('walk-slider-label')).toHaveTextContent('Fast');
    fireEvent.press(screen.getByTestId('copy-use-park-open'));
    fireEvent.press(screen.getByTestId('copy-use-park-close'));
    fireEvent.press(screen.getByTestId('plan-form-save'));
    await waitFor(() => expect(sent(calls, 'POST', 'plans')).toHaveLength(1));
    // Once moved, the slider does send its weight, as the stored value and not the label.
    expect(sent(calls, 'POST', 'plans')[0]).toMatchObject({ walk_weight: 'fast' });
  });

  test('a refused save keeps the form and tells the user why', async () => {
    // A 422 with a message, as for a failed validation; the message must reach the second line of
    // the toast.
    open('/newPlan?date=2028-05-02', { create: { status: 422, body: { errors: ["Date can't be in the past"], message: "Date can't be in the past" } } });
    fireEvent.changeText(await screen.findByTestId('plan-form-name'), 'Birthday');
    fireEvent.press(await screen.findByTestId('park-choice-mk'));
    fireEvent.press(await screen.findByTestId('copy-use-park-open'));
    fireEvent.press(screen.getByTestId('copy-use-park-close'));
    fireEvent.press(screen.getByTestId('plan-form-save'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: "Date can't be in the past" })));
    // The form is still mounted with the typed name, so the user can correct the plan and save
    // again.
    expect(screen.getByTestId('plan-form-name')).toHaveDisplayValue('Birthday');
  });
});

describe('edit plan', () => {
  // Offers event 9, the one the stored plan is linked to, so the edit form has a switch for that
  // link.
  const hardTicketDay = { has_hard_ticket: true, events: [{ id: 9, name: 'Moonlit Party', opening_time: at('2028-05-02', '20:00'), closing_time: at('2028-05-02', '23:00') }] };

  test('a refetch does not overwrite edits; the save sends the form fields with the id', async () => {
    const { calls, store, serve } = open('/editPlan?id=42', { days: { '2028-05-02': hardTicketDay } });
    const name = await screen.findByTestId('plan-form-name');
    expect(name).toHaveDisplayValue('Saved day');
    fireEvent.changeText(name, 'Edited day');
    // From here the server answers with another name. The refetch brings it into the store, and
    // the field must still keep the user's text.
    serve({ ...SAVED, name: 'Changed elsewhere' });
    await act(async () => {
      // Invalidating the plan's tag makes the mounted query fetch again, as a mutation elsewhere
      // in the app would.
      store.dispatch(vorlaBaseApi.util.invalidateTags([{ type: 'Plan', id: '42' }]));
    });
    // One request for the first load and one for the refetch. Without this wait the name could be
    // checked before the refetch was even sent.
    await waitFor(() => expect(calls.filter((c) => c.path === 'plans/42' && c.method === 'GET')).toHaveLength(2));
    expect(screen.getByTestId('plan-form-name')).toHaveDisplayValue('Edited day');
    // The park choices are locked while editing.
    expect(screen.getByTestId('park-choice-ep')).toBeDisabled();
    fireEvent.press(await screen.findByTestId('plan-form-save'));
    await waitFor(() => expect(sent(calls, 'PATCH', 'plans/42')).toHaveLength(1));
    // An exact body again: the null wait_weight stays null, the existing event link keeps its row
    // id 3 and is not destroyed, and the plan's steps and status stay out.
    expect(sent(calls, 'PATCH', 'plans/42')[0]).toEqual({
      id: 42,
      name: 'Edited day',
      date: '2028-05-02',
      park_id: 11,
      entrance_id: 501,
      entrance_entity_id: 501,
      entrance: 'Main Gate',
      park_day_id: 20280502,
      start_time: SAVED.start_time,
      finish_time: SAVED.finish_time,
      uses_emh_morning: false,
      uses_emh_evening: false,
      walk_weight: 'fast',
      wait_weight: null,
      summary: 'Rides first',
      additional_instructions: null,
      plan_event_days_attributes: [{ id: 3, plan_id: 42, event_day_id: 9, _destroy: false }],
    });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Plan saved successfully' }));
  });

  test('a copied ready-made plan: its HTML notes are edited and saved as plain text', async () => {
    // Covers three conversions: a paragraph border becomes a line break, &amp; becomes a plain
    // ampersand, and the bold tags go while their text stays.
    const copied = { ...SAVED, summary: '<p>Rides first &amp; lunch late.</p><p>Then shows</p>', additional_instructions: '<p>Meet at <b>noon</b></p>' };
    const { calls } = open('/editPlan?id=42', { plan: copied });
    expect(await screen.findByTestId('plan-form-summary')).toHaveDisplayValue('Rides first & lunch late.\nThen shows');
    expect(screen.getByTestId('plan-form-notes')).toHaveDisplayValue('Meet at noon');
    // Nothing was typed before this save, so the plain text in the request comes from the
    // conversion alone.
    fireEvent.press(screen.getByTestId('plan-form-save'));
    await waitFor(() => expect(sent(calls, 'PATCH', 'plans/42')).toHaveLength(1));
    expect(sent(calls, 'PATCH', 'plans/42')[0]).toMatchObject({ summary: 'Rides first & lunch late.\nThen shows', additional_instructions: 'Meet at noon' });
  });

  test('a new date clears the times and destroys the links to the old day\'s events', async () => {
    // The new day has event 30 and no event 9, so the stored link points to an event that this day
    // does not offer.
    const newDay = { has_hard_ticket: true, events: [{ id: 30, name: 'Spring Gala', opening_time: at('2028-05-09', '20:00'), closing_time: at('2028-05-09', '23:00') }] };
    const { calls } = open('/editPlan?id=42', { days: { '2028-05-02': hardTicketDay, '2028-05-09': newDay } });
    expect(await screen.findByTestId('event-switch-9')).toHaveProp('value', true);
    await pickDate('2028-05-09');
    // Switch 30 exists only on the new day, so finding it shows that the day's answer has arrived
    // before the times are checked.
    expect(await screen.findByTestId('event-switch-30')).toHaveProp('value', false);
    // The stored times carry the old date and would lie outside the new day, so they have to be
    // picked again.
    expect(screen.getByTestId('plan-form-start')).toHaveTextContent('Select Time');
    fireEvent.press(screen.getByTestId('plan-form-save'));
    expect(showAlert).toHaveBeenLastCalledWith('You must select a Start Time');
    fireEvent(screen.getByTestId('event-switch-30'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('copy-use-park-open'));
    fireEvent.press(screen.getByTestId('copy-use-park-close'));
    fireEvent.press(screen.getByTestId('plan-form-save'));
    await waitFor(() => expect(sent(calls, 'PATCH', 'plans/42')).toHaveLength(1));
    // The old link is sent with its row id and marked for removal, not just left out of the list;
    // the new event stands beside it as a link of its own.
    expect(sent(calls, 'PATCH', 'plans/42')[0]).toMatchObject({
      date: '2028-05-09',
      park_day_id: 20280509,
      start_time: at('2028-05-09', '09:00'),
      plan_event_days_attributes: [
        { id: 3, plan_id: 42, event_day_id: 9, _destroy: true },
        { plan_id: 42, event_day_id: 30, _destroy: false },
      ],
    });
  });
});

describe('times on a park day that closes after midnight', () => {
  const D = '2028-05-06';
  // The regular close is 23:00, but the evening hours run until 1:00 on May 7. The allowed window
  // thus crosses midnight while the park day stays May 6.
  const lateDay = { closing_time: at(D, '23:00'), latest_close: '2028-05-07T01:00:00-04:00', emh_evening: true, emh_evening_finish_at: '2028-05-07T01:00:00-04:00' };

  // The wheel value is a full moment, date included, as the native picker reports it. The tests
  // pass a date that does not match the meant night, to show that the time of day decides.
  async function pickTime(which: 'start' | 'finish', wheel: string) {
    fireEvent.press(screen.getByTestId(`plan-form-${which}-edit`));
    const picker = await screen.findByTestId('plan-form-time-picker');
    // The wheel allows the whole window: no bound of another date greys out allowed times.
    expect(picker.props.minimumDate).toBeUndefined();
    fireEvent(picker, 'onChange', { nativeEvent: { timestamp: Date.parse(wheel), utcOffset: 0 } });
    fireEvent.press(screen.getByTestId('plan-form-time-picker-confirm'));
  }

  test('both pickers place the pick on the park day before holding it to its hours', async () => {
    const { calls } = open(`/newPlan?date=${D}`, { days: { [D]: lateDay } });
    fireEvent.changeText(await screen.findByTestId('plan-form-name'), 'Late night');
    fireEvent.press(await screen.findByTestId('park-choice-mk'));
    await screen.findByTestId('plan-form-finish');
    // The finish picker opens at the close, on the next date: 22:00 there is the evening of the park day.
    await pickTime('finish', '2028-05-07T22:00:00-04:00');
    // Taken as it came, 22:00 on May 7 lies far past the window's end at 1:00, and holding it to
    // the hours first would lose the picked time. Moved to May 6 it fits.
    expect(screen.getByTestId('plan-form-finish')).toHaveTextContent('10:00 PM');
    await pickTime('start', `${D}T21:00:00-04:00`);
    expect(screen.getByTestId('plan-form-start')).toHaveTextContent('9:00 PM');
    fireEvent.press(screen.getByTestId('copy-use-park-close'));
    // From 23:00, a wheel turned to 00:30 means the night after, not a finish before the start.
    await pickTime('finish', `${D}T00:30:00-04:00`);
    expect(screen.getByTestId('plan-form-finish')).toHaveTextContent('12:30 AM');
    fireEvent.press(screen.getByTestId('plan-form-save'));
    await waitFor(() => expect(sent(calls, 'POST', 'plans')).toHaveLength(1));
    expect(showAlert).not.toHaveBeenCalled();
    // In UTC, 21:00 on May 6 is 01:00 on May 7, and 00:30 on May 7 is 04:30. The finish lies past
    // the 23:00 close, within the evening hours, and the evening flag is true.
    expect(sent(calls, 'POST', 'plans')[0]).toMatchObject({
      start_time: '2028-05-07T01:00:00.000Z',
      finish_time: '2028-05-07T04:30:00.000Z',
      uses_emh_evening: true,
    });
  });
});
