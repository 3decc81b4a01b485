import { workspaceKey } from '../scope';

export const orderKeys = {
  /** One order as its screens show it. */
  detail: (workspaceId: string | undefined, orderId: string | undefined) =>
    [...workspaceKey(workspaceId), 'order', orderId ?? ''] as const,
  /** Every change to one order, whatever starts it: one at a time per order. */
  change: (workspaceId: string | undefined, orderId: string | undefined) =>
    [...orderKeys.detail(workspaceId, orderId), 'change'] as const,
};
