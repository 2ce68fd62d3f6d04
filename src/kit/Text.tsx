import { createContext, useContext, type ComponentProps, type Ref } from 'react';
import { Text as RNText } from 'react-native';

import type { ParkCode, RatingColor } from './colorTables';
import { cn, pick, propertyAndParkKeys } from './cn';

export type TextSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | '2xl' | '2.5xl' | '3xl' | '4xl' | '5xl';

export const textSizes: Readonly<Record<TextSize, string>> = {
  xs: 'text-xs',
  sm: 'text-sm',
  md: 'text-md',
  lg: 'text-lg',
  xl: 'text-xl',
  '2xl': 'text-2xl',
  '2.5xl': 'text-2.5xl',
  '3xl': 'text-3xl',
  '4xl': 'text-4xl',
  '5xl': 'text-5xl',
};

/** Every rating colour is a text colour key. */
export type TextColor =
  | RatingColor
  | 'primary'
  | 'inverse'
  | 'highContrast'
  | 'property'
  | 'propertySecondary'
  | ParkCode
  | `${ParkCode}Secondary`
  | 'kv'
  | 'darkGray'
  | 'gray-500'
  | 'orange';

export const textColors: Readonly<Record<TextColor, string>> = {
  primary: 'text-primary',
  inverse: 'text-secondary',
  highContrast: 'text-high-contrast',
  ...propertyAndParkKeys('text'),
  kv: 'text-primary-kv',
  danger: 'text-danger',
  'semi-danger': 'text-semi-danger',
  happyblue: 'text-happyblue',
  happyblueContrast: 'text-happyblue-contrast',
  darkgreen: 'text-darkgreen',
  darkgreenContrast: 'text-darkgreen-contrast',
  forestgreen: 'text-forestgreen',
  forestgreenContrast: 'text-forestgreen-contrast',
  white: 'text-white',
  black: 'text-black',
  // The light greys cannot reach 3:1 on the light scheme's white, nor the dark grey on black: there
  // each takes the nearest grey of the base palette that does.
  gray: 'text-charcoal-500 dark:text-gray-400',
  lightGray: 'text-charcoal-500 dark:text-gray-300',
  darkGray: 'text-gray-600 dark:text-gray-400',
  'gray-500': 'text-gray-500',
  orange: 'text-orange-500',
} as Record<TextColor, string>;

export type TextProps = ComponentProps<typeof RNText> & {
  className?: string;
  size?: TextSize | (string & {});
  color?: TextColor | (string & {});
  bold?: boolean;
  italic?: boolean;
  ref?: Ref<RNText>;
};

// A Text inside a kit Text is a run of its parent's paragraph: without its own size or colour it
// keeps the parent's instead of falling back to the body defaults.
const InsideText = createContext(false);

export function textClasses({ size, color, bold, italic }: Pick<TextProps, 'size' | 'color' | 'bold' | 'italic'>, nested = false) {
  return cn(
    !nested && 'text-md text-primary',
    pick(textSizes, size),
    pick(textColors, color),
    bold && 'font-bold',
    italic && 'italic',
  );
}

export function Text({ className, size, color, bold, italic, ref, ...rest }: TextProps) {
  const nested = useContext(InsideText);
  const text = <RNText ref={ref} className={cn(textClasses({ size, color, bold, italic }, nested), className)} {...rest} />;
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}
