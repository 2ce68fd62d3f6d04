/*
 * Checks the request headers, the configuration fallbacks and the device query text by calling the
 * functions directly, with no request sent. The header tests share the stored session token, which
 * is put back to null after each one.
 */
import { prepareHeaders } from './base';
import { composeDeviceInfo } from './auth';
import { readConfig } from './config';
import { setStorageItemAsync } from '@/shell/secureStore';

/**
 * Headers lists its names in lower case, hence the lower-case names expected below.
 */
const headerList = async () => [...(await prepareHeaders(new Headers(), 'dlr')).entries()];

describe('request headers', () => {
  // The store outlives a single test, so a leftover token would add an authorization header to the
  // next one.
  afterEach(() => setStorageItemAsync('session', null));

  test.each([
    ['without a token', null, []],
    ['with a token', 'tok-1', [['authorization', 'Bearer tok-1']]],
  ])('%s', async (_n, token, auth) => {
    await setStorageItemAsync('session', token);
    expect(await headerList()).toEqual(
      expect.arrayContaining([
        ...auth,
        ['content-type', 'application/json'],
        ['accept', 'application/json'],
        ['accept-encoding', 'gzip'],
        ['kv-property-abbr', 'dlr'],
        ['x-requested-with', 'XMLHttpRequest'],
      ]),
    );
    // arrayContaining accepts extra entries, so the absence of the authorization header needs this
    // check of its own.
    expect((await headerList()).some(([k]) => k === 'authorization')).toBe(token !== null);
  });

  test('a token stored or deleted mid-run counts from the next request on', async () => {
    const auth = async () => (await prepareHeaders(new Headers())).get('authorization');
    expect(await auth()).toBeNull();
    await setStorageItemAsync('session', 'fresh');
    expect(await auth()).toBe('Bearer fresh');
    await setStorageItemAsync('session', null);
    expect(await auth()).toBeNull();
  });
});

describe('configuration', () => {
  test.each([
    ['empty api on android', { api: '' }, 'android', 'http://10.0.2.2:3000/api/'],
    ['empty api on ios', {}, 'ios', 'http://localhost:3000/api/'],
    ['empty api on web', { api: '' }, 'web', 'http://localhost:3000/api/'],
    ['given api', { api: 'https://kv.example/api/' }, 'android', 'https://kv.example/api/'],
  ])('%s', (_n, extra, os, api) => {
    expect(readConfig(extra, os).api).toBe(api);
  });

  test('unknown property and bad time-out fall back', () => {
    // "zzz" is not a known property and Number('soon') is NaN, so both take their defaults.
    const c = readConfig({ abbreviation: 'zzz', timeout: 'soon' }, 'ios');
    expect(c.abbreviation).toBe('wdw');
    expect(c.timeout).toBe(30000);
  });
});

// An unescaped "&" or "=" inside a value would split or blur the pairs; here they become %26 and
// %3D.
test('device query text keeps the five fields in order and escapes their values', () => {
  expect(
    composeDeviceInfo({ deviceBrand: 'Acme & Co', deviceId: 'Pixel 9', appVersion: '1.2', systemVersion: '15', uID: 'a=b' }),
  ).toBe('deviceBrand=Acme%20%26%20Co&deviceId=Pixel%209&appVersion=1.2&systemVersion=15&uID=a%3Db');
});
