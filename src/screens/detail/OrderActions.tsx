import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Order } from '@/client/records';
import { Button, Notice, space } from '@/kit';
import { useT } from '@/shell/use-t';

import { useOneNavigation } from '@/screens/navigation/use-one-navigation';

type Props = {
  order: Order;
  /** The route's order id, which the scanner is opened for. */
  orderId: string;
  locked: boolean;
  canFulfil: boolean;
  openStatusForm: () => void;
};

/** The order's tracking numbers, and the ways to change the order: tracking, status, fulfilment. */
export function OrderActions({ order, orderId, locked, canFulfil, openStatusForm }: Props) {
  const router = useRouter();
  const navigateOnce = useOneNavigation();
  const t = useT();
  const tracking = order.trackingNumbers ?? [];
  const openScanner = (mode: 'tracking' | 'fulfill') =>
    navigateOnce(() => router.push({ pathname: '/scanner', params: { orderId, mode } }));
  const canCheckPacking = (order.items ?? []).some((item) => !!item.sku?.trim());
  return (
    <View style={styles.stack}>
      <Notice>{tracking.length > 0 ? tracking.join(' · ') : t('noTracking')}</Notice>
      <Button label={t('captureTracking')} disabled={locked} onPress={() => openScanner('tracking')} />
      <Button label={t('changeStatus')} secondary disabled={locked} onPress={openStatusForm} />
      {canFulfil ? (
        <Button label={t('fulfill')} secondary disabled={locked} onPress={() => openScanner('fulfill')} />
      ) : null}
      {canCheckPacking ? (
        <Button
          label={t('checkPacking')}
          secondary
          onPress={() => navigateOnce(() => router.push({ pathname: '/pack/[id]', params: { id: orderId } }))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md, marginTop: space.md },
});
