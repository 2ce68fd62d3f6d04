/*
 * Draws a block of plain text lines describing the running app: server setting, environment,
 * update state, release notes, display sizes and device. Sizes and notes are fixed when the module
 * loads, update facts follow `useUpdateStatus` on each render, and device facts arrive once,
 * asynchronously, after mounting.
 */
import Constants from 'expo-constants';
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { deviceInfo } from '@/api/auth';
import { appConfig } from '@/api/config';
import type { DeviceInfo } from '@/api/records/user';
import { Divider, Text, View } from '@/kit';
import { useUpdateStatus } from '@/platform/updates';

// Read once, when the block's code first loads.
const windowSize = Dimensions.get('window');
/**
 * Because both sizes are module constants, rotating the device later does not change the lines
 * shown.
 */
const screenSize = Dimensions.get('screen');

/**
 * Each note is also its React key, so no two may be identical.
 */
const RELEASE_NOTES = [
  'iOS Staging OTA Push: 2025-11-06 v1',
  'Android Staging OTA Push: 2025-10-23 v1',
  'iOS Prod OTA PUSH: 2025-11-10 v1',
  'Android Prod OTA PUSH: 2025-11-10 v1',
  '11/10/25 Changes:',
  '1. App Review Fixes',
];

/** The build's own `api` setting; empty means the development server of the phone. */
export function apiSettingText(extra: unknown): string {
  // `extra` is untyped, so the cast only allows the read and the next line does the checking.
  // Null, a missing `api`, a number and '' all give the fallback text.
  const api = (extra as { api?: unknown } | null | undefined)?.api;
  return typeof api === 'string' && api !== '' ? api : 'DEV in vorla.api';
}

/**
 * These are both the captions and the keys read from the device record, shown in this order. `as
 * const` keeps them literal so that `device[k]` type-checks.
 */
const DEVICE_LINES = ['deviceBrand', 'deviceId', 'appVersion', 'uID', 'systemVersion'] as const;
const yesNo = (v: boolean) => (v ? 'Yes' : 'No');
/**
 * Until the device facts arrive, or if reading them fails, the captions stand with nothing after
 * them.
 */
const empty: DeviceInfo = { deviceBrand: '', deviceId: '', appVersion: '', systemVersion: '', uID: '' };

/** Diagnostic facts for administrators: server, environment, updates, sizes and device. */
export function DebugInfo() {
  const updates = useUpdateStatus();
  const [device, setDevice] = useState<DeviceInfo>(empty);
  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a block that is gone.
    let live = true;
    deviceInfo()
      .then((d) => live && setDevice(d))
      .catch((e) => console.log('Device info error :>> ', e));
    return () => {
      live = false;
    };
  }, []);
  // Rebuilt on each render so that the values follow the update status. Labels serve as keys and
  // must stay distinct.
  const lines: [string, string][] = [
    ['Dev? ', 'no'],
    ['Is Enabled: ', yesNo(updates.isEnabled)],
    ['Is Embedded Launch: ', yesNo(updates.isEmbeddedLaunch)],
    ['Check Auto: ', updates.checkAutomatically],
    ['RELEASE CHANNEL: ', updates.channel],
    ['Runtime Version: ', updates.runtimeVersion],
    ['Is Update Available: ', yesNo(updates.isUpdateAvailable)],
    ['Is Update Pending: ', yesNo(updates.isUpdatePending)],
    ['Is Checking for Update: ', yesNo(updates.isChecking)],
    ['Is Downloading Update: ', yesNo(updates.isDownloading)],
  ];
  return (
    <View className="my-2" testID="debug-info">
      <Text accessibilityRole="header" size="2xl" bold>
        DEBUG INFO FOR ADMINS:
      </Text>
      <Text accessibilityRole="header" size="xl" bold>
        ENV INFO:
      </Text>
      <Text>{`API URL: ${apiSettingText(Constants.expoConfig?.extra)}`}</Text>
      <Text>{`COMPILED ENV: ${appConfig.environemt}`}</Text>
      <Divider />
      <Text accessibilityRole="header" size="xl" bold>
        OTA INFO:
      </Text>
      {lines.map(([label, value]) => (
        <Text key={label}>{`${label}${value}`}</Text>
      ))}
      <Divider />
      {RELEASE_NOTES.map((note) => (
        <Text key={note}>{note}</Text>
      ))}
      <Text>{`Window Dimensions: height - ${windowSize.height}, width - ${windowSize.width}`}</Text>
      <Text>{`Screen Dimensions: height - ${screenSize.height}, width - ${screenSize.width}`}</Text>
      {DEVICE_LINES.map((k) => (
        <Text key={k}>{`${k}: ${device[k] ?? ''}`}</Text>
      ))}
      <Divider />
    </View>
  );
}
