import { useState, type ReactNode } from 'react';

import { Button, Icon, Text, View } from '@/kit';

export type CollapsibleProps = {
  /** The caption text, drawn in size xl and centred. */
  label?: string;
  /** A caption of its own instead of the label text. */
  title?: ReactNode;
  /** Names the toggle for screen readers when the caption is not plain text. */
  accessibilityLabel?: string;
  testID: string;
  children?: ReactNode;
};

/** A section that starts closed; its full-width caption opens and closes it. */
export function Collapsible({ label, title, accessibilityLabel, testID, children }: CollapsibleProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Button
        variant="ghost"
        fullWidth
        testID={`${testID}-toggle`}
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}>
        <View row className="w-full items-center">
          <View className="flex-1 items-center">
            {title ?? (
              <Text size="xl" className="text-center">
                {label}
              </Text>
            )}
          </View>
          <Icon name={open ? 'chevron-down' : 'chevron-forward'} size={24} />
        </View>
      </Button>
      {open ? <View testID={`${testID}-body`}>{children}</View> : null}
    </View>
  );
}
