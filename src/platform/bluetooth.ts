import { BleManager, State } from 'react-native-ble-plx';

import { askBluetoothPermissions } from './bluetoothPermissions';

/** One advertisement as the scan reports it. */
export interface Advertisement {
  id: string;
  name: string | null;
  rssi: number | null;
}

export interface Scanner {
  /** Starts a scan of every advertising device; rejects with a readable message when it cannot. */
  start: (onReport: (error: Error | null, ad: Advertisement | null) => void) => Promise<void>;
  stop: () => void;
  destroy: () => void;
}

/** Whether this platform can scan at all. */
export const scanningAvailable = true;

/** One scanner for as long as the screen shows; `destroy` when it goes. */
export function createScanner(): Scanner {
  const manager = new BleManager();
  return {
    async start(onReport) {
      await askBluetoothPermissions();
      const state = await manager.state();
      if (state !== State.PoweredOn) throw new Error(`Bluetooth is not on (${state})`);
      manager.startDeviceScan(null, null, (error, device) => {
        if (error) onReport(error, null);
        else if (device) onReport(null, { id: device.id, name: device.name ?? device.localName ?? null, rssi: device.rssi ?? null });
      });
    },
    stop: () => {
      manager.stopDeviceScan();
    },
    destroy: () => manager.destroy(),
  };
}
