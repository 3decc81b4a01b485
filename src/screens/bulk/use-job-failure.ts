import { hashKey, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { answerMissing } from '@/client/app-failure';
import { bulkJobKeys } from '@/data/bulk-jobs/bulk-job-keys';
import { failureOf, type Failure } from '@/failure/failure';
import { useWorkspace } from '@/shell/use-workspace';

const failureOfRead = (error: unknown) => failureOf(error, 'loadBulkFailed');

/**
 * The failure to show with the job. A connection that dropped or a server in trouble says nothing
 * about the job, so it goes with the next read that answers; a refusal of the request itself stays
 * until the screen closes, or until a later read fails otherwise. Every failed read counts, also one
 * that never reached the screen before the next answer.
 */
export function useJobFailure(jobId: string, error: unknown): Failure | null {
  const queryClient = useQueryClient();
  const queryHash = hashKey(bulkJobKeys.job(useWorkspace().workspaceId, jobId));
  const [lasting, setLasting] = useState<Failure | null>(null);
  useEffect(
    () =>
      queryClient.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'error') return;
        if (event.query.queryHash !== queryHash) return;
        const failed = event.action.error;
        setLasting(answerMissing(failed) ? null : failureOfRead(failed));
      }),
    [queryClient, queryHash],
  );
  return error !== null ? failureOfRead(error) : lasting;
}
