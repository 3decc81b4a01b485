import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import type { Order } from '@/client/records';
import { useShopRefreshMutation } from '@/data/order/use-shop-refresh-mutation';

import { failureOf } from '@/failure/failure';

import type { ShownOrder } from './use-order';

export type ShopRefresh = {
  refreshing: boolean;
  /** Refreshes the order shown. */
  refresh: () => Promise<void>;
};

/**
 * Asks the order's shop for a fresh copy and then loads the order again: after the load of every
 * focus gain, and when the user asks. One change of the order at a time, a refresh included.
 */
export function useShopRefresh({
  id,
  order,
  reload,
  changeLoaded,
  setFailure,
  stillOpen,
}: ShownOrder): ShopRefresh {
  const mutation = useShopRefreshMutation(id, {
    onChanged: changeLoaded,
    onError: (error) => {
      if (stillOpen()) setFailure(failureOf(error, 'refreshFailed'));
    },
  });
  const { run } = mutation;
  const refreshOrder = useCallback(
    async (from: Order) => {
      await run({ change: from, stillWanted: stillOpen });
    },
    [run, stillOpen],
  );

  // Every focus gain loads the order and then asks the shop for a fresh copy, unless the user has
  // already left again. A new workspace while focused (the user record arriving after a
  // notification opened the screen) runs the same again.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void (async () => {
        const loaded = await reload();
        if (loaded && focused) await refreshOrder(loaded);
      })();
      return () => {
        focused = false;
      };
    }, [reload, refreshOrder]),
  );

  return {
    refreshing: mutation.isPending,
    refresh: async () => {
      if (order) await refreshOrder(order);
    },
  };
}
