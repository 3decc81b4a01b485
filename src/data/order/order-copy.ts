// The last copy of each opened order, kept per workspace: two workspaces may both have an "order-1".
import { orderDetailCache } from '@/client/bounded-cache';
import { decodeStored } from '@/client/decode';
import { OrderSchema, type Order } from '@/client/records';
import * as s from '@/client/schema';

import type { StoredCopy } from '../served';

const StoredOrderSchema = s.object({ order: OrderSchema, storedAt: s.string });

const cacheKey = (workspaceId: string, orderId: string) => `order:${workspaceId}:${orderId}`;

export function orderCopy(workspaceId: string, orderId: string): StoredCopy<Order> {
  const key = cacheKey(workspaceId, orderId);
  return {
    async read() {
      const stored = decodeStored(StoredOrderSchema, await orderDetailCache.read(key));
      return stored && { value: stored.order, storedAt: stored.storedAt };
    },
    write: (order) =>
      orderDetailCache.write(key, JSON.stringify({ order, storedAt: new Date().toISOString() })),
    forget: () => orderDetailCache.remove(key),
  };
}
