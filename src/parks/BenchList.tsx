import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { useGetAttractionsQuery } from '@/api/parks';
import type { Line } from '@/api/records/line';
import { Container, View } from '@/kit';
import { benchBuild } from '@/shell/benchCounter';
import { NotFoundScreen } from '@/shell/NotFoundScreen';

import { Attraction } from './Attraction';

// The bench's yardstick for the park screen: the same rows in a bare FlashList, nothing around it.
function BareList({ park }: { park: string }) {
  const { data } = useGetAttractionsQuery({ park }, { skip: !park });
  const abbr = data?.park?.abbreviation ?? '';
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Line>) => (
      <View className="px-3 py-1">
        <Attraction line={item} permalink={park} parkAbbr={abbr} />
      </View>
    ),
    [park, abbr],
  );
  return (
    <Container padding="none" bgColor={abbr ? `${abbr}Primary` : 'secondary'}>
      <FlashList testID="bench-list" data={data?.lines ?? []} keyExtractor={(l) => String(l.id)} renderItem={renderItem} />
    </Container>
  );
}

/** Only the bench's own build has this page; every other build answers "not found". */
export function BenchList() {
  const { park } = useLocalSearchParams<{ park?: string }>();
  if (!benchBuild) return <NotFoundScreen />;
  return <BareList park={typeof park === 'string' ? park : ''} />;
}
