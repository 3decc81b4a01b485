// What one screen hands in memory to the route it opens. A route parameter alone can come from any
// link; only a hand-over shows that the user's own action in this app led there, so `bulk`, `notice`
// and the status a bulk job sets count only together with one.

import { BULK_LIMIT } from '@/bulk-limit';
import { isReadableOrder } from '@/client/readable-order';
import type { ListedOrder, Order } from '@/client/records';

/** The orders of a bulk change as the list showed them: the form names them without asking again. */
export type Selection = {
  ids: readonly string[];
  shopId: string;
  shopName: string;
  numbers: readonly string[];
};
type Notice = { orderId: string; notice: string };
/** What a finished bulk job came to, for the orders list to confirm. */
export type JobOutcome = { changed: number; failed: number };

type HandedOver = {
  selection: Selection | null;
  selectionHandedBack: boolean;
  notice: Notice | null;
  outcome: JobOutcome | null;
  // By job id, so a bulk job screen still names its status after a later job was started.
  jobStatuses: Map<string, string>;
  orderNumber: { orderId: string; number: string } | null;
};

const nothingHandedOver = (): HandedOver => ({
  selection: null,
  selectionHandedBack: false,
  notice: null,
  outcome: null,
  jobStatuses: new Map(),
  orderNumber: null,
});

let handed = nothingHandedOver();

/** Forgets everything handed over: what one person's actions led to means nothing to the next. */
export function resetHandOver() {
  handed = nothingHandedOver();
}

/**
 * The orders list hands over the orders the user selected, all of one shop, as it opens the form.
 * False, and nothing handed over, unless every one is among the `listed` and of the same shop.
 */
export function handOverSelection(ids: readonly string[], listed: readonly ListedOrder[]): boolean {
  const orders: Order[] = [];
  for (const id of ids) {
    const order = listed.find(
      (candidate): candidate is Order => isReadableOrder(candidate) && candidate.id === id,
    );
    if (order) orders.push(order);
  }
  const shop = orders[0]?.shop;
  const whole =
    shop !== undefined && orders.length === ids.length && orders.every((order) => order.shop.id === shop.id);
  handed.selection = whole
    ? { ids: [...ids], shopId: shop.id, shopName: shop.name, numbers: orders.map((order) => order.number) }
    : null;
  handed.selectionHandedBack = false;
  return whole;
}

/** The form left without a change hands the selection back, for the list to keep. */
export function handSelectionBack() {
  handed.selectionHandedBack = handed.selection !== null;
}

/** The ids the form handed back, once; null when the list returns from anything else. */
export function takeSelectionBack(): readonly string[] | null {
  const back = handed.selectionHandedBack ? handed.selection : null;
  handed.selectionHandedBack = false;
  return back?.ids ?? null;
}

/** Once its job is started, a selection no longer opens the form, nor goes back to the list. */
export function endSelection() {
  handed.selection = null;
  handed.selectionHandedBack = false;
}

/**
 * The selection a `bulk` parameter stands for, or null when it is not one the user chose: more than
 * the limit, an id twice, the route's own order missing, or not the list last handed over.
 */
export function chosenSelection(bulk: string | undefined, orderId: string): Selection | null {
  if (!bulk) return null;
  const ids = bulk.split(',');
  if (ids.length > BULK_LIMIT || new Set(ids).size !== ids.length || !ids.includes(orderId)) return null;
  const selection = handed.selection;
  if (!selection || selection.ids.length !== ids.length || selection.ids.some((id, i) => id !== ids[i]))
    return null;
  return selection;
}

/** The tracking screen hands over the success it produced for an order, as it returns there. */
export function handOverNotice(orderId: string, notice: string) {
  handed.notice = { orderId, notice };
}

/** Whether this notice for this order was handed over and not yet taken. */
export function noticeHandedOver(orderId: string, notice: string): boolean {
  return handed.notice?.orderId === orderId && handed.notice.notice === notice;
}

/** Takes the notice once it shows, so a later link that names it shows nothing. */
export function takeNotice(orderId: string, notice: string) {
  if (noticeHandedOver(orderId, notice)) handed.notice = null;
}

/** The status form hands over the name of the status its bulk job sets, as it opens the job. */
export function handOverJobStatus(jobId: string, statusName: string) {
  handed.jobStatuses.set(jobId, statusName);
}

/** The name of the status this job sets, when the status form that started it handed it over. */
export function jobStatusHandedOver(jobId: string): string | null {
  return handed.jobStatuses.get(jobId) ?? null;
}

/** The orders list hands over the number of the order it opens, for the order screen to name while it loads. */
export function handOverOrderNumber(orderId: string, number: string) {
  handed.orderNumber = { orderId, number };
}

/** The number of this order as the list handed it over; null when the order was opened otherwise. */
export function orderNumberHandedOver(orderId: string): string | null {
  return handed.orderNumber?.orderId === orderId ? handed.orderNumber.number : null;
}

/** The bulk job screen hands over what its job came to once it has finished; null while it runs. */
export function handOverJobOutcome(outcome: JobOutcome | null) {
  handed.outcome = outcome;
}

/** What the last finished job came to, once, for the orders list to confirm on its return. */
export function takeJobOutcome(): JobOutcome | null {
  const outcome = handed.outcome;
  handed.outcome = null;
  return outcome;
}
