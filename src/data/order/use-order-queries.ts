import { useQueries } from '@tanstack/react-query';
import { useState } from 'react';

import { useWorkspace } from '@/shell/use-workspace';

import { requestLimit } from '../request-limit';
import { loadOrder, orderQuery } from './use-order-query';

// A few at a time: a selection of fifty must not queue fifty requests in front of everything else.
const AT_A_TIME = 4;

/**
 * Several orders of the active workspace, each as `useOrderQuery` holds it, in the order of `ids`.
 * At most four are asked for at once, on opening as on every refetch; once the screen closes, those
 * still waiting for their turn are not asked for.
 */
export function useOrderQueries(orderIds: readonly string[]) {
  const { workspaceId } = useWorkspace();
  const [limited] = useState(() => requestLimit(AT_A_TIME));
  return useQueries({
    queries: orderIds.map((orderId) => ({
      ...orderQuery(workspaceId, orderId),
      queryFn: ({ signal }: { signal: AbortSignal }) =>
        limited(() => loadOrder(workspaceId, orderId), signal),
    })),
  });
}
