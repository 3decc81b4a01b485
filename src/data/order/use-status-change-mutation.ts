import { useQueryClient } from '@tanstack/react-query';

import { postBulkStatusChange, type BulkStatusChange, type StatusChange } from '@/client/endpoints';
import { useWorkspace } from '@/shell/use-workspace';

import { ordersKeys } from '../orders/orders-keys';
import { useExclusiveMutation } from '../use-exclusive-mutation';
import { orderKeys } from './order-keys';
import { useOrderChangeMutation, type ChangeOptions, type Sent } from './use-order-change-mutation';

/** Sets the order's native status and shows the order with it. */
export const useStatusChangeMutation = (orderId: string, options?: ChangeOptions<Sent<StatusChange>>) =>
  useOrderChangeMutation(orderId, (change: StatusChange) => ({ kind: 'status', orderId, change }), options);

/**
 * Queues one status change for several orders of a shop, started from the order on screen (under its
 * change key); answers the bulk job. Every list view and each changed order is stale afterwards.
 */
export function useBulkStatusChangeMutation(
  orderId: string,
  { onError }: Pick<ChangeOptions<BulkStatusChange>, 'onError'> = {},
) {
  const workspaceId = useWorkspace().workspaceId ?? '';
  const queryClient = useQueryClient();
  return useExclusiveMutation({
    mutationKey: orderKeys.change(workspaceId, orderId),
    mutationFn: (change: BulkStatusChange) => postBulkStatusChange(workspaceId, change),
    onSuccess: (_job, change) => {
      void queryClient.invalidateQueries({ queryKey: ordersKeys.all(workspaceId) });
      for (const id of change.orderIds) {
        void queryClient.invalidateQueries({ queryKey: orderKeys.detail(workspaceId, id) });
      }
    },
    onError,
  });
}
