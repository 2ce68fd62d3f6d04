import type { ComponentProps, Ref } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { View } from './View';

export type ContentProps = ComponentProps<typeof ScrollView> & {
  className?: string;
  /** A plain box instead of the scroll view: no scrolling, no pull-to-refresh. */
  noScroll?: boolean;
  onRefresh?: () => void;
  refreshing?: boolean;
  ref?: Ref<ScrollView>;
};

const nothing = () => undefined;

/** The scrolling body of a screen, with pull-to-refresh. */
export function Content({
  className = '',
  noScroll,
  onRefresh = nothing,
  refreshing = false,
  children,
  ref,
  ...rest
}: ContentProps) {
  if (noScroll) {
    // The scroll view's own props (sticky headers, keyboard taps) mean nothing to a plain box.
    return (
      <View className={className} testID={rest.testID} style={rest.style}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      ref={ref}
      className={className}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      {...rest}>
      {children}
    </ScrollView>
  );
}
