import { useLocalSearchParams } from 'expo-router';

import { Detail } from '@/signed-in/screens';
import { firstParam } from '@/shell/route-param';

type Params = { id: string; bulk?: string | string[]; notice?: string | string[] };

export default function OrderRoute() {
  const { id, bulk, notice } = useLocalSearchParams<Params>();
  // Another order on the same screen starts afresh: no state, notice or late answer carries over.
  return <Detail key={id} id={id} bulk={firstParam(bulk)} notice={firstParam(notice)} />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
