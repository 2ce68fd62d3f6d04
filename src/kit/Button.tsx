import { router, type Href } from 'expo-router';
import { Children, type ReactNode, type Ref } from 'react';
import { Pressable, type PressableProps, type View as RNView, type StyleProp, type ViewStyle } from 'react-native';

import { cn, pick } from './cn';
import { Icon, type IoniconName } from './Icon';
import { Spinner } from './Spinner';
import { Text } from './Text';

export type ButtonVariant = 'default' | 'ghost' | 'cancel' | 'destructive' | 'success' | 'outline' | 'link' | 'attrModify';
export type ButtonSize = 'xs' | 'sm' | 'default' | 'lg' | 'xlSquare';

/** Box and label classes of each variant; filled variants draw white content. */
export const buttonVariants: Readonly<Record<ButtonVariant, { box: string; label: string; filled: boolean }>> = {
  default: { box: 'bg-vorla-blue', label: 'text-white', filled: true },
  ghost: { box: 'bg-transparent', label: 'text-primary', filled: false },
  cancel: { box: 'bg-slate-500', label: 'text-white', filled: true },
  destructive: { box: 'bg-danger-600', label: 'text-white', filled: true },
  success: { box: 'bg-success-600', label: 'text-white', filled: true },
  outline: { box: 'bg-transparent border-[1px] border-vorla-blue', label: 'text-vorla-blue', filled: false },
  link: { box: 'bg-transparent px-0 py-0', label: 'text-vorla-blue dark:text-primary underline', filled: false },
  attrModify: {
    box: 'bg-transparent border-[1px] border-low-contrast rounded-md w-9 h-9 px-0 py-0',
    label: 'text-slate-400 text-xl font-bold',
    filled: false,
  },
};

export const buttonSizes: Readonly<Record<ButtonSize, { box: string; label: string }>> = {
  xs: { box: 'px-2 py-1 rounded-md', label: 'text-xs' },
  sm: { box: 'px-3 py-1.5', label: 'text-sm' },
  default: { box: 'px-4 py-2', label: 'text-md' },
  lg: { box: 'px-5 py-3 rounded-xl', label: 'text-lg' },
  xlSquare: { box: 'w-36 h-36 p-2 rounded-xl', label: 'text-md' },
};

export const textVariants: Readonly<Record<string, string>> = {
  white: 'text-white',
  popover: 'text-lg text-primary',
  popoverBold: 'text-lg text-primary font-bold',
};

/** Content colour of `color` ("primary" "+", "red" "-", "white" Logout). */
export const contentColors: Readonly<Record<string, string>> = {
  primary: 'text-primary',
  red: 'text-red-500',
  white: 'text-white',
};

export type ButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  label?: string;
  children?: ReactNode;
  variant?: ButtonVariant | (string & {});
  size?: ButtonSize | (string & {});
  /** A glyph drawn on that side, or true: the children bring their own and are laid out in a row. */
  iconLeft?: IoniconName | (string & {}) | true;
  iconRight?: IoniconName | (string & {}) | true;
  /** The children bring an icon above their text: a column. */
  iconTop?: boolean;
  iconColor?: string;
  iconSize?: number;
  textVariant?: 'white' | 'popover' | 'popoverBold' | (string & {});
  textClassName?: string;
  color?: string;
  fullWidth?: boolean;
  rounded?: boolean;
  className?: string;
  style?: StyleProp<ViewStyle>;
  href?: Href;
  push?: boolean;
  loading?: boolean;
  showIndicator?: boolean;
  ref?: Ref<RNView>;
};

const noVariant = { box: '', label: '', filled: false };
const noSize = { box: '', label: '' };

// Absent means the default entry; a name the table does not hold adds no class, as everywhere in the kit.
const variantOf = (variant: unknown) => (variant === undefined ? buttonVariants.default : (pick(buttonVariants, variant) ?? noVariant));

const sizeOf = (size: unknown) => (size === undefined ? buttonSizes.default : (pick(buttonSizes, size) ?? noSize));

export function buttonClasses({ variant, size, fullWidth, rounded, disabled, iconTop, className }: ButtonProps) {
  const v = variantOf(variant);
  return cn(
    'flex-row items-center justify-center rounded-lg gap-x-2',
    sizeOf(size).box,
    v.box,
    iconTop && 'flex-col',
    fullWidth && 'w-full',
    rounded && 'rounded-full',
    // A caller may keep a disabled unfilled button unfaded (a chosen option that must still read).
    disabled && !v.filled && 'opacity-50',
    className,
    // A disabled filled button takes a muted fill, over a caller's own background too: the lightest
    // grey of the tables on which both its white and its black content still read.
    disabled && v.filled && 'bg-charcoal-500',
  );
}

export function labelClasses({ variant, size, textVariant, textClassName, color }: ButtonProps) {
  return cn(
    'font-semibold',
    sizeOf(size).label,
    variantOf(variant).label,
    pick(contentColors, color),
    pick(textVariants, textVariant),
    textClassName,
  );
}

const isTextLike = (c: unknown): c is string | number => typeof c === 'string' || typeof c === 'number';

/**
 * Text children go inside a label `Text`: on a phone a bare string in the `Pressable` throws
 * ("Text strings must be rendered within a <Text>"). Mixed children (`Save {n}`, a glyph beside words)
 * keep their elements as they are and wrap each run of text.
 */
function buttonContent(children: ReactNode, label: string | undefined, className: string): ReactNode {
  const parts = Children.toArray(children);
  if (parts.length === 0) return label !== undefined ? <Text className={className}>{label}</Text> : null;
  if (parts.every(isTextLike)) return <Text className={className}>{parts.join('')}</Text>;
  return parts.map((part, i) =>
    isTextLike(part) ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: a text run has no identity but its place
      <Text key={`text-${i}`} className={className}>
        {part}
      </Text>
    ) : (
      part
    ),
  );
}

/** Every pressable control of the app. */
export function Button(props: ButtonProps) {
  const {
    label,
    children,
    variant,
    size,
    iconLeft,
    iconRight,
    iconTop,
    iconColor,
    iconSize = 20,
    textVariant,
    textClassName,
    color,
    fullWidth,
    rounded,
    className,
    style,
    href,
    push = false,
    loading = false,
    showIndicator = true,
    disabled,
    onPress,
    ref,
    accessibilityLabel,
    ...rest
  } = props;
  const filled = variantOf(variant).filled;
  const glyphColor = iconColor ?? (filled ? 'white' : undefined);
  const glyph = (name: string | true | undefined) =>
    typeof name === 'string' ? <Icon name={name} size={iconSize} color={glyphColor} /> : null;
  const content = buttonContent(children, label, labelClasses(props));
  const inactive = Boolean(disabled) || loading;

  const handlePress: PressableProps['onPress'] = (e) => {
    onPress?.(e);
    if (href !== undefined) {
      if (push) router.push(href);
      else router.navigate(href);
    }
  };

  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={handlePress}
      className={buttonClasses({ variant, size, fullWidth, rounded, disabled: Boolean(disabled), iconTop, className })}
      style={style}
      {...rest}>
      {loading && showIndicator ? <Spinner color={filled ? 'white' : undefined} /> : null}
      {glyph(iconLeft)}
      {content}
      {glyph(iconRight)}
    </Pressable>
  );
}
