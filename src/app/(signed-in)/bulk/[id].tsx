import { useLocalSearchParams } from 'expo-router';

import { BulkResult } from '@/signed-in/screens';

export default function BulkRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <BulkResult id={id} />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
