import { demoProperty, installFakeServer } from '../../test/fakeServer';

import { setStorageItemAsync } from './secureStore';

jest.mock('./preload', () => ({ preloadPictures: jest.fn(async () => undefined) }));

type EarlyStart = typeof import('./earlyStart');

/** A fresh copy of the module and its store, as at an app start. */
function freshStart() {
  let m: { early: EarlyStart; preloadPictures: jest.Mock } | undefined;
  jest.isolateModules(() => {
    m = { early: require('./earlyStart') as EarlyStart, preloadPictures: (jest.requireMock('./preload') as { preloadPictures: jest.Mock }).preloadPictures };
  });
  return m as NonNullable<typeof m>;
}

describe('the start-up tasks begun before the first drawing', () => {
  test.each([
    // stored at start, stored when the gate asks, validate answer, what the gate is handed, validate calls
    { stored: 'kept', now: 'kept', status: 200, handed: true, calls: 1 },
    { stored: 'kept', now: 'kept', status: 401, handed: false, calls: 1 },
    { stored: 'kept', now: 'kept', status: 0, handed: false, calls: 1 },
    // A sign-in since start-up: the gate checks the new token itself.
    { stored: null, now: 'fresh', status: 200, handed: undefined, calls: 0 },
    { stored: 'old', now: 'fresh', status: 200, handed: undefined, calls: 1 },
    { stored: null, now: null, status: 200, handed: true, calls: 0 },
  ])('token $stored at start, $now at the gate, validate $status: the gate gets $handed', async ({ stored, now, status, handed, calls }) => {
    await setStorageItemAsync('session', stored);
    const server = installFakeServer({
      'GET home/property_data': { body: demoProperty },
      'GET auth/validate': { status, body: status === 200 ? { user: { id: 5, login: 'ada' } } : { message: 'no' } },
    });
    const { early } = freshStart();
    early.startEarly();
    early.startEarly();
    await setStorageItemAsync('session', now);
    expect(await early.takeEarlySession(now)).toBe(handed);
    // Handed over once: a later mount of the gate makes its own check.
    expect(await early.takeEarlySession(now)).toBeUndefined();
    expect(server.calls.filter((c) => c.path.startsWith('auth/validate'))).toHaveLength(calls);
    expect(server.calls.filter((c) => c.path === 'home/property_data')).toHaveLength(1);
  });

  test('the picture preload is handed to the first gate only; a failure only warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    installFakeServer({ 'GET home/property_data': { body: demoProperty } });
    const { early, preloadPictures } = freshStart();
    preloadPictures.mockRejectedValueOnce(new Error('no picture'));
    expect(early.takeEarlyPictures()).toBeUndefined();
    early.startEarly();
    await expect(early.takeEarlyPictures()).resolves.toBeUndefined();
    expect(early.takeEarlyPictures()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Picture preload failed :>> ', expect.any(Error));
    warn.mockRestore();
  });
});
