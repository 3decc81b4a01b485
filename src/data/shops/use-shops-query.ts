import { queryOptions, useQuery } from '@tanstack/react-query';

import { listShops, listStatuses } from '@/client/endpoints';
import { useWorkspace } from '@/shell/use-workspace';

import { shopKeys } from './shop-keys';

/** The shops of the active workspace, shared by the list's chips and the Connections tab. */
export function useShopsQuery() {
  const { workspaceId } = useWorkspace();
  return useQuery({
    queryKey: shopKeys.list(workspaceId),
    queryFn: () => listShops(workspaceId ?? ''),
    enabled: workspaceId !== undefined,
  });
}

/** The query of one shop's statuses, for a screen that asks for them at a point of its own. */
export const shopStatusesQuery = (workspaceId: string | undefined, shopId: string | undefined) =>
  queryOptions({
    queryKey: shopKeys.statuses(workspaceId, shopId ?? ''),
    queryFn: () => listStatuses(workspaceId ?? '', shopId ?? ''),
    enabled: workspaceId !== undefined && Boolean(shopId),
  });

/** The statuses of one shop, shared by the list's chips and the status form; none asked for without a shop. */
export function useShopStatusesQuery(shopId: string | undefined) {
  return useQuery(shopStatusesQuery(useWorkspace().workspaceId, shopId));
}
