/*
 * Collects facts about the device and the installed app into one record, with an empty string for
 * each text the platform does not report.
 */
import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceFacts {
  brand: string;
  designName: string;
  systemVersion: string;
  androidId: string;
  nativeAppVersion: string;
  inDevelopmentClient: boolean;
}

export async function readDeviceFacts(): Promise<DeviceFacts> {
  let androidId = '';
  // The Android ID exists on that platform alone; elsewhere, or when reading it throws, it stays
  // empty and the other facts are still returned.
  if (Platform.OS === 'android') {
    try {
      androidId = Application.getAndroidId() ?? '';
    } catch {
      androidId = '';
    }
  }
  return {
    brand: Device.brand ?? '',
    designName: Device.designName ?? '',
    systemVersion: Device.osVersion ?? '',
    androidId,
    nativeAppVersion: Application.nativeApplicationVersion ?? '',
    inDevelopmentClient:
      Constants.executionEnvironment === ExecutionEnvironment.StoreClient || __DEV__,
  };
}
