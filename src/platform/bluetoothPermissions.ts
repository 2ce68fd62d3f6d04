/** iOS asks for Bluetooth by itself when the scan starts. */
export async function askBluetoothPermissions(): Promise<void> {}
