import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { shopLine, type Order, type OrderItem } from '@/client/records';
import {
  BackLink,
  Button,
  colors,
  FullScreenSpinner,
  Notice,
  radius,
  Screen,
  StatusBadge,
  SwitchRow,
  t,
  Text,
  ui,
} from '@/kit';

import { useOneNavigation } from '../one-navigation';

import { AddressCard } from './AddressCard';
import { deliveryText } from './address';
import { money } from './money';
import { noteTime } from './note-time';
import { StatusForm } from './StatusForm';
import { summaryLines } from './summary-lines';
import { useOrderDetail, type DetailParams, type OrderDetail } from './use-order-detail';

/** The order detail screen of "/orders/[id]", with the status change form as its second view. */
export function Detail(params: DetailParams) {
  const detail = useOrderDetail(params);
  const router = useRouter();
  const { loadedOrder, errorText, locale } = detail;

  if (!loadedOrder && errorText === '') return <FullScreenSpinner />;
  if (!loadedOrder) {
    return (
      <Screen>
        {/* Back to the orders tab beneath, or to a new one where none is (opened from a notification). */}
        <BackLink label={t(locale, 'backToOrders')} onPress={() => router.dismissTo('/(tabs)/orders')} />
        <View style={styles.stack}>
          <Notice tone="error">{errorText}</Notice>
          <Button label={t(locale, 'refreshOrder')} onPress={() => void detail.load()} />
        </View>
      </Screen>
    );
  }
  if (detail.statusFormOpen) return <StatusForm detail={detail} order={loadedOrder} />;
  return <OrderView detail={detail} order={loadedOrder} />;
}

function OrderView({ detail, order }: { detail: OrderDetail; order: Order }) {
  const router = useRouter();
  const navigateOnce = useOneNavigation();
  const { locale, controlsDisabled } = detail;
  const openScanner = (mode: 'tracking' | 'fulfill') =>
    navigateOnce(() => router.push({ pathname: '/scanner', params: { orderId: detail.id, mode } }));
  const tracking = order.trackingNumbers ?? [];
  // Docked under the page: a refresh that fails moves no button, and the outcome of the user's own
  // action (a note, a status, a tracking number) is in view wherever the page was scrolled to.
  const notices = [
    detail.isOffline ? (
      <Notice key="offline" tone="warning">
        {t(locale, 'offline')}
      </Notice>
    ) : null,
    detail.errorText !== '' ? (
      <Notice key="error" tone="error">
        {detail.errorText}
      </Notice>
    ) : null,
    detail.messageText !== '' ? <Notice key="message">{detail.messageText}</Notice> : null,
  ].filter((notice) => notice !== null);

  return (
    <Screen footer={notices.length > 0 ? notices : null}>
      <BackLink label={t(locale, 'orders')} onPress={() => router.dismissTo('/(tabs)/orders')} />

      <View style={styles.titleRow}>
        <Text
          style={[ui.title, styles.title]}
          accessibilityRole="header"
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {order.number}
        </Text>
        <View style={styles.badge}>
          <StatusBadge>{order.nativeStatusName}</StatusBadge>
        </View>
      </View>
      <Text style={ui.subtitle}>{shopLine(order.shop)}</Text>
      <RefreshLink detail={detail} order={order} />

      <View style={[ui.card, styles.section]}>
        <Text style={styles.caption}>{t(locale, 'customerAndDelivery')}</Text>
        <Text style={styles.customer}>{order.customerName}</Text>
        {order.customerEmail ? <Text style={styles.small}>{order.customerEmail}</Text> : null}
        {order.shippingAddress ? (
          <Text style={styles.delivery}>{deliveryText(order.shippingAddress)}</Text>
        ) : null}
      </View>

      <Text style={styles.heading} accessibilityRole="header">
        {t(locale, 'items')}
      </Text>
      {(order.items ?? []).length === 0 ? (
        <Text style={styles.small}>{t(locale, 'noItems')}</Text>
      ) : (
        // Like note ids, item ids come from the shop and need not be unique.
        (order.items ?? []).map((item, index) => (
          <ItemCard key={`${index}:${item.id}`} item={item} currency={order.currency} locale={locale} />
        ))
      )}

      <Text style={styles.heading} accessibilityRole="header">
        {t(locale, 'summary')}
      </Text>
      <SummaryCard order={order} locale={locale} />

      <View style={styles.stack}>
        <Notice>{tracking.length > 0 ? tracking.join(' · ') : t(locale, 'noTracking')}</Notice>
        <Button
          label={t(locale, 'captureTracking')}
          disabled={controlsDisabled}
          onPress={() => openScanner('tracking')}
        />
        <Button
          label={t(locale, 'changeStatus')}
          secondary
          disabled={controlsDisabled}
          onPress={detail.openStatusForm}
        />
        {detail.canFulfil ? (
          <Button
            label={t(locale, 'fulfill')}
            secondary
            disabled={controlsDisabled}
            onPress={() => openScanner('fulfill')}
          />
        ) : null}
      </View>

      <Text style={styles.heading} accessibilityRole="header">
        {t(locale, 'details')}
      </Text>
      <View style={ui.card}>
        {order.paymentMethod ? (
          <Text style={styles.mutedLine}>{`${t(locale, 'paymentMethod')}: ${order.paymentMethod}`}</Text>
        ) : null}
        {order.shippingMethod ? (
          <Text style={styles.mutedLine}>{`${t(locale, 'shippingMethod')}: ${order.shippingMethod}`}</Text>
        ) : null}
        <AddressCard title={t(locale, 'billingAddress')} address={order.billingAddress} />
        <AddressCard title={t(locale, 'shippingAddress')} address={order.shippingAddress} />
      </View>

      <Text style={styles.heading} accessibilityRole="header">
        {t(locale, 'notes')}
      </Text>
      <Notes detail={detail} order={order} />
    </Screen>
  );
}

