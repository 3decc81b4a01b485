// The connected shops of the orders list's suites: two providers, so a selection can meet an order
// of another shop and the chips show both.
import type { OrderShop, ShopConnection } from '@/client/records';

export const connectedShops: ShopConnection[] = [
  { id: 'shop-a', name: 'Alpine Goods', provider: 'GAMBIO', state: 'HEALTHY' },
  { id: 'shop-b', name: 'Studio North', provider: 'WOOCOMMERCE', state: 'HEALTHY' },
];

/** One of `connectedShops` as an order carries it. */
export function orderShop(id: string): OrderShop {
  const shop = connectedShops.find((candidate) => candidate.id === id);
  if (!shop) throw new Error(`no shop ${id} in the list fixtures`);
  return { id: shop.id, name: shop.name, provider: shop.provider };
}
