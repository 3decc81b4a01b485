import type { Order } from '@/client/records';

import { servedValue } from '@/data/served';
import { useOrderQuery } from '@/data/order/use-order-query';

export type OrderHeading = Pick<Order, 'number' | 'customerName'>;

/**
 * Which order the tracking is for, to name at the top: the server's answer, or the copy kept on the
 * phone when the server cannot be reached or cannot serve. Null until known, and for good when
 * neither names it: the entries and the save do not depend on it, so a failure here shows nothing.
 */
export function useOrderHeading(orderId: string | undefined): OrderHeading | null {
  const order = servedValue(useOrderQuery(orderId).data);
  return order && { number: order.number, customerName: order.customerName };
}
