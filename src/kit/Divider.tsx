import { View } from './View';

export type DividerProps = { orientation?: string; className?: string; testID?: string };

export function dividerClasses(orientation?: string, className = '') {
  // Anything but exactly "vertical" draws the horizontal line.
  const own =
    orientation === 'vertical'
      ? 'border-r-[1px] border-slate-400 h-auto self-stretch'
      : 'border-b-[1px] border-slate-400';
  return className ? `${own} ${className}` : own;
}

/** A 1-pixel slate line under the box, or on its right when vertical. */
export function Divider({ orientation = 'horizontal', className = '', testID }: DividerProps) {
  return <View className={dividerClasses(orientation, className)} testID={testID} />;
}
