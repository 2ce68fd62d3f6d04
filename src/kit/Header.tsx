import type { ReactNode } from 'react';

import { cn, pick } from './cn';
import { View } from './View';

export type HeaderBg = 'main' | 'property' | 'kv';
export const headerBackgrounds: Readonly<Record<HeaderBg, string>> = {
  main: 'bg-secondary',
  property: 'bg-primary-property',
  kv: 'bg-primary-kv',
};

export type HeaderProps = {
  leftContent?: ReactNode;
  mainContent?: ReactNode;
  rightContent?: ReactNode;
  noPadding?: boolean;
  /** Drops the left part so the main content starts at the left edge. */
  hideLeft?: boolean;
  /** Aligns the parts at the top, for a title with more text under it. */
  subtitle?: boolean;
  bgColor?: HeaderBg | (string & {});
  className?: string;
  testID?: string;
  /** Accepted for callers that pass one; nothing uses it. */
  ref?: unknown;
};

export function headerClasses({ noPadding, hideLeft = false, subtitle = false, bgColor, className = '' }: HeaderProps) {
  return {
    container: cn(
      'flex items-center pb-3 justify-center bg-transparent',
      noPadding && 'pb-0',
      subtitle && 'items-start',
      pick(headerBackgrounds, bgColor),
      className,
    ),
    left: cn('flex-[0.4] justify-start', hideLeft && 'hidden', className),
    main: cn('flex-1 justify-center items-center', hideLeft && 'justify-start pl-1', className),
    right: cn('flex-[0.4] justify-end', className),
  };
}

/** A header row of three parts sharing the width 0.4 : 1 : 0.4. */
export function Header(props: HeaderProps) {
  const c = headerClasses(props);
  return (
    <View row className={c.container} testID={props.testID}>
      <View row className={c.left} testID={props.testID && `${props.testID}-left`}>
        {props.leftContent}
      </View>
      <View row className={c.main} testID={props.testID && `${props.testID}-main`}>
        {props.mainContent}
      </View>
      <View row className={c.right} testID={props.testID && `${props.testID}-right`}>
        {props.rightContent}
      </View>
    </View>
  );
}
