import { useLocalSearchParams } from 'expo-router';

import { Scanner } from '@/signed-in/screens';
import { firstParam } from '@/shell/route-param';

type Params = { orderId?: string | string[]; mode?: string | string[] };

export default function ScannerRoute() {
  const { orderId, mode } = useLocalSearchParams<Params>();
  return <Scanner orderId={firstParam(orderId)} mode={firstParam(mode)} />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
