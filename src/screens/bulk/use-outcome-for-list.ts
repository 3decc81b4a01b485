import { useEffect } from 'react';

import type { BulkJob } from '@/client/records';
import { jobInProgress } from '@/data/bulk-jobs/job-in-progress';
import { handOverJobOutcome } from '@/navigation/hand-over';

/**
 * Hands what a finished job came to over to the orders list, which confirms it when the user
 * returns there by any way; a job started again by a retry takes it back until it finishes anew.
 */
export function useOutcomeForList(job: BulkJob | null) {
  const finished = job !== null && !jobInProgress(job.state);
  const changed = job?.succeeded ?? 0;
  const failed = job?.failed ?? 0;
  useEffect(() => {
    handOverJobOutcome(finished ? { changed, failed } : null);
  }, [finished, changed, failed]);
}
