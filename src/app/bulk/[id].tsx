import { useLocalSearchParams } from 'expo-router';

import { BulkResult } from '@/screens/bulk/BulkResult';
import { AccountGate } from '@/shell/AccountGate';

export default function BulkRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <AccountGate>
      <BulkResult id={id} />
    </AccountGate>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
