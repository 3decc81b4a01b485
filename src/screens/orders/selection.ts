import { BULK_LIMIT } from '@/bulk-limit';
import { isReadableOrder, type ListedOrder, type Order } from '@/client/records';

/** The selected ids whose orders are still loaded: a reload that no longer lists one drops it. */
export function stillListed(selection: string[], loaded: readonly ListedOrder[]): string[] {
  const listed = new Set(loaded.filter(isReadableOrder).map((order) => order.id));
  const kept = selection.filter((id) => listed.has(id));
  return kept.length === selection.length ? selection : kept;
}

/** The shop of the selection, that of its first order still loaded; null for none. */
export function selectionShop(selection: string[], loaded: readonly ListedOrder[]): string | null {
  for (const id of selection) {
    const order = loaded.find(
      (candidate): candidate is Order => isReadableOrder(candidate) && candidate.id === id,
    );
    if (order) return order.shop.id;
  }
  return null;
}

/**
 * The selection after a press on `order`: one bulk change can only address one shop, so while
 * orders are selected an order of another shop is neither added nor removed. The rule follows the
 * orders still loaded, so one that went away blocks nothing.
 */
export function toggleSelection(
  selection: string[],
  order: Order,
  loaded: readonly ListedOrder[],
  refused: boolean,
): string[] {
  if (refused) return selection;
  const current = stillListed(selection, loaded);
  if (current.length > 0 && selectionShop(current, loaded) !== order.shop.id) return selection;
  if (current.includes(order.id)) return current.filter((id) => id !== order.id);
  if (current.length >= BULK_LIMIT) return selection;
  return [...current, order.id];
}

/**
 * "Select all": every listed order of the selection's shop, those already selected first, then the
 * rest in list order, up to the limit; `more` says the shop lists more than fit.
 */
export function selectAllOfShop(
  selection: string[],
  loaded: readonly ListedOrder[],
): { selection: string[]; more: boolean } {
  const current = stillListed(selection, loaded);
  const shop = selectionShop(current, loaded);
  if (shop === null) return { selection, more: false };
  const ofShop = loaded
    .filter((order): order is Order => isReadableOrder(order) && order.shop.id === shop)
    .map((order) => order.id)
    .filter((id) => !current.includes(id));
  const all = [...current, ...ofShop];
  return { selection: all.slice(0, BULK_LIMIT), more: all.length > BULK_LIMIT };
}

/** An order the selection cannot take: orders are selected and this one is of another shop. */
export function isOfAnotherShop(selection: string[], order: Order, loaded: readonly ListedOrder[]): boolean {
  const shop = selectionShop(stillListed(selection, loaded), loaded);
  return shop !== null && shop !== order.shop.id;
}
