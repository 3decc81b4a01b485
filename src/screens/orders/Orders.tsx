import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { activeMembership } from '@/client/membership';
import { isReadableOrder, type ListedOrder, type Order } from '@/client/records';
import { useSession } from '@/client/session';
import {
  Button,
  ChipRow,
  colors,
  formatDateTime,
  FullScreenSpinner,
  LinkButton,
  Notice,
  radius,
  space,
  Text,
  type,
  ui,
} from '@/kit';
import { useT } from '@/shell/use-t';

import { handOverSelection } from '@/screens/navigation/hand-over';
import { useOneNavigation } from '@/screens/navigation/use-one-navigation';
import { OrderCard, UnreadableOrderCard } from './OrderCard';
import { ScanToFind } from './ScanToFind';
import { useOrdersList } from './use-orders-list';

const PAGE_MARGIN = space.xl;
// The floating foot's parts with their gaps, so the list's last card can scroll clear of them.
const SELECTION_BAR_ROOM = 112;
const NEXT_PAGE_ROOM = 48;
const footRoom = (selecting: boolean, nextPageLoading: boolean) =>
  space.xxl + (selecting ? SELECTION_BAR_ROOM : 0) + (nextPageLoading ? NEXT_PAGE_ROOM : 0);

const updatedFormat: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

// An unreadable order has no id of its own; its place in the list keeps it apart.
const keyOf = (order: ListedOrder, index: number) => order.id ?? `unreadable:${index}`;

