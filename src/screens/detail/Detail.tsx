import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { shopLine, type Order } from '@/client/records';
import {
  BackLink,
  Button,
  colors,
  ErrorLine,
  FullScreenSpinner,
  LinkButton,
  Notice,
  Screen,
  space,
  StatusBadge,
  SwitchRow,
  Text,
  TextField,
  type,
  ui,
} from '@/kit';
import { useT } from '@/shell/use-t';

import { useOneNavigation } from '@/screens/navigation/use-one-navigation';

import { CustomerCard } from './CustomerCard';
import { DetailsCard } from './DetailsCard';
import { ItemCard } from './ItemCard';
import { noteTime } from './note-time';
import { StatusForm } from './StatusForm';
import { SummaryCard } from './SummaryCard';
import { useOrderDetail, type DetailParams, type OrderDetail } from './use-order-detail';

/** The order detail screen of "/orders/[id]", with the status change form as its second view. */
export function Detail(params: DetailParams) {
  const detail = useOrderDetail(params);
  const router = useRouter();
  const t = useT();
  const { loadedOrder, errorText } = detail;

  if (!loadedOrder && errorText === '') return <FullScreenSpinner />;
  if (!loadedOrder) {
    return (
      <Screen>
        {/* Back to the orders tab beneath, or to a new one where none is (opened from a notification). */}
        <BackLink label={t('backToOrders')} onPress={() => router.dismissTo('/(tabs)/orders')} />
        <View style={styles.stack}>
          <ErrorLine text={errorText} />
          <Button label={t('tryAgain')} onPress={() => void detail.load()} />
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
  const t = useT();
  const { controlsDisabled } = detail;
  const openScanner = (mode: 'tracking' | 'fulfill') =>
    navigateOnce(() => router.push({ pathname: '/scanner', params: { orderId: detail.id, mode } }));
  const tracking = order.trackingNumbers ?? [];
  // Docked under the page: a refresh that fails moves no button, and the outcome of the user's own
  // action (a note, a status, a tracking number) is in view wherever the page was scrolled to.
  const notices = [
    detail.isOffline ? (
      <Notice key="offline" tone="warning">
        {t('offline')}
      </Notice>
    ) : null,
    detail.errorText !== '' ? <ErrorLine key="error" text={detail.errorText} /> : null,
    detail.messageText !== '' ? <Notice key="message">{detail.messageText}</Notice> : null,
  ].filter((notice) => notice !== null);

  return (
    <Screen footer={notices.length > 0 ? notices : null}>
      <BackLink label={t('orders')} onPress={() => router.dismissTo('/(tabs)/orders')} />

      <View style={styles.titleRow}>
        <Text style={[ui.title, styles.title]} accessibilityRole="header">
          {order.number}
        </Text>
        <View style={styles.badge}>
          <StatusBadge>{order.nativeStatusName}</StatusBadge>
        </View>
      </View>
      <Text style={ui.subtitle}>{shopLine(order.shop)}</Text>
      <LinkButton
        label={t('refreshOrder')}
        busy={detail.isRefreshing}
        busyLabel={t('refreshingOrder')}
        disabled={detail.isOffline}
        onPress={() => void detail.refreshDetail(order)}
      />

      <CustomerCard order={order} />

      <Text style={[type.heading, styles.heading]} accessibilityRole="header">
        {t('items')}
      </Text>
      {(order.items ?? []).length === 0 ? (
        <Text style={[type.caption, styles.small]}>{t('noItems')}</Text>
      ) : (
        // Like note ids, item ids come from the shop and need not be unique.
        (order.items ?? []).map((item, index) => (
          <ItemCard key={`${index}:${item.id}`} item={item} currency={order.currency} />
        ))
      )}

      <Text style={[type.heading, styles.heading]} accessibilityRole="header">
        {t('summary')}
      </Text>
      <SummaryCard order={order} />

      <View style={styles.stack}>
        <Notice>{tracking.length > 0 ? tracking.join(' · ') : t('noTracking')}</Notice>
        <Button
          label={t('captureTracking')}
          disabled={controlsDisabled}
          onPress={() => openScanner('tracking')}
        />
        <Button
          label={t('changeStatus')}
          secondary
          disabled={controlsDisabled}
          onPress={detail.openStatusForm}
        />
        {detail.canFulfil ? (
          <Button
            label={t('fulfill')}
            secondary
            disabled={controlsDisabled}
            onPress={() => openScanner('fulfill')}
          />
        ) : null}
      </View>

      <Text style={[type.heading, styles.heading]} accessibilityRole="header">
        {t('details')}
      </Text>
      <DetailsCard order={order} />

      <Text style={[type.heading, styles.heading]} accessibilityRole="header">
        {t('notes')}
      </Text>
      <Notes detail={detail} order={order} />
    </Screen>
  );
}

function Notes({ detail, order }: { detail: OrderDetail; order: Order }) {
  const t = useT();
  const { locale, controlsDisabled, customerNotes } = detail;
  const visibilityWord = t(detail.noteCustomerVisible ? 'customer' : 'internal');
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
      {!customerNotes ? <Text style={ui.hint}>{t('internalOnly')}</Text> : null}
      <TextField
        label={t('note')}
        multiline
        placeholder={t('note')}
        value={detail.noteText}
        onChangeText={detail.setNoteText}
        editable={!controlsDisabled}
      />
      <Button
        label={t('note')}
        secondary
        disabled={controlsDisabled || detail.noteText.trim() === ''}
        busy={detail.isSaving}
        onPress={() => void detail.addNote()}
      />
      {notes.length === 0 ? (
        <Text style={[type.caption, styles.small]}>{t('noNotes')}</Text>
      ) : (
        // Ids are the shop's own and need not be unique, so the position is part of the key.
        notes.map((note, index) => (
          <View key={`${index}:${note.id}`} style={styles.note}>
            <Text style={[type.body, styles.bold]}>{note.body}</Text>
            <Text style={[type.small, styles.muted]}>
              {`${t(note.visibility === 'CUSTOMER' ? 'customer' : 'internal')} · ${noteTime(note.createdAt, locale)}`}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

/** The customer's e-mail and the delivery address, as links to the mail and maps apps where they can be. */
const styles = StyleSheet.create({
  stack: { gap: space.md, marginTop: space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  // A long order number wraps (the web needs the zero minimum width to break inside it) rather than
  // being cut or shrunk.
  title: { flexShrink: 1, minWidth: 0 },
  // The badge keeps a short status name on one line and wraps a long one between its words, in at
  // most part of the row, so that the number beside it always keeps the rest.
  badge: { marginTop: space.md, flexShrink: 0, maxWidth: '45%' },
  small: { color: colors.muted, marginTop: space.xxs },
  heading: { marginTop: space.xxl, marginBottom: space.sm },
  muted: { color: colors.muted, flexShrink: 1 },
  bold: { fontWeight: '700' },
  note: { paddingVertical: space.sm, borderTopWidth: 1, borderTopColor: colors.line, gap: space.xxs },
});
