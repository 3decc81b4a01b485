// State and loading rules of the orders list: search and filters, paging, the offline copy,
// and the selection handed to a bulk status change.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { listOrders, listShops, listStatuses, type OrdersFilter } from '@/client/endpoints';
import { isReadOnly, workspaceIdOf } from '@/client/membership';
import {
  isReadableOrder,
  type CurrentUser,
  ListedOrder,
  Order,
  OrdersPage,
  ShopConnection,
  ShopStatus,
} from '@/client/records';

import { mergePage } from './merge-page';
import {
  ordersCacheKey,
  readStoredView,
  readStoredViews,
  storeFirstPage,
  type OrdersCacheEntry,
} from './first-page-cache';
import { useNewestAnswer } from '@/screens/lifecycle/use-newest-answer';
import { useOneAtATime } from '@/screens/lifecycle/use-one-at-a-time';
import { isOfAnotherShop, selectAllOfShop, selectionShop, stillListed, toggleSelection } from './selection';
import { searchOfflineCopies } from './offline-search';

// Collapses a burst of keystrokes, and the shop change with its status reset, into one request.
export const FIRST_PAGE_DELAY_MS = 300;

export type OrdersListState = {
  orders: ListedOrder[];
  shops: ShopConnection[];
  statuses: ShopStatus[];
  shopFilter: string;
  statusFilter: string;
  search: string;
  cursor: string | null;
  firstLoadPending: boolean;
  nextPageLoading: boolean;
  refreshing: boolean;
  offline: boolean;
  selection: string[];
  /** Why the last selection press did not do what it seemed to ask; null when nothing to say. */
  selectionNote: 'oneShopOnly' | 'selectionLimit' | null;
  /** The offline list is a search over every stored view, not the stored copy of this view. */
  offlineSearch: boolean;
  updatedAt: string | null;
};

const initialState: OrdersListState = {
  orders: [],
  shops: [],
  statuses: [],
  shopFilter: '',
  statusFilter: '',
  search: '',
  cursor: null,
  firstLoadPending: true,
  nextPageLoading: false,
  refreshing: false,
  offline: false,
  selection: [],
  selectionNote: null,
  offlineSearch: false,
  updatedAt: null,
};

type Action =
  | { type: 'search'; text: string }
  | { type: 'shopFilter'; shopId: string }
  | { type: 'statusFilter'; statusId: string }
  | { type: 'clearSelection' }
  | { type: 'statusesReset'; shopChosen: boolean }
  | { type: 'statuses'; statuses: ShopStatus[] }
  | { type: 'shops'; shops: ShopConnection[] }
  | { type: 'refreshStarted' }
  | { type: 'nextPageStarted' }
  | { type: 'firstPage'; page: OrdersPage; updatedAt: string }
  | { type: 'nextPage'; page: OrdersPage; updatedAt: string }
  | { type: 'offline'; entry: OrdersCacheEntry | null; fromSearch: boolean }
  | { type: 'loadEnded' }
  | { type: 'nextPageEnded' }
  | { type: 'toggle'; order: Order; readOnly: boolean }
  | { type: 'selectAll' };

function withSelection(state: OrdersListState, selection: string[]): OrdersListState {
  const unchanged = selection === state.selection || (selection.length === 0 && state.selection.length === 0);
  if (unchanged && state.selectionNote === null) return state;
  return { ...state, selection: unchanged ? state.selection : selection, selectionNote: null };
}

