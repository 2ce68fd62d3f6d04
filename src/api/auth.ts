/*
 * Adds the sign-in, sign-up and session validation endpoints to the shared API. Each one gathers
 * the device facts first and sends them along: the two mutations in the JSON body, the validation
 * in the query text.
 */
import { appConfig } from './config';
import { vorlaBaseApi } from './base';
import type { AuthResult, DeviceInfo, LoginForm, ValidateResult } from './records/user';
import { readDeviceFacts, type DeviceFacts } from '@/platform/deviceInfo';

/**
 * Inside a development client the configured version is reported; elsewhere the native app's
 * version is.
 */
export function deviceInfoFrom(facts: DeviceFacts, version: string = appConfig.version): DeviceInfo {
  return {
    deviceBrand: facts.brand,
    deviceId: facts.designName,
    appVersion: facts.inDevelopmentClient ? version : facts.nativeAppVersion,
    systemVersion: facts.systemVersion,
    uID: facts.androidId,
  };
}

/** Gathered afresh for every authentication request. */
export async function deviceInfo(): Promise<DeviceInfo> {
  return deviceInfoFrom(await readDeviceFacts());
}

/**
 * This array, not the key order of the object, decides the order in the query text.
 */
const deviceFields = ['deviceBrand', 'deviceId', 'appVersion', 'systemVersion', 'uID'] as const;

/** The device fields as a query text, in their fixed order; each value is URL-encoded. */
export function composeDeviceInfo(info: DeviceInfo): string {
  // A missing value still keeps its key, as in "uID=", so five pairs are sent every time.
  return deviceFields.map((k) => `${k}=${encodeURIComponent(info[k] ?? '')}`).join('&');
}

export const vorlaAuthApi = vorlaBaseApi.injectEndpoints({
  endpoints: (build) => ({
    login: build.mutation<AuthResult, LoginForm>({
      // The device facts are read asynchronously, so the body is built in a queryFn, where they
      // can be awaited before the request goes out.
      async queryFn(form, _api, _extra, baseQuery) {
        const body = { login: form.login, password: form.password, ...(await deviceInfo()) };
        const res = await baseQuery({ url: 'auth/login', method: 'POST', body });
        // A queryFn must return either an error or data; a failed call is passed on unchanged.
        return res.error ? { error: res.error } : { data: res.data as AuthResult };
      },
    }),
    register: build.mutation<AuthResult, LoginForm>({
      async queryFn(form, _api, _extra, baseQuery) {
        const body = {
          login: form.login,
          email: form.email,
          password: form.password,
          password_confirmation: form.password_confirmation,
          ...(await deviceInfo()),
        };
        const res = await baseQuery({ url: 'auth/signup', method: 'POST', body });
        return res.error ? { error: res.error } : { data: res.data as AuthResult };
      },
    }),
    validate: build.query<ValidateResult, void>({
      async queryFn(_arg, _api, _extra, baseQuery) {
        const res = await baseQuery(`auth/validate?${composeDeviceInfo(await deviceInfo())}`);
        return res.error ? { error: res.error } : { data: res.data as ValidateResult };
      },
    }),
  }),
});

/**
 * Validation is exported as the lazy hook, so it runs when a caller triggers it, not on mounting.
 */
export const { useLoginMutation, useRegisterMutation, useLazyValidateQuery } = vorlaAuthApi;
