import { isReadableOrder, type ListedOrder, type Order } from '@/client/records';

export const SELECTION_LIMIT = 50;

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
  if (current.length >= SELECTION_LIMIT) return selection;
  return [...current, order.id];
}
