import { useRouter } from 'expo-router';

import type { Order } from '@/client/records';
import { ActionBar, type BarAction } from '@/kit';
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

/** The ways to change the order, in the bar under the page: tracking, status, fulfilment. */
export function OrderActions({ order, orderId, locked, canFulfil, openStatusForm }: Props) {
  const router = useRouter();
  const navigateOnce = useOneNavigation();
  const t = useT();
  const openScanner = (mode: 'tracking' | 'fulfill') =>
    navigateOnce(() => router.push({ pathname: '/scanner', params: { orderId, mode } }));
  const actions: BarAction[] = [
    { label: t('captureTracking'), disabled: locked, onPress: () => openScanner('tracking') },
    { label: t('changeStatus'), secondary: true, disabled: locked, onPress: openStatusForm },
  ];
  if (canFulfil) {
    actions.push({
      label: t('fulfill'),
      secondary: true,
      disabled: locked,
      onPress: () => openScanner('fulfill'),
    });
  }
  // Packing is checked on the phone alone: nothing is sent, so no lock applies.
  if ((order.items ?? []).some((item) => !!item.sku?.trim())) {
    actions.push({
      label: t('checkPacking'),
      secondary: true,
      onPress: () => navigateOnce(() => router.push({ pathname: '/pack/[id]', params: { id: orderId } })),
    });
  }
  return <ActionBar actions={actions} />;
}
