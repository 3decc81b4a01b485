import { StyleSheet, View } from 'react-native';

import type { Order } from '@/client/records';
import { colors, Text, type, ui } from '@/kit';
import { usePunctuation } from '@/shell/use-punctuation';
import { useT } from '@/shell/use-t';

import { AddressCard } from './AddressCard';

/** More of the order: how it is paid and shipped, and its billing and shipping addresses. */
export function DetailsCard({ order }: { order: Order }) {
  const t = useT();
  const { label } = usePunctuation();
  return (
    <View style={ui.card}>
      {order.paymentMethod ? (
        <Text style={[type.small, styles.muted]}>{label(t('paymentMethod'), order.paymentMethod)}</Text>
      ) : null}
      {order.shippingMethod ? (
        <Text style={[type.small, styles.muted]}>{label(t('shippingMethod'), order.shippingMethod)}</Text>
      ) : null}
      <AddressCard title={t('billingAddress')} address={order.billingAddress} />
      <AddressCard title={t('shippingAddress')} address={order.shippingAddress} />
    </View>
  );
}

const styles = StyleSheet.create({
  muted: { color: colors.muted, flexShrink: 1 },
});
