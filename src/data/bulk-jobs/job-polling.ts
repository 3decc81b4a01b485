import type { Query } from '@tanstack/react-query';

import { ApiError } from '@/client/api-error';
import { AppFailure } from '@/client/app-failure';
import type { BulkJob } from '@/client/records';

import { jobInProgress } from './job-in-progress';
import { nextPollGap } from './poll-gap';

type Follow = { startedAt: number; gap: number | null; answeredAt: number };

// How long each job's query has been followed, and its last gap: with the query, so a client that is
// cleared takes it along.
const follows = new WeakMap<Query<BulkJob>, Follow>();

/** The server does not know the job (404): reading again cannot help. */
export const unknownJob = (error: unknown) => error instanceof ApiError && error.status === 404;

/**
 * The wait before the next read of a followed job, or false once there is nothing to wait for: every
 * second at first, then less often (`nextPollGap`), at least as long as a busy server asked for. The
 * gap moves on once per answer, however often the query library asks.
 */
export function pollGap(query: Query<BulkJob>): number | false {
  const { data, error, status, dataUpdatedAt, errorUpdatedAt } = query.state;
  if (status === 'error' && unknownJob(error)) return false;
  if (data && !jobInProgress(data.state)) return false;
  let follow = follows.get(query);
  if (!follow) {
    follow = { startedAt: Date.now(), gap: null, answeredAt: Math.max(dataUpdatedAt, errorUpdatedAt) };
    follows.set(query, follow);
  }
  const answeredAt = Math.max(dataUpdatedAt, errorUpdatedAt);
  if (answeredAt !== follow.answeredAt) {
    follow.answeredAt = answeredAt;
    follow.gap = nextPollGap(follow.gap, Date.now() - follow.startedAt);
  }
  const gap = follow.gap ?? nextPollGap(null, 0);
  const asked = status === 'error' && error instanceof AppFailure ? (error.retryAfterMs ?? 0) : 0;
  return Math.max(gap, asked);
}

/** Following starts over, as after a retry: the server runs the job again. */
export function followAnew(query: Query<BulkJob> | undefined) {
  if (query) follows.delete(query);
}
