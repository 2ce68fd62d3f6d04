/*
 * Draws the platform's activity indicator as a single accessible element, so that a screen reader
 * hears a label for it: "loading", unless the caller says what is being waited for.
 */
import { ActivityIndicator, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

export type SpinnerProps = {
  color?: ColorValue;
  /** Points; absent: the platform's small size. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export function Spinner({ color, size, style, testID, accessibilityLabel = 'loading' }: SpinnerProps) {
  return (
    <ActivityIndicator
      accessible
      accessibilityLabel={accessibilityLabel}
      color={color}
      size={size ?? 'small'}
      style={style ?? {}}
      testID={testID}
    />
  );
}