function RefreshLink({ detail, order }: { detail: OrderDetail; order: Order }) {
  const { locale, isRefreshing } = detail;
  const disabled = detail.isOffline || isRefreshing;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(locale, 'refreshOrder')}
      // The aria form reaches both Android's accessibility state and the browser's DOM.
      aria-disabled={disabled}
      aria-busy={isRefreshing}
      disabled={disabled}
      onPress={() => void detail.refreshDetail(order)}
      style={[styles.refreshLink, disabled && styles.dimmed]}
    >
      <Text style={styles.link}>{t(locale, isRefreshing ? 'refreshingOrder' : 'refreshOrder')}</Text>
    </Pressable>
  );
}

function SummaryCard({ order, locale }: { order: Order; locale?: string }) {
  const lines = summaryLines(order, locale);
  return (
    <View style={ui.card}>
      {lines.map((line, index) => (
        // A shop may send several lines of one kind (a tax line per rate), so the position counts too.
        <View key={`${index}:${line.key}`} style={styles.amountRow}>
          <Text style={styles.mutedLine}>{line.label}</Text>
          <Text style={styles.amount}>{money(line.amount, line.currency, locale)}</Text>
        </View>
      ))}
      {/* The rule sets the total off from the lines above it; alone in the card it needs none. */}
      <View style={[styles.amountRow, lines.length > 0 && styles.totalRow]}>
        <Text style={styles.totalText}>{t(locale, 'total')}</Text>
        <Text style={styles.totalText}>{money(order.total, order.currency, locale)}</Text>
      </View>
    </View>
  );
}

function ItemCard({ item, currency, locale }: { item: OrderItem; currency: string; locale?: string }) {
  const facts = (
    [
      ['sku', item.sku],
      ['productId', item.productId],
      ['variantId', item.variantId],
      ['vendor', item.vendor],
    ] as const
  ).filter(([, value]) => !!value);
  const lineAmount = item.lineTotal ?? item.lineSubtotal;
  return (
    <View style={[ui.card, styles.item]}>
      <View style={styles.itemHeader}>
        {item.imageUrl ? (
          <Image source={{ uri: item.imageUrl }} accessibilityLabel={item.name} style={styles.image} />
        ) : null}
        <Text style={styles.itemName}>{item.name}</Text>
        <Text style={styles.quantity}>{`× ${item.quantity}`}</Text>
      </View>
      {facts.map(([key, value]) => (
        <Text key={key} style={styles.mutedLine}>{`${t(locale, key)}: ${value}`}</Text>
      ))}
      {(item.options ?? []).map((option, index) => (
        <Text key={index} style={styles.mutedLine}>{`${option.name}: ${option.value}`}</Text>
      ))}
      <View style={styles.amountRow}>
        <Text
          style={styles.mutedLine}
        >{`${t(locale, 'unitPrice')}: ${money(item.unitPrice, currency, locale)}`}</Text>
        <Text style={styles.amount}>{money(lineAmount, currency, locale)}</Text>
      </View>
      {item.lineSubtotal && item.lineSubtotal !== item.lineTotal ? (
        <Text style={styles.mutedLine}>
          {`${t(locale, 'itemSubtotal')}: ${money(item.lineSubtotal, currency, locale)}`}
        </Text>
      ) : null}
      {item.taxTotal ? (
        <Text
          style={styles.mutedLine}
        >{`${t(locale, 'tax')}: ${money(item.taxTotal, currency, locale)}`}</Text>
      ) : null}
    </View>
  );
}

