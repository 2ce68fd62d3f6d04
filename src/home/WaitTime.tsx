/*
 * Draws one report as a bordered card with the name on top; which lines follow and how they read
 * is decided by `waitTimeEntries`, not here.
 */
import type { WaitTimeReport } from '@/api/records/trip';
import { Text, View } from '@/kit';

import { waitTimeEntries } from './waitTimeText';

/** One submitted wait time. */
export function WaitTime({ wait_time }: { wait_time: WaitTimeReport }) {
  return (
    <View borderColor="primary" borderSize="xs" className="rounded-lg p-3" testID={`wait-time-${wait_time.id}`}>
      <Text size="lg" bold>
        {wait_time.name}
      </Text>
      {waitTimeEntries(wait_time).map((line) => (
        <Text key={line.key}>{line.text}</Text>
      ))}
    </View>
  );
}