/** The "orders" tab: every order of the active workspace, searchable, filterable and selectable. */
export function Orders() {
  const { me } = useSession();
  const t = useT();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const list = useOrdersList(me);
  const { toggle, selecting: selectingNow } = list;
  const locale = me?.locale;
  const workspace = activeMembership(me)?.workspace;
  const navigateOnce = useOneNavigation();
  const [scanning, setScanning] = useState(false);

  const openOrder = useCallback(
    (order: Order) => navigateOnce(() => router.push({ pathname: '/orders/[id]', params: { id: order.id } })),
    [router, navigateOnce],
  );
  const open = useCallback(
    (order: Order) => (selectingNow() ? toggle(order) : openOrder(order)),
    [selectingNow, toggle, openOrder],
  );

  // A code entered with Enter (as a scanner gun types it) or read by the camera names an order:
  // searched at once, and opened when it is the only one found.
  const { searchNow } = list;
  const find = useCallback(
    async (text: string) => {
      const single = await searchNow(text);
      if (single) openOrder(single);
    },
    [searchNow, openOrder],
  );
  const scanned = (text: string) => {
    setScanning(false);
    void find(text);
  };

  const selected = new Set(list.selection);
  const renderItem = ({ item }: { item: ListedOrder }) =>
    isReadableOrder(item) ? (
      <OrderCard
        order={item}
        selected={selected.has(item.id)}
        otherShop={list.selectionShopId !== null && item.shop.id !== list.selectionShopId}
        onPress={open}
        onLongPress={toggle}
      />
    ) : (
      <UnreadableOrderCard number={item.number} />
    );

  if (list.firstLoadPending) return <FullScreenSpinner />;

  const { selection, selectionShopId } = list;
  const selecting = selection.length > 0;
  const startBulkChange = () =>
    navigateOnce(() => {
      if (selectionShopId === null) return;
      handOverSelection(selection, selectionShopId);
      router.push({ pathname: '/orders/[id]', params: { id: selection[0], bulk: selection.join(',') } });
    });

  // The header is the list's own: on a small phone it scrolls away and leaves the screen to the cards.
  const header = (
    <View style={styles.top}>
      <View style={styles.header}>
        <View style={styles.heading}>
          <Text style={styles.workspace} numberOfLines={1}>
            {workspace?.name}
          </Text>
          <Text style={[ui.title, styles.title]}>{t('orders')}</Text>
        </View>
        <View style={styles.count}>
          <Text style={styles.countText}>{list.orders.length}</Text>
        </View>
      </View>

      {list.offline && <Notice tone="warning">{t('offline')}</Notice>}
      {list.offline && list.offlineSearch && <Notice tone="warning">{t('offlineSearchResults')}</Notice>}

      <View style={styles.searchRow}>
        <TextInput
          style={[ui.input, styles.search]}
          value={list.search}
          onChangeText={list.setSearch}
          onSubmitEditing={() => void find(list.search)}
          placeholder={t('search')}
          accessibilityLabel={t('search')}
          placeholderTextColor={colors.muted}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />
        <Button
          secondary
          label={t('scan')}
          accessibilityLabel={t('scanOrder')}
          onPress={() => setScanning(true)}
          style={styles.scan}
        />
      </View>
      {scanning && <ScanToFind onScanned={scanned} onClose={() => setScanning(false)} />}

      <ChipRow
        allLabel={t('allShops')}
        options={list.shops.map((shop) => ({ value: shop.id, label: shop.name }))}
        value={list.shopFilter}
        onChange={list.setShopFilter}
        bleed={PAGE_MARGIN}
      />

      {list.shopFilter !== '' && (
        <ChipRow
          allLabel={t('allStatuses')}
          options={list.statuses.map((status) => ({ value: status.externalId, label: status.name }))}
          value={list.statusFilter}
          onChange={list.setStatusFilter}
          bleed={PAGE_MARGIN}
        />
      )}

      <View style={styles.sortRow}>
        <Text style={styles.sortLabel}>{t('newestFirst')}</Text>
        {list.updatedAt !== null && (
          <Text style={styles.updated}>
            {t('updated')}: {formatDateTime(list.updatedAt, locale, updatedFormat)}
          </Text>
        )}
      </View>
    </View>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FlatList
        testID="orders-list"
        style={styles.list}
        contentContainerStyle={[
          styles.listContent,
          { paddingBottom: footRoom(selecting, list.nextPageLoading) },
        ]}
        data={list.orders}
        extraData={list.selection}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={list.loadNextPage}
        onEndReachedThreshold={0.4}
        refreshing={list.refreshing}
        onRefresh={list.refresh}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.emptyPlace}>
            <Text style={styles.empty}>{t('empty')}</Text>
          </View>
        }
      />

      {/* Floats over the foot of the list: the next page's spinner stays in view however far the
          list has scrolled, and the selection bar, appearing, moves no card under the finger that
          started the selection. The list gains room at its end so its last card can scroll clear. */}
      <View style={styles.foot}>
        {list.nextPageLoading && (
          <View style={styles.nextPage}>
            <ActivityIndicator color={colors.green} accessibilityLabel={t('loadingMore')} />
          </View>
        )}
        {list.selectionNote !== null && <Notice tone="warning">{t(list.selectionNote)}</Notice>}
        {selecting && (
          <View style={styles.selectionBar}>
            <Text style={styles.selectionCount}>
              {selection.length} {t('selected')}
            </Text>
            <LinkButton onInk label={t('selectAll')} onPress={list.selectAll} />
            <LinkButton onInk label={t('clearSelection')} onPress={list.clearSelection} />
            <LinkButton onInk label={`${t('changeStatus')} →`} onPress={startBulkChange} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paper },
  top: { paddingTop: space.xs, paddingBottom: space.sm, gap: space.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: space.md,
  },
  heading: { flex: 1 },
  workspace: {
    ...type.micro,
    fontWeight: '600',
    color: colors.muted,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  title: { marginTop: 0 },
  count: {
    backgroundColor: colors.pale,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: 6,
    marginBottom: space.xs,
  },
  countText: { ...type.small, color: colors.green, fontWeight: '700' },
  searchRow: { flexDirection: 'row', alignItems: 'stretch', gap: space.sm },
  // A browser input keeps an intrinsic width unless told it may shrink.
  search: { flex: 1, minWidth: 0 },
  scan: { flexShrink: 0, paddingHorizontal: space.md },
  sortRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: space.md,
  },
  sortLabel: { ...type.micro, fontWeight: '700', color: colors.muted, letterSpacing: 0.8 },
  updated: { ...type.micro, color: colors.muted },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingHorizontal: PAGE_MARGIN },
  // Below the header, the rest of the screen, with the text in its middle.
  emptyPlace: { flexGrow: 1, justifyContent: 'center', paddingVertical: space.xxl },
  empty: { ...type.body, textAlign: 'center', color: colors.muted },
  // Lets touches through to the list everywhere but on its own parts.
  foot: {
    position: 'absolute',
    left: PAGE_MARGIN,
    right: PAGE_MARGIN,
    bottom: space.md,
    gap: space.sm,
    pointerEvents: 'box-none',
  },
  nextPage: {
    alignSelf: 'center',
    backgroundColor: colors.card,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.pill,
    padding: space.sm,
  },
  selectionBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: space.md,
    backgroundColor: colors.ink,
    borderRadius: radius.field,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
  },
  selectionCount: { ...type.body, color: colors.white, fontWeight: '600' },
});
