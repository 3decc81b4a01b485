import { workspaceKey } from '../scope';

export const shopKeys = {
  /** The workspace's connected shops, with their sync health. */
  list: (workspaceId: string | undefined) => [...workspaceKey(workspaceId), 'shops'] as const,
  /** The statuses one shop knows. */
  statuses: (workspaceId: string | undefined, shopId: string) =>
    [...workspaceKey(workspaceId), 'shops', shopId, 'statuses'] as const,
};
