import { workspaceKey } from '../scope';

export const bulkJobKeys = {
  /** One bulk job as its screen follows it. */
  job: (workspaceId: string | undefined, jobId: string) =>
    [...workspaceKey(workspaceId), 'bulk-job', jobId] as const,
};
