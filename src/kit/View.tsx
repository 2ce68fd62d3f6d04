/*
 * Turns short style keys given as props into utility class strings and draws React Native's View
 * with them. Lookup tables hold the classes for each key, viewClasses picks and joins the entries,
 * and View puts the caller's className behind the result. The park entries are generated from
 * parkCodes, so they follow the colour tables.
 */
import { useMemo, type ComponentProps, type Ref } from 'react';
import { View as RNView } from 'react-native';

import { parkCodes, type ParkCode } from './colorTables';
import { cn, perCode, pick, propertyAndParkKeys, type Loose } from './cn';

export type ViewBg =
  | 'main'
  | 'inverse'
  | 'transparent'
  | 'danger'
  | 'property'
  | ParkCode
  | `${ParkCode}Always`
  | 'propertySecondary'
  | `${ParkCode}Secondary`
  | 'propertyComplementary'
  | `${ParkCode}Complementary`
  | 'selected'
  | 'lightGray'
  | 'medGray'
  | 'gray'
  | 'kv'
  | 'darkGray'
  | 'altGray'
  | 'open'
  | 'closed';

/**
 * The cast is needed because the generated spreads have plain string keys. A key added to ViewBg
 * must get its entry by hand: without one, pick finds nothing and the box stays transparent. The
 * "Always" keys keep a park's own colour in both schemes, since the theme swaps primary and
 * secondary: "mkAlways" reads primary-mk in light and secondary-mk in dark, both F65766.
 */
export const viewBackgrounds: Readonly<Record<ViewBg, string>> = {
  main: 'bg-secondary',
  inverse: 'bg-primary',
  transparent: 'bg-transparent',
  danger: 'bg-danger',
  ...propertyAndParkKeys('bg'),
  ...perCode(parkCodes, 'Always', (p) => `bg-primary-${p} dark:bg-secondary-${p}`),
  propertyComplementary: 'bg-complementary-property',
  ...perCode(parkCodes, 'Complementary', (p) => `bg-complementary-${p}`),
  selected: 'bg-selected',
  lightGray: 'bg-slate-100',
  medGray: 'bg-slate-400',
  gray: 'bg-low-contrast',
  kv: 'bg-primary-kv',
  darkGray: 'bg-slate-800',
  altGray: 'bg-slate-100 dark:bg-slate-800',
  open: 'bg-green-500',
  closed: 'bg-red-500',
} as Record<ViewBg, string>;

export type ViewBorder =
  | 'primary'
  | 'inverse'
  | 'property'
  | ParkCode
  | 'propertySecondary'
  | `${ParkCode}Secondary`
  | 'gray'
  | 'red'
  | 'transparent'
  | 'lightGray'
  | 'selected';

/**
 * Colour only; the width comes separately from borderSizes.
 */
export const viewBorders: Readonly<Record<ViewBorder, string>> = {
  primary: 'border-primary',
  inverse: 'border-secondary',
  ...propertyAndParkKeys('border'),
  gray: 'border-slate-400 dark:border-slate-800',
  red: 'border-red-500',
  transparent: 'border-transparent',
  lightGray: 'border-slate-100',
  selected: 'border-selected',
} as Record<ViewBorder, string>;

export type BorderSize = 'xs' | 'sm' | 'md' | 'lg';
export const borderSizes: Readonly<Record<BorderSize, string>> = {
  xs: 'border-[1px]',
  sm: 'border-2',
  md: 'border-4',
  lg: 'border-8',
};

export type Padding = 'none' | 'sm' | 'md' | 'lg' | 'xl';

/** A padding table: "none" and "sm" are the same for every box, the larger steps its own. */
export function paddingTable(md: string, lg: string, xl: string): Readonly<Record<Padding, string>> {
  // An explicit "none" yields p-0, whereas a padding left out adds no class.
  return { none: 'p-0', sm: 'p-1', md, lg, xl };
}

export const viewPaddings = paddingTable('p-2', 'p-4', 'p-6');

export type ViewProps = ComponentProps<typeof RNView> & {
  className?: string;
  bgColor?: Loose<ViewBg>;
  borderColor?: Loose<ViewBorder>;
  borderSize?: Loose<BorderSize>;
  padding?: Loose<Padding>;
  row?: boolean;
  flex?: boolean;
  ref?: Ref<RNView>;
};

export function viewClasses(p: Pick<ViewProps, 'bgColor' | 'borderColor' | 'borderSize' | 'padding' | 'row' | 'flex'>) {
  // The defaults must come first: cn lets the later class win, so the entry of bgColor replaces
  // bg-transparent.
  return cn(
    'text-base text-primary bg-transparent',
    pick(viewBackgrounds, p.bgColor),
    pick(viewBorders, p.borderColor),
    pick(borderSizes, p.borderSize),
    pick(viewPaddings, p.padding),
    p.row && 'flex-row',
    p.flex && 'flex-1',
  );
}

/** The kit's box: colour keys, border, padding and direction as props; the caller's classes win. */
export function View({ className, bgColor, borderColor, borderSize, padding, row = false, flex, style, ref, ...rest }: ViewProps) {
  // The dependencies must name each prop that viewClasses reads, or the box would keep stale
  // classes.
  const own = useMemo(
    () => viewClasses({ bgColor, borderColor, borderSize, padding, row, flex }),
    [padding, bgColor, row, borderSize, borderColor, flex],
  );
  return <RNView ref={ref} className={cn(own, className)} style={style ?? {}} {...rest} />;
}
