import { useQuery, type QueryClient } from '@tanstack/react-query';

import { getBulkJob } from '@/client/endpoints';
import type { BulkJob } from '@/client/records';
import { useWorkspace } from '@/shell/use-workspace';

import { orderKeys } from '../order/order-keys';
import { ordersKeys } from '../orders/orders-keys';
import { bulkJobKeys } from './bulk-job-keys';
import { jobInProgress } from './job-in-progress';
import { pollGap } from './job-polling';

/**
 * Reads the job; a state other than the one shown is read once more at once (the first read counts
 * as one), unless the read was called off: a newer one began, or nobody follows the job any more.
 */
async function readJob(
  client: QueryClient,
  workspaceId: string,
  jobId: string,
  signal: AbortSignal,
): Promise<BulkJob> {
  const shown = client.getQueryData<BulkJob>(bulkJobKeys.job(workspaceId, jobId));
  let seen = shown?.state;
  let job = await getBulkJob(workspaceId, jobId);
  while (job.state !== seen && !signal.aborted) {
    seen = job.state;
    job = await getBulkJob(workspaceId, jobId);
  }
  // A read called off decides nothing: the query library drops its answer.
  if (!signal.aborted && jobInProgress(shown?.state) && !jobInProgress(job.state)) {
    jobFinished(client, workspaceId);
  }
  return job;
}

/**
 * A finished job changed orders of the workspace: every list view and every order opened are stale,
 * so both show the new statuses. The job names its orders by number only, hence every order.
 */
function jobFinished(client: QueryClient, workspaceId: string) {
  void client.invalidateQueries({ queryKey: ordersKeys.all(workspaceId) });
  void client.invalidateQueries({ queryKey: orderKeys.all(workspaceId) });
}

/**
 * One bulk job of the active workspace, followed while it is queued or running (or not read yet),
 * each read only after the last one answered; a job the server does not know is no longer read.
 */
export function useBulkJobQuery(jobId: string) {
  const { workspaceId } = useWorkspace();
  return useQuery({
    queryKey: bulkJobKeys.job(workspaceId, jobId),
    queryFn: ({ client, signal }) => readJob(client, workspaceId ?? '', jobId, signal),
    enabled: Boolean(workspaceId),
    refetchInterval: pollGap,
  });
}
