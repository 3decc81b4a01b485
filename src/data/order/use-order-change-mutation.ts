import { useQueryClient } from '@tanstack/react-query';

import { applyOrderChange, type OrderChange } from '@/client/endpoints';
import { useWorkspace } from '@/shell/use-workspace';

import { useExclusiveMutation } from '../use-exclusive-mutation';
import { orderChanged } from './order-changed';
import { orderKeys } from './order-keys';

/** What the screen that starts a change of an order does around it. */
export type ChangeOptions<V> = {
  /** Runs once the changed order has arrived, before the change counts as done. */
  onChanged?: (sent: V) => Promise<unknown>;
  onError?: (error: unknown, variables: V) => void;
};

/** A change and whether anybody still waits for its action: once nobody does, its wait is not begun. */
export type Sent<C> = { change: C; stillWanted: () => boolean };

/**
 * One kind of change to one order, posted and waited for under its idempotency key. All changes of
 * an order share one mutation key, so none starts while another of the same order runs.
 */
export function useOrderChangeMutation<C>(
  orderId: string,
  orderChange: (change: C) => OrderChange,
  { onChanged, onError }: ChangeOptions<Sent<C>> = {},
) {
  const workspaceId = useWorkspace().workspaceId ?? '';
  const queryClient = useQueryClient();
  return useExclusiveMutation({
    mutationKey: orderKeys.change(workspaceId, orderId),
    mutationFn: ({ change, stillWanted }: Sent<C>) =>
      applyOrderChange(workspaceId, orderChange(change), stillWanted),
    onSuccess: async (_answer, sent) => {
      await orderChanged(queryClient, workspaceId, orderId);
      await onChanged?.(sent);
    },
    onError,
  });
}
