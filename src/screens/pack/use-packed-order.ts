import { useCallback, useState } from 'react';

import { getOrder } from '@/client/endpoints';
import type { Order } from '@/client/records';
import { useWorkspace } from '@/shell/use-workspace';

import { cachedOrder, storeOrder } from '@/screens/detail/opened-order-cache';
import { failureOf, type Failure } from '@/failure/failure';
import { useNewestLoad } from '@/screens/lifecycle/use-newest-load';

type Known = { of: string; order: Order } | { of: string; failure: Failure };

/**
 * The order being packed, as the order screen stored it: the check works without a connection and
 * asks the server nothing. Only an order never opened on this phone is loaded, and stored like one.
 */
export function usePackedOrder(orderId: string) {
  const { workspaceId } = useWorkspace();
  const wanted = `${workspaceId}/${orderId}`;
  const [known, setKnown] = useState<Known | null>(null);

  const load = useCallback(
    async (isNewest: () => boolean) => {
      if (!workspaceId) return;
      const of = `${workspaceId}/${orderId}`;
      const stored = await cachedOrder(orderId);
      if (stored) {
        if (isNewest()) setKnown({ of, order: stored });
        return;
      }
      try {
        const order = await getOrder(workspaceId, orderId);
        await storeOrder(orderId, order).catch(() => undefined);
        if (isNewest()) setKnown({ of, order });
      } catch (error) {
        if (isNewest()) setKnown({ of, failure: failureOf(error, 'loadOrderFailed') });
      }
    },
    [workspaceId, orderId],
  );
  const reload = useNewestLoad(load);

  const shown = known?.of === wanted ? known : null;
  return {
    order: shown && 'order' in shown ? shown.order : null,
    failure: shown && 'failure' in shown ? shown.failure : null,
    reload,
  };
}
