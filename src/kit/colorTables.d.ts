/**
 * Declares the types of the plain JavaScript module next to it, which the compiler takes on trust,
 * so both must be changed together. A new park needs its code in ParkCode, its two colours in
 * colorMap and a place in propertyParks; parkCodes and the theme sets are then derived from those.
 */
export type PropertyCode = 'wdw' | 'dlr' | 'uor';
export type ParkCode = 'mk' | 'ep' | 'hs' | 'ak' | 'dl' | 'ca' | 'uf' | 'ia' | 'eu';
export type Scheme = 'light' | 'dark';
type Code = PropertyCode | ParkCode | 'kv';

/**
 * Each code has two entries, such as "mk" and "mkComplementary".
 */
export const colorMap: Readonly<Record<Code | `${Code}Complementary`, string>>;
export const propertyParks: Readonly<Record<PropertyCode, readonly ParkCode[]>>;
export const propertyCodes: readonly PropertyCode[];
export const parkCodes: readonly ParkCode[];

type Scale = Readonly<Record<number, string>>;
export const basePalette: Readonly<{
  white: string;
  black: string;
  charcoal: Scale;
  neutral: Scale;
  success: Scale;
  warning: Scale;
  danger: Scale;
}>;

/** Colour name (without "--color-") to hex text. */
export type ColorSet = Readonly<Record<string, string>>;
export const commonColors: ColorSet;
export const schemeColors: Readonly<Record<Scheme, ColorSet>>;
/**
 * A set holds only its own property's parks: the wdw sets have "primary-mk" but no "primary-dl".
 */
export const themeColors: Readonly<Record<PropertyCode, Readonly<Record<Scheme, ColorSet>>>>;
/** "--color-<name>" to "R G B". */
export const themeVariables: Readonly<Record<PropertyCode, Readonly<Record<Scheme, ColorSet>>>>;
/**
 * Wider than any single set, since it also lists the names of the other properties' parks.
 */
export const themeColorNames: readonly string[];

export type RatingDescription =
  | 'unknown'
  | 'exceptional'
  | 'much above average'
  | 'above average'
  | 'average'
  | 'below average'
  | 'much below average'
  | 'do not visit';
export type RatingColor =
  | 'black'
  | 'white'
  | 'happyblue'
  | 'happyblueContrast'
  | 'darkgreen'
  | 'darkgreenContrast'
  | 'forestgreen'
  | 'forestgreenContrast'
  | 'gray'
  | 'lightGray'
  | 'semi-danger'
  | 'danger';
export const ratings: Readonly<Record<Scheme, Readonly<Record<RatingDescription, RatingColor>>>>;

export function toChannels(hex: string): string;
/**
 * Most values are single colour texts; a scale such as "danger" is an object of steps, whose
 * DEFAULT reads the theme variable.
 */
export function tailwindColors(): Record<string, string | Record<string, string>>;
/** Variables every view has, also outside Theme: the common and the scheme sets ("--color-…": "R G B"). */
export const rootVariables: Readonly<Record<Scheme, ColorSet>>;
export const fontSize: Readonly<Record<string, [string, { lineHeight: string }]>>;
