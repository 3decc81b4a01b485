// The last copy of each opened order, read back when the server cannot be reached or cannot serve.
import { orderDetailCache } from '@/client/bounded-cache';
import { decodeStored } from '@/client/decode';
import { OrderSchema, type Order } from '@/client/records';

const cacheKey = (id: string) => `order:${id}`;

/** The stored copy, read as an answer would be; null when there is none or it no longer reads. */
export async function cachedOrder(id: string): Promise<Order | null> {
  try {
    return decodeStored(OrderSchema, await orderDetailCache.read(cacheKey(id)));
  } catch {
    // Storage that cannot be read holds no copy: the screen then shows why the load failed.
    return null;
  }
}

/** Rejects when the storage refuses the copy. */
export const storeOrder = (id: string, order: Order): Promise<void> =>
  orderDetailCache.write(cacheKey(id), JSON.stringify(order));

/** Rejects when the storage cannot remove the copy. */
export const forgetOrder = (id: string): Promise<void> => orderDetailCache.remove(cacheKey(id));
