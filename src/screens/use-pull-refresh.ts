import { useCallback, useState } from 'react';

import { useScreenOpen } from './use-screen-open';

/** A pull-to-refresh that shows its spinner until `loadAgain` has ended. */
export function usePullRefresh(loadAgain: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const screenOpen = useScreenOpen();
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadAgain();
    } finally {
      if (screenOpen.current) setRefreshing(false);
    }
  }, [loadAgain, screenOpen]);
  return { refreshing, refresh };
}
