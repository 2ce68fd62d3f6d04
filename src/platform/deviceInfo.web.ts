import type { DeviceFacts } from './deviceInfo';

export type { DeviceFacts };

/** A browser has no device brand, design name or Android ID. */
export async function readDeviceFacts(): Promise<DeviceFacts> {
  return {
    brand: 'web',
    designName: 'browser',
    systemVersion: typeof navigator === 'undefined' ? '' : navigator.platform,
    androidId: '',
    nativeAppVersion: '',
    inDevelopmentClient: true,
  };
}