function reduce(state: OrdersListState, action: Action): OrdersListState {
  switch (action.type) {
    case 'search':
      return { ...state, search: action.text };
    case 'shopFilter':
      return { ...state, shopFilter: action.shopId };
    case 'statusFilter':
      return { ...state, statusFilter: action.statusId };
    case 'clearSelection':
      return withSelection(state, []);
    case 'statusesReset': {
      const next = withSelection(state, []);
      const statuses = action.shopChosen ? next.statuses : [];
      if (next.statusFilter === '' && statuses === next.statuses) return next;
      return { ...next, statusFilter: '', statuses };
    }
    case 'statuses':
      return { ...state, statuses: action.statuses };
    case 'shops':
      return { ...state, shops: action.shops };
    case 'refreshStarted':
      return { ...state, refreshing: true };
    case 'nextPageStarted':
      return { ...state, nextPageLoading: true };
    case 'firstPage':
    case 'nextPage': {
      const orders =
        action.type === 'firstPage' ? action.page.items : mergePage(state.orders, action.page.items);
      // A selected order that the new list no longer holds can no longer be changed from it.
      return {
        ...state,
        orders,
        selection: stillListed(state.selection, orders),
        cursor: action.page.nextCursor ?? null,
        offline: false,
        offlineSearch: false,
        updatedAt: action.updatedAt,
      };
    }
    case 'offline':
      return {
        ...state,
        orders: action.entry?.items ?? [],
        updatedAt: action.entry?.updatedAt || null,
        cursor: null,
        selection: [],
        selectionNote: null,
        offline: true,
        offlineSearch: action.fromSearch,
      };
    case 'loadEnded':
      if (!state.firstLoadPending && !state.refreshing && !state.nextPageLoading) return state;
      return { ...state, firstLoadPending: false, refreshing: false, nextPageLoading: false };
    case 'nextPageEnded':
      return state.nextPageLoading ? { ...state, nextPageLoading: false } : state;
    case 'toggle': {
      const refused = action.readOnly || state.offline;
      if (!refused && isOfAnotherShop(state.selection, action.order, state.orders)) {
        return { ...state, selectionNote: 'oneShopOnly' };
      }
      return withSelection(state, toggleSelection(state.selection, action.order, state.orders, refused));
    }
    case 'selectAll': {
      const { selection, more } = selectAllOfShop(state.selection, state.orders);
      return { ...state, selection, selectionNote: more ? 'selectionLimit' : null };
    }
  }
}

/** Offline, a search looks through every stored view of the workspace for matching orders. */
async function searchedOfflineEntry(workspace: string, filter: OrdersFilter): Promise<OrdersCacheEntry> {
  const views = await readStoredViews(workspace);
  return { items: searchOfflineCopies(views, filter.search, filter.shopId), updatedAt: '' };
}

/** The request filter of the search text and chips in the state. */
function filterOf(state: Pick<OrdersListState, 'search' | 'shopFilter' | 'statusFilter'>): OrdersFilter {
  return { search: state.search, shopId: state.shopFilter, status: state.statusFilter };
}

type Shown = { workspaceId: string; filter: OrdersFilter };

