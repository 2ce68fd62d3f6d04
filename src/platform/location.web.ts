import type { PermissionAnswer, Position } from './location';

export type { PermissionAnswer, Position };

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('This browser has no location service');
  }
  return navigator.geolocation;
}

/** The browser's geolocation permission: "prompt" is the web's "undetermined". */
export async function getForegroundPermission(): Promise<PermissionAnswer> {
  geolocation();
  let state: PermissionState | undefined;
  try {
    state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    // Some browsers cannot query this permission; asking is then the only way to learn it.
  }
  const status = !state || state === 'prompt' ? 'undetermined' : state;
  return { status, granted: status === 'granted' };
}

function locate(options?: PositionOptions): Promise<GeolocationPosition> {
  const geo = geolocation();
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
}

/** The browser asks only when a position is requested; its answer tells the permission. */
export async function requestForegroundPermission(): Promise<PermissionAnswer> {
  try {
    await locate({ maximumAge: Number.POSITIVE_INFINITY, timeout: 60_000 });
    return { status: 'granted', granted: true };
  } catch (error) {
    const code = (error as GeolocationPositionError | undefined)?.code;
    if (code === PERMISSION_DENIED) return { status: 'denied', granted: false };
    // Allowed, but no position could be found right now.
    if (typeof code === 'number') return { status: 'granted', granted: true };
    throw error;
  }
}

export async function getCurrentPosition(): Promise<Position> {
  const { coords } = await locate({ enableHighAccuracy: true, timeout: 30_000 });
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? null };
}

/** Follows the browser's position; the returned function stops following. */
export function watchPosition(onFix: (p: Position) => void): () => void {
  if (typeof navigator === 'undefined' || !navigator.geolocation?.watchPosition) return () => undefined;
  const id = navigator.geolocation.watchPosition(
    ({ coords }) => onFix({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? null }),
    () => undefined,
    { enableHighAccuracy: true },
  );
  return () => navigator.geolocation.clearWatch(id);
}
