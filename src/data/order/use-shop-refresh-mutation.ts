import type { Order } from '@/client/records';

import { useOrderChangeMutation, type ChangeOptions, type Sent } from './use-order-change-mutation';

/** Asks the order's shop for a fresh copy of it, and shows the order as the shop now has it. */
export const useShopRefreshMutation = (orderId: string, options?: ChangeOptions<Sent<Order>>) =>
  useOrderChangeMutation(
    orderId,
    (order: Order) => ({
      kind: 'shopRefresh',
      order: { shopId: order.shop.id, externalId: order.externalId },
    }),
    options,
  );
