import type { OrdersFilter } from '@/client/endpoints';

import { workspaceKey } from '../scope';

export const ordersKeys = {
  /** Every list view of the workspace: what a change to any of its orders makes stale. */
  all: (workspaceId: string | undefined) => [...workspaceKey(workspaceId), 'orders'] as const,
  /** One view: the orders that match a search and the chips. */
  view: (workspaceId: string | undefined, filter: OrdersFilter) =>
    [...ordersKeys.all(workspaceId), filter.shopId, filter.status, filter.search] as const,
};
