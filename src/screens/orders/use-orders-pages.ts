// The orders of the view on screen, page by page: the first page shortly after each change or at
// once, the next pages as the list scrolls, and the stored copy when the server cannot serve it.
import { useFocusEffect } from 'expo-router';
import { useCallback, useReducer, useRef } from 'react';

import { failureCause } from '@/client/app-failure';
import { useAskAgain } from '@/client/use-ask-again';
import { listOrders, type OrdersFilter } from '@/client/endpoints';
import { isReadableOrder, type ListedOrder, type Order, type OrdersPage } from '@/client/records';
import { failureOf, type Failure } from '@/failure/failure';
import { useNewestAnswer } from '@/screens/lifecycle/use-newest-answer';
import { useOneAtATime } from '@/screens/lifecycle/use-one-at-a-time';

import { ordersCacheKey, readStoredView, readStoredViews, storeFirstPage } from './first-page-cache';
import { mergePage } from './merge-page';
import { searchOfflineCopies } from './offline-search';

// Collapses a burst of keystrokes, and the shop change with its status reset, into one request.
const FIRST_PAGE_DELAY_MS = 300;

/** The view asked for: the workspace's orders that match the search and the chips. */
export type OrdersView = OrdersFilter & { workspaceId: string | undefined };

/** Names a view: the same for the same workspace, search and chips, another for any change. */
export const viewKeyOf = ({ workspaceId, search, shopId, status }: OrdersView) =>
  workspaceId === undefined ? '' : ordersCacheKey(workspaceId, { search, shopId, status });

/** Why a stored copy stands in for the server's page: no answer came, or the server could not serve. */
export type CopyCause = 'offline' | 'serverTrouble';

/** The list on screen: a new record for every first page, stored copy or next page. */
export type ShownList = {
  orders: ListedOrder[];
  /** Set while the list is a stored copy: that of its own view, or matches from every stored view. */
  copy: { of: 'ownView' | 'allViews'; cause: CopyCause } | null;
  updatedAt: string | null;
};

type LoadedView = { workspaceId: string; filter: OrdersFilter };

/** Where the list on screen goes on: a next page is asked with its view's values and cursor. */
type FurtherPages = { of: LoadedView; cursor: string };

/** A first page, a stored copy in its place, or why there is neither (with an empty list). */
type Arrived = { list: ShownList; further: FurtherPages | null; failure: Failure | null };

const NO_ORDERS: ShownList = { orders: [], copy: null, updatedAt: null };

// A first page under way. Each spinner is held by the newest load that raised it.
type Load = { readonly refresh: boolean };
const FIRST_SHOW: Load = { refresh: false };

type State = Arrived & {
  /** New with each first page or stored copy: a next page extends only the list it was asked for. */
  listId: number;
  /** The whole-screen spinner waits for the newest first page begun while it shows. */
  firstLoad: Load | null;
  refresh: Load | null;
  /** Why the latest next page of the list on screen failed; forgotten once a page extends it. */
  nextPageFailure: Failure | null;
};

const initialState: State = {
  list: NO_ORDERS,
  further: null,
  failure: null,
  listId: 0,
  firstLoad: FIRST_SHOW,
  refresh: null,
  nextPageFailure: null,
};

type Action =
  | { type: 'started'; load: Load }
  | { type: 'replaced'; arrived: Arrived }
  | { type: 'extended'; listId: number; page: OrdersPage; updatedAt: string }
  | { type: 'nextPageFailed'; listId: number; failure: Failure }
  | { type: 'ended'; load: Load };

