import * as Location from 'expo-location';

/** The system's answer to a permission question; some platforms give only the flag. */
export interface PermissionAnswer {
  /** "granted", "denied", "undetermined" or another status of the platform. */
  status?: string;
  granted?: boolean;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

/** The current foreground (while in use) permission, without asking. */
export async function getForegroundPermission(): Promise<PermissionAnswer> {
  const { status, granted } = await Location.getForegroundPermissionsAsync();
  return { status, granted };
}

/** Asks the system for permission to use the position while the app is in use. */
export async function requestForegroundPermission(): Promise<PermissionAnswer> {
  const { status, granted } = await Location.requestForegroundPermissionsAsync();
  return { status, granted };
}

/** The phone's position once; needs the foreground permission. */
export async function getCurrentPosition(): Promise<Position> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? null };
}

/** Follows the phone's position; the returned function stops following. */
export function watchPosition(onFix: (p: Position) => void): () => void {
  let stopped = false;
  let subscription: { remove: () => void } | null = null;
  Location.watchPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 5 }, ({ coords }) =>
    onFix({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? null }),
  )
    .then((s) => {
      if (stopped) s.remove();
      else subscription = s;
    })
    .catch((e) => console.warn('Position watch failed :>> ', e));
  return () => {
    stopped = true;
    subscription?.remove();
  };
}
