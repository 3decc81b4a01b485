import { useRouter } from 'expo-router';

import { ActionBar, type BarAction } from '@/kit';
import { useT } from '@/shell/use-t';

import { useOneNavigation } from '@/navigation/use-one-navigation';

type Props = {
  /** The route's order id, which the scanner is opened for. */
  orderId: string;
  locked: boolean;
  /** Whether the shop fulfils a whole order at once, and whether this one was fulfilled from here. */
  fulfilment: 'none' | 'open' | 'done';
  openStatusForm: () => void;
};

/** The ways to change the order, in the bar under the page: tracking, status, fulfilment. */
export function OrderActions({ orderId, locked, fulfilment, openStatusForm }: Props) {
  const router = useRouter();
  const navigateOnce = useOneNavigation();
  const t = useT();
  const openScanner = (mode: 'tracking' | 'fulfill') =>
    navigateOnce(() => router.push({ pathname: '/scanner', params: { orderId, mode } }));
  const actions: BarAction[] = [
    { label: t('captureTracking'), disabled: locked, onPress: () => openScanner('tracking') },
    { label: t('changeStatus'), secondary: true, disabled: locked, onPress: openStatusForm },
  ];
  // Once fulfilled, the button keeps its place and says why it can no longer be pressed.
  if (fulfilment !== 'none') {
    actions.push({
      label: t('fulfill'),
      secondary: true,
      disabled: locked,
      reason: fulfilment === 'done' ? t('fulfilledAlready') : undefined,
      onPress: () => openScanner('fulfill'),
    });
  }
  return <ActionBar actions={actions} />;
}
