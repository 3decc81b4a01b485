import { useCallback, useState } from 'react';

import { AppFailure, failureCause } from '@/client/app-failure';
import { listStatuses } from '@/client/endpoints';
import type { Order, ShopStatus } from '@/client/records';
import { useWorkspace } from '@/shell/use-workspace';

import { failureOf, type Failure } from '@/failure/failure';
import { useNewestAnswer } from '@/screens/lifecycle/use-newest-answer';
import { useOneAtATime } from '@/screens/lifecycle/use-one-at-a-time';

import { loadOpenedOrder, type OpenedOrder } from './load-opened-order';

/** A note or a status change; `stillOpen` turns false once the screen is gone. */
export type OrderChange = (stillOpen: () => boolean) => Promise<void>;

export type ShownOrder<O extends Order | null = Order | null> = {
  /** The route's order id, which every path of the order names. */
  id: string;
  /** Null until the first answer or stored copy arrives; cleared only when the server refuses the order. */
  order: O;
  /** The order shown is the stored copy: nothing may change it until a load succeeds. */
  offline: boolean;
  /** The screen's one failure, of a load, a refresh or a change; a successful load clears it. */
  failure: Failure | null;
  setFailure: (failure: Failure | null) => void;
  /** The statuses the order's shop lets the app set, as the last successful load found them. */
  writableStatuses: ShopStatus[];
  /** A load is under way whose statuses have yet to answer: those shown may still change. */
  loadingStatuses: boolean;
  /** Loads the order and its shop's statuses; the order when the server sent it, else null. */
  reload: () => Promise<Order | null>;
  /** Runs a change unless one is under way: the failure line cleared first, a failure kept in it. */
  change: (work: OrderChange) => Promise<void>;
  /**
   * For a change whose action was still running when the wait ended: asks again under the same key,
   * which finds the action the server already queued rather than making a second change; else null.
   */
  checkAgain: (() => Promise<void>) | null;
  /** A change is under way: `changing` for the look, `isChanging` for checks that cannot wait for a redraw. */
  changing: boolean;
  isChanging: () => boolean;
};

/**
 * One order of the active workspace: the server's answer, or the stored copy while the server
 * cannot be reached or cannot serve.
 */
export function useOrder(id: string): ShownOrder {
  const { workspaceId } = useWorkspace();
  const [order, setOrder] = useState<Order | null>(null);
  const [statuses, setStatuses] = useState<ShopStatus[]>([]);
  const [offline, setOffline] = useState(false);
  const [loadingStatuses, setLoadingStatuses] = useState(true);
  const [failure, setFailure] = useState<Failure | null>(null);
  // Only the newest load for the order and workspace on screen shows its answer; one change at a
  // time, whatever the number of presses.
  const beginLoad = useNewestAnswer(`${workspaceId}/${id}`);
  const changes = useOneAtATime();

  const reload = useCallback(async (): Promise<Order | null> => {
    if (!workspaceId) return null;
    const isNewest = beginLoad();
    if (!isNewest()) return null;
    setLoadingStatuses(true);
    try {
      let opened: OpenedOrder;
      try {
        opened = await loadOpenedOrder(workspaceId, id);
      } catch (error) {
        if (!isNewest()) return null;
        // Refused: nothing of the order stays on screen. Otherwise an order shown stays, marked as before.
        if (failureCause(error) === 'refused') {
          setOrder(null);
          setOffline(false);
        }
        setFailure(failureOf(error, 'loadOrderFailed'));
        return null;
      }
      if (!isNewest()) return null;
      setOrder(opened.order);
      setOffline(opened.fromCopy);
      if (opened.fromCopy) return null;
      setFailure(null);
      const answer = opened.order;
      let answered: ShopStatus[] = [];
      try {
        answered = await listStatuses(workspaceId, answer.shop.id);
      } catch {
        // Without statuses the form offers none and says so.
      }
      if (!isNewest()) return null;
      setStatuses(answered);
      return answer;
    } finally {
      if (isNewest()) setLoadingStatuses(false);
    }
  }, [workspaceId, id, beginLoad]);

  const runChange = changes.run;
  const [stillRunning, setStillRunning] = useState<OrderChange | null>(null);
  const change = useCallback(
    (work: OrderChange) =>
      runChange(async (stillOpen) => {
        setFailure(null);
        setStillRunning(null);
        try {
          await work(stillOpen);
        } catch (error) {
          setFailure(failureOf(error, 'requestFailed'));
          if (error instanceof AppFailure && error.kind === 'actionPending') setStillRunning(() => work);
        }
      }),
    [runChange],
  );

  return {
    id,
    order,
    offline,
    failure,
    setFailure,
    writableStatuses: statuses.filter((status) => status.writable),
    loadingStatuses,
    reload,
    change,
    checkAgain: stillRunning === null ? null : () => change(stillRunning),
    changing: changes.busy,
    isChanging: changes.isRunning,
  };
}
