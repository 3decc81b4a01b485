import { useWorkspace } from '@/shell/use-workspace';

import type { ShownOrder } from './use-order';
import type { ShopRefresh } from './use-shop-refresh';

/**
 * Whether nothing may change the order now: the user may only read, the order shown is the offline
 * copy, or a change or a refresh from the shop is under way. Back links, cancel and the refresh
 * link are not held by it.
 */
export function useChangesLocked(shown: ShownOrder, refresh: ShopRefresh): boolean {
  const { readOnly } = useWorkspace();
  return readOnly || shown.offline || shown.changing || refresh.refreshing;
}
