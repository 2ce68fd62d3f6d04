/*
 * Centres one row on the main background: an optional spinner, then a line of text that reads
 * "Loading..." unless the caller gives its own.
 */
import { useColorScheme } from 'nativewind';

import { Spinner } from './Spinner';
import { Text } from './Text';
import { View } from './View';

export type LoadingProps = { text?: string; spinner?: boolean; testID?: string; ref?: unknown };

/** A full-height view for a screen whose data is on its way. */
export function Loading({ text = 'Loading...', spinner = false, testID }: LoadingProps) {
  // The spinner takes a colour value, not a class, so the scheme is read here.
  const { colorScheme } = useColorScheme();
  return (
    <View bgColor="main" className="h-full justify-center" testID={testID}>
      <View row className="justify-center gap-x-6 items-center">
        {spinner ? <Spinner size={24} color={colorScheme === 'dark' ? 'white' : 'black'} /> : null}
        <Text size="2xl">{text}</Text>
      </View>
    </View>
  );
}
