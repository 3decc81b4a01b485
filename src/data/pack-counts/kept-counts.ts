// The pack check's counts, kept per order of a workspace on the phone beside the offline copies: leaving the screen
// or the app, or a restart, keeps them; sign-out empties them with the copies; a week-old check is
// a parcel long gone and is forgotten.
import { packCountsCache } from '@/client/bounded-cache';
import { decodeStored } from '@/client/decode';
import * as s from '@/client/schema';

import type { Counts } from '@/packing/code-match';

export const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000;

const count = s.check(s.number, (value) => Number.isInteger(value) && value >= 0);

// Read entry by entry: a count that does not read costs that count, not the rest of the check.
// Counts above what the order asks now are kept as they are and held to it where they are used.
const countEntries = s.transform(s.record(s.fallback(count, null)), (counts) =>
  Object.fromEntries(Object.entries(counts).filter((entry): entry is [string, number] => entry[1] !== null)),
);
const KeptCountsSchema: s.Schema<Counts> = (value) =>
  Array.isArray(value) ? s.refused : countEntries(value);

const KeptSchema = s.object({ savedAt: s.number, counts: KeptCountsSchema });

// Two workspaces may both have an "order-1": each keeps its own check.
const cacheKey = (workspaceId: string, orderId: string) => `pack:${workspaceId}:${orderId}`;

export const keptText = (counts: Counts, now: number): string => JSON.stringify({ savedAt: now, counts });

/** The counts a kept text holds at `now`; null when there is none, it does not read, or it is too old. */
export function countsFromKept(text: string | null, now: number): Counts | null {
  const kept = decodeStored(KeptSchema, text);
  if (!kept || now - kept.savedAt >= KEPT_FOR_MS) return null;
  return kept.counts;
}

/** The order's counts, none when nothing is kept; a check that has expired leaves the phone. */
export async function loadCounts(workspaceId: string, orderId: string, now = Date.now()): Promise<Counts> {
  const text = await packCountsCache.read(cacheKey(workspaceId, orderId)).catch(() => null);
  const counts = countsFromKept(text, now);
  if (counts === null && text !== null) await forgetCounts(workspaceId, orderId);
  return counts ?? {};
}

/** A full or failing storage costs the kept counts, never the check on screen. */
export const saveCounts = (
  workspaceId: string,
  orderId: string,
  counts: Counts,
  now = Date.now(),
): Promise<void> =>
  packCountsCache.write(cacheKey(workspaceId, orderId), keptText(counts, now)).catch(() => undefined);

export const forgetCounts = (workspaceId: string, orderId: string): Promise<void> =>
  packCountsCache.remove(cacheKey(workspaceId, orderId)).catch(() => undefined);
