// The pack check's counts, kept per order of a workspace on the phone beside the offline copies: leaving the screen
// or the app, or a restart, keeps them; sign-out empties them with the copies; a week-old check is
// a parcel long gone and is forgotten.
import { packCountsCache } from '@/client/bounded-cache';
import { decodeStored } from '@/client/decode';
import * as s from '@/client/schema';

import type { Counts } from '@/packing/code-match';

export const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000;

const KeptSchema = s.object({
  savedAt: s.number,
  counts: s.record(s.check(s.number, (count) => Number.isInteger(count) && count >= 0)),
});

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
