import type { Href } from 'expo-router';

import { Button } from './Button';
import { goBack } from './goBack';
import { Text } from './Text';
import { View } from './View';

export type MessageProps = {
  text: string;
  testID: string;
  /** Shown as a button that asks again. */
  onRetry?: () => void;
  retryLabel?: string;
  /** Shown as a button that leaves the screen, or opens this route when there is nothing behind. */
  backHref?: Href;
  backLabel?: string;
  /** The whole screen's message, centred, instead of a block among others. */
  fill?: boolean;
};

/** Data that failed to load or does not exist: a message and a way on, never an empty or endless screen. */
export function Message({ text, testID, onRetry, retryLabel = 'Retry', backHref, backLabel = 'Back', fill = false }: MessageProps) {
  const button = fill ? {} : ({ variant: 'outline', size: 'sm' } as const);
  return (
    <View
      bgColor={fill ? 'main' : undefined}
      className={fill ? 'flex-1 items-center justify-center gap-y-4 p-5' : 'items-center gap-y-2 py-3'}
      testID={testID}>
      <Text size={fill ? 'xl' : 'lg'} className="text-center" testID={`${testID}-message`}>
        {text}
      </Text>
      {onRetry ? <Button {...button} label={retryLabel} onPress={onRetry} testID={`${testID}-retry`} /> : null}
      {backHref !== undefined ? (
        <Button variant="outline" label={backLabel} onPress={() => goBack(backHref)} testID={`${testID}-back`} />
      ) : null}
    </View>
  );
}
