import { queryOptions, useQuery } from '@tanstack/react-query';

import { getOrder } from '@/client/endpoints';
import { useWorkspace } from '@/shell/use-workspace';

import { serverOrCopy } from '../served';
import { orderCopy } from './order-copy';
import { orderKeys } from './order-keys';

/** One order from the server, or its copy on the phone when the server cannot be reached. */
export const loadOrder = (workspaceId: string | undefined, orderId: string | undefined) =>
  serverOrCopy(() => getOrder(workspaceId ?? '', orderId ?? ''), orderCopy(workspaceId ?? '', orderId ?? ''));

/** The query of one order, for a screen that asks for several at once (the pick list). */
export const orderQuery = (workspaceId: string | undefined, orderId: string | undefined) =>
  queryOptions({
    queryKey: orderKeys.detail(workspaceId, orderId),
    queryFn: () => loadOrder(workspaceId, orderId),
    enabled: Boolean(workspaceId) && Boolean(orderId),
  });

/**
 * One order of the active workspace, for every screen that shows it (the detail, the pack check,
 * the pick list, the tracking screen's heading): the server's answer, kept on the phone; the kept
 * copy only while the server cannot be reached or cannot serve; nothing once the server refuses it.
 */
export function useOrderQuery(orderId: string | undefined) {
  return useQuery(orderQuery(useWorkspace().workspaceId, orderId));
}
