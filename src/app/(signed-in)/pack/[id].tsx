import { useLocalSearchParams } from 'expo-router';

import { PackCheck } from '@/signed-in/screens';

export default function PackRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PackCheck key={id} id={id} />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
