// The stored first page of each orders view, read back when the server cannot be reached.
import * as v from 'valibot';

import { decodeStored } from '@/client/decode';
import type { OrdersFilter } from '@/client/endpoints';
import { ListedOrdersSchema, type ListedOrder } from '@/client/records';

const OrdersCacheEntrySchema = v.object({ items: ListedOrdersSchema, updatedAt: v.string() });

export type OrdersCacheEntry = v.InferOutput<typeof OrdersCacheEntrySchema>;

/** The parts go in unescaped, so empty filters leave empty segments ("orders:demo:::"). */
export function ordersCacheKey(workspaceId: string, filter: OrdersFilter): string {
  return `orders:${workspaceId}:${filter.shopId}:${filter.status}:${filter.search}`;
}

export function cacheEntryText(items: ListedOrder[], updatedAt: string): string {
  const entry: OrdersCacheEntry = { items, updatedAt };
  return JSON.stringify(entry);
}

/** The stored entry, read as an answer would be; null when there is none or it no longer reads. */
export const parseCacheEntry = (text: string | null): OrdersCacheEntry | null =>
  decodeStored(OrdersCacheEntrySchema, text);
