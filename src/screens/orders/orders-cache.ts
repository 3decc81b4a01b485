// The stored first page of each orders view, read back when the server cannot be reached.
import type { OrdersFilter } from '@/client/endpoints';
import type { Order } from '@/client/records';

export type OrdersCacheEntry = { items: Order[]; updatedAt: string };

/** The parts go in unescaped, so empty filters leave empty segments ("orders:demo:::"). */
export function ordersCacheKey(workspaceId: string, filter: OrdersFilter): string {
  return `orders:${workspaceId}:${filter.shopId}:${filter.status}:${filter.search}`;
}

export function cacheEntryText(items: Order[], updatedAt: string): string {
  const entry: OrdersCacheEntry = { items, updatedAt };
  return JSON.stringify(entry);
}

/** Null when nothing is stored; throws when the stored text is not an entry. */
export function parseCacheEntry(text: string | null): OrdersCacheEntry | null {
  if (text === null) return null;
  const value = JSON.parse(text) as Partial<OrdersCacheEntry> | null;
  if (!value || !Array.isArray(value.items) || typeof value.updatedAt !== 'string') {
    throw new Error('Unreadable orders cache entry');
  }
  return { items: value.items, updatedAt: value.updatedAt };
}
