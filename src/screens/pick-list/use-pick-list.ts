import type { UseQueryResult } from '@tanstack/react-query';

import type { Order } from '@/client/records';

import { useOrderQueries } from '@/data/order/use-order-queries';
import type { Served } from '@/data/served';
import { failureOf, type Failure } from '@/failure/failure';

export type OrderLoad =
  | { state: 'loading' }
  | { state: 'loaded'; order: Order; stored: boolean }
  | { state: 'failed'; failure: Failure };

// An order asked for again counts as loading until its answer is in, unless it already shows.
function loadOf({ data, error, isFetching }: UseQueryResult<Served<Order>>): OrderLoad {
  if (data !== undefined && data.kind !== 'refused')
    return { state: 'loaded', order: data.value, stored: data.kind === 'copy' };
  if (isFetching) return { state: 'loading' };
  const failed = data?.kind === 'refused' ? data.refusal : error;
  return failed === null
    ? { state: 'loading' }
    : { state: 'failed', failure: failureOf(failed, 'loadOrderFailed') };
}

/**
 * The selected orders, each from the server or, while it cannot be reached, from the copy on the
 * phone, a few at a time.
 */
export function usePickList(ids: readonly string[]) {
  const queries = useOrderQueries(ids);
  const all = ids.map((id, index) => ({
    id,
    load: loadOf(queries[index]),
    refetch: queries[index].refetch,
  }));
  const settled = all.filter(({ load }) => load.state !== 'loading').length;
  return {
    /** Each selected order with how its load stands, in the order of the selection. */
    all,
    orders: all.flatMap(({ load }) => (load.state === 'loaded' ? [load.order] : [])),
    settled,
    loading: settled < ids.length,
  };
}
