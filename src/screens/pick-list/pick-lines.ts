// What to fetch from the shelves for several orders: one line per article, with who needs how many.
import type { Order } from '@/client/records';

import { codeKey } from '@/packing/code-text';

export type OrderNeed = { orderId: string; number: string; quantity: number };

export type PickLine = {
  /** Stable while the screen is open: the SKU as compared, or the item's place in its order. */
  key: string;
  name: string;
  /** As the first item with it spells it; absent for an item without one. */
  sku?: string;
  total: number;
  /** One entry per order, in the order of the selection. */
  needs: OrderNeed[];
};

/**
 * Items with the same SKU (trimmed, ignoring case) are one line, named as its first item; an item
 * without a SKU is a line of its own. Lines come by SKU, those without one last, by name.
 */
export function pickLines(orders: readonly Order[]): PickLine[] {
  const lines = new Map<string, PickLine>();
  for (const order of orders) {
    (order.items ?? []).forEach((item, index) => {
      const sku = item.sku?.trim() ?? '';
      const key = sku !== '' ? `sku:${codeKey(sku)}` : `item:${order.id}:${index}`;
      const line = lines.get(key) ?? { key, name: item.name, total: 0, needs: [] };
      if (sku !== '' && line.sku === undefined) line.sku = sku;
      line.total += item.quantity;
      const need = line.needs.find((entry) => entry.orderId === order.id);
      if (need) need.quantity += item.quantity;
      else line.needs.push({ orderId: order.id, number: order.number, quantity: item.quantity });
      lines.set(key, line);
    });
  }
  return [...lines.values()].sort(bySkuThenName);
}

function bySkuThenName(a: PickLine, b: PickLine): number {
  if (a.sku !== undefined && b.sku !== undefined) return compare(codeKey(a.sku), codeKey(b.sku));
  if (a.sku !== undefined) return -1;
  if (b.sku !== undefined) return 1;
  return compare(a.name, b.name);
}

// Numbers inside a code sort as numbers, so LNB-8 comes before LNB-10.
const compare = (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true, sensitivity: 'base' });

/** "AG-10428 ×2 · AG-10427 ×1" */
export const needsText = (needs: readonly OrderNeed[]): string =>
  needs.map((need) => `${need.number} ×${need.quantity}`).join(' · ');
