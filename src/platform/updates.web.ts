import type { UpdateStatus } from './updates';

export type { UpdateStatus } from './updates';

// The browser has no over-the-air update service: everything reads as not available.
const notAvailable: UpdateStatus = {
  isEnabled: false,
  isEmbeddedLaunch: false,
  checkAutomatically: 'not available',
  channel: 'not available',
  runtimeVersion: 'not available',
  isUpdateAvailable: false,
  isUpdatePending: false,
  isChecking: false,
  isDownloading: false,
};

export function useUpdateStatus(): UpdateStatus {
  return notAvailable;
}
