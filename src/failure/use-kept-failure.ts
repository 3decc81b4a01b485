import { useState } from 'react';

import type { CatalogueKey } from '@/kit/catalogue';

import { failureOf, type Failure } from './failure';

type Kept = { error: unknown; failedAt: number; scope: string | undefined; dismissed: boolean };

/**
 * The last failure of a load, kept in the error line after a later load succeeds, until the user asks
 * to load again (`dismiss`). `failedAt` tells one failure from the next; a failure of another scope
 * (workspace) is not shown.
 */
export function useKeptFailure(
  error: unknown,
  failedAt: number,
  scope: string | undefined,
  fallback: CatalogueKey,
): { failure: Failure | null; dismiss: () => void } {
  const [kept, setKept] = useState<Kept | null>(null);
  const isNew = error !== null && (kept?.failedAt !== failedAt || kept.scope !== scope);
  if (isNew) setKept({ error, failedAt, scope, dismissed: false });
  const shown = !isNew && kept !== null && !kept.dismissed && kept.scope === scope;
  const dismiss = () => setKept((last) => last && { ...last, dismissed: true });
  return { failure: shown ? failureOf(kept.error, fallback) : null, dismiss };
}
