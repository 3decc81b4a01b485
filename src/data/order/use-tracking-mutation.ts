import { useQueryClient } from '@tanstack/react-query';

import { applyOrderChange, type Tracking, type TrackingKind } from '@/client/endpoints';
import { useWorkspace } from '@/shell/use-workspace';

import { forgetCounts } from '../pack-counts/kept-counts';
import { useExclusiveMutation } from '../use-exclusive-mutation';
import { orderChanged } from './order-changed';
import { orderKeys } from './order-keys';

export type TrackingSave = { kind: TrackingKind; tracking: Tracking };

/**
 * Saves a tracking number to one order, or fulfils the whole order with it. It shares its key with
 * the order's other changes, so a save and a status change of one order never run at once; once
 * done, the order and every list that shows it are asked for again.
 */
export function useTrackingMutation(orderId: string | undefined) {
  const { workspaceId = '' } = useWorkspace();
  const queryClient = useQueryClient();
  const id = orderId ?? '';
  return useExclusiveMutation<unknown, TrackingSave>({
    mutationKey: orderKeys.change(workspaceId, id),
    mutationFn: ({ kind, tracking }) => applyOrderChange(workspaceId, { kind, orderId: id, tracking }),
    onSuccess: async (_answer, { kind }) => {
      // The parcel has gone: its pack check is done with.
      if (kind === 'fulfill') await forgetCounts(workspaceId, id);
      await orderChanged(queryClient, workspaceId, id);
    },
  });
}
