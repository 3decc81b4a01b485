// The orders of a pick list as its route names them: the ids of the selection, in its order.
import { BULK_LIMIT } from '@/bulk-limit';

export const idsParam = (ids: readonly string[]): string => ids.join(',');

export type PickListIds = {
  /** The orders the list holds: at most as many as a selection holds. */
  ids: string[];
  /** How many orders the parameter names, more than `ids` holds when it names too many. */
  named: number;
};

/** The ids a route parameter names, each once and none blank. */
export function idsOf(param: string | undefined): PickListIds {
  const named = [...new Set((param ?? '').split(',').map((id) => id.trim()))].filter((id) => id !== '');
  return { ids: named.slice(0, BULK_LIMIT), named: named.length };
}
