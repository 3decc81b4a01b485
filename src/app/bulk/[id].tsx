import { Stack, useLocalSearchParams } from 'expo-router';

import { useSession } from '@/client/session';
import { t } from '@/kit';
import { BulkResult } from '@/screens/bulk/BulkResult';

export default function BulkRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { me } = useSession();
  return (
    <>
      {/* The header's back control goes to the orders tab; without this it is named after the tab group. */}
      <Stack.Screen options={{ headerBackTitle: t(me?.locale, 'orders') }} />
      <BulkResult id={id} />
    </>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
