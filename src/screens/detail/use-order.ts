import { useIsMutating, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppFailure } from '@/client/app-failure';
import type { Order, ShopStatus } from '@/client/records';
import { orderKeys } from '@/data/order/order-keys';
import { orderQuery, useOrderQuery } from '@/data/order/use-order-query';
import { servedValue } from '@/data/served';
import { shopStatusesQuery } from '@/data/shops/use-shops-query';
import { useWorkspace } from '@/shell/use-workspace';

import { failureOf, type Failure } from '@/failure/failure';

export type ShownOrder<O extends Order | null = Order | null> = {
  /** The route's order id, which every path of the order names. */
  id: string;
  /** Null until the first answer or stored copy arrives, and once the server refuses the order. */
  order: O;
  /** The order shown is the stored copy: nothing may change it until a load succeeds. */
  offline: boolean;
  /** When the copy shown was stored; null for the server's answer or a copy of unknown age. */
  storedAt: string | null;
  /** The screen's one failure, of a load, a refresh or a change; a successful load clears it. */
  failure: Failure | null;
  setFailure: (failure: Failure | null) => void;
  /** The statuses the order's shop lets the app set, as the last successful load found them. */
  writableStatuses: ShopStatus[];
  /** A load is under way whose statuses have yet to answer: those shown may still change. */
  loadingStatuses: boolean;
  /** Loads the order and, for the server's answer, its shop's statuses; the order answered, else null. */
  reload: () => Promise<Order | null>;
  /** After a change brought the order anew: a successful load's failure line cleared, statuses asked for. */
  changeLoaded: () => Promise<void>;
  /**
   * Keeps a change's failure in the failure line; for an action still running when the wait ended,
   * `again` becomes `checkAgain`.
   */
  changeFailed: (error: unknown, again: () => Promise<void>) => void;
  /**
   * For a change whose action was still running when the wait ended: asks again under the same key,
   * which finds the action the server already queued rather than making a second change; else null.
   */
  checkAgain: (() => Promise<void>) | null;
  /** A change of this order, from any button, is under way. */
  changing: boolean;
  /** False once the screen is gone: what answers later starts nothing more. */
  stillOpen: () => boolean;
};

/**
 * One order of the active workspace: the server's answer, or the stored copy while the server
 * cannot be reached or cannot serve; with its shop's statuses, asked for after each load's answer.
 */
export function useOrder(id: string): ShownOrder {
  const { workspaceId } = useWorkspace();
  const queryClient = useQueryClient();
  const query = useOrderQuery(id);
  const served = query.data;
  const order = servedValue(served);
  const shopId = order?.shop.id;
  // Not asked for by itself: the loads below ask right after each answer of the order, before the
  // refresh from the shop that follows it starts.
  const statusesQuery = useQuery({ ...shopStatusesQuery(workspaceId, shopId), enabled: false });
  const changing = useIsMutating({ mutationKey: orderKeys.change(workspaceId, id), exact: true }) > 0;
  const [ownFailure, setFailure] = useState<Failure | null>(null);
  const [again, setAgain] = useState<(() => Promise<void>) | null>(null);

  const screenOpen = useRef(true);
  useEffect(() => {
    screenOpen.current = true;
    return () => {
      screenOpen.current = false;
    };
  }, []);
  const stillOpen = useCallback(() => screenOpen.current, []);

  const loadStatuses = useCallback(
    async (forShop: string) => {
      // Without statuses the form offers none and says so.
      await queryClient.fetchQuery(shopStatusesQuery(workspaceId, forShop)).catch(() => undefined);
    },
    [queryClient, workspaceId],
  );

  const { refetch } = query;
  const reload = useCallback(async (): Promise<Order | null> => {
    if (!workspaceId) return null;
    // A load already under way (the one of the screen's start) is joined, not asked twice.
    const result = await refetch({ cancelRefetch: false });
    if (!result.isSuccess || result.data.kind !== 'answer' || !stillOpen()) return null;
    const answer = result.data.value;
    setFailure(null);
    await loadStatuses(answer.shop.id);
    return answer;
  }, [workspaceId, refetch, loadStatuses, stillOpen]);

  const changeLoaded = useCallback(async () => {
    if (!workspaceId || !stillOpen()) return;
    const now = queryClient.getQueryState(orderQuery(workspaceId, id).queryKey);
    if (now?.status !== 'success' || now.data?.kind !== 'answer') return;
    setFailure(null);
    await loadStatuses(now.data.value.shop.id);
  }, [queryClient, workspaceId, id, stillOpen, loadStatuses]);

  const changeFailed = useCallback((error: unknown, retry: () => Promise<void>) => {
    setFailure(failureOf(error, 'requestFailed'));
    setAgain(() => (error instanceof AppFailure && error.kind === 'actionPending' ? retry : null));
  }, []);

  const setShownFailure = useCallback((failure: Failure | null) => {
    setFailure(failure);
    if (failure === null) setAgain(null);
  }, []);

  // Refused: nothing of the order stays on screen, and the refusal says why. A failed load leaves the
  // order shown as it was.
  const failure =
    served?.kind === 'refused'
      ? failureOf(served.refusal, 'loadOrderFailed')
      : (ownFailure ?? (query.isError ? failureOf(query.error, 'loadOrderFailed') : null));

  return {
    id,
    order,
    offline: served?.kind === 'copy',
    storedAt: served?.kind === 'copy' ? served.storedAt : null,
    failure,
    setFailure: setShownFailure,
    writableStatuses: (statusesQuery.data ?? []).filter((status) => status.writable),
    loadingStatuses: query.isFetching || statusesQuery.isFetching,
    reload,
    changeLoaded,
    changeFailed,
    checkAgain: again,
    changing,
    stillOpen,
  };
}
