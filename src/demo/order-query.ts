// Which orders a list query asks for: its shop, its status and its search, as a server filters them.
// Imported by relative paths only, so the local server runs the same rule in Node.
import type { Order } from '../client/records';

export function ordersMatching<T extends Order>(orders: readonly T[], query: URLSearchParams): T[] {
  const shopId = query.get('shopId') ?? '';
  const status = query.get('status') ?? '';
  const search = (query.get('search') ?? '').toLowerCase();
  return orders.filter(
    (order) =>
      (shopId === '' || order.shop.id === shopId) &&
      (status === '' || order.nativeStatusId === status) &&
      (search === '' ||
        [order.number, order.customerName, order.customerEmail ?? ''].some((field) =>
          field.toLowerCase().includes(search),
        )),
  );
}
