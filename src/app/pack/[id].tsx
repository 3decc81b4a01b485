import { useLocalSearchParams } from 'expo-router';

import { PackCheck } from '@/screens/pack/PackCheck';
import { AccountGate } from '@/shell/AccountGate';

export default function PackRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <AccountGate>
      <PackCheck key={id} id={id} />
    </AccountGate>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
