// The orders of a pick list as its route names them: the ids of the selection, in its order.
import { BULK_LIMIT } from '@/bulk-limit';

export const idsParam = (ids: readonly string[]): string => ids.join(',');

/** The ids a route parameter names: each once, none blank, at most as many as a selection holds. */
export function idsOf(param: string | undefined): string[] {
  const ids = (param ?? '').split(',').map((id) => id.trim());
  return [...new Set(ids.filter((id) => id !== ''))].slice(0, BULK_LIMIT);
}
