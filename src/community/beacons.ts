import type { Advertisement } from '@/platform/bluetooth';
import type { Position } from '@/platform/location';

/** The resort operator's beacons advertise names that begin so, in capitals. */
export const BEACON_PREFIX = 'DSNYMBLE';
/** The most sightings the list keeps; later ones wait for a submit or a clear. */
export const MAX_SIGHTINGS = 500;

export interface Sighting {
  id: string;
  name: string;
  rssi: number;
  latitude: number | null;
  longitude: number | null;
}

const six = (v: number | null) => (v ?? 0).toFixed(6);

/** The list after one report: only the operator's beacons, and no entry twice for the same place and strength. */
export function addSighting(list: Sighting[], ad: Advertisement, fix: Position | null): Sighting[] {
  if (!ad.name?.startsWith(BEACON_PREFIX) || list.length >= MAX_SIGHTINGS) return list;
  const next: Sighting = { id: ad.id, name: ad.name, rssi: ad.rssi ?? 0, latitude: fix?.latitude ?? null, longitude: fix?.longitude ?? null };
  const same = list.some(
    (s) => s.id === next.id && s.rssi === next.rssi && six(s.latitude) === six(next.latitude) && six(s.longitude) === six(next.longitude),
  );
  return same ? list : [...list, next];
}

/** The body of "beacons/submit": one entry per sighting; a coordinate of 0 is none. */
export function beaconsBody(list: Sighting[], parkId: number | null) {
  return {
    beacons: list.map((s) => ({
      park_id: parkId,
      name: s.name,
      address: s.id,
      latitude: s.latitude || null,
      longitude: s.longitude || null,
      signal_strength: s.rssi,
    })),
  };
}
