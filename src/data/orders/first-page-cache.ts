// The stored first page of each orders view, read back when the server cannot be reached.
import { ordersListCache } from '@/client/bounded-cache';
import { decodeStored } from '@/client/decode';
import type { OrdersFilter } from '@/client/endpoints';
import { ListedOrdersSchema, type ListedOrder } from '@/client/records';
import * as s from '@/client/schema';

import type { StoredCopy } from '../served';
import { searchOfflineCopies } from './offline-search';

const OrdersCacheEntrySchema = s.object({ items: ListedOrdersSchema, updatedAt: s.string });

export type OrdersCacheEntry = s.Decoded<typeof OrdersCacheEntrySchema>;

/** A first page as the list shows it: from the server, its own view's copy, or matches of every view. */
export type FirstPage = {
  items: ListedOrder[];
  nextCursor: string | null;
  updatedAt: string | null;
  /** Matches found in every stored view of the workspace, for a search without a copy of its own. */
  ofAllViews: boolean;
};

/** Every stored view of a workspace has a key that begins with this. */
const workspaceViewsPrefix = (workspaceId: string) => `orders:${workspaceId}:`;

/** The parts go in unescaped, so empty filters leave empty segments ("orders:demo:::"). */
const ordersCacheKey = (workspaceId: string, filter: OrdersFilter) =>
  `${workspaceViewsPrefix(workspaceId)}${filter.shopId}:${filter.status}:${filter.search}`;

/** The stored entry, read as an answer would be; null when there is none or it no longer reads. */
const parseCacheEntry = (text: string | null): OrdersCacheEntry | null =>
  decodeStored(OrdersCacheEntrySchema, text);

async function readStoredViews(workspaceId: string): Promise<OrdersCacheEntry[]> {
  const texts = await ordersListCache.readAll(workspaceViewsPrefix(workspaceId));
  return texts.map(parseCacheEntry).filter((entry): entry is OrdersCacheEntry => entry !== null);
}

/**
 * The copy of one view: its own stored first page; only a search that has none of its own looks for
 * matches through every stored view of the workspace.
 */
export function firstPageCopy(workspaceId: string, filter: OrdersFilter): StoredCopy<FirstPage> {
  const key = ordersCacheKey(workspaceId, filter);
  return {
    async read() {
      const own = parseCacheEntry(await ordersListCache.read(key));
      if (own !== null) {
        const updatedAt = own.updatedAt || null;
        return {
          value: { items: own.items, nextCursor: null, updatedAt, ofAllViews: false },
          storedAt: updatedAt,
        };
      }
      if (filter.search.trim() === '') return null;
      const items = searchOfflineCopies(await readStoredViews(workspaceId), filter.search, filter.shopId);
      if (items.length === 0) return null;
      return { value: { items, nextCursor: null, updatedAt: null, ofAllViews: true }, storedAt: null };
    },
    write: ({ items, updatedAt }) => {
      const entry: OrdersCacheEntry = { items, updatedAt: updatedAt ?? '' };
      return ordersListCache.write(key, JSON.stringify(entry));
    },
    forget: () => ordersListCache.remove(key),
  };
}