function Notes({ detail, order }: { detail: OrderDetail; order: Order }) {
  const { locale, controlsDisabled, customerNotes } = detail;
  const visibilityWord = t(locale, detail.noteCustomerVisible ? 'customer' : 'internal');
  const notes = order.notes ?? [];
  const switchDisabled = controlsDisabled || !customerNotes;
  return (
    <View style={styles.stack}>
      <SwitchRow
        title={visibilityWord}
        bold
        value={detail.noteCustomerVisible && customerNotes}
        onValueChange={detail.setNoteCustomerVisible}
        disabled={switchDisabled}
      />
      {!customerNotes ? <Text style={ui.hint}>{t(locale, 'internalOnly')}</Text> : null}
      <TextInput
        style={[ui.input, styles.noteInput]}
        multiline
        textAlignVertical="top"
        placeholder={t(locale, 'note')}
        placeholderTextColor={colors.muted}
        accessibilityLabel={t(locale, 'note')}
        value={detail.noteText}
        onChangeText={detail.setNoteText}
        editable={!controlsDisabled}
      />
      <Button
        label={t(locale, 'note')}
        secondary
        disabled={controlsDisabled || detail.noteText.trim() === ''}
        busy={detail.isSaving}
        onPress={() => void detail.addNote()}
      />
      {notes.length === 0 ? (
        <Text style={styles.small}>{t(locale, 'noNotes')}</Text>
      ) : (
        // Ids are the shop's own and need not be unique, so the position is part of the key.
        notes.map((note, index) => (
          <View key={`${index}:${note.id}`} style={styles.note}>
            <Text style={styles.noteBody}>{note.body}</Text>
            <Text style={styles.mutedLine}>
              {`${t(locale, note.visibility === 'CUSTOMER' ? 'customer' : 'internal')} · ${noteTime(note.createdAt, locale)}`}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12, marginTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flexShrink: 1 },
  // A long status name shares the row with the number instead of pushing past the screen's edge.
  badge: { marginTop: 12, flexShrink: 1, overflow: 'hidden', borderRadius: radius.pill },
  refreshLink: { minHeight: 44, alignSelf: 'flex-start', justifyContent: 'center' },
  link: { color: colors.green, fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.45 },
  section: { marginTop: 8 },
  caption: { fontSize: 12, fontWeight: '700', color: colors.muted, letterSpacing: 0.6 },
  customer: { fontSize: 20, fontWeight: '700', marginTop: 6 },
  small: { fontSize: 13, color: colors.muted, marginTop: 2 },
  delivery: { fontSize: 15, lineHeight: 21, marginTop: 8 },
  heading: { fontSize: 18, fontWeight: '700', marginTop: 24, marginBottom: 8 },
  item: { marginBottom: 10, gap: 4 },
  itemHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 4 },
  image: { width: 48, height: 48, borderRadius: 8, backgroundColor: colors.paper },
  itemName: { flex: 1, fontSize: 16, fontWeight: '700' },
  quantity: { fontSize: 15, fontWeight: '600' },
  mutedLine: { fontSize: 14, lineHeight: 20, color: colors.muted, flexShrink: 1 },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 3,
  },
  amount: { fontSize: 15, fontWeight: '700' },
  totalRow: { borderTopWidth: 1, borderTopColor: colors.line, marginTop: 8, paddingTop: 10 },
  totalText: { fontSize: 18, fontWeight: '700' },
  noteInput: { minHeight: 96 },
  note: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: colors.line, gap: 2 },
  noteBody: { fontSize: 15, fontWeight: '700' },
});
