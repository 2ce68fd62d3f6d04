/*
 * Checks how the browser's geolocation answers and permission states turn into the app's status
 * and granted flag. A case puts a fake navigator in place before it calls the module, and the
 * original property comes back after each test. This works with a plain import at the top because
 * the module reads navigator on each call and keeps nothing from loading time.
 */
import { getForegroundPermission, requestForegroundPermission } from './location.web';

type GeoError = { code: number; message: string };

function fakeBrowser(answer: { position?: true; error?: GeoError }, state: string | Error = 'prompt') {
  const geolocation = {
    getCurrentPosition: jest.fn((ok: (p: unknown) => void, fail: (e: GeoError) => void) => {
      if (answer.position) ok({ coords: { latitude: 28.4, longitude: -81.6, accuracy: 5 } });
      else fail(answer.error as GeoError);
    }),
  };
  const permissions = {
    query: jest.fn(async () => {
      // The module catches this and falls back to "undetermined", so the error must not reach the
      // caller.
      if (state instanceof Error) throw state;
      return { state };
    }),
  };
  // Being configurable lets afterEach put the original descriptor back, even if that one is a
  // getter.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
    writable: true,
  });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

// Only code 1 counts as a refusal: code 3 is a number other than 1, so the time-out reads as
// granted.
test.each<[string, { position?: true; error?: GeoError }, string]>([
  ['allowed', { position: true }, 'granted'],
  ['refused', { error: { code: 1, message: 'denied' } }, 'denied'],
  ['allowed but no position yet', { error: { code: 3, message: 'timeout' } }, 'granted'],
])('asking the browser: %s', async (_name, answer, status) => {
  fakeBrowser(answer);
  await expect(requestForegroundPermission()).resolves.toEqual({ status, granted: status === 'granted' });
});

test.each<[string, string | Error, string]>([
  ['prompt', 'prompt', 'undetermined'],
  ['granted', 'granted', 'granted'],
  ['denied', 'denied', 'denied'],
  ['that cannot be queried', new TypeError('geolocation is not a valid permission name'), 'undetermined'],
])('the browser state %s reads as the expected status', async (_name, state, status) => {
  fakeBrowser({ position: true }, state);
  await expect(getForegroundPermission()).resolves.toEqual({ status, granted: status === 'granted' });
});

test('a browser without a location service fails the request', async () => {
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
  await expect(requestForegroundPermission()).rejects.toThrow();
});
