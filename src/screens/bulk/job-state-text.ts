import type { CatalogueKey } from '@/kit';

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
