import { isReadableOrder, type Order } from '@/client/records';

import type { OrdersCacheEntry } from './first-page-cache';

/**
 * The orders of the stored views that match a search, as the server would match it: by number,
 * customer name or e-mail, ignoring case. Each order once, from the newest view that holds it;
 * a chosen shop narrows the result as it narrows the list.
 */
export function searchOfflineCopies(entries: OrdersCacheEntry[], search: string, shopId: string): Order[] {
  const wanted = search.trim().toLowerCase();
  const found = new Map<string, Order>();
  for (const entry of entries) {
    for (const order of entry.items) {
      if (!isReadableOrder(order) || found.has(order.id)) continue;
      if (shopId !== '' && order.shop.id !== shopId) continue;
      const fields = [order.number, order.customerName, order.customerEmail ?? ''];
      if (fields.some((field) => field.toLowerCase().includes(wanted))) found.set(order.id, order);
    }
  }
  return [...found.values()];
}
