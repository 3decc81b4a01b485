import { isReadableOrder, type ListedOrder, type Order } from '@/client/records';

export const SELECTION_LIMIT = 50;

/**
 * The selection after a press on `order`: one bulk change can only address one shop, so while
 * a selection exists an order of another shop is neither added nor removed.
 */
export function toggleSelection(
  selection: string[],
  order: Order,
  loaded: readonly ListedOrder[],
  refused: boolean,
): string[] {
  if (refused) return selection;
  if (selection.length > 0) {
    const first = loaded.find(
      (candidate): candidate is Order => isReadableOrder(candidate) && candidate.id === selection[0],
    );
    if (!first || first.shop.id !== order.shop.id) return selection;
  }
  if (selection.includes(order.id)) return selection.filter((id) => id !== order.id);
  if (selection.length >= SELECTION_LIMIT) return selection;
  return [...selection, order.id];
}
