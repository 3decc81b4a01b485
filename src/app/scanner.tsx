import { useLocalSearchParams } from 'expo-router';

import { Scanner } from '@/screens/scanner/Scanner';
import { firstParam } from '@/shell/route-param';
import { AccountGate } from '@/shell/AccountGate';

type Params = { orderId?: string | string[]; mode?: string | string[] };

export default function ScannerRoute() {
  const { orderId, mode } = useLocalSearchParams<Params>();
  return (
    <AccountGate>
      <Scanner orderId={firstParam(orderId)} mode={firstParam(mode)} />
    </AccountGate>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
