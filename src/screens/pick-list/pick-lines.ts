// What to fetch from the shelves for several orders: one line per article, with who needs how many.
import type { Order, OrderShop } from '@/client/records';

import { cleanCode, codeKey } from '@/packing/code-text';
import { piecesOf } from '@/packing/pieces';

export type OrderNeed = {
  orderId: string;
  number: string;
  /** Whole pieces, as the pack check counts them. */
  quantity: number;
  /** The shop's quantity where it is no plain count, so the picker sees what the order says. */
  sent?: number;
};

export type PickLine = {
  /** Stable while the screen is open: the shop and the SKU as compared, or the item's place in its order. */
  key: string;
  name: string;
  /** As the first item with it spells it, cleaned; absent for an item without one. */
  sku?: string;
  shop: Pick<OrderShop, 'id' | 'name'>;
  /** Whole pieces; a quantity that is no plain count adds what `piecesOf` makes of it. */
  total: number;
  /** Some order's quantity for it is no plain count: the total is the app's reading. */
  unclear: boolean;
  /** One entry per order, in the order of the selection; one of its own per unclear quantity. */
  needs: OrderNeed[];
};

/**
 * Items of one shop with the same SKU (as codes compare) are one line, named as its first item; two
 * shops may give one SKU to two articles, so each shop's is a line of its own. An item without a SKU
 * is a line of its own. Lines come by SKU, those without one last, by name, then by shop.
 */
export function pickLines(orders: readonly Order[]): PickLine[] {
  const lines = new Map<string, PickLine>();
  for (const order of orders) {
    (order.items ?? []).forEach((item, index) => {
      const sku = cleanCode(item.sku ?? '');
      const key = sku !== '' ? JSON.stringify([order.shop.id, codeKey(sku)]) : `item:${order.id}:${index}`;
      const shop = { id: order.shop.id, name: order.shop.name };
      const line = lines.get(key) ?? { key, name: item.name, shop, total: 0, unclear: false, needs: [] };
      if (sku !== '' && line.sku === undefined) line.sku = sku;
      const pieces = piecesOf(item.quantity);
      line.total += pieces.count;
      line.unclear ||= !pieces.clear;
      const need = pieces.clear
        ? line.needs.find((entry) => entry.orderId === order.id && entry.sent === undefined)
        : undefined;
      if (need) need.quantity += pieces.count;
      else
        line.needs.push({
          orderId: order.id,
          number: order.number,
          quantity: pieces.count,
          ...(pieces.clear ? {} : { sent: item.quantity }),
        });
      lines.set(key, line);
    });
  }
  return [...lines.values()].sort(bySkuThenName);
}

function bySkuThenName(a: PickLine, b: PickLine): number {
  if (a.sku !== undefined && b.sku === undefined) return -1;
  if (a.sku === undefined && b.sku !== undefined) return 1;
  const what =
    a.sku !== undefined && b.sku !== undefined
      ? compare(codeKey(a.sku), codeKey(b.sku))
      : compare(a.name, b.name);
  return what || compare(a.shop.name, b.shop.name) || compare(a.shop.id, b.shop.id);
}

// Numbers inside a code sort as numbers, so LNB-8 comes before LNB-10.
const compare = (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true, sensitivity: 'base' });

/** Whether the lines come from more than one shop, so that each must say its shop. */
export const severalShops = (lines: readonly PickLine[]): boolean =>
  new Set(lines.map((line) => line.shop.id)).size > 1;

/** "AG-10428 ×2 · AG-10427 ×1", and "AG-10426 ×3 (2.5)" where the shop's quantity is no plain count. */
export const needsText = (needs: readonly OrderNeed[]): string =>
  needs
    .map((need) => `${need.number} ×${need.quantity}${need.sent === undefined ? '' : ` (${need.sent})`}`)
    .join(' · ');
