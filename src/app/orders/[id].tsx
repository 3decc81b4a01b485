import { useLocalSearchParams } from 'expo-router';

import { Detail } from '@/screens/detail/Detail';
import { firstParam } from '@/shell/route-param';
import { AccountGate } from '@/shell/AccountGate';

type Params = { id: string; bulk?: string | string[]; notice?: string | string[] };

export default function OrderRoute() {
  const { id, bulk, notice } = useLocalSearchParams<Params>();
  return (
    <AccountGate>
      {/* Another order on the same screen starts afresh: no state, notice or late answer carries over. */}
      <Detail key={id} id={id} bulk={firstParam(bulk)} notice={firstParam(notice)} />
    </AccountGate>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
