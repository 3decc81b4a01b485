// When the orders list asks for its first page: at once when the list first shows, shortly after each
// change of view or return to the tab, at once for a search (Enter, a scan) or a pull; the next pages
// as the list scrolls.
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { OrdersFilter } from '@/client/endpoints';
import { isReadableOrder, type ListedOrder, type Order } from '@/client/records';
import { ordersKeys } from '@/data/orders/orders-keys';
import { useOrdersInfiniteQuery } from '@/data/orders/use-orders-infinite-query';
import { useWorkspace } from '@/shell/use-workspace';

// Collapses a burst of keystrokes, and the shop change with its status reset, into one request.
const FIRST_PAGE_DELAY_MS = 300;

/** A first page asked for; a new record for each ask, also of the same view. */
type Load = {
  viewKey: string;
  refresh: boolean;
  /** Told the orders the load put on screen, or null when it put none there. */
  found?: (orders: ListedOrder[] | null) => void;
};

/** The list of `filter` in the active workspace. */
export function useOrdersList(filter: OrdersFilter) {
  const { workspaceId } = useWorkspace();
  const queryClient = useQueryClient();
  const { search, shopId, status } = filter;
  const queryKey = useMemo(
    () => ordersKeys.view(workspaceId, { search, shopId, status }),
    [workspaceId, search, shopId, status],
  );
  const viewKey = JSON.stringify(queryKey);
  const [load, setLoad] = useState<Load | null>(null);
  // Until its first ask, a view shows the list of the view before it, and sends nothing.
  const query = useOrdersInfiniteQuery(filter, load?.viewKey === viewKey);
  const { refetch, fetchNextPage, hasNextPage, isFetchingNextPage, isPlaceholderData } = query;
  const [refreshLoad, setRefreshLoad] = useState<Load | null>(null);

  // Each ask once, after the query of its view is on: a first page already on its way (the view's
  // first show) is joined, a next page under way is dropped for it.
  const asked = useRef<Load | null>(null);
  const shownKey = useRef(viewKey);
  useLayoutEffect(() => {
    shownKey.current = viewKey;
  });
  useEffect(() => {
    if (load === null || asked.current === load) return;
    asked.current = load;
    if (load.viewKey !== viewKey) {
      load.found?.(null);
      return;
    }
    const state = queryClient.getQueryState(queryKey);
    const firstPageUnderWay = state?.fetchStatus === 'fetching' && state.fetchMeta?.fetchMore === undefined;
    void refetch({ cancelRefetch: load.refresh || !firstPageUnderWay }).then((result) => {
      // Each spinner is held by the newest pull that raised it.
      setRefreshLoad((now) => (now === load ? null : now));
      const stillShown = shownKey.current === load.viewKey;
      load.found?.(stillShown && result.error === null && result.data ? result.data.list.orders : null);
    });
  }, [load, viewKey, queryKey, queryClient, refetch]);

  // A search asked for at once has already loaded its view: the delayed load that the same text
  // would start is not sent again.
  const loadedAtOnce = useRef<string | null>(null);
  const delayedLoad = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Nothing has been typed or chosen before the list first shows: its first ask waits for no burst.
  const firstShow = useRef(true);

  useFocusEffect(
    useCallback(() => {
      if (workspaceId === undefined) return undefined;
      const alreadyAsked = loadedAtOnce.current === viewKey;
      loadedAtOnce.current = null;
      if (alreadyAsked) return undefined;
      if (firstShow.current) {
        firstShow.current = false;
        setLoad({ viewKey, refresh: false });
        return undefined;
      }
      const timer = setTimeout(() => setLoad({ viewKey, refresh: false }), FIRST_PAGE_DELAY_MS);
      delayedLoad.current = timer;
      return () => clearTimeout(timer);
    }, [workspaceId, viewKey]),
  );

  const loadNow = useCallback(
    (text: string, refresh: boolean, found?: Load['found']) => {
      clearTimeout(delayedLoad.current);
      const key = JSON.stringify(ordersKeys.view(workspaceId, { search: text, shopId, status }));
      if (key !== viewKey) loadedAtOnce.current = key;
      const now: Load = { viewKey: key, refresh, found };
      setLoad(now);
      if (refresh) setRefreshLoad(now);
    },
    [workspaceId, shopId, status, viewKey],
  );

  /** Loads the first page at once, with the pull-to-refresh spinner: also the failure's "Try again". */
  const refresh = useCallback(() => {
    if (workspaceId !== undefined) loadNow(search, true);
  }, [workspaceId, search, loadNow]);

  /**
   * Loads the view with `text` as its search at once, without the typing delay, for a caller that
   * also shows `text` in the search; resolves with the one order found when the first page holds
   * exactly one: a scanned or entered code names an order.
   */
  const searchNow = useCallback(
    async (text: string): Promise<Order | null> => {
      if (workspaceId === undefined) return null;
      const found = await new Promise<ListedOrder[] | null>((resolve) => loadNow(text, false, resolve));
      const readable = found?.filter(isReadableOrder) ?? [];
      return found?.length === 1 && readable.length === 1 ? readable[0] : null;
    },
    [workspaceId, loadNow],
  );

  const { list, failure, nextPageFailure } = query;
  // One next page at a time, of the list of this view; none of a list on a copy or failed.
  const morePages = hasNextPage && failure === null;
  const loadNextPage = useCallback(() => {
    if (!morePages || isPlaceholderData || isFetchingNextPage) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [morePages, isPlaceholderData, isFetchingNextPage, fetchNextPage]);

  return {
    list,
    failure,
    viewKey,
    firstLoadPending: query.data === undefined && query.error === null,
    refreshing: refreshLoad !== null,
    nextPageLoading: isFetchingNextPage,
    nextPageFailure,
    /** The server has more of the list to give: a next page may be asked for. */
    morePages,
    refresh,
    loadNextPage,
    searchNow,
  };
}
