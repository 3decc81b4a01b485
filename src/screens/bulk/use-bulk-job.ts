import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/client/api-error';
import { answerMissing, AppFailure } from '@/client/app-failure';
import { getBulkJob, retryBulkJob } from '@/client/endpoints';
import type { BulkJob } from '@/client/records';
import { failureOf, type Failure } from '@/failure/failure';
import { useNewestAnswer } from '@/screens/lifecycle/use-newest-answer';

import { nextPollGap } from './poll-gap';

/** A job not read yet, queued or running; any other state is the end of it. */
export const jobInProgress = (state: string | undefined) =>
  state === undefined || state === 'QUEUED' || state === 'RUNNING';

/** What one read of the job came to, for the polling to decide on the next. */
type Read =
  | { outcome: 'job'; state: string }
  /** `waitMs`: how long the server asked to be left alone, when it did. */
  | { outcome: 'failed'; waitMs?: number }
  /** The server does not know the job (404): reading again cannot help. */
  | { outcome: 'unknown' }
  /** A newer read began, or the screen is gone: this answer decides nothing. */
  | { outcome: 'dropped' };

// A connection that dropped or a server in trouble says nothing about the job: the next answer that
// arrives shows it is over. A refusal of the request itself stays until the screen closes.
type ShownFailure = { failure: Failure; passes: boolean };

/**
 * Follows one bulk job while it is queued or running (or not read yet): every second at first, then
 * less often (`nextPollGap`), each read only after the last one answered. A change of the job's state
 * reads once more at once; a job the server does not know is no longer read.
 */
export function useBulkJob(workspaceId: string | undefined, id: string) {
  const [job, setJob] = useState<BulkJob | null>(null);
  const [shownFailure, setShownFailure] = useState<ShownFailure | null>(null);
  // Bumped by a successful retry: the server starts the job over, so following it starts over too.
  const [following, setFollowing] = useState(0);
  // Only the newest read for the job and workspace on screen may show its answer.
  const begin = useNewestAnswer(`${workspaceId}/${id}`);
  // The state on screen when following starts over, so that a retry's unchanged answer is no change.
  const shownState = useRef<string | undefined>(undefined);

  const loadJob = useCallback(async (): Promise<Read> => {
    if (!workspaceId) return { outcome: 'dropped' };
    const isNewest = begin();
    if (!isNewest()) return { outcome: 'dropped' }; // the screen is gone: nobody would see the answer
    try {
      const answer = await getBulkJob(workspaceId, id);
      if (!isNewest()) return { outcome: 'dropped' };
      setJob(answer);
      shownState.current = answer.state;
      setShownFailure((shown) => (shown?.passes ? null : shown));
      return { outcome: 'job', state: answer.state };
    } catch (error: unknown) {
      if (!isNewest()) return { outcome: 'dropped' };
      setShownFailure({ failure: failureOf(error, 'loadBulkFailed'), passes: answerMissing(error) });
      if (error instanceof ApiError && error.status === 404) return { outcome: 'unknown' };
      return { outcome: 'failed', waitMs: error instanceof AppFailure ? error.retryAfterMs : undefined };
    }
  }, [workspaceId, id, begin]);

  useEffect(() => {
    const startedAt = Date.now();
    let state = shownState.current;
    let gap: number | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let left = false;

    const readNext = async () => {
      const read = await loadJob();
      if (left || read.outcome === 'dropped' || read.outcome === 'unknown') return;
      if (read.outcome === 'job' && read.state !== state) {
        // The first read counts as a change too: the state it brings is read once more at once.
        state = read.state;
        void readNext();
        return;
      }
      if (!jobInProgress(state)) return;
      gap = nextPollGap(gap, Date.now() - startedAt);
      const waitMs = read.outcome === 'failed' ? Math.max(gap, read.waitMs ?? 0) : gap;
      timer = setTimeout(() => void readNext(), waitMs);
    };
    void readNext();
    return () => {
      left = true;
      clearTimeout(timer);
    };
  }, [loadJob, following]);

  async function retry() {
    if (!workspaceId) return;
    try {
      await retryBulkJob(workspaceId, id);
    } catch {
      // Not reported: the page keeps what it shows and the button can be pressed again.
      return;
    }
    // Read at once, even while a poll is under way: that poll's answer is older than the retry.
    setFollowing((count) => count + 1);
  }

  return { job, failure: shownFailure?.failure ?? null, retry };
}
