// The shop and status chips of the orders list: the shops and statuses to choose from, and the choice.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { listShops, listStatuses } from '@/client/endpoints';
import type { ShopConnection, ShopStatus } from '@/client/records';
import { useNewestAnswer } from '@/screens/lifecycle/use-newest-answer';

type Shops = { of: string; shops: ShopConnection[] };
type Statuses = { of: string; list: ShopStatus[] };

export function useShopFilters(workspaceId: string | undefined) {
  const [arrived, setArrived] = useState<Shops | null>(null);
  const [timesAsked, setTimesAsked] = useState(0);
  const [shopId, setShopId] = useState('');
  const shopKey = `${workspaceId ?? ''}:${shopId}`;
  const [chosenStatus, setChosenStatus] = useState({ of: shopKey, status: '' });
  const [statuses, setStatuses] = useState<Statuses | null>(null);
  const beginShops = useNewestAnswer(workspaceId ?? '');
  const beginStatuses = useNewestAnswer(shopKey);
  const shopsArrived = arrived !== null && arrived.of === workspaceId;

  // Another shop or workspace starts from all its statuses. Choosing a shop thus leads to one
  // view change, not one with the old status and then one without.
  let status = chosenStatus.status;
  if (chosenStatus.of !== shopKey) {
    status = '';
    setChosenStatus({ of: shopKey, status });
  }

  // Asked when the workspace changes, and again by `askForShopsAgain` until they have arrived.
  useEffect(() => {
    if (workspaceId === undefined || shopsArrived) return;
    const isNewest = beginShops(workspaceId);
    listShops(workspaceId).then(
      (shops) => {
        if (isNewest()) setArrived({ of: workspaceId, shops });
      },
      () => undefined, // the chips keep what they show
    );
  }, [workspaceId, shopsArrived, timesAsked, beginShops]);

  useEffect(() => {
    if (workspaceId === undefined || shopId === '') return;
    const isNewest = beginStatuses();
    listStatuses(workspaceId, shopId).then(
      (list) => {
        if (isNewest()) setStatuses({ of: shopKey, list });
      },
      () => {
        if (isNewest()) setStatuses({ of: shopKey, list: [] });
      },
    );
  }, [workspaceId, shopId, shopKey, beginStatuses]);

  const chooseStatus = useCallback(
    (externalId: string) => setChosenStatus({ of: shopKey, status: externalId }),
    [shopKey],
  );

  /**
   * Until the workspace's shops have arrived (the tab opened offline), each answer of the server
   * asks for them again, so the chips come back with the connection.
   */
  const askForShopsAgain = useCallback(() => setTimesAsked((times) => times + 1), []);

  // The same record while nothing in it changes, so a list growing page by page leaves the chips be.
  return useMemo(
    () => ({
      /** Those of the workspace shown last: kept while another workspace's have not arrived. */
      shops: arrived?.shops ?? [],
      /** Those of the shop chosen, once they have arrived. */
      statuses: statuses !== null && statuses.of === shopKey ? statuses.list : [],
      shopId,
      status,
      chooseShop: setShopId,
      chooseStatus,
      askForShopsAgain,
    }),
    [arrived, statuses, shopKey, shopId, status, chooseStatus, askForShopsAgain],
  );
}

export type ShopFilters = ReturnType<typeof useShopFilters>;
