import { workspaceKey } from '../scope';

export const orderKeys = {
  /** Every order of the workspace opened on the phone: what a change to several at once makes stale. */
  all: (workspaceId: string | undefined) => [...workspaceKey(workspaceId), 'order'] as const,
  /** One order as its screens show it. */
  detail: (workspaceId: string | undefined, orderId: string | undefined) =>
    [...orderKeys.all(workspaceId), orderId ?? ''] as const,
  /** Every change to one order, whatever starts it: one at a time per order. */
  change: (workspaceId: string | undefined, orderId: string | undefined) =>
    [...orderKeys.detail(workspaceId, orderId), 'change'] as const,
};
