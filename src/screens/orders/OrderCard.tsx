import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { shopLine, type Order } from '@/client/records';
import { money } from '@/format/money';
import { colors, formatDateTime, selectedState, space, StatusBadge, Text, type, ui } from '@/kit';
import { useT } from '@/shell/use-t';
import { useFormatLocale } from '@/shell/use-format-locale';

const createdFormat: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
};

type Props = {
  order: Order;
  selected: boolean;
  onPress: (order: Order) => void;
  onLongPress: (order: Order) => void;
};

// Memoised with stable callbacks from the list, so a selection change redraws only the cards it touches.
export const OrderCard = memo(function OrderCard({ order, selected, onPress, onLongPress }: Props) {
  const locale = useFormatLocale();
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
      {/* A status too long to sit beside the number moves below it and wraps there: the number
          keeps its width, and wraps only when it alone is wider than the card. */}
      <View style={[styles.row, styles.numberRow]}>
        <Text style={styles.number}>{order.number}</Text>
        <StatusBadge>{order.nativeStatusName}</StatusBadge>
      </View>
      <Text style={styles.customer}>{order.customerName}</Text>
      <Text style={styles.shop}>{shopLine(order.shop)}</Text>
      <View style={styles.row}>
        <Text style={styles.created}>{formatDateTime(order.externalCreatedAt, locale, createdFormat)}</Text>
        <Text style={styles.total}>{money(order.total, order.currency, locale)}</Text>
      </View>
    </Pressable>
  );
});

/** The place of an order the server sent in a form this app cannot read: it can only be named. */
export function UnreadableOrderCard({ number }: { number?: string }) {
  const t = useT();
  return (
    <View style={[ui.card, styles.card]}>
      {number !== undefined ? <Text style={styles.number}>{number}</Text> : null}
      <Text style={styles.shop}>{t('unreadableOrder')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Snug enough that a 640-high phone shows three whole cards under the list's header.
  card: { marginBottom: space.sm, gap: space.xs, paddingVertical: space.md },
  // One point less padding keeps the content still under the wider border.
  selected: {
    borderWidth: 2,
    paddingHorizontal: space.lg - 1,
    paddingVertical: space.md - 1,
    borderColor: colors.green,
    backgroundColor: colors.selectedSurface,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  numberRow: { flexWrap: 'wrap', rowGap: space.xs },
  number: { ...type.body, flexShrink: 1, fontWeight: '700' },
  customer: { ...type.heading, fontWeight: '600' },
  shop: { ...type.caption, color: colors.muted },
  created: { ...type.caption, color: colors.muted },
  total: { ...type.body, fontWeight: '600' },
});
