/*
 * Opens screens of the home stack directly by address and checks that going back lands on the
 * dashboard. The real layout is used with stub screens, so the result depends on the stack's
 * settings alone.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { DashboardLayout, unstable_settings } from './DashboardLayout';

const stub = (name: string) => () => <Text>{name}</Text>;

// Opened by its address, a screen of the home stack goes back to the dashboard, not nowhere.
test.each(['/dashboard/4', '/dashboard/editTrip?trip=4', '/dashboard/addTrip', '/dashboard/allTrips'])('%s goes back to the dashboard', async (url) => {
  // `unstable_settings` is passed along with the layout because the router reads the initial route
  // from the layout's module, not from the component.
  renderRouter(
    {
      'dashboard/_layout': { default: DashboardLayout, unstable_settings },
      'dashboard/index': stub('the dashboard'),
      'dashboard/[trip]': stub('a trip'),
      'dashboard/editTrip': stub('the edit form'),
      'dashboard/addTrip': stub('the new form'),
      'dashboard/allTrips': stub('all trips'),
      'dashboard/faq': stub('faq'),
      'dashboard/waitTimes': stub('waits'),
    },
    { initialUrl: url },
  );
  // Nothing was visited before, so a way back can only come from the dashboard placed beneath the
  // opened screen.
  expect(router.canGoBack()).toBe(true);
  act(() => router.back());
  expect(await screen.findByText('the dashboard')).toBeTruthy();
});
