// A job is watched closely while it is young, then less and less often: a long job on a busy
// server should not cost a read every second for as long as the screen stays open.
const FIRST_GAP_MS = 1000;
const CLOSE_WATCH_MS = 10_000;
const LONGEST_GAP_MS = 15_000;

/** The wait before the next read of a job, `sinceStartMs` after the screen began to follow it. */
export function nextPollGap(previousGapMs: number | null, sinceStartMs: number): number {
  if (previousGapMs === null || sinceStartMs < CLOSE_WATCH_MS) return FIRST_GAP_MS;
  return Math.min(previousGapMs * 2, LONGEST_GAP_MS);
}
