import { workspaceKey } from '../scope';

export const orderKeys = {
  /** One order as its screens show it. */
  detail: (workspaceId: string | undefined, orderId: string | undefined) =>
    [...workspaceKey(workspaceId), 'order', orderId ?? ''] as const,
};