function reduce(state: State, action: Action): State {
  switch (action.type) {
    case 'started':
      return {
        ...state,
        firstLoad: state.firstLoad && action.load,
        refresh: action.load.refresh ? action.load : state.refresh,
      };
    case 'replaced':
      return { ...state, ...action.arrived, listId: state.listId + 1, nextPageFailure: null };
    case 'extended': {
      const { list, further, listId } = state;
      if (listId !== action.listId || further === null) return state;
      const { items, nextCursor } = action.page;
      return {
        ...state,
        list: { ...list, orders: mergePage(list.orders, items), updatedAt: action.updatedAt },
        further: nextCursor ? { ...further, cursor: nextCursor } : null,
        nextPageFailure: null,
      };
    }
    case 'nextPageFailed':
      return action.listId === state.listId ? { ...state, nextPageFailure: action.failure } : state;
    case 'ended': {
      // A load lowers the spinners it still holds, dropped or not; a newer load's stay up.
      const firstLoad = state.firstLoad === action.load ? null : state.firstLoad;
      const refresh = state.refresh === action.load ? null : state.refresh;
      if (firstLoad === state.firstLoad && refresh === state.refresh) return state;
      return { ...state, firstLoad, refresh };
    }
  }
}

/**
 * The stored copy of the same view; only a search that has none of its own looks for matches
 * through every stored view of the workspace. Null when neither holds anything for the view;
 * rejects when the storage cannot be read.
 */
async function storedCopy({ workspaceId, filter }: LoadedView, cause: CopyCause): Promise<ShownList | null> {
  const own = await readStoredView(workspaceId, filter);
  if (own !== null)
    return { orders: own.items, copy: { of: 'ownView', cause }, updatedAt: own.updatedAt || null };
  if (filter.search.trim() === '') return null;
  const orders = searchOfflineCopies(await readStoredViews(workspaceId), filter.search, filter.shopId);
  return orders.length === 0 ? null : { orders, copy: { of: 'allViews', cause }, updatedAt: null };
}

/**
 * After a failed first page: the stored copy when the server could not be reached or could not
 * serve, else why the orders are missing. A refusal (a user taken out of the workspace) must never
 * be answered with the orders it refused. Null when the storage cannot be read.
 */
async function copyOrFailure(of: LoadedView, error: unknown): Promise<Arrived | null> {
  const failed: Arrived = {
    list: { ...NO_ORDERS },
    further: null,
    failure: failureOf(error, 'requestFailed'),
  };
  const cause = failureCause(error);
  if (cause !== 'offline' && cause !== 'serverTrouble') return failed;
  let list: ShownList | null;
  try {
    list = await storedCopy(of, cause);
  } catch {
    return null;
  }
  return list === null ? failed : { list, further: null, failure: null };
}

/** The first page from the server, stored as its view's copy, or else what stands in for it; null when nothing can. */
async function firstPageOrCopy(of: LoadedView): Promise<Arrived | null> {
  let page: OrdersPage;
  try {
    page = await listOrders(of.workspaceId, of.filter);
  } catch (error) {
    // Storage that cannot be read leaves what is shown.
    return copyOrFailure(of, error);
  }
  const updatedAt = new Date().toISOString();
  // Stored even when the list has moved on: it is still the right copy for its own view.
  // A full store must not make a working server look offline, so a failed write changes nothing.
  storeFirstPage(of.workspaceId, of.filter, page.items, updatedAt).catch(() => undefined);
  return {
    list: { orders: page.items, copy: null, updatedAt },
    further: page.nextCursor ? { of, cursor: page.nextCursor } : null,
    failure: null,
  };
}

/**
 * The list of `view`. `onServerAnswer`, a stable callback, runs whenever a first page arrives from
 * the server.
 */
