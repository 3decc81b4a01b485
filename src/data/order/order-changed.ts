import type { QueryClient } from '@tanstack/react-query';

import { ordersKeys } from '../orders/orders-keys';
import { orderKeys } from './order-keys';

/**
 * After a change to an order: every list view of the workspace is stale (statuses, totals and
 * matches may have moved) and the order itself is asked for again; resolves once it has arrived, so
 * a screen shows the changed order, not the one before.
 */
export async function orderChanged(queryClient: QueryClient, workspaceId: string, orderId: string) {
  void queryClient.invalidateQueries({ queryKey: ordersKeys.all(workspaceId) });
  await queryClient.invalidateQueries({ queryKey: orderKeys.detail(workspaceId, orderId) });
}
