import { Redirect } from 'expo-router';

import { useSession } from '@/client/session';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';

export default function Index() {
  const { loading, me } = useSession();
  if (loading) return <FullScreenSpinner />;
  return <Redirect href={me ? '/orders' : '/login'} />;
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
