import { useCallback, useEffect, useRef, useState } from 'react';

import { getBulkJob, retryBulkJob } from '@/client/endpoints';
import type { BulkJob } from '@/client/records';
import { failureOf, type Failure } from '@/screens/failure/failure';
import { useNewestAnswer } from '@/screens/lifecycle/use-newest-answer';

const POLL_MS = 1000;

const inProgress = (state: string | undefined) =>
  state === undefined || state === 'QUEUED' || state === 'RUNNING';

/** Follows one bulk job: read once a second while it is queued or running (or not read yet). */
export function useBulkJob(workspaceId: string | undefined, id: string) {
  const [job, setJob] = useState<BulkJob | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  // Only the newest read for the job and workspace on screen may show its answer.
  const begin = useNewestAnswer(`${workspaceId}/${id}`);
  // Reads not yet answered, of any kind: a tick stacks no read on one still under way.
  const readsUnderWay = useRef(0);

  const loadJob = useCallback((): Promise<void> => {
    if (!workspaceId) return Promise.resolve();
    const isNewest = begin();
    if (!isNewest()) return Promise.resolve(); // the screen is gone: nobody would see the answer
    readsUnderWay.current += 1;
    return getBulkJob(workspaceId, id)
      .then(
        (answer) => {
          if (isNewest()) setJob(answer);
        },
        (error: unknown) => {
          if (isNewest()) setFailure(failureOf(error, 'loadBulkFailed'));
        },
      )
      .finally(() => {
        readsUnderWay.current -= 1;
      });
  }, [workspaceId, id, begin]);

  const state = job?.state;
  // Each change of state (the first read included) reads once at once and restarts the timer, which
  // keeps reading only while the job was still under way when it started.
  useEffect(() => {
    void loadJob();
    const polling = inProgress(state);
    const timer = setInterval(() => {
      if (polling && readsUnderWay.current === 0) void loadJob();
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [loadJob, state]);

  async function retry() {
    if (!workspaceId) return;
    try {
      await retryBulkJob(workspaceId, id);
    } catch {
      // Not reported: the page keeps what it shows and the button can be pressed again.
      return;
    }
    // Read at once, even while a poll is under way: that poll's answer is older than the retry.
    await loadJob();
  }

  return { job, failure, retry };
}