export function useOrdersPages(view: OrdersView, onServerAnswer: () => void) {
  const { workspaceId, search, shopId, status } = view;
  const [{ list, further, failure, listId, firstLoad, refresh: refreshLoad, nextPageFailure }, dispatch] =
    useReducer(reduce, initialState);
  const viewKey = viewKeyOf(view);

  // Only the newest first page for the view asked for may replace the list: an answer for a search
  // or filter the user has already left must not show up under the new one.
  const beginFirstPage = useNewestAnswer(viewKey);
  // One next page at a time for the list on screen; one still out for a replaced list blocks nothing.
  const { run: runNextPage, busy: nextPageLoading } = useOneAtATime(listId);

  /** Loads the first page of a view; resolves with the orders it put on screen, or null. */
  const loadFirstPage = useCallback(
    async (of: LoadedView, refresh = false): Promise<ListedOrder[] | null> => {
      const stillWanted = beginFirstPage(ordersCacheKey(of.workspaceId, of.filter));
      const load: Load = { refresh };
      dispatch({ type: 'started', load });
      try {
        const arrived = await firstPageOrCopy(of);
        if (arrived === null || !stillWanted()) return null;
        dispatch({ type: 'replaced', arrived });
        if (arrived.list.copy === null && arrived.failure === null) onServerAnswer();
        return arrived.list.orders;
      } finally {
        dispatch({ type: 'ended', load });
      }
    },
    [beginFirstPage, onServerAnswer],
  );

  // A search asked for at once (Enter, a scan) has already loaded its view: the delayed load that
  // the same text would start is not sent again.
  const loadedAtOnce = useRef<string | null>(null);
  const delayedLoad = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      if (workspaceId === undefined) return undefined;
      const alreadyAsked = loadedAtOnce.current === viewKey;
      loadedAtOnce.current = null;
      if (alreadyAsked) return undefined;
      const of = { workspaceId, filter: { search, shopId, status } };
      const timer = setTimeout(() => void loadFirstPage(of), FIRST_PAGE_DELAY_MS);
      delayedLoad.current = timer;
      return () => clearTimeout(timer);
    }, [workspaceId, search, shopId, status, viewKey, loadFirstPage]),
  );

  const refresh = useCallback(() => {
    if (workspaceId === undefined) return;
    void loadFirstPage({ workspaceId, filter: { search, shopId, status } }, true);
  }, [workspaceId, search, shopId, status, loadFirstPage]);

  // A list read from the phone, or none at all, loads again as soon as the server may be back.
  const withoutServerAnswer = list.copy !== null || failure !== null;
  useAskAgain(() => {
    if (!withoutServerAnswer || workspaceId === undefined) return;
    void loadFirstPage({ workspaceId, filter: { search, shopId, status } });
  });

  const loadNextPage = useCallback(() => {
    if (further === null) return;
    const { of, cursor } = further;
    void runNextPage(async () => {
      try {
        const page = await listOrders(of.workspaceId, of.filter, cursor);
        dispatch({ type: 'extended', listId, page, updatedAt: new Date().toISOString() });
      } catch (error) {
        // Said at the list's foot with a way to ask again; the next end-reached report also asks
        // again, with the same cursor.
        dispatch({ type: 'nextPageFailed', listId, failure: failureOf(error, 'requestFailed') });
      }
    });
  }, [further, listId, runNextPage]);

  /**
   * Loads the view with `text` as its search at once, without the typing delay, for a caller that
   * also shows `text` in the search; resolves with the one order found when the first page holds
   * exactly one: a scanned or entered code names an order.
   */
  const searchNow = useCallback(
    async (text: string): Promise<Order | null> => {
      if (workspaceId === undefined) return null;
      clearTimeout(delayedLoad.current);
      const filter = { search: text, shopId, status };
      const key = ordersCacheKey(workspaceId, filter);
      if (key !== viewKey) loadedAtOnce.current = key;
      const found = await loadFirstPage({ workspaceId, filter });
      const readable = found?.filter(isReadableOrder) ?? [];
      return found?.length === 1 && readable.length === 1 ? readable[0] : null;
    },
    [workspaceId, shopId, status, viewKey, loadFirstPage],
  );

  return {
    list,
    /** Why the first page is missing, with no stored copy in its place; null while a list is shown. */
    failure,
    firstLoadPending: firstLoad !== null,
    refreshing: refreshLoad !== null,
    nextPageLoading,
    nextPageFailure,
    /** The server has more of the list to give: a next page may be asked for. */
    morePages: further !== null,
    /** Loads the first page at once, with the pull-to-refresh spinner: also the failure's "Try again". */
    refresh,
    loadNextPage,
    searchNow,
  };
}
