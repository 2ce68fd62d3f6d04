import { Button, type ButtonProps } from '@/kit';

export type ItemButtonProps = Pick<ButtonProps, 'label' | 'iconRight' | 'iconColor' | 'textVariant' | 'textClassName' | 'onPress' | 'testID'>;

/** One entry of a step's action menu: its label on the left, its glyph on the right. */
export function ItemButton({ label, iconRight, iconColor, textVariant, textClassName, onPress, testID }: ItemButtonProps) {
  return (
    <Button
      testID={testID}
      accessibilityLabel={label}
      variant="ghost"
      fullWidth
      className="justify-between"
      label={label}
      iconRight={iconRight}
      iconColor={iconColor}
      textVariant={textVariant}
      textClassName={textClassName}
      onPress={onPress}
    />
  );
}
