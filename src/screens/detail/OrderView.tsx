import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { shopLine, type Order } from '@/client/records';
import {
  BackLink,
  colors,
  ErrorLine,
  LinkButton,
  Notice,
  Screen,
  space,
  StatusBadge,
  Text,
  type,
  ui,
} from '@/kit';
import { useT } from '@/shell/use-t';

import { useFailureText } from '@/failure/use-failure-text';

import { CheckPackingLink } from './CheckPackingLink';

import { CustomerCard } from './CustomerCard';
import { DetailsCard } from './DetailsCard';
import { ItemCard } from './ItemCard';
import { OfflineNotice } from './OfflineNotice';
import { Notes } from './Notes';
import { OrderActions } from './OrderActions';
import { SummaryCard } from './SummaryCard';
import { useChangesLocked } from './use-changes-locked';
import type { NoteDraft } from './use-note-draft';
import type { ShownOrder } from './use-order';
import type { ShopRefresh } from './use-shop-refresh';
import type { SuccessNotice } from './use-success-notice';

type Props = {
  shown: ShownOrder<Order>;
  refresh: ShopRefresh;
  success: SuccessNotice;
  draft: NoteDraft;
  openStatusForm: () => void;
};

/** The normal view of the detail screen: the whole order, with its notes. */
export function OrderView({ shown, refresh, success, draft, openStatusForm }: Props) {
  const router = useRouter();
  const t = useT();
  const failureText = useFailureText();
  const locked = useChangesLocked(shown, refresh);
  const { order } = shown;
  const items = order.items ?? [];
  const tracking = order.trackingNumbers ?? [];
  const canFulfil = order.shop.capabilities?.wholeOrderFulfillment === true && !success.fulfilled;
  // Docked under the page: a refresh that fails moves no button, and the outcome of the user's own
  // action (a note, a status, a tracking number) is in view wherever the page was scrolled to.
  const notices = [
    shown.offline ? <OfflineNotice key="offline" storedAt={shown.storedAt} /> : null,
    shown.failure !== null ? <ErrorLine key="error" text={failureText(shown.failure)} /> : null,
    shown.checkAgain !== null ? (
      <LinkButton key="checkAgain" label={t('checkAgain')} onPress={() => void shown.checkAgain?.()} />
    ) : null,
    success.message !== null ? <Notice key="message">{t(success.message)}</Notice> : null,
  ].filter((notice) => notice !== null);

  return (
    <Screen
      actions={
        <OrderActions
          orderId={shown.id}
          locked={locked}
          canFulfil={canFulfil}
          openStatusForm={openStatusForm}
        />
      }
      footer={notices.length > 0 ? notices : null}
    >
      <BackLink label={t('orders')} onPress={() => router.dismissTo('/orders')} />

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
        busy={refresh.refreshing}
        busyLabel={t('refreshingOrder')}
        disabled={shown.offline}
        onPress={() => void refresh.refresh()}
      />

      <CustomerCard order={order} />

      <Heading action={<CheckPackingLink order={order} orderId={shown.id} />}>{t('items')}</Heading>
      {items.length === 0 ? (
        <Text style={[type.caption, styles.none]}>{t('noItems')}</Text>
      ) : (
        // Like note ids, item ids come from the shop and need not be unique.
        items.map((item, index) => (
          <ItemCard key={`${index}:${item.id}`} item={item} currency={order.currency} />
        ))
      )}

      <Heading>{t('summary')}</Heading>
      <SummaryCard order={order} />

      <View style={styles.tracking}>
        <Notice>{tracking.length > 0 ? tracking.join(' · ') : t('noTracking')}</Notice>
      </View>

      <Heading>{t('details')}</Heading>
      <DetailsCard order={order} />

      <Heading>{t('notes')}</Heading>
      <Notes order={order} draft={draft} />
    </Screen>
  );
}

/** A section's heading, with the section's own action at its end where it has one. */
function Heading({ children, action }: { children: ReactNode; action?: ReactNode }) {
  const heading = (
    <Text style={[type.heading, !action && styles.heading]} accessibilityRole="header">
      {children}
    </Text>
  );
  if (!action) return heading;
  return (
    <View style={[styles.heading, styles.headingRow]}>
      {heading}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  // A long order number wraps (the web needs the zero minimum width to break inside it) rather than
  // being cut or shrunk.
  title: { flexShrink: 1, minWidth: 0 },
  // The badge keeps a short status name on one line and wraps a long one between its words, in at
  // most part of the row, so that the number beside it always keeps the rest.
  badge: { marginTop: space.md, flexShrink: 0, maxWidth: '45%' },
  tracking: { marginTop: space.md },
  heading: { marginTop: space.xxl, marginBottom: space.sm },
  headingRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: space.md,
  },
  none: { color: colors.muted, marginTop: space.xxs },
});
