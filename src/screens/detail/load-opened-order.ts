import { answerMissing, failureCause } from '@/client/app-failure';
import { getOrder } from '@/client/endpoints';
import type { Order } from '@/client/records';

import { cachedOrder, forgetOrder, storeOrder } from './opened-order-cache';

export type OpenedOrder = { order: Order; fromCopy: boolean };

/**
 * An order as it is opened: the server's answer, stored for the next time the server cannot be
 * reached. One the server refuses (not found, not let in) leaves the phone, copy and all; when no
 * answer comes (no connection, none in time, a server in trouble) the stored copy stands in. Rejects
 * with the load's own failure when neither gives an order.
 */
export async function loadOpenedOrder(workspaceId: string, id: string): Promise<OpenedOrder> {
  let order: Order;
  try {
    order = await getOrder(workspaceId, id);
  } catch (error) {
    if (failureCause(error) === 'refused') {
      await forgetOrder(id).catch(() => undefined);
      throw error;
    }
    const copy = answerMissing(error) ? await cachedOrder(id) : null;
    if (copy) return { order: copy, fromCopy: true };
    throw error;
  }
  // The order just arrived is current: a full storage costs the offline copy, not the answer.
  await storeOrder(id, order).catch(() => undefined);
  return { order, fromCopy: false };
}