export function useOrdersList(me: CurrentUser | null | undefined) {
  const [state, dispatch] = useReducer(reduce, initialState);
  const workspaceId = workspaceIdOf(me);
  const readOnly = isReadOnly(me);
  const { search, shopFilter, statusFilter } = state;

  // Read by the stable callbacks below, so that memoised cards are not redrawn on every change.
  const latest = useRef({ state, workspaceId, readOnly });
  useLayoutEffect(() => {
    latest.current = { state, workspaceId, readOnly };
  });

  // Only the newest first page for the view on screen may replace the list: an answer for a search
  // or filter the user has already left must not show up under the new one.
  const viewKey = workspaceId === undefined ? '' : ordersCacheKey(workspaceId, filterOf(state));
  const beginFirstPage = useNewestAnswer(viewKey);
  // The list on screen: a next page only extends the list it was asked for, one page at a time.
  const shown = useRef<Shown | null>(null);
  const { run: runNextPage } = useOneAtATime();

  // The workspace whose shops have arrived. Until they have (the tab opened offline), every
  // first page that arrives asks for them again, so the shop chips come back with the connection.
  const shopsOf = useRef<string | null>(null);
  const loadShops = useCallback((workspace: string) => {
    listShops(workspace).then(
      (shops) => {
        if (latest.current.workspaceId !== workspace) return;
        shopsOf.current = workspace;
        dispatch({ type: 'shops', shops });
      },
      () => undefined, // the chips keep what they show
    );
  }, []);

  /** Loads the first page of a view; resolves with the orders it put on screen, or null. */
  const loadFirstPage = useCallback(
    async (workspace: string, filter: OrdersFilter): Promise<ListedOrder[] | null> => {
      const key = ordersCacheKey(workspace, filter);
      const stillWanted = beginFirstPage(key);
      try {
        let page: OrdersPage;
        try {
          page = await listOrders(workspace, filter);
        } catch {
          let entry: OrdersCacheEntry | null;
          const fromSearch = filter.search.trim() !== '';
          try {
            entry = fromSearch
              ? await searchedOfflineEntry(workspace, filter)
              : await readStoredView(workspace, filter);
          } catch {
            return null; // storage that cannot be read leaves what is shown
          }
          if (!stillWanted()) return null;
          shown.current = { workspaceId: workspace, filter };
          dispatch({ type: 'offline', entry, fromSearch });
          return entry?.items ?? [];
        }
        const updatedAt = new Date().toISOString();
        // Stored even when the list has moved on: it is still the right copy for its own view.
        // A full store must not make a working server look offline, so a failed write changes nothing.
        storeFirstPage(workspace, filter, page.items, updatedAt).catch(() => undefined);
        if (!stillWanted()) return null;
        shown.current = { workspaceId: workspace, filter };
        dispatch({ type: 'firstPage', page, updatedAt });
        if (shopsOf.current !== workspace) loadShops(workspace);
        return page.items;
      } finally {
        if (stillWanted()) dispatch({ type: 'loadEnded' });
      }
    },
    [beginFirstPage, loadShops],
  );

  const loadNextPage = useCallback(async () => {
    const list = shown.current;
    const { cursor } = latest.current.state;
    if (!latest.current.workspaceId || !list || !cursor) return;
    await runNextPage(async () => {
      dispatch({ type: 'nextPageStarted' });
      try {
        // The cursor belongs to the list on screen, so the page is asked with that list's values.
        const page = await listOrders(list.workspaceId, list.filter, cursor);
        if (shown.current === list) dispatch({ type: 'nextPage', page, updatedAt: new Date().toISOString() });
      } catch {
        // The next end-reached report tries again with the same cursor.
      } finally {
        if (shown.current === list) dispatch({ type: 'nextPageEnded' });
      }
    });
  }, [runNextPage]);

  const refresh = useCallback(() => {
    const { workspaceId: workspace, state: now } = latest.current;
    if (!workspace) return;
    dispatch({ type: 'refreshStarted' });
    void loadFirstPage(workspace, filterOf(now));
  }, [loadFirstPage]);

  // A search asked for at once (Enter, a scan) has already loaded its view: the delayed load that
  // the same text would start is not sent again.
  const searchedNow = useRef<string | null>(null);
  const delayedLoad = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      dispatch({ type: 'clearSelection' });
      if (!workspaceId) return undefined;
      const filter = filterOf({ search, shopFilter, statusFilter });
      const alreadyAsked = searchedNow.current === ordersCacheKey(workspaceId, filter);
      searchedNow.current = null;
      if (alreadyAsked) return undefined;
      const timer = setTimeout(() => void loadFirstPage(workspaceId, filter), FIRST_PAGE_DELAY_MS);
      delayedLoad.current = timer;
      return () => clearTimeout(timer);
    }, [workspaceId, search, shopFilter, statusFilter, loadFirstPage]),
  );

  /**
   * Searches for `text` at once, without the typing delay, and resolves with the one order found
   * when the first page holds exactly one: a scanned or entered code names an order.
   */
  const searchNow = useCallback(
    async (text: string): Promise<Order | null> => {
      const { workspaceId: workspace, state: now } = latest.current;
      if (!workspace) return null;
      clearTimeout(delayedLoad.current);
      const filter = { ...filterOf(now), search: text };
      if (text !== now.search) searchedNow.current = ordersCacheKey(workspace, filter);
      dispatch({ type: 'search', text });
      const found = await loadFirstPage(workspace, filter);
      const readable = found?.filter(isReadableOrder) ?? [];
      return found?.length === 1 && readable.length === 1 ? readable[0] : null;
    },
    [loadFirstPage],
  );

  useEffect(() => {
    if (workspaceId) loadShops(workspaceId);
  }, [workspaceId, loadShops]);

  useEffect(() => {
    dispatch({ type: 'statusesReset', shopChosen: shopFilter !== '' });
    if (!workspaceId || !shopFilter) return undefined;
    let current = true;
    listStatuses(workspaceId, shopFilter).then(
      (statuses) => {
        if (current) dispatch({ type: 'statuses', statuses });
      },
      () => {
        if (current) dispatch({ type: 'statuses', statuses: [] });
      },
    );
    return () => {
      current = false;
    };
  }, [workspaceId, shopFilter]);

  const toggle = useCallback((order: Order) => {
    dispatch({ type: 'toggle', order, readOnly: latest.current.readOnly });
  }, []);
  const selectAll = useCallback(() => dispatch({ type: 'selectAll' }), []);
  const clearSelection = useCallback(() => dispatch({ type: 'clearSelection' }), []);

  const setSearch = useCallback((text: string) => dispatch({ type: 'search', text }), []);
  const setShopFilter = useCallback((shopId: string) => dispatch({ type: 'shopFilter', shopId }), []);
  const setStatusFilter = useCallback((statusId: string) => dispatch({ type: 'statusFilter', statusId }), []);
  /** Whether a card press should toggle rather than open, judged at the moment of the press. */
  const selecting = useCallback(() => latest.current.state.selection.length > 0, []);

  return {
    ...state,
    selectionShopId: selectionShop(state.selection, state.orders),
    readOnly,
    toggle,
    selectAll,
    clearSelection,
    selecting,
    refresh,
    searchNow,
    loadNextPage,
    setSearch,
    setShopFilter,
    setStatusFilter,
  };
}
