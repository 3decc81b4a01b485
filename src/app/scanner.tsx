import { useLocalSearchParams } from 'expo-router';

import { Scanner } from '@/screens/scanner/Scanner';

type Params = { orderId?: string | string[]; mode?: string | string[] };

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export default function ScannerRoute() {
  const { orderId, mode } = useLocalSearchParams<Params>();
  return <Scanner orderId={first(orderId)} mode={first(mode)} />;
}
