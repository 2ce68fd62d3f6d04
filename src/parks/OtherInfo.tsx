/*
 * Draws up to two label-and-value pairs that otherInfoPairs derives from a line, one above the
 * other.
 */
import { Text, View } from '@/kit';

import { otherInfoPairs, type LineLike, type Pair } from './waitRules';

function InfoPair({ pair, testID }: { pair: Pair | null; testID: string }) {
  // The empty view still counts as a child of the justify-evenly column, so a lone pair keeps its
  // place as one of two.
  if (!pair) return <View testID={`${testID}-empty`} />;
  return (
    <View className="items-center" testID={testID}>
      <Text size="xs" bold>
        {pair[0]}
      </Text>
      <Text size="sm">{pair[1]}</Text>
    </View>
  );
}

/** A line's height restriction and next Lightning Lane return, or nothing when it has neither. */
export function OtherInfo({ item }: { item: LineLike | null | undefined }) {
  const [restriction, ll] = otherInfoPairs(item);
  if (!restriction && !ll) return null;
  return (
    <View className="flex-1 justify-evenly" testID="other-info">
      <InfoPair pair={restriction} testID="other-info-restriction" />
      <InfoPair pair={ll} testID="other-info-ll" />
    </View>
  );
}
