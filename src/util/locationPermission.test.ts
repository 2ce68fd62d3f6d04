/*
 * Feeds askForegroundPermission made-up requests in place of the system's, and checks the status
 * text it settles on and that it warns only when the request throws.
 */
import type { PermissionAnswer } from '@/platform/location';

import { askForegroundPermission } from './locationPermission';

// The status text wins over the flag, so 'restricted' comes through unchanged instead of becoming
// 'denied'; the flag decides only when no status is given.
test.each<[string, () => Promise<PermissionAnswer>, string, boolean]>([
  ['granted', async () => ({ status: 'granted', granted: true }), 'granted', false],
  ['refused', async () => ({ status: 'denied', granted: false }), 'denied', false],
  ['another platform status', async () => ({ status: 'restricted', granted: false }), 'restricted', false],
  ['granted flag only', async () => ({ granted: true }), 'granted', false],
  ['refused flag only', async () => ({ granted: false }), 'denied', false],
  [
    'a thrown request',
    async () => {
      throw new Error('no service');
    },
    'denied',
    true,
  ],
])('%s', async (_name, request, status, warned) => {
  const warn = jest.fn();
  await expect(askForegroundPermission(request, warn)).resolves.toBe(status);
  expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
});
