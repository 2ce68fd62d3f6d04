/*
 * Builds a screen's outer box, taking its padding and background classes from two tables and
 * adding the safe-area insets as inline style. The children sit in a gesture root that fills the
 * box.
 */
import type { ComponentProps } from 'react';
import { View as RNView, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { parkCodes, type ParkCode } from './colorTables';
import { GestureRoot } from './GestureRoot';
import { cn, perCode, pick, type Loose } from './cn';
import { paddingTable, type Padding } from './View';

export type ContainerBg =
  | 'primary'
  | 'secondary'
  | 'primaryProperty'
  | 'secondaryProperty'
  | `${ParkCode}Primary`
  | `${ParkCode}Secondary`
  | 'kv';

/**
 * perCode adds a Primary and a Secondary entry for each park code. Those class names are put
 * together at run time, where Tailwind's source scan cannot find them, so they must reach its
 * output another way.
 */
export const containerBackgrounds: Readonly<Record<ContainerBg, string>> = {
  primary: 'bg-primary',
  secondary: 'bg-secondary',
  primaryProperty: 'bg-primary-property',
  secondaryProperty: 'bg-secondary-property',
  ...perCode(parkCodes, 'Primary', (p) => `bg-primary-${p}`),
  ...perCode(parkCodes, 'Secondary', (p) => `bg-secondary-${p}`),
  kv: 'bg-primary-kv',
} as Record<ContainerBg, string>;

export const containerPaddings = paddingTable('p-3', 'p-5', 'p-7');

export type ContainerProps = ComponentProps<typeof RNView> & {
  className?: string;
  bgColor?: Loose<ContainerBg>;
  padding?: Loose<Padding>;
  /** No safe-area padding at all. */
  noSafe?: boolean;
  /** Also keep the bottom inset free. */
  addBottomSafeArea?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The outer box of a screen, clear of the top (and optionally bottom) safe-area inset. */
export function Container({
  className = '',
  bgColor = 'secondary',
  padding = 'md',
  noSafe = false,
  addBottomSafeArea = false,
  style,
  children,
  ...rest
}: ContainerProps) {
  const insets = useSafeAreaInsets();
  // Inline padding overrides the padding class at the top and bottom. With insets of 47 and 34 the
  // box gets 47 above and 0 below, or 34 below with addBottomSafeArea.
  const safe: ViewStyle | undefined = noSafe
    ? undefined
    : { paddingTop: insets.top, paddingBottom: addBottomSafeArea ? insets.bottom : 0 };
  // The caller's style comes after the insets, so it can replace them.
  return (
    <RNView
      className={cn('flex-1', pick(containerPaddings, padding), pick(containerBackgrounds, bgColor), className)}
      style={[safe, style]}
      {...rest}>
      <GestureRoot style={{ flex: 1 }}>{children}</GestureRoot>
    </RNView>
  );
}
