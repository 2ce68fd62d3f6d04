import { router } from 'expo-router';

import { Button, Text, View } from '@/kit';

export type ProblemProps = {
  message: string;
  /** Shown as a "Retry" button. */
  onRetry?: () => void;
  /** Shown as a "Back" button: leaves the screen, or opens this route when there is nothing behind. */
  backTo?: string;
  testID?: string;
};

/** A screen-sized message for data that failed to load or does not exist, with a way on. */
export function Problem({ message, onRetry, backTo, testID = 'problem' }: ProblemProps) {
  const handleBack = () => {
    if (router.canGoBack()) router.back();
    else if (backTo) router.replace(backTo as never);
  };
  return (
    <View bgColor="main" flex className="items-center justify-center p-5 gap-y-4" testID={testID}>
      <Text size="xl" bold className="text-center" testID={`${testID}-message`}>
        {message}
      </Text>
      <View row className="gap-x-4">
        {onRetry ? <Button label="Retry" onPress={onRetry} testID={`${testID}-retry`} /> : null}
        {backTo !== undefined ? <Button variant="cancel" label="Back" onPress={handleBack} testID={`${testID}-back`} /> : null}
      </View>
    </View>
  );
}
