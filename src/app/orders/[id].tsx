import { useLocalSearchParams } from 'expo-router';

import { Detail } from '@/screens/detail/Detail';
import { firstParam } from '@/screens/route-param';

type Params = { id: string; bulk?: string | string[]; notice?: string | string[] };

export default function OrderRoute() {
  const { id, bulk, notice } = useLocalSearchParams<Params>();
  return <Detail id={id} bulk={firstParam(bulk)} notice={firstParam(notice)} />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
