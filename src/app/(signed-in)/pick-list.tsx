import { useLocalSearchParams } from 'expo-router';

import { PickList } from '@/signed-in/screens';
import { firstParam } from '@/shell/route-param';

export default function PickListRoute() {
  const { ids } = useLocalSearchParams<{ ids?: string | string[] }>();
  return <PickList ids={firstParam(ids)} />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
