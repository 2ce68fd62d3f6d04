// The hotels a trip may name, per property; ids are stable. Every name is invented.

import type { Hotel } from '../../src/api/records/trip';

/**
 * Keeps a fixed table of hotels keyed by property abbreviation; the lookup by id searches only the
 * list of the property given, which is empty for an unknown one.
 */
const HOTELS: Record<string, Hotel[]> = {
  wdw: [
    { id: 101, short_name: 'Cypress Lodge' },
    { id: 102, short_name: 'Lantern Bay Inn' },
    { id: 103, short_name: 'Palmetto Springs' },
    { id: 104, short_name: 'Starfall Grand' },
  ],
  dlr: [
    { id: 201, short_name: 'Harbor Light Hotel' },
    { id: 202, short_name: 'Sunward Suites' },
  ],
  uor: [
    { id: 301, short_name: 'Riverstone Hotel' },
    { id: 302, short_name: 'Copper Reef Resort' },
    { id: 303, short_name: 'Oakmere Inn' },
  ],
};

export const hotelsOf = (propertyAbbr: string): Hotel[] => HOTELS[propertyAbbr] ?? [];

/**
 * A missing or zero id gives null, and so does another property's id, such as 201 under wdw.
 */
export const hotelById = (propertyAbbr: string, id: number | null | undefined): Hotel | null =>
  id ? (hotelsOf(propertyAbbr).find((h) => h.id === id) ?? null) : null;
