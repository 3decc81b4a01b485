import { useCallback, useState } from 'react';

import { answerMissing } from '@/client/app-failure';
import { getOrder } from '@/client/endpoints';
import type { Order } from '@/client/records';
import { useWorkspace } from '@/shell/use-workspace';

import { cachedOrder } from '@/screens/detail/opened-order-cache';
import { useNewestLoad } from '@/screens/lifecycle/use-newest-load';

export type OrderHeading = Pick<Order, 'number' | 'customerName'>;

type Known = { of: string; heading: OrderHeading };

/**
 * Which order the tracking is for, to name at the top: the server's answer, or the copy the order
 * screen kept when the server cannot be reached or cannot serve. Null until known, and for good when
 * neither names it: the entries and the save do not depend on it, so a failure here shows nothing.
 */
export function useOrderHeading(orderId: string | undefined): OrderHeading | null {
  const { workspaceId } = useWorkspace();
  const wanted = `${workspaceId}/${orderId}`;
  const [known, setKnown] = useState<Known | null>(null);

  const load = useCallback(
    async (isNewest: () => boolean) => {
      if (!workspaceId || !orderId) return;
      let order: Order | null;
      try {
        order = await getOrder(workspaceId, orderId);
      } catch (error) {
        order = answerMissing(error) ? await cachedOrder(orderId) : null;
      }
      if (order && isNewest()) {
        const heading = { number: order.number, customerName: order.customerName };
        setKnown({ of: `${workspaceId}/${orderId}`, heading });
      }
    },
    [workspaceId, orderId],
  );
  useNewestLoad(load);

  // Another order or workspace is named only once its own answer arrives.
  return known?.of === wanted ? known.heading : null;
}
