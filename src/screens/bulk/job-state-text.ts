import type { BulkJob } from '@/client/records';
import { fillIn, type CatalogueKey } from '@/kit';

const stateWords = new Map<string, CatalogueKey>([
  ['QUEUED', 'jobQueued'],
  ['RUNNING', 'jobRunning'],
  ['COMPLETED', 'jobCompleted'],
  ['FAILED', 'jobFailed'],
]);

/** A job's or an order's state in the user's words; a state this app does not know shows as sent. */
export function jobStateText(t: (key: CatalogueKey) => string, state: string): string {
  const key = stateWords.get(state);
  return key ? t(key) : state;
}

/** A job that has ended with orders that failed: its heading names them rather than its state. */
export const endedWithFailures = (job: Pick<BulkJob, 'state' | 'failed'>): boolean =>
  job.state !== 'QUEUED' && job.state !== 'RUNNING' && job.failed > 0;

/** The heading of a job: its state while it runs or when all went well, else "1 failed". */
export function jobHeadingText(
  t: (key: CatalogueKey) => string,
  job: Pick<BulkJob, 'state' | 'failed'>,
): string {
  if (endedWithFailures(job)) return fillIn(t('jobFailedCount'), { failed: job.failed });
  return jobStateText(t, job.state);
}
