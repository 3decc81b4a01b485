import { useCallback, useEffect, useRef, useState } from 'react';

import { getBulkJob, retryBulkJob } from '@/client/endpoints';
import type { BulkJob } from '@/client/records';
import { failureOf, failureWords, type Failure } from '../failure-text';
import { useScreenOpen } from '../use-screen-open';

const POLL_MS = 1000;
const LOAD_FAILED = 'Could not load bulk action';

const inProgress = (state: string | undefined) =>
  state === undefined || state === 'QUEUED' || state === 'RUNNING';

/** Follows one bulk job: read once a second while it is queued or running (or not read yet). */
export function useBulkJob(workspaceId: string | undefined, id: string, locale: string | undefined) {
  const [job, setJob] = useState<BulkJob | null>(null);
  const [failure, setFailure] = useState<Failure | 'unworded' | null>(null);

  const screenOpen = useScreenOpen();
  // Loads are numbered as they start; an answer older than the one shown is dropped, and so is one
  // for a job or workspace the screen no longer shows.
  const started = useRef(0);
  const shown = useRef(0);
  const pending = useRef(0);
  const target = useRef('');

  const loadJob = useCallback((): Promise<void> => {
    if (!workspaceId) return Promise.resolve();
    const ticket = ++started.current;
    const key = `${workspaceId}/${id}`;
    const current = () => screenOpen.current && ticket > shown.current && target.current === key;
    pending.current += 1;
    return getBulkJob(workspaceId, id)
      .then(
        (answer) => {
          if (!current()) return;
          shown.current = ticket;
          setJob(answer);
        },
        (error: unknown) => {
          if (!current()) return;
          shown.current = ticket;
          setFailure(failureOf(error) ?? 'unworded');
        },
      )
      .finally(() => {
        pending.current -= 1;
      });
  }, [workspaceId, id, screenOpen]);

  const state = job?.state;
  // Each change of state (the first read included) reads once at once and restarts the timer, which
  // keeps reading only while the job was still under way when it started.
  useEffect(() => {
    target.current = `${workspaceId}/${id}`;
    void loadJob();
    const polling = inProgress(state);
    const timer = setInterval(() => {
      // A slow server gets no second read stacked on the one still under way.
      if (polling && pending.current === 0) void loadJob();
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [loadJob, state, workspaceId, id]);

  async function retry() {
    if (!workspaceId) return;
    try {
      await retryBulkJob(workspaceId, id);
    } catch {
      // Not reported: the page keeps what it shows and the button can be pressed again.
      return;
    }
    if (screenOpen.current) await loadJob();
  }

  const errorText =
    failure === null ? '' : failure === 'unworded' ? LOAD_FAILED : failureWords(failure, locale);
  return { job, errorText, retry };
}
