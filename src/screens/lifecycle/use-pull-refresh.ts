import { useCallback, useState } from 'react';

/** A pull-to-refresh that shows its spinner until `loadAgain` has ended. */
export function usePullRefresh(loadAgain: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadAgain();
    } finally {
      setRefreshing(false);
    }
  }, [loadAgain]);
  return { refreshing, refresh };
}
