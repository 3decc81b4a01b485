import type { ShopTestFinding } from '@/data/shops/use-shop-test-mutation';
import { fillIn, type CatalogueKey } from '@/kit';

import { stateWord } from './state-word';

/**
 * The state a test found: the first of the answer's and the reloaded shop's that is not healthy, so
 * that a test answered "HEALTHY" of a shop that still reports trouble does not read as passed.
 */
export function foundState({ answered, reloaded }: ShopTestFinding): string | undefined {
  const states = [answered, reloaded].filter((state) => state !== undefined);
  return states.find((state) => state !== 'HEALTHY') ?? states[0];
}

const resultKeys: Record<string, CatalogueKey> = {
  HEALTHY: 'connectionWorks',
  DEGRADED: 'testFoundProblems',
  FAILED: 'testFoundFailed',
};

/** A finished test in words: what it found and, unless the shop is healthy, what to do. */
export function testResult(
  finding: ShopTestFinding,
  t: (key: CatalogueKey) => string,
): { text: string; passed: boolean } {
  const state = foundState(finding);
  if (state === undefined) return { text: t('testFoundNothing'), passed: false };
  const key = Object.hasOwn(resultKeys, state) ? resultKeys[state] : 'testFoundOther';
  return { text: fillIn(t(key), { state: stateWord(state, t) }), passed: state === 'HEALTHY' };
}
