import { BULK_LIMIT } from '@/bulk-limit';
import { isReadableOrder, type ListedOrder, type Order } from '@/client/records';

/** The selected ids whose orders are still loaded: a reload that no longer lists one drops it. */
export function stillListed(selection: string[], loaded: readonly ListedOrder[]): string[] {
  const listed = new Set(loaded.filter(isReadableOrder).map((order) => order.id));
  const kept = selection.filter((id) => listed.has(id));
  return kept.length === selection.length ? selection : kept;
}

/** The shops of the selected orders still loaded, in the order first selected; empty for none. */
export function selectionShops(selection: string[], loaded: readonly ListedOrder[]): string[] {
  const shops = new Set<string>();
  for (const id of selection) {
    const order = loaded.find(
      (candidate): candidate is Order => isReadableOrder(candidate) && candidate.id === id,
    );
    if (order) shops.add(order.shop.id);
  }
  return [...shops];
}

/**
 * The selection after a press on `order`. Orders of several shops may be selected (a pick list takes
 * them all); only a status change needs one shop, which it checks when asked for. The selection
 * follows the orders still loaded, so one that went away takes no place.
 */
export function toggleSelection(
  selection: string[],
  order: Order,
  loaded: readonly ListedOrder[],
  refused: boolean,
): string[] {
  if (refused) return selection;
  const current = stillListed(selection, loaded);
  if (current.includes(order.id)) return current.filter((id) => id !== order.id);
  if (current.length >= BULK_LIMIT) return selection;
  return [...current, order.id];
}

/**
 * "Select all": every listed order of the shops already selected, those selected first, then the
 * rest in list order, up to the limit; `more` says the shops list more than fit. A selection of one
 * shop so becomes that shop's whole list, ready for one status change.
 */
export function selectAllOfShops(
  selection: string[],
  loaded: readonly ListedOrder[],
): { selection: string[]; more: boolean } {
  const current = stillListed(selection, loaded);
  const shops = new Set(selectionShops(current, loaded));
  if (shops.size === 0) return { selection, more: false };
  const ofShops = loaded
    .filter((order): order is Order => isReadableOrder(order) && shops.has(order.shop.id))
    .map((order) => order.id)
    .filter((id) => !current.includes(id));
  const all = [...current, ...ofShops];
  return { selection: all.slice(0, BULK_LIMIT), more: all.length > BULK_LIMIT };
}
