import { useRouter } from 'expo-router';

import type { Order } from '@/client/records';
import { LinkButton } from '@/kit';
import { useT } from '@/shell/use-t';

import { useOneNavigation } from '@/navigation/use-one-navigation';
import { cleanCode } from '@/packing/code-text';

/**
 * The way into the pack check, beside the items it checks; offered when an item has a code to scan.
 * Packing is checked on the phone alone: nothing is sent, so no lock of the order's changes applies.
 */
export function CheckPackingLink({ order, orderId }: { order: Order; orderId: string }) {
  const router = useRouter();
  const navigateOnce = useOneNavigation();
  const t = useT();
  if (!(order.items ?? []).some((item) => cleanCode(item.sku ?? '') !== '')) return null;
  return (
    <LinkButton
      label={t('checkPacking')}
      onPress={() => navigateOnce(() => router.push({ pathname: '/pack/[id]', params: { id: orderId } }))}
    />
  );
}
