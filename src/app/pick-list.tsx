import { useLocalSearchParams } from 'expo-router';

import { PickList } from '@/screens/pick-list/PickList';
import { AccountGate } from '@/shell/AccountGate';
import { firstParam } from '@/shell/route-param';

export default function PickListRoute() {
  const { ids } = useLocalSearchParams<{ ids?: string | string[] }>();
  return (
    <AccountGate>
      <PickList ids={firstParam(ids)} />
    </AccountGate>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
