import { PermissionsAndroid, Platform } from 'react-native';

/** Android 12 and later ask for scanning itself; older versions scan under the location permission. */
export async function askBluetoothPermissions(): Promise<void> {
  const needed =
    Number(Platform.Version) >= 31
      ? [PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN, PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT]
      : [PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION];
  const answers = await PermissionsAndroid.requestMultiple(needed);
  if (Object.values(answers).some((a) => a !== PermissionsAndroid.RESULTS.GRANTED)) throw new Error('Bluetooth permission denied');
}
