// The shop and status chips of the orders list: the shops and statuses to choose from, and the choice.
import { useCallback, useMemo, useState } from 'react';

import { useShopsQuery, useShopStatusesQuery } from '@/data/shops/use-shops-query';
import { useWorkspace } from '@/shell/use-workspace';

export function useShopFilters() {
  const { workspaceId } = useWorkspace();
  const [shopId, setShopId] = useState('');
  const shopKey = `${workspaceId ?? ''}:${shopId}`;
  const [chosenStatus, setChosenStatus] = useState({ of: shopKey, status: '' });
  const shops = useShopsQuery();
  const statuses = useShopStatusesQuery(shopId);

  // Another shop or workspace starts from all its statuses. Choosing a shop thus leads to one
  // view change, not one with the old status and then one without.
  let status = chosenStatus.status;
  if (chosenStatus.of !== shopKey) {
    status = '';
    setChosenStatus({ of: shopKey, status });
  }

  const chooseStatus = useCallback(
    (externalId: string) => setChosenStatus({ of: shopKey, status: externalId }),
    [shopKey],
  );

  // Chips that could not be loaded come back with the connection or the app's return, and with a
  // pull of the list.
  const { isError: shopsFailed, refetch: refetchShops } = shops;
  const askForShopsAgain = useCallback(() => {
    if (shopsFailed) void refetchShops();
  }, [shopsFailed, refetchShops]);

  // The same record while nothing in it changes, so a list growing page by page leaves the chips be.
  return useMemo(
    () => ({
      /** Those of the active workspace, once they have arrived. */
      shops: shops.data ?? [],
      /** Those of the shop chosen, once they have arrived. */
      statuses: statuses.data ?? [],
      shopId,
      status,
      chooseShop: setShopId,
      chooseStatus,
      askForShopsAgain,
    }),
    [shops.data, statuses.data, shopId, status, chooseStatus, askForShopsAgain],
  );
}

export type ShopFilters = ReturnType<typeof useShopFilters>;
