import { type PermissionAnswer, requestForegroundPermission } from '@/platform/location';

/**
 * Asks for the foreground location permission and gives the status to hand on: the system's
 * status text, else "granted"/"denied" from its flag. A failed request counts as "denied".
 */
export async function askForegroundPermission(
  request: () => Promise<PermissionAnswer> = requestForegroundPermission,
  warn: (...args: unknown[]) => void = console.warn,
): Promise<string> {
  try {
    const answer = await request();
    if (answer?.status) return answer.status;
    return answer?.granted ? 'granted' : 'denied';
  } catch (error) {
    warn('Location permission request failed', error);
    return 'denied';
  }
}
