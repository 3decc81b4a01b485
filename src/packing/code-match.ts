// Which item of the order a code stands for, and what packing it does to the counts.
import type { OrderItem } from '@/client/records';

import { cleanCode, codeKey } from './code-text';
import { piecesOf } from './pieces';

/**
 * One item of the order under a key of what it is: its id, SKU and name. Item ids come from the shop
 * and need not be unique, and the items' places change as the shop inserts, removes and reorders
 * them; a key of the place would hand one article's count to another.
 */
export type PackItem = { key: string; item: OrderItem };

/** How many of each item are in the parcel, by the item's key. */
export type Counts = Readonly<Record<string, number>>;

/**
 * Items that are the very same (id, SKU and name) are told apart by their turn among those equals
 * alone, so an item inserted or removed elsewhere in the order keeps their keys.
 */
export function packItems(items: readonly OrderItem[]): PackItem[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const identity = JSON.stringify([item.id, codeKey(item.sku ?? ''), item.name]);
    const turn = seen.get(identity) ?? 0;
    seen.set(identity, turn + 1);
    return { key: turn === 0 ? identity : `${identity}#${turn}`, item };
  });
}

export const neededOf = ({ item }: PackItem): number => piecesOf(item.quantity).count;

/** The count of `entry`, whatever was kept: never below none, never above what the order asks now. */
export function packedOf(counts: Counts, entry: PackItem): number {
  const count = counts[entry.key] ?? 0;
  return Number.isInteger(count) ? Math.min(neededOf(entry), Math.max(0, count)) : 0;
}

export const isComplete = (counts: Counts, entry: PackItem): boolean =>
  packedOf(counts, entry) >= neededOf(entry);

export const allPacked = (items: readonly PackItem[], counts: Counts): boolean =>
  items.length > 0 && items.every((entry) => isComplete(counts, entry));

export const anyPacked = (items: readonly PackItem[], counts: Counts): boolean =>
  items.some((entry) => packedOf(counts, entry) > 0);

/**
 * The counts with one more (or one less) of `entry`, kept between none and all of it. They hold the
 * items of the order as it is now only: the count of an item the shop removed goes with it.
 */
export function stepped(items: readonly PackItem[], counts: Counts, entry: PackItem, step: 1 | -1): Counts {
  const next: Record<string, number> = {};
  for (const each of items) {
    const count = packedOf(counts, each) + (each.key === entry.key ? step : 0);
    next[each.key] = Math.min(neededOf(each), Math.max(0, count));
  }
  return next;
}

export type CodeResult =
  | { kind: 'added'; entry: PackItem; packed: number; needed: number }
  | { kind: 'complete'; entry: PackItem; needed: number }
  | { kind: 'unknown'; code: string };

/** The items under the key of their SKU, in the order's order; an item without a SKU under none. */
export type CodeIndex = ReadonlyMap<string, readonly PackItem[]>;

/** Built once per order, so that a code finds its items without a look at every other one. */
export function codeIndex(items: readonly PackItem[]): CodeIndex {
  const index = new Map<string, PackItem[]>();
  for (const entry of items) {
    const key = codeKey(entry.item.sku ?? '');
    if (key === '') continue;
    const same = index.get(key);
    if (same) same.push(entry);
    else index.set(key, [entry]);
  }
  return index;
}

/**
 * What one code does: one more of the first item with that SKU still short of its quantity; nothing
 * when every such item is complete or none has it. Null for a code that holds nothing visible.
 */
export function matchCode(index: CodeIndex, counts: Counts, code: string): CodeResult | null {
  const wanted = codeKey(code);
  if (wanted === '') return null;
  const matching = index.get(wanted);
  if (!matching) return { kind: 'unknown', code: cleanCode(code) };
  const open = matching.find((entry) => !isComplete(counts, entry));
  if (open) return { kind: 'added', entry: open, packed: packedOf(counts, open) + 1, needed: neededOf(open) };
  // Said of an item that had pieces to pack, where the SKU has one.
  const done = matching.find((entry) => neededOf(entry) > 0) ?? matching[0];
  return { kind: 'complete', entry: done, needed: neededOf(done) };
}
