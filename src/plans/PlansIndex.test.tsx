/*
 * Renders the plan list in the app with a fake server and checks loading, filtering, the drawer
 * and the administrators' box. Each test passes `open` its own reply for the plan list, while the
 * property data and login replies stay the same. Filters are chosen by pressing rows of the closed
 * drawer, and the title, subtitle and cards are then read from the list behind it.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Drawer } from 'react-native-drawer-layout';

import { propertyApi } from '@/api/property';
import type { Plan } from '@/api/records/plan';
import { vorlaAuthApi } from '@/api/auth';

import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { PlansIndex } from './PlansIndex';

// The library's own Jest mock keeps its replacement module under `default`, hence the unwrapping.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Active unless `extra` says otherwise, so a plan made with an id alone shows under the filter the
 * screen starts with.
 */
const plan = (id: number, extra: Partial<Plan> = {}): Plan =>
  ({
    id,
    name: `Plan ${id}`,
    date: '2027-01-02',
    start_time: '2027-01-02T14:00:00Z',
    finish_time: '2027-01-03T02:00:00Z',
    status: 'active',
    park: { abbreviation: 'mk' },
    property: { abbreviation: 'wdw' },
    ...extra,
  }) as Plan;

/**
 * `reply` may be a fixed answer or a function that is asked on each request. The login reply
 * always carries an administrator, so `admin` decides only whether the login is sent.
 */
function open(reply: Parameters<typeof installFakeServer>[0][string], admin = false) {
  const server = installFakeServer({
    'GET home/property_data': { body: demoProperty },
    'GET plans': reply,
    'POST auth/login': { body: { user: { id: 1, login: 'plain-user', admin: true }, token: 't' } },
  });
  // The plan route draws the list again, because the tests check only the path and parameters
  // reached there.
  const app = renderApp({ 'plans/index': PlansIndex, 'plans/[plan]': PlansIndex }, '/plans');
  // Loads the parks, from which the subtitle takes a park's name.
  app.store.dispatch(propertyApi.endpoints.getProperty.initiate());
  if (admin) app.store.dispatch(vorlaAuthApi.endpoints.login.initiate({ login: 'plain-user', password: 'x' }));
  return { ...app, ...server };
}

const hidden = { includeHiddenElements: true };

test('a failed load shows the problem and a retry, not "No plans found"', async () => {
  // Read at every request, so flipping it makes the retry succeed without installing another
  // server.
  let fail = true;
  const { calls } = open(() => (fail ? { status: 500, body: { message: 'Server busy' } } : { body: { plans: [plan(1)], premium_plans: [] } }));
  expect(await screen.findByTestId('plans-error')).toHaveTextContent(/Server busy/);
  expect(screen.queryByText('No plans found')).toBeNull();
  fail = false;
  fireEvent.press(screen.getByTestId('plans-retry'));
  expect(await screen.findByTestId('plan-card-1')).toBeOnTheScreen();
  // The first load and the retry make two; a further automatic attempt would fail here.
  expect(calls.filter((c) => c.path === 'plans')).toHaveLength(2);
});

test('no active plans: no subtitle, "No plans found" and a way to create one', async () => {
  // The server does return a plan, but it is expired, so the list is empty because of the filter.
  open({ body: { plans: [plan(3, { status: 'expired' })], premium_plans: [] } });
  expect(await screen.findByText('No plans found')).toBeOnTheScreen();
  expect(screen.getByTestId('plans-title')).toHaveTextContent('My Plans');
  expect(screen.queryByTestId('plans-subtitle')).toBeNull();
  expect(screen.getByTestId('plans-new-plan')).toBeOnTheScreen();
});

test('a drawer row selects its filter; the title, subtitle and list follow', async () => {
  open({ body: { plans: [plan(1), plan(2), plan(3, { status: 'expired' })], premium_plans: [plan(10, { category: 'Headliner Days' })] } });
  expect(await screen.findByTestId('plans-subtitle')).toHaveTextContent('2 plans');
  // The drawer counts from the whole response, so it shows 1 expired plan while the list shows the
  // 2 active ones.
  expect(screen.getByTestId('filter-plans-status-expired-count', hidden)).toHaveTextContent('1 plan');
  // The drawer's rows are drawn while it is closed (hidden), so they are pressed without its animation.
  fireEvent.press(screen.getByTestId('filter-plans-status-expired', hidden));
  await waitFor(() => expect(screen.getByTestId('plans-subtitle')).toHaveTextContent('Plans from the past (1 plan)'));
  expect(screen.getByTestId('plan-card-3')).toBeOnTheScreen();
  expect(screen.queryByTestId('plan-card-1')).toBeNull();
  fireEvent.press(screen.getByTestId('filter-premiumPlans-park-mk', hidden));
  await waitFor(() => expect(screen.getByTestId('plans-title')).toHaveTextContent('Premium Plans'));
  expect(screen.getByText('Headliner Days')).toBeOnTheScreen();
  // The filter carries only `mk`; the full name shows that the park was looked up in the property
  // data.
  expect(screen.getByTestId('plans-subtitle')).toHaveTextContent('Plans for Moonlight Kingdom (1 plan)');
});

test("the administrators' plan-id box takes digits only and opens that plan", async () => {
  const { router } = open({ body: { plans: [], premium_plans: [] } }, true);
  const box = await screen.findByTestId('admin-plan-id-input');
  expect(screen.getByTestId('admin-plan-id-go')).toBeDisabled();
  // The slash and the letter are dropped, leaving 42. The text goes straight into the path, where
  // a slash would lead to a different route.
  fireEvent.changeText(box, '4/2x');
  expect(box).toHaveDisplayValue('42');
  fireEvent.press(screen.getByTestId('admin-plan-id-go'));
  await waitFor(() => expect(router.getPathname()).toBe('/plans/42'));
  expect(router.getSearchParams()).toMatchObject({ parkAbbr: 'mk', initial: 'false' });
});

test('a drawer row closes the drawer', async () => {
  open({ body: { plans: [plan(1)], premium_plans: [] } });
  fireEvent.press(await screen.findByTestId('plans-menu'));
  // The `open` prop is checked because the rows are in the tree whether the drawer is open or
  // closed.
  await waitFor(() => expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true));
  fireEvent.press(screen.getByTestId('filter-plans-status-expired', hidden));
  await waitFor(() => expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false));
});
