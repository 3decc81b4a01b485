import { useIsMutating, useQueryClient } from '@tanstack/react-query';

import { testShop } from '@/client/endpoints';
import type { ShopConnection } from '@/client/records';
import { useWorkspace } from '@/shell/use-workspace';

import { useExclusiveMutation } from '../use-exclusive-mutation';
import { shopKeys } from './shop-keys';

/**
 * What a connection test found: the state its answer names, and the shop's state in the list loaded
 * again after it (undefined when the answer names none, the reload failed or the shop is gone).
 */
export type ShopTestFinding = { answered: string | undefined; reloaded: string | undefined };

/**
 * The connection test of one shop in the active workspace. One test per shop runs at a time; after
 * the answer the workspace's shops are loaded again, and the test ends once they are there, so that
 * its finding and the card's state come from the same moment.
 */
export function useShopTestMutation(shopId: string) {
  const queryClient = useQueryClient();
  const { workspaceId } = useWorkspace();
  const listKey = shopKeys.list(workspaceId);
  const mutationKey = [...listKey, shopId, 'test'];
  const mutation = useExclusiveMutation({
    mutationKey,
    mutationFn: async (): Promise<ShopTestFinding> => {
      const answered = await testShop(workspaceId ?? '', shopId);
      const reloadFrom = Date.now();
      await queryClient.invalidateQueries({ queryKey: listKey, exact: true });
      const list = queryClient.getQueryState<ShopConnection[]>(listKey);
      // A reload that failed leaves the list of before, which tells nothing of this test.
      const fresh = list !== undefined && list.dataUpdatedAt >= reloadFrom ? list.data : undefined;
      return { answered, reloaded: fresh?.find((shop) => shop.id === shopId)?.state };
    },
  });
  // Also a test started before this card was drawn again (another workspace and back) keeps it busy.
  const testing = useIsMutating({ mutationKey, exact: true }) > 0;
  return { ...mutation, testing };
}
