import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { installFakeServer, type FakeCall } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { AddBreak } from './AddBreak';
import { AddDiningsLink } from './AddDiningsLink';
import { DiningFormLink } from './DiningFormLink';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

function open(url: string, reply: { status?: number; body?: unknown } = { body: {} }) {
  const server = installFakeServer({ 'POST plans/42/add_break': reply, 'POST plans/42/add_dining': reply });
  const app = renderApp(
    {
      'plans/[plan]': () => <Text>plan screen</Text>,
      'plans/addBreak': AddBreak,
      'plans/addDining/index': AddDiningsLink,
      'plans/addDining/diningForm': DiningFormLink,
    },
    url,
  );
  return { ...app, ...server };
}

const bodies = (calls: FakeCall[], path: string) => calls.filter((c) => c.path === path).map((c) => c.body);

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('add break', () => {
  test('an untouched form sends the defaults, and the plan comes back', async () => {
    const { calls, router } = open('/plans/addBreak?planId=42');
    fireEvent.press(await screen.findByTestId('add-break-save'));
    await waitFor(() => expect(router.getPathname()).toBe('/plans/42'));
    expect(bodies(calls, 'plans/42/add_break')).toEqual([
      { rest: { title: '', description: '', flexibility: 10, time_of_day: null, duration: 60, outside_park: false, rest: true } },
    ]);
  });

  test('a refused save keeps every value, so a second "Save" sends the same break', async () => {
    const { calls } = open('/plans/addBreak?planId=42', { status: 500, body: { message: 'Server busy' } });
    fireEvent.changeText(await screen.findByTestId('rest-title'), 'Pool');
    fireEvent(screen.getByTestId('leaving-park'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('additional-info'), 'Towels');
    fireEvent.press(screen.getByTestId('add-break-save'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Server busy' })));
    await waitFor(() => expect(screen.getByTestId('add-break-save')).toBeEnabled());
    fireEvent.press(screen.getByTestId('add-break-save'));
    await waitFor(() => expect(bodies(calls, 'plans/42/add_break')).toHaveLength(2));
    const [first, second] = bodies(calls, 'plans/42/add_break');
    expect(first).toEqual(second);
    expect(first).toEqual({ rest: { title: 'Pool', description: 'Towels', flexibility: 10, time_of_day: null, duration: 60, outside_park: true, rest: true } });
  });
});

describe('add dining', () => {
  test('an untouched form sends the dining id and the defaults, without a note', async () => {
    const { calls, router } = open(`/plans/addDining/diningForm?planId=42&name=${encodeURIComponent('Fish & Chips')}&id=77`);
    expect(await screen.findByTestId('dining-form-name')).toHaveTextContent('Fish & Chips');
    fireEvent.press(screen.getByTestId('dining-form-save'));
    await waitFor(() => expect(router.getPathname()).toBe('/plans/42'));
    expect(bodies(calls, 'plans/42/add_dining')).toEqual([{ dining: { dining_id: '77', time_of_day: null, flexibility: 10, duration: 60, adr: '' } }]);
  });

  test('a typed note and confirmation number go along', async () => {
    const { calls } = open('/plans/addDining/diningForm?planId=42&name=Grill&id=77');
    fireEvent.changeText(await screen.findByTestId('confirmation-number'), 'ABC123');
    fireEvent.changeText(screen.getByTestId('additional-info'), 'Window seat');
    fireEvent.press(screen.getByTestId('dining-form-save'));
    await waitFor(() => expect(bodies(calls, 'plans/42/add_dining')).toHaveLength(1));
    expect(bodies(calls, 'plans/42/add_dining')[0]).toEqual({
      dining: { dining_id: '77', time_of_day: null, flexibility: 10, duration: 60, adr: 'ABC123', description: 'Window seat' },
    });
  });
});
