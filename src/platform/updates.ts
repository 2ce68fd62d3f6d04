import * as Updates from 'expo-updates';

/** What the debug block shows of over-the-air updates. */
export interface UpdateStatus {
  isEnabled: boolean;
  isEmbeddedLaunch: boolean;
  checkAutomatically: string;
  channel: string;
  runtimeVersion: string;
  isUpdateAvailable: boolean;
  isUpdatePending: boolean;
  isChecking: boolean;
  isDownloading: boolean;
}

/** The phone's update service; the live flags follow its checks and downloads while shown. */
export function useUpdateStatus(): UpdateStatus {
  const live = Updates.useUpdates();
  return {
    isEnabled: Updates.isEnabled,
    isEmbeddedLaunch: Updates.isEmbeddedLaunch,
    checkAutomatically: String(Updates.checkAutomatically ?? ''),
    channel: Updates.channel ?? '',
    runtimeVersion: Updates.runtimeVersion ?? '',
    isUpdateAvailable: live.isUpdateAvailable,
    isUpdatePending: live.isUpdatePending,
    isChecking: live.isChecking,
    isDownloading: live.isDownloading,
  };
}
