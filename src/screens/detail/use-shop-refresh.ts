import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback } from 'react';

import { applyOrderChange } from '@/client/endpoints';
import type { Order } from '@/client/records';
import { useWorkspace } from '@/shell/use-workspace';

import { failureOf } from '@/failure/failure';
import { useOneAtATime } from '@/screens/lifecycle/use-one-at-a-time';

import type { ShownOrder } from './use-order';

export type ShopRefresh = {
  refreshing: boolean;
  /** Refreshes the order shown. */
  refresh: () => Promise<void>;
};

/**
 * Asks the order's shop for a fresh copy and then loads the order again: after the load of every
 * focus gain, and when the user asks. One refresh at a time, from either.
 */
export function useShopRefresh({ order, reload, setFailure }: ShownOrder): ShopRefresh {
  const { workspaceId } = useWorkspace();
  const navigation = useNavigation();
  const refreshing = useOneAtATime();

  const runRefresh = refreshing.run;
  const refreshOrder = useCallback(
    (from: Order) =>
      runRefresh(async (stillOpen) => {
        if (!workspaceId) return;
        try {
          await applyOrderChange(
            workspaceId,
            { kind: 'shopRefresh', order: { shopId: from.shop.id, externalId: from.externalId } },
            stillOpen,
          );
          if (!stillOpen()) return;
          await reload();
        } catch (error) {
          setFailure(failureOf(error, 'refreshFailed'));
        }
      }),
    [workspaceId, reload, setFailure, runRefresh],
  );

  // Every focus gain loads the order and then asks the shop for a fresh copy, unless the user has
  // already left again. A new id or workspace while focused (the user record arriving after a
  // notification opened the screen) runs the same again.
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        const loaded = await reload();
        // Leaving and coming back begins a newer load, which drops this one's answer: an order here
        // with the screen in front means it has not left since this load began.
        if (loaded && navigation.isFocused()) await refreshOrder(loaded);
      })();
    }, [reload, refreshOrder, navigation]),
  );

  return {
    refreshing: refreshing.busy,
    refresh: async () => {
      if (order) await refreshOrder(order);
    },
  };
}
