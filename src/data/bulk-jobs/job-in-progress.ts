/** A job not read yet, queued or running; any other state is the end of it. */
export const jobInProgress = (state: string | undefined) =>
  state === undefined || state === 'QUEUED' || state === 'RUNNING';
