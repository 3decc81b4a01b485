import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { shopLine, type Order } from '@/client/records';
import { colors, formatDateTime, selectedState, StatusBadge, t, Text, ui } from '@/kit';

const SELECTED_SURFACE = '#f4fbf7';

const createdFormat: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
};

type Props = {
  order: Order;
  selected: boolean;
  locale: string | undefined;
  onPress: (order: Order) => void;
  onLongPress: (order: Order) => void;
};

// Memoised with stable callbacks from the list, so a selection change redraws only the cards it touches.
export const OrderCard = memo(function OrderCard({ order, selected, locale, onPress, onLongPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${order.number}, ${order.customerName}, ${order.nativeStatusName}`}
      // A press opens the order unless the list is selecting: not always a toggle.
      {...selectedState(selected, { toggle: false })}
      onPress={() => onPress(order)}
      onLongPress={() => onLongPress(order)}
      style={[ui.card, styles.card, selected && styles.selected]}
    >
      <View style={styles.row}>
        <Text style={styles.number}>{order.number}</Text>
        <StatusBadge>{order.nativeStatusName}</StatusBadge>
      </View>
      <Text style={styles.customer}>{order.customerName}</Text>
      <Text style={styles.shop}>{shopLine(order.shop)}</Text>
      <View style={styles.row}>
        <Text style={styles.created}>{formatDateTime(order.externalCreatedAt, locale, createdFormat)}</Text>
        <Text style={styles.total}>
          {order.total} {order.currency}
        </Text>
      </View>
    </Pressable>
  );
});

/** The place of an order the server sent in a form this app cannot read: it can only be named. */
export function UnreadableOrderCard({ number, locale }: { number?: string; locale: string | undefined }) {
  return (
    <View style={[ui.card, styles.card]}>
      {number !== undefined ? <Text style={styles.number}>{number}</Text> : null}
      <Text style={styles.shop}>{t(locale, 'unreadableOrder')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12, gap: 6 },
  // One point less padding keeps the content still under the wider border.
  selected: { borderWidth: 2, padding: 15, borderColor: colors.green, backgroundColor: SELECTED_SURFACE },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  number: { fontSize: 15, fontWeight: '700' },
  customer: { fontSize: 19, fontWeight: '600' },
  shop: { fontSize: 13, color: colors.muted },
  created: { fontSize: 13, color: colors.muted },
  total: { fontSize: 15, fontWeight: '600' },
});
