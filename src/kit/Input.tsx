/*
 * Draws a text field with its label and error message, styled from the variant and the field's
 * state. Input keeps only the focus flag itself; together with the props it goes into
 * inputClasses, which returns one class string each for container, label and field. Other
 * TextInput props pass straight through to the native field.
 */
import { useColorScheme } from 'nativewind';
import { useState, type ComponentProps, type Ref } from 'react';
import { TextInput } from 'react-native';

import { cn, pick } from './cn';
import { basePalette } from './colorTables';
import { readableOn } from './contrast';
import { Text } from './Text';
import { View } from './View';

export type InputProps = ComponentProps<typeof TextInput> & {
  label?: string;
  /** Truthy marks the field; a text is also shown under it. */
  error?: unknown;
  /**
   * An unknown name falls back to the default look.
   */
  variant?: 'default' | 'borderless' | (string & {});
  disabled?: boolean;
  /**
   * Goes to the outer container, so it changes the width or margin of the whole block;
   * inputClassName reaches the field itself.
   */
  className?: string;
  labelClassName?: string;
  inputClassName?: string;
  /**
   * Points at the native text field, not the container, so a caller can focus it.
   */
  ref?: Ref<TextInput>;
};

const variants: Readonly<Record<string, { container: string; input: string }>> = {
  // On the dark scheme the light box would hold white text: there it is the dark charcoal.
  default: { container: 'w-1/2', input: 'border-[0.5px] bg-neutral-100 dark:bg-charcoal-850 border-low-contrast' },
  borderless: { container: 'w-full', input: 'border-0 border-b-2 border-low-contrast' },
};

/** The light placeholder grey ("#a9a9a9") is too faint on the light box: the nearest table colour that reads there. */
const lightPlaceholder = readableOn('#a9a9a9', basePalette.neutral[100]);

/**
 * Takes plain values and uses no hooks, so the classes can be worked out without rendering.
 */
export function inputClasses(p: {
  variant?: string;
  error?: unknown;
  focused?: boolean;
  disabled?: boolean;
  className?: string;
  labelClassName?: string;
  inputClassName?: string;
}) {
  const v = pick(variants, p.variant) ?? variants.default;
  // An empty string, null or undefined counts as no error.
  const error = Boolean(p.error);
  // Order matters within each list: state classes follow the variant's so that they can override
  // its border and fill, and the caller's classes come last.
  return {
    container: cn('mb-2', v.container, p.className),
    label: cn(
      'text-grey-100 dark:text-neutral-100 text-lg mb-1',
      error && 'text-danger-600 dark:text-danger-600',
      p.labelClassName,
    ),
    input: cn(
      'mt-0 text-primary text-lg leading-5 font-[500] px-4 pt-4 pb-3 rounded-xl w-full items-center',
      v.input,
      error && 'border-danger-600',
      p.focused && 'border-high-contrast',
      p.disabled && 'bg-neutral-200 dark:bg-charcoal-950',
      p.inputClassName,
    ),
  };
}

/** A text field with an optional label above it and an optional error message under it. */
export function Input({
  label,
  error,
  variant = 'default',
  disabled,
  className,
  labelClassName,
  inputClassName,
  testID,
  placeholderTextColor,
  onFocus,
  onBlur,
  ref,
  ...rest
}: InputProps) {
  // Kept here because the border depends on it; a caller's own onFocus and onBlur still run.
  const [focused, setFocused] = useState(false);
  const { colorScheme } = useColorScheme();
  // The raw error goes in, since any truthy value marks the field, while the message further down
  // needs a non-empty string.
  const c = inputClasses({ variant, error, focused, disabled, className, labelClassName, inputClassName });
  return (
    <View className={c.container} testID={testID ? `${testID}-container` : undefined}>
      {label ? (
        <Text className={c.label} testID={testID ? `${testID}-label` : undefined}>
          {label}
        </Text>
      ) : null}
      <TextInput
        {...rest}
        ref={ref}
        testID={testID}
        accessibilityLabel={rest.accessibilityLabel ?? label ?? rest.placeholder}
        className={c.input}
        placeholderTextColor={placeholderTextColor ?? (colorScheme === 'light' ? lightPlaceholder : '#7d7d7d')}
        editable={disabled ? false : rest.editable}
        aria-disabled={disabled}
        onFocus={(e) => {
          // The handlers are taken out of the rest props and called from here; left in the spread,
          // they would be overridden and never run.
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
      />
      {typeof error === 'string' && error !== '' ? (
        <Text className="text-sm text-danger-400 dark:text-danger-600" testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}
