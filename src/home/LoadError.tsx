import { Button, Text, View } from '@/kit';

export interface LoadErrorProps {
  message: string;
  onRetry: () => void;
  testID: string;
}

/** A failed load: a short line and a way to ask again, instead of an empty or endless screen. */
export function LoadError({ message, onRetry, testID }: LoadErrorProps) {
  return (
    <View className="items-center gap-y-2 py-3" testID={testID}>
      <Text size="lg" className="text-center">
        {message}
      </Text>
      <Button variant="outline" size="sm" label="Try Again" accessibilityLabel="Try Again" onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}
