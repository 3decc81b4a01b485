import { useCallback, useEffect, useRef, useState } from 'react';

import type { Order } from '@/client/records';
import { useWorkspace } from '@/shell/use-workspace';

import { loadOpenedOrder } from '@/screens/detail/load-opened-order';
import { failureOf, type Failure } from '@/failure/failure';
import { useScreenOpen } from '@/screens/lifecycle/use-screen-open';

import { inTurns } from './in-turns';

// A few at a time: a selection of fifty must not queue fifty requests in front of everything else.
const AT_A_TIME = 4;

export type OrderLoad =
  | { state: 'loading' }
  | { state: 'loaded'; order: Order; stored: boolean }
  | { state: 'failed'; failure: Failure };

/**
 * The selected orders, each loaded, decoded and stored as an opened order is; the stored copy serves
 * an order the server cannot be asked for. Only the newest load of each order shows its answer.
 */
export function usePickList(ids: readonly string[]) {
  const { workspaceId } = useWorkspace();
  const screenOpen = useScreenOpen();
  const [loads, setLoads] = useState<ReadonlyMap<string, OrderLoad>>(new Map());
  const newest = useRef(new Map<string, number>());
  const runs = useRef(0);

  const show = useCallback((id: string, load: OrderLoad) => {
    setLoads((shown) => new Map(shown).set(id, load));
  }, []);

  const loadOne = useCallback(
    async (id: string) => {
      if (!workspaceId) return;
      const mine = (newest.current.get(id) ?? 0) + 1;
      newest.current.set(id, mine);
      const isNewest = () => screenOpen.current && newest.current.get(id) === mine;
      show(id, { state: 'loading' });
      let load: OrderLoad;
      try {
        const { order, fromCopy } = await loadOpenedOrder(workspaceId, id);
        load = { state: 'loaded', order, stored: fromCopy };
      } catch (error) {
        load = { state: 'failed', failure: failureOf(error, 'loadOrderFailed') };
      }
      if (isNewest()) show(id, load);
    },
    [workspaceId, screenOpen, show],
  );

  useEffect(() => {
    const run = ++runs.current;
    void inTurns(ids, AT_A_TIME, loadOne, () => screenOpen.current && run === runs.current);
  }, [ids, loadOne, screenOpen]);

  const all = ids.map((id) => ({ id, load: loads.get(id) ?? ({ state: 'loading' } as const) }));
  const settled = all.filter(({ load }) => load.state !== 'loading').length;
  return {
    /** Each selected order with how its load stands, in the order of the selection. */
    all,
    orders: all.flatMap(({ load }) => (load.state === 'loaded' ? [load.order] : [])),
    settled,
    loading: settled < ids.length,
    tryAgain: loadOne,
  };
}
