// What the attraction filter screen offers: its groups in order and the height options of a park.

import type { Line } from '@/api/records/line';

import type { AttractionFilters } from './matching';

export interface RadioOption {
  label: string;
  value: number;
}

export type FilterKey = keyof AttractionFilters;

export interface FilterGroup {
  /** The band text. */
  label: string;
  key: FilterKey;
  /** The orange band of the rating groups. */
  radio?: boolean;
}

const ratingOptions: RadioOption[] = [
  { label: 'Any', value: 0 },
  { label: 'Average and up', value: 1 },
  { label: 'Above average and up', value: 2 },
  { label: 'Much above average and up', value: 3 },
  { label: 'Exceptional', value: 4 },
];

/** Each group's options; the height group's come from the park (see `heightOptions`). */
export const filterOptions: Record<Exclude<FilterKey, 'height'>, RadioOption[]> = {
  showClosedAttractions: [
    { label: 'No', value: 0 },
    { label: 'Yes', value: 1 },
  ],
  hasFastpass: [
    { label: 'Any', value: 0 },
    { label: 'Offers Lightning Lane', value: 1 },
  ],
  isWaterRide: [
    { label: "Doesn't matter", value: 0 },
    { label: "I won't get wet.", value: 1 },
    { label: 'I will get wet.', value: 2 },
  ],
  hasAirConditioning: [
    { label: 'Any', value: 0 },
    { label: 'Has Air Conditioning', value: 1 },
  ],
  over30Ratings: ratingOptions,
  youngAdultRatings: ratingOptions,
  teenRatings: ratingOptions,
  gradeSchoolRatings: ratingOptions,
  seniorRatings: ratingOptions,
  preSchoolRatings: ratingOptions,
  hasSeats: [
    { label: 'Any', value: 0 },
    { label: 'Has seats', value: 1 },
  ],
  isCharacterGreeting: [
    { label: 'Any', value: 0 },
    { label: 'Is a character meet-and-greet', value: 1 },
  ],
};

/** The groups top to bottom; the "Ratings" band stands before the first rating group. */
export const filterGroups: FilterGroup[] = [
  { label: 'See Attractions In Refurbishment/Closure?', key: 'showClosedAttractions' },
  { label: 'Lightning Lane', key: 'hasFastpass' },
  { label: 'Will I Get Wet?', key: 'isWaterRide' },
  { label: 'Height Requirement', key: 'height' },
  { label: 'Air Conditioning', key: 'hasAirConditioning' },
  { label: 'Adults Over 30', key: 'over30Ratings', radio: true },
  { label: 'Young Adults', key: 'youngAdultRatings', radio: true },
  { label: 'Teens', key: 'teenRatings', radio: true },
  { label: 'Grade Schoolers', key: 'gradeSchoolRatings', radio: true },
  { label: 'Seniors', key: 'seniorRatings', radio: true },
  { label: 'Pre-Schoolers', key: 'preSchoolRatings', radio: true },
  { label: 'Has Seats', key: 'hasSeats' },
  { label: 'Character Meet-and-Greet', key: 'isCharacterGreeting' },
];

export const RATINGS_BAND_BEFORE: FilterKey = 'over30Ratings';

/**
 * "Any", then each distinct height of the park's lines ascending, with the height applied in the
 * store kept selectable (it may come from another park). Each value is offered once.
 */
export function heightOptions(lines: readonly Partial<Line>[] | null | undefined, applied: number | null | undefined): RadioOption[] {
  const values = new Set<number>([0]);
  if (Array.isArray(lines) && lines.length > 0) {
    for (const line of lines) {
      const h = line?.height_restriction;
      if (h === null || h === undefined) continue;
      const n = Number(h);
      if (Number.isFinite(n)) values.add(n);
    }
    if (typeof applied === 'number' && Number.isFinite(applied) && applied >= 0) values.add(applied);
  }
  return [...values]
    .sort((a, b) => a - b)
    .map((value) => ({ value, label: value === 0 ? 'Any' : `${value}" and under` }));
}
