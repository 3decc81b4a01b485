// The orders of one view, page by page: the first page server first with the phone's copy in its
// place when the server cannot serve it, the next pages by cursor.
import { infiniteQueryOptions, useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { listOrders, type OrdersFilter } from '@/client/endpoints';
import type { ListedOrder, OrdersPage } from '@/client/records';
import { failureOf, type Failure } from '@/failure/failure';
import { useWorkspace } from '@/shell/use-workspace';

import { serverOrCopy, type CopyCause, type Served } from '../served';
import { firstPageCopy, type FirstPage } from './first-page-cache';
import { mergePages } from './merge-pages';
import { ordersKeys } from './orders-keys';

/** The list on screen: a new record whenever what it holds changes. */
export type ShownList = {
  orders: ListedOrder[];
  /** Set while the list is a stored copy: that of its own view, or matches from every stored view. */
  copy: { of: 'ownView' | 'allViews'; cause: CopyCause } | null;
  updatedAt: string | null;
};

type Pages = InfiniteData<Served<FirstPage>, string | null>;

/** A next page that failed: the list stays, and says so at its foot. */
class NextPageFailed extends Error {
  constructor(readonly failure: unknown) {
    super('next page failed');
  }
}

const NO_ORDERS: ShownList = { orders: [], copy: null, updatedAt: null };

const arrivedNow = ({ items, nextCursor }: OrdersPage): FirstPage => ({
  items,
  nextCursor: nextCursor ?? null,
  updatedAt: new Date().toISOString(),
  ofAllViews: false,
});

/** The pages merged into one list, or the refusal that stands in their place. */
function shownOf(pages: Pages): { list: ShownList; refusal: Failure | null } {
  const [first, ...next] = pages.pages;
  if (first.kind === 'refused')
    return { list: NO_ORDERS, refusal: failureOf(first.refusal, 'requestFailed') };
  const answers = next.flatMap((page) => (page.kind === 'answer' ? [page.value] : []));
  const orders = mergePages([first.value.items, ...answers.map((page) => page.items)]);
  const updatedAt = answers.at(-1)?.updatedAt ?? first.value.updatedAt;
  const copy: ShownList['copy'] =
    first.kind === 'copy'
      ? { of: first.value.ofAllViews ? 'allViews' : 'ownView', cause: first.cause }
      : null;
  return { list: { orders, copy, updatedAt }, refusal: null };
}

/** A list read from the phone, refused or failed asks again as soon as the server may be back. */
type HeldPages = { state: { data: Pages | undefined; error: Error | null } };

function withoutServerAnswer(query: HeldPages) {
  const { data, error } = query.state;
  const firstPageFailed = error !== null && !(error instanceof NextPageFailed);
  return firstPageFailed || (data !== undefined && data.pages[0].kind !== 'answer');
}
const askAgainWhenBack = (query: HeldPages) => (withoutServerAnswer(query) ? ('always' as const) : false);

/**
 * The query of one view. Every first page is asked for by the list itself (after typing, on focus,
 * at once for a search or a pull), so a kept answer is never fetched again on its own; a copy or a
 * failure is, when the app comes back or the connection returns.
 */
export const ordersInfiniteQuery = (workspaceId: string | undefined, filter: OrdersFilter) =>
  infiniteQueryOptions({
    queryKey: ordersKeys.view(workspaceId, filter),
    queryFn: async ({ pageParam }): Promise<Served<FirstPage>> => {
      const ws = workspaceId ?? '';
      if (pageParam === null)
        return serverOrCopy(async () => arrivedNow(await listOrders(ws, filter)), firstPageCopy(ws, filter));
      try {
        return { kind: 'answer', value: arrivedNow(await listOrders(ws, filter, pageParam)) };
      } catch (error) {
        throw new NextPageFailed(error);
      }
    },
    initialPageParam: null as string | null,
    getNextPageParam: (last) => (last.kind === 'answer' ? last.value.nextCursor : null),
    staleTime: Infinity,
    refetchOnWindowFocus: askAgainWhenBack,
    refetchOnReconnect: askAgainWhenBack,
  });

/**
 * The orders of `filter` in the active workspace, asked for once `enabled`. While a view has no
 * page yet the list of the view before stays on screen, but never that of another workspace.
 */
export function useOrdersInfiniteQuery(filter: OrdersFilter, enabled: boolean) {
  const { workspaceId } = useWorkspace();
  // Kept while the workspace stays, so the list stays as it was when the view changed: a late answer
  // for the view left does not show under the new one.
  const listBefore = useCallback(
    (previous: Pages | undefined, previousQuery: { queryKey: readonly unknown[] } | undefined) =>
      previousQuery?.queryKey[1] === workspaceId ? previous : undefined,
    [workspaceId],
  );
  const query = useInfiniteQuery({
    ...ordersInfiniteQuery(workspaceId, filter),
    enabled: enabled && workspaceId !== undefined,
    select: shownOf,
    placeholderData: listBefore,
  });
  const { data, error } = query;
  // Kept while the answer stays, so the parts that show them are not drawn again for nothing.
  const failures = useMemo(() => {
    if (error instanceof NextPageFailed)
      return { failure: data?.refusal ?? null, nextPageFailure: failureOf(error.failure, 'requestFailed') };
    const failure = error !== null ? failureOf(error, 'requestFailed') : (data?.refusal ?? null);
    return { failure, nextPageFailure: null };
  }, [data, error]);
  return {
    ...query,
    list: failures.failure === null ? (data?.list ?? NO_ORDERS) : NO_ORDERS,
    /** Why the first page is missing, with no stored copy in its place; null while a list is shown. */
    failure: failures.failure,
    /** Why the latest next page failed; forgotten once a page extends the list or a first page replaces it. */
    nextPageFailure: failures.nextPageFailure,
  };
}
