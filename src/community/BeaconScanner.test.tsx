/*
 * Renders the scanner with a real store but with mocked location and Bluetooth, then plays the
 * radio's part by calling the scan callback by hand. One test follows a scan from the first fix to
 * unmounting, the other a start that fails because Bluetooth is off.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { clearStores, newStore } from '../../test/stores';

import { BeaconScanner } from './BeaconScanner';

// Permission is granted and the fix is constant, so the scan button appears without the explainer
// and sightings get known coordinates.
jest.mock('@/platform/location', () => ({
  getForegroundPermission: jest.fn(async () => ({ status: 'granted', granted: true })),
  getCurrentPosition: jest.fn(async () => ({ latitude: 28.41, longitude: -81.58, accuracy: 5 })),
  watchPosition: jest.fn(() => () => undefined),
  requestForegroundPermission: jest.fn(),
}));

type Report = (error: Error | null, device: { id: string; name: string | null; rssi: number } | null) => void;
const ble = jest.requireMock('react-native-ble-plx') as {
  __manager: { startDeviceScan: jest.Mock; stopDeviceScan: jest.Mock; destroy: jest.Mock; state: jest.Mock };
};
const manager = ble.__manager;

afterEach(() => {
  clearStores();
  // Clears the recorded calls but keeps the mock implementations, so the call counts below start
  // from zero in each test.
  jest.clearAllMocks();
});

function show() {
  const store = newStore();
  const wrap = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return render(<BeaconScanner />, { wrapper: wrap });
}

describe('beacon scanner on the phone', () => {
  test('a scan lists the beacons with the fix, blocks submitting while it runs, and stops when the screen goes', async () => {
    const view = show();
    await screen.findByText('Location: (28.4100000000, -81.5800000000)');
    fireEvent.press(screen.getByTestId('beacon-scan'));
    await waitFor(() => expect(manager.startDeviceScan).toHaveBeenCalledWith(null, null, expect.any(Function)));
    // The third argument is the listener the scanner registered; calling it stands for an
    // advertisement heard by the phone.
    const report = manager.startDeviceScan.mock.calls[0][2] as Report;
    act(() => {
      // The exact repeat of AA:01 must not add a second row, and the device with the lower-case
      // name must not be listed at all.
      report(null, { id: 'AA:01', name: 'DSNYMBLE01', rssi: -70 });
      report(null, { id: 'AA:01', name: 'DSNYMBLE01', rssi: -70 });
      report(null, { id: 'AA:02', name: 'dsnymble02', rssi: -60 });
    });
    expect(screen.getAllByText('AA:01')).toHaveLength(1);
    expect(screen.getByText('Latitude: 28.41')).toBeOnTheScreen();
    expect(screen.queryByText('AA:02')).toBeNull();
    expect(screen.getByTestId('beacon-submit')).toBeDisabled();
    fireEvent.press(screen.getByText('Stop Scanning'));
    expect(screen.getByTestId('beacon-submit')).toBeEnabled();
    view.unmount();
    // One stop comes from the button and one from the cleanup on unmount, which runs even when no
    // scan is active.
    expect(manager.stopDeviceScan).toHaveBeenCalledTimes(2);
    expect(manager.destroy).toHaveBeenCalledTimes(1);
  });

  test('Bluetooth switched off shows in the red line, and scanning is offered again', async () => {
    // Applies to the next state query only, so the mock's usual answer returns afterwards.
    manager.state.mockResolvedValueOnce('PoweredOff');
    show();
    fireEvent.press(await screen.findByText('Start Scanning'));
    expect(await screen.findByText('Bluetooth is not on (PoweredOff)')).toBeOnTheScreen();
    expect(screen.getByText('Start Scanning')).toBeOnTheScreen();
    expect(manager.startDeviceScan).not.toHaveBeenCalled();
  });
});
