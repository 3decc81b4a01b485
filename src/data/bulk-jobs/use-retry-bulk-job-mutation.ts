import { useQueryClient } from '@tanstack/react-query';

import { retryBulkJob } from '@/client/endpoints';
import type { BulkJob } from '@/client/records';
import { useWorkspace } from '@/shell/use-workspace';

import { useExclusiveMutation } from '../use-exclusive-mutation';
import { bulkJobKeys } from './bulk-job-keys';
import { followAnew } from './job-polling';

/**
 * Runs the failed orders of a job again. The server starts the job over, so following it starts over
 * too, with a read at once: one still under way is older than the retry and is called off.
 */
export function useRetryBulkJobMutation(jobId: string) {
  const { workspaceId } = useWorkspace();
  const queryClient = useQueryClient();
  const queryKey = bulkJobKeys.job(workspaceId, jobId);
  return useExclusiveMutation({
    mutationKey: [...queryKey, 'retry'],
    mutationFn: () => retryBulkJob(workspaceId ?? '', jobId),
    onSuccess: () => {
      followAnew(queryClient.getQueryCache().find<BulkJob>({ queryKey, exact: true }));
      void queryClient.refetchQueries({ queryKey, exact: true });
    },
  });
}
