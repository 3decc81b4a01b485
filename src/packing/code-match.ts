// Which item of the order a code stands for, and what packing it does to the counts.
import type { OrderItem } from '@/client/records';

import { cleanCode, codeKey } from './code-text';

/** One item of the order, under a key of its place: item ids come from the shop and need not be unique. */
export type PackItem = { key: string; item: OrderItem };

/** How many of each item are in the parcel, by the item's key. */
export type Counts = Readonly<Record<string, number>>;

export const packItems = (items: readonly OrderItem[]): PackItem[] =>
  items.map((item, index) => ({ key: `${index}:${item.id}`, item }));

export const neededOf = ({ item }: PackItem): number => Math.max(0, item.quantity);

export const packedOf = (counts: Counts, { key }: PackItem): number => counts[key] ?? 0;

export const isComplete = (counts: Counts, entry: PackItem): boolean =>
  packedOf(counts, entry) >= neededOf(entry);

export const allPacked = (items: readonly PackItem[], counts: Counts): boolean =>
  items.length > 0 && items.every((entry) => isComplete(counts, entry));

/** The counts with one more (or one less) of `entry`, kept between none and all of it. */
export function stepped(counts: Counts, entry: PackItem, step: 1 | -1): Counts {
  const next = Math.min(neededOf(entry), Math.max(0, packedOf(counts, entry) + step));
  return { ...counts, [entry.key]: next };
}

export type CodeResult =
  | { kind: 'added'; entry: PackItem; packed: number; needed: number }
  | { kind: 'complete'; entry: PackItem; needed: number }
  | { kind: 'unknown'; code: string };

/**
 * What one code does: one more of the first item with that SKU still short of its quantity; nothing
 * when every such item is complete or none has it. Null for a code that holds nothing visible.
 */
export function matchCode(items: readonly PackItem[], counts: Counts, code: string): CodeResult | null {
  const wanted = codeKey(code);
  if (wanted === '') return null;
  const matching = items.filter((entry) => entry.item.sku && codeKey(entry.item.sku) === wanted);
  if (matching.length === 0) return { kind: 'unknown', code: cleanCode(code) };
  const open = matching.find((entry) => !isComplete(counts, entry));
  if (!open) return { kind: 'complete', entry: matching[0], needed: neededOf(matching[0]) };
  return { kind: 'added', entry: open, packed: packedOf(counts, open) + 1, needed: neededOf(open) };
}
