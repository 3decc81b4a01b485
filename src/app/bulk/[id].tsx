import { Stack, useLocalSearchParams, useRouter } from 'expo-router';

import { BackLink } from '@/kit';
import { BulkResult } from '@/screens/bulk/BulkResult';
import { AccountGate } from '@/shell/AccountGate';
import { useT } from '@/shell/use-t';

export default function BulkRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const t = useT();
  const router = useRouter();
  // The header's back control, drawn by the kit so that it is a whole touch target on every phone;
  // it goes back to the orders tab the job was started from.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/orders'));
  return (
    <>
      <Stack.Screen
        options={{
          // The page's own heading names it: the header draws no title, nor an empty heading for one.
          title: '',
          headerTitle: () => null,
          headerLeft: () => (
            <BackLink label={t('orders')} accessibilityLabel={t('backToOrders')} onPress={back} />
          ),
        }}
      />
      <AccountGate>
        <BulkResult id={id} />
      </AccountGate>
    </>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
