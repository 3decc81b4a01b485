import { useLocalSearchParams } from 'expo-router';

import { PickList } from '@/screens/pick-list/PickList';
import { firstParam } from '@/shell/route-param';

export default function PickListRoute() {
  const { ids } = useLocalSearchParams<{ ids?: string | string[] }>();
  return <PickList ids={firstParam(ids)} />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
