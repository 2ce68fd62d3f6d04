/*
 * Checks that a save answered after the user has left its form does not move them. Each form is
 * opened on top of a plan screen, saved, and closed while the fake server still holds the reply.
 * The reply is then released, and the user must still be on the plan screen. One test body serves
 * all the forms, with the differences kept in the `forms` table.
 */
import { router as nav } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { propertyApi } from '@/api/property';

import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { AddAttraction } from './AddAttraction';
import { AddBreak } from './AddBreak';
import { DiningFormLink } from './DiningFormLink';
import { EditPlan } from './EditPlan';
import { NewPlan } from './NewPlan';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const PLAN = {
  id: 42,
  name: 'Saved day',
  date: '2028-05-02',
  park_id: 11,
  park: { abbreviation: 'mk' },
  start_time: '2028-05-02T09:00:00-04:00',
  finish_time: '2028-05-02T21:00:00-04:00',
  plan_steps: [],
};

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const PARK = { id: 11, name: 'Moonlight Kingdom Park', short_name: 'Moonlight Kingdom', abbreviation: 'mk', entrances: [{ id: 501, name: 'Main Gate' }] };
const PARK_DAY = {
  id: 7,
  date: '2028-05-02',
  opening_time: '2028-05-02T09:00:00-04:00',
  closing_time: '2028-05-02T21:00:00-04:00',
  earliest_open: '2028-05-02T08:00:00-04:00',
  latest_close: '2028-05-02T22:00:00-04:00',
  park: PARK,
};

/**
 * The `find` calls wait for controls that may not be there yet, as the parks and the park day come
 * from separate replies. The closing-time button is read at once, since it is expected together
 * with the opening-time one.
 */
async function fillNewPlan() {
  fireEvent.changeText(await screen.findByTestId('plan-form-name'), 'Birthday');
  fireEvent.press(await screen.findByTestId('park-choice-mk'));
  fireEvent.press(await screen.findByTestId('copy-use-park-open'));
  fireEvent.press(screen.getByTestId('copy-use-park-close'));
}

// Each form: where it opens, the request its save holds, the control that leaves before the answer.
const forms: [string, string, string, string, string, (() => Promise<void>) | null][] = [
  ['add break', '/plans/addBreak?planId=42', 'POST plans/42/add_break', 'add-break-save', 'add-break-close', null],
  ['dining form', '/plans/addDining/diningForm?planId=42&name=Grill&id=77', 'POST plans/42/add_dining', 'dining-form-save', 'dining-form-close', null],
  ['add attractions', '/plans/addAttractions?planId=42', 'POST plans/42/update_steps', 'add-attractions-save', 'add-attractions-close', null],
  ['edit plan', '/editPlan?id=42', 'PATCH plans/42', 'plan-form-save', 'plan-form-back', null],
  ['new plan', '/newPlan?date=2028-05-02', 'POST plans', 'plan-form-save', 'plan-form-back', fillNewPlan],
];

describe('a save answering after the user left its form', () => {
  test.each(forms)('%s: the user stays on the plan screen they went back to', async (_name, url, held, save, leave, fill) => {
    let answer: () => void = () => undefined;
    const pending = new Promise<{ body: unknown }>((r) => {
      // The promise runs this callback at once, so `answer` is the real release before anything
      // can call it. The reply carries id 99 instead of 42, so a late jump to the saved plan would
      // show in the path.
      answer = () => r({ body: { plan: { ...PLAN, id: 99 } } });
    });
    installFakeServer({
      'GET home/property_data': { body: demoProperty },
      'GET plans/42': { body: { plan: PLAN } },
      'GET plans/new': { body: { parks: [PARK], walk_weights: [], wait_weights: [] } },
      'POST plans/park_day': { body: { park_day: PARK_DAY } },
      'GET plans/42/edit_attractions': { body: { plan_steps: [], park: { abbreviation: 'mk' } } },
      // A route given as a function returns the pending promise, which keeps this one request open
      // until `answer` is called while the others reply normally.
      [held]: () => pending,
    });
    const { store, router } = renderApp(
      {
        'plans/index': () => <Text>plan list</Text>,
        'plans/[plan]': () => <Text>plan screen</Text>,
        'plans/addBreak': AddBreak,
        'plans/addAttractions': AddAttraction,
        'plans/addDining/diningForm': DiningFormLink,
        editPlan: EditPlan,
        newPlan: NewPlan,
      },
      '/plans',
    );
    store.dispatch(propertyApi.endpoints.getProperty.initiate());
    // The stack is built step by step as list, plan 42, form, so closing the form has a plan
    // screen to return to and one more step back would land on the list.
    act(() => nav.push('/plans/42'));
    act(() => nav.push(url as never));
    await fill?.();
    fireEvent.press(await screen.findByTestId(save));
    // The form is left while its save is in flight; the path is checked before the release, so a
    // later change can only come from the answer.
    fireEvent.press(screen.getByTestId(leave));
    await waitFor(() => expect(router.getPathname()).toBe('/plans/42'));
    // The answer is read and handled over a few turns of the microtask queue.
    await act(async () => {
      answer();
      for (let i = 0; i < 50; i++) await Promise.resolve();
    });
    // A handler that still went back would give `/plans`, and one that opened the saved plan
    // `/plans/99`. The text alone could not tell plan 99 from plan 42, as both draw the same
    // words.
    expect(router.getPathname()).toBe('/plans/42');
    expect(screen.getByText('plan screen')).toBeOnTheScreen();
  });
});
