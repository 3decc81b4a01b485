import type { Order, OrderItem } from '@/client/records';

/** An order item with only what packing and picking read. */
export const item = (name: string, quantity: number, sku?: string, id = name): OrderItem => ({
  id,
  name,
  quantity,
  sku,
  unitPrice: '1.00',
});

const alpineGoods = { id: 'shop-alpine', name: 'Alpine Goods' };

/** An order with only its number, shop and items, for the rules that read no more of it. */
export const itemsOrder = (
  id: string,
  number: string,
  items: OrderItem[],
  shop: { id: string; name: string } = alpineGoods,
) => ({ id, number, items, shop }) as unknown as Order;

/** Alpine Goods' three orders: one SKU in two of them, once with spaces and in small letters. */
export const alpineItems = [
  itemsOrder('order-1', 'AG-10428', [
    item('Wool travel blanket', 1, 'WTB-042'),
    item('Enamel camping mug', 2, 'ECM-014'),
  ]),
  itemsOrder('order-2', 'AG-10427', [
    item('Canvas daypack', 1, 'CDP-003'),
    item('Mug, spare', 1, ' ecm-014 '),
  ]),
  itemsOrder('order-4', 'AG-10426', [item('Leather notebook', 1, 'LNB-008')]),
];
