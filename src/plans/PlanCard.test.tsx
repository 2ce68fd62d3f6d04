/*
 * Checks the plan card in two ways: its date and hours line as a plain function, and the rendered
 * card with its link and favourite star. The star's request is read back from the calls the fake
 * server records, while navigation and toasts are mocks whose calls are cleared before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';

import type { PlanListItem } from '@/api/records/plan';
import { makeStore } from '@/shell/store';

import { installFakeServer } from '../../test/fakeServer';
import { PlanCard, planCardLine } from './PlanCard';

// The whole module is replaced, so a press only records its call and no navigator has to be
// mounted.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));

/**
 * A winter day at -05:00, with one time on the hour and one off it: they read 9AM and 9:30PM in
 * New York.
 */
const plan: PlanListItem = {
  id: 42,
  name: 'Big Day',
  date: '2027-01-02',
  start_time: '2027-01-02T09:00:00-05:00',
  finish_time: '2027-01-02T21:30:00-05:00',
  favorite: true,
  park: { abbreviation: 'mk', name: 'Magic Realm' },
  property: { abbreviation: 'wdw' },
};

function show(ui: ReactElement) {
  // A new store for each render keeps cached answers and running mutations of one test out of the
  // next.
  const { store } = makeStore();
  return render(<Provider store={store}>{ui}</Provider>);
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

describe('PlanCard', () => {
  // Each row overrides fields of the base plan and names the zone to read them in. For Los
  // Angeles, 17:00Z is 9AM, and 05:00Z on January 3 is still 9PM on January 2.
  test.each<[string, string, Partial<PlanListItem>, string]>([
    ['hours on the hour and off it, no year', 'America/New_York', {}, 'Sat, January 2, 9AM to 9:30PM'],
    // The date is the property's calendar day, even far west of UTC.
    ['another zone keeps the calendar day', 'America/Los_Angeles', { start_time: '2027-01-02T17:00:00Z', finish_time: '2027-01-03T05:00:00Z' }, 'Sat, January 2, 9AM to 9PM'],
    ['no times', 'America/New_York', { start_time: null, finish_time: undefined }, 'Sat, January 2,  to '],
  ])('%s', (_name, zone, change, text) => {
    expect(planCardLine({ ...plan, ...change }, zone)).toBe(text);
  });

  test('the card opens the plan screen, pushed, with its park', () => {
    installFakeServer({});
    show(<PlanCard plan={plan} />);
    expect(screen.getByTestId('plan-card-42-title')).toHaveTextContent('Big Day');
    fireEvent.press(screen.getByTestId('plan-card-42'));
    expect(router.push).toHaveBeenCalledWith('/plans/42?parkAbbr=mk&initial=false');
  });

  test('the favourite star is no button inside the card\'s link, and the link is heard with the plan name and its day', () => {
    installFakeServer({});
    show(<PlanCard plan={plan} />);
    const link = screen.getByTestId('plan-card-42');
    expect(link.props.accessibilityLabel).toBe('Big Day, Sat, January 2, 9AM to 9:30PM');
    expect(screen.getByTestId('plan-card-42-body')).toContainElement(screen.getByTestId('plan-favorite-42'));
    // The star lies in the card's body but beside the link, not nested in it.
    expect(link).not.toContainElement(screen.getByTestId('plan-favorite-42'));
  });

  test.each<[string, boolean, number, string | null]>([
    ['a favourite says unfavorited', true, 200, 'Successfully unfavorited'],
    ['another plan says favorited', false, 200, 'Successfully favorited'],
    ['a refused toggle says nothing', true, 500, null],
  ])('%s', async (_name, favorite, status, toast) => {
    // Silences the log and keeps the spy, because the refused row reads the message from it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = installFakeServer({ 'POST plans/toggle_favorite': { status, body: {} } });
    show(<PlanCard plan={{ ...plan, favorite }} />);
    fireEvent.press(screen.getByTestId('plan-favorite-42'));
    await waitFor(() => expect(server.calls).toHaveLength(1));
    expect(server.calls[0].body).toEqual({ id: 42 });
    if (toast) {
      await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: toast, position: 'bottom' }));
    } else {
      // Waiting for the log shows that the refusal has been handled; a check for no toast right
      // after the request would pass too early.
      await waitFor(() => expect(log).toHaveBeenCalledWith('Error toggling favorite:', expect.anything()));
      expect(Toast.show).not.toHaveBeenCalled();
    }
    // The star keeps its colour until the refetched plan says otherwise.
    expect(JSON.stringify(screen.getByTestId('plan-favorite-42-star').props.style)).toContain(favorite ? 'gold' : 'black');
    // clearAllMocks forgets calls but keeps the replacement, so the console has to be put back
    // here.
    log.mockRestore();
  });
});
