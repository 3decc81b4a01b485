// The stored first page of each orders view, read back when the server cannot be reached.
import { ordersListCache } from '@/client/bounded-cache';
import { decodeStored } from '@/client/decode';
import type { OrdersFilter } from '@/client/endpoints';
import { ListedOrdersSchema, type ListedOrder } from '@/client/records';
import * as s from '@/client/schema';

const OrdersCacheEntrySchema = s.object({ items: ListedOrdersSchema, updatedAt: s.string });

export type OrdersCacheEntry = s.Decoded<typeof OrdersCacheEntrySchema>;

/** Every stored view of a workspace has a key that begins with this. */
const workspaceViewsPrefix = (workspaceId: string) => `orders:${workspaceId}:`;

/** The parts go in unescaped, so empty filters leave empty segments ("orders:demo:::"). */
export function ordersCacheKey(workspaceId: string, filter: OrdersFilter): string {
  return `${workspaceViewsPrefix(workspaceId)}${filter.shopId}:${filter.status}:${filter.search}`;
}

function cacheEntryText(items: ListedOrder[], updatedAt: string): string {
  const entry: OrdersCacheEntry = { items, updatedAt };
  return JSON.stringify(entry);
}

/** The stored entry, read as an answer would be; null when there is none or it no longer reads. */
const parseCacheEntry = (text: string | null): OrdersCacheEntry | null =>
  decodeStored(OrdersCacheEntrySchema, text);

/** Rejects when the storage refuses the entry. */
export const storeFirstPage = (
  workspaceId: string,
  filter: OrdersFilter,
  items: ListedOrder[],
  updatedAt: string,
) => ordersListCache.write(ordersCacheKey(workspaceId, filter), cacheEntryText(items, updatedAt));

/** The stored copy of one view; rejects when the storage cannot be read. */
export const readStoredView = async (workspaceId: string, filter: OrdersFilter) =>
  parseCacheEntry(await ordersListCache.read(ordersCacheKey(workspaceId, filter)));

/** Every readable stored view of the workspace, newest first; rejects when the storage cannot be read. */
export async function readStoredViews(workspaceId: string): Promise<OrdersCacheEntry[]> {
  const texts = await ordersListCache.readAll(workspaceViewsPrefix(workspaceId));
  return texts.map(parseCacheEntry).filter((entry): entry is OrdersCacheEntry => entry !== null);
}
