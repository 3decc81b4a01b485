import { useIsMutating, useQueryClient } from '@tanstack/react-query';

import { testShop } from '@/client/endpoints';
import { useWorkspace } from '@/shell/use-workspace';

import { useExclusiveMutation } from '../use-exclusive-mutation';
import { shopKeys } from './shop-keys';

/**
 * The connection test of one shop in the active workspace. One test per shop runs at a time; a
 * passed test marks the workspace's shops stale, so the health shown is the server's latest.
 */
export function useShopTestMutation(shopId: string) {
  const queryClient = useQueryClient();
  const { workspaceId } = useWorkspace();
  const mutationKey = [...shopKeys.list(workspaceId), shopId, 'test'];
  const mutation = useExclusiveMutation({
    mutationKey,
    mutationFn: () => testShop(workspaceId ?? '', shopId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: shopKeys.list(workspaceId), exact: true }),
  });
  // Also a test started before this card was drawn again (another workspace and back) keeps it busy.
  const testing = useIsMutating({ mutationKey, exact: true }) > 0;
  return { ...mutation, testing };
}
