/*
 * Opens the wait times screen with three server answers and checks that the band shows in all of
 * them, while the line for an empty day and a report's card exclude each other.
 */
import { screen } from '@testing-library/react-native';

import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { NO_WAIT_TIMES_TEXT, WaitTimes } from './WaitTimes';

const report = { id: 1, name: 'Comet Coaster', queue_desc: 'Standby', submitted_estimate: '20 min', time_ago: '5 minutes', user_login: 'ada' };

// The last column says whether the empty line is expected. A body without `wait_times` counts as
// empty, not as a failed load.
test.each([
  ['an empty list', { wait_times: [] }, true],
  ['no list at all', {}, true],
  ['one report', { wait_times: [report] }, false],
])('%s: the band, and a line saying there is nothing yet only when there is nothing', async (_n, body, empty) => {
  installFakeServer({ 'GET home/property_data': { body: demoProperty }, 'GET home/wait_times': { body } });
  renderApp({ 'dashboard/index': () => null, 'dashboard/waitTimes': WaitTimes }, '/dashboard/waitTimes');
  expect(await screen.findByText('Submitted Today')).toBeOnTheScreen();
  if (empty) expect(screen.getByTestId('wait-times-empty')).toHaveTextContent(NO_WAIT_TIMES_TEXT);
  else {
    expect(screen.getByTestId('wait-time-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('wait-times-empty')).toBeNull();
  }
  expect(NO_WAIT_TIMES_TEXT).toMatch(/yet/);
});
