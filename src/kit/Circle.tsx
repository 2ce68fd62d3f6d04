/*
 * Draws a fully rounded box with centred content, turning a size name into width and height
 * classes on View.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { cn, pick } from './cn';
import { View, type ViewProps } from './View';

/**
 * Width and height match in each entry, as rounded-full makes a circle only of a square.
 */
export const circleSizes: Readonly<Record<string, string>> = {
  'md-square': 'w-16 h-16',
  'lg-square': 'w-24 h-24',
  'xl-square': 'w-32 h-32',
  '2xl-square': 'w-48 h-48',
};

export type CircleProps = Omit<ViewProps, 'style'> & {
  /**
   * Other strings are accepted too; an unknown name adds no size class.
   */
  size?: 'md-square' | 'lg-square' | 'xl-square' | '2xl-square' | (string & {});
  /** The inline style (named so by its callers). */
  styles?: StyleProp<ViewStyle>;
};

/** A round box with its content centred. */
export function Circle({ size = 'md-square', className, styles, ...rest }: CircleProps) {
  return (
    <View
      className={cn('rounded-full items-center justify-center', pick(circleSizes, size), className)}
      style={styles}
      {...rest}
    />
  );
}
