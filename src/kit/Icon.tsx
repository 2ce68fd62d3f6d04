// One module per family: the package's index would bring every family's glyph map and font.
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Fontisto from '@expo/vector-icons/Fontisto';
import Ionicons from '@expo/vector-icons/Ionicons';
import { cssInterop, useColorScheme } from 'nativewind';
import type { ComponentProps, Ref } from 'react';
import type { StyleProp, Text as RNText, TextStyle } from 'react-native';

// Icon fonts are third-party components: className reaches them only once registered.
for (const set of [Ionicons, FontAwesome6, Fontisto]) cssInterop(set, { className: 'style' });

const sets = { Ionicons, FontAwesome6, Fontisto } as const;
export type IconSet = keyof typeof sets;
export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = {
  iconSet?: IconSet;
  /** A glyph of the chosen set (Ionicons names by default). */
  name: IoniconName | (string & {});
  size?: number;
  /** Replaces both scheme colours. */
  color?: string;
  lightColor?: string;
  darkColor?: string;
  className?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<RNText>;
};

export function iconColor(scheme: string | undefined, { color, lightColor = 'black', darkColor = 'white' }: Partial<IconProps>) {
  if (color) return color;
  return scheme === 'dark' ? darkColor : lightColor;
}

/** One glyph of an icon font, black on light and white on dark unless a colour is given. */
export function Icon({ iconSet = 'Ionicons', name, size = 20, color, lightColor, darkColor, ref, ...rest }: IconProps) {
  const { colorScheme } = useColorScheme();
  const Glyph = sets[iconSet] as unknown as (p: Record<string, unknown>) => React.ReactNode;
  return <Glyph ref={ref} name={name} size={size} color={iconColor(colorScheme, { color, lightColor, darkColor })} {...rest} />;
}
