/*
 * Presses OK in the location dialog and checks which status reaches setFGPerm for each kind of
 * system answer, and that the dialog then closes once. Only the platform's request is mocked, so
 * the helper that turns an answer into a status runs for real.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { requestForegroundPermission } from '@/platform/location';

import { EnableLocation } from './EnableLocation';

jest.mock('@/platform/location', () => ({ requestForegroundPermission: jest.fn() }));
const request = requestForegroundPermission as jest.Mock;

test.each<[string, () => Promise<unknown>, string]>([
  ['granted', async () => ({ status: 'granted', granted: true }), 'granted'],
  ['refused', async () => ({ status: 'denied', granted: false }), 'denied'],
  ['granted flag only', async () => ({ granted: true }), 'granted'],
  [
    'a thrown request',
    async () => {
      throw new Error('no location service');
    },
    'denied',
  ],
])('OK when the system answers %s', async (_name, answer, status) => {
  request.mockImplementation(answer);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const setFGPerm = jest.fn();
  const onClose = jest.fn();
  render(<EnableLocation visible setFGPerm={setFGPerm} onClose={onClose} />);
  expect(screen.getByText('Allowing Location Data will enable the following features:')).toBeTruthy();
  // Drawing the dialog must not report a status; that takes a press.
  expect(setFGPerm).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('enable-location-ok'));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(setFGPerm).toHaveBeenCalledWith(status);
  // Jest numbers calls across all mocks, so a lower number proves that the status arrives before
  // the callback in which callers hide the modal.
  expect(setFGPerm.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  warn.mockRestore();
});

test('hidden while not visible', () => {
  render(<EnableLocation visible={false} setFGPerm={jest.fn()} onClose={jest.fn()} />);
  expect(screen.queryByTestId('enable-location-ok')).toBeNull();
});
