import type { Tracking, TrackingKind } from '@/client/endpoints';
import { useWorkspace } from '@/shell/use-workspace';

import { forgetCounts } from '../pack-counts/kept-counts';
import { useOrderChangeMutation } from './use-order-change-mutation';

export type TrackingSave = { kind: TrackingKind; tracking: Tracking };

/**
 * Saves a tracking number to one order, or fulfils the whole order with it: a change of the order
 * like any other, so a save and a status change of one order never run at once, and the order and
 * every list that shows it are asked for again.
 */
export function useTrackingMutation(orderId: string | undefined) {
  const { workspaceId = '' } = useWorkspace();
  const id = orderId ?? '';
  return useOrderChangeMutation(id, ({ kind, tracking }: TrackingSave) => ({ kind, orderId: id, tracking }), {
    // The parcel has gone: its pack check is done with.
    onChanged: async ({ change }) => {
      if (change.kind === 'fulfill') await forgetCounts(workspaceId, id);
    },
  });
}
