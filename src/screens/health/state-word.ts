import type { CatalogueKey } from '@/kit';

const stateWords: Record<string, CatalogueKey> = {
  HEALTHY: 'stateWorking',
  DEGRADED: 'stateProblems',
  FAILED: 'stateFailed',
};

/** A connection's state in words; a state this app does not know is shown as the server sent it. */
export function stateWord(state: string, t: (key: CatalogueKey) => string): string {
  return Object.hasOwn(stateWords, state) ? t(stateWords[state]) : state;
}
