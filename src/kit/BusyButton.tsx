import type { ReactNode } from 'react';

import { Button, type ButtonProps } from './Button';
import { Spinner } from './Spinner';
import { Text } from './Text';
import { View } from './View';

export type BusyButtonProps = ButtonProps & {
  isBusy?: boolean;
  busyContent?: ReactNode;
  busyLabel?: string;
};

/** A Button for actions that wait for the server: disabled and showing a spinner while busy. */
export function BusyButton({ isBusy = false, busyContent, busyLabel = 'Submitting...', children, disabled, ...rest }: BusyButtonProps) {
  const busy = busyContent ?? (
    <View row className="items-center gap-x-2">
      <Spinner color="white" />
      <Text color="white">{busyLabel}</Text>
    </View>
  );
  return (
    <Button disabled={isBusy || Boolean(disabled)} {...rest}>
      {isBusy ? busy : children}
    </Button>
  );
}
