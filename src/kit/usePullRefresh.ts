import { useCallback, useState } from 'react';

/**
 * Pull-to-refresh whose spinner shows for the user's pull only: a refetch started by anything else
 * (an invalidation after a change, a poll) runs without it.
 */
export function usePullRefresh(refetch: () => unknown) {
  const [pulled, setPulled] = useState(false);
  const onRefresh = useCallback(() => {
    setPulled(true);
    Promise.resolve(refetch())
      .catch(() => undefined)
      .finally(() => setPulled(false));
  }, [refetch]);
  return { refreshing: pulled, onRefresh };
}
