/*
 * Loads today's reports and shows them under a band, with a pull to refresh. The first load
 * replaces the whole screen with a spinner; after that the band stays, and below it comes an error
 * with a retry, the empty line or the cards.
 */
import { useGetWaitTimesQuery } from '@/api/home';
import { Container, Content, Loading, Message, Text, View } from '@/kit';

import type { WaitTimeReport } from '@/api/records/trip';

import { recordsOf } from './records';
import { WaitTime } from './WaitTime';

/** What an empty day says, rather than a band over nothing. */
export const NO_WAIT_TIMES_TEXT = 'No wait times have been reported yet today.';

/** The wait times users of the property submitted today, as the server orders them. */
export function WaitTimes() {
  // After a failed refetch `data` still holds the last good answer, so the error message appears
  // only when there has been none and an older list stays readable.
  const { data, isLoading, isError, isFetching, refetch } = useGetWaitTimesQuery();
  if (isLoading) return <Loading spinner testID="wait-times-loading" />;
  // A missing list becomes an empty one, so `length` and `map` below need no guard.
  const list = recordsOf<WaitTimeReport>(data?.wait_times);
  return (
    <Container noSafe padding="none">
      <Content onRefresh={refetch} refreshing={isFetching} testID="wait-times">
        <View className="bg-primary-property p-3">
          <Text size="2xl" bold className="text-secondary-property text-center">
            Submitted Today
          </Text>
        </View>
        {isError && !data ? (
          <Message text="The reported wait times could not be loaded." onRetry={refetch} retryLabel="Try Again" testID="wait-times-error" />
        ) : (
          <View className="gap-y-3 p-3">
            {list.length === 0 ? (
              <Text size="lg" className="text-center" testID="wait-times-empty">
                {NO_WAIT_TIMES_TEXT}
              </Text>
            ) : null}
            {list.map((w) => (
              <WaitTime key={w.id} wait_time={w} />
            ))}
          </View>
        )}
      </Content>
    </Container>
  );
}
