import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { activeMembership } from '@/client/membership';
import { isReadableOrder, type CurrentUser, type ListedOrder, type Order } from '@/client/records';
import { ChipRow, colors, formatDateTime, Notice, radius, t, Text, ui } from '@/kit';

import { handOverSelection } from '../hand-over';
import { useOneNavigation } from '../one-navigation';
import { OrderCard, UnreadableOrderCard } from './OrderCard';
import { useOrdersList } from './use-orders-list';

const SELECTION_BAR_ROOM = 96;

const updatedFormat: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

// An unreadable order has no id of its own; its place in the list keeps it apart.
const keyOf = (order: ListedOrder, index: number) => order.id ?? `unreadable:${index}`;

/** The "orders" tab: every order of the active workspace, searchable, filterable and selectable. */
export function Orders({ me }: { me: CurrentUser | null | undefined }) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const list = useOrdersList(me);
  const { toggle, selecting: selectingNow } = list;
  const locale = me?.locale;
  const workspace = activeMembership(me)?.workspace;
  const navigateOnce = useOneNavigation();

  const open = useCallback(
    (order: Order) => {
      if (selectingNow()) toggle(order);
      else navigateOnce(() => router.push({ pathname: '/orders/[id]', params: { id: order.id } }));
    },
    [router, selectingNow, toggle, navigateOnce],
  );

  const selected = new Set(list.selection);
  const renderItem = ({ item }: { item: ListedOrder }) =>
    isReadableOrder(item) ? (
      <OrderCard
        order={item}
        selected={selected.has(item.id)}
        locale={locale}
        onPress={open}
        onLongPress={toggle}
      />
    ) : (
      <UnreadableOrderCard number={item.number} locale={locale} />
    );

  if (list.firstLoadPending) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={colors.green} />
      </View>
    );
  }

  const { selection, selectionShopId } = list;
  const selecting = selection.length > 0;
  const startBulkChange = () =>
    navigateOnce(() => {
      if (selectionShopId === null) return;
      handOverSelection(selection, selectionShopId);
      router.push({ pathname: '/orders/[id]', params: { id: selection[0], bulk: selection.join(',') } });
    });

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <View style={styles.header}>
          <View style={styles.heading}>
            <Text style={styles.workspace} numberOfLines={1}>
              {workspace?.name}
            </Text>
            <Text style={[ui.title, styles.title]}>{t(locale, 'orders')}</Text>
          </View>
          <View style={styles.count}>
            <Text style={styles.countText}>{list.orders.length}</Text>
          </View>
        </View>

        {list.offline && <Notice tone="warning">{t(locale, 'offline')}</Notice>}

        <TextInput
          style={ui.input}
          value={list.search}
          onChangeText={list.setSearch}
          placeholder={t(locale, 'search')}
          accessibilityLabel={t(locale, 'search')}
          placeholderTextColor={colors.muted}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />

        <ChipRow
          allLabel={t(locale, 'allShops')}
          options={list.shops.map((shop) => ({ value: shop.id, label: shop.name }))}
          value={list.shopFilter}
          onChange={list.setShopFilter}
        />

        {list.shopFilter !== '' && (
          <ChipRow
            allLabel={t(locale, 'allStatuses')}
            options={list.statuses.map((status) => ({ value: status.externalId, label: status.name }))}
            value={list.statusFilter}
            onChange={list.setStatusFilter}
          />
        )}

        <View style={styles.sortRow}>
          <Text style={styles.sortLabel}>{t(locale, 'newestFirst')}</Text>
          {list.updatedAt !== null && (
            <Text style={styles.updated}>
              {t(locale, 'updated')}: {formatDateTime(list.updatedAt, locale, updatedFormat)}
            </Text>
          )}
        </View>
      </View>

      <FlatList
        testID="orders-list"
        style={styles.list}
        contentContainerStyle={[
          styles.listContent,
          list.orders.length === 0 && styles.listEmpty,
          selecting && styles.listUnderBar,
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
        ListEmptyComponent={<Text style={styles.empty}>{t(locale, 'empty')}</Text>}
        ListFooterComponent={
          list.nextPageLoading ? <ActivityIndicator style={styles.footer} color={colors.green} /> : null
        }
      />

      {/* Floats over the foot of the list: appearing, it moves no card under the finger that
          started the selection. The list gains room at its end so its last card can scroll clear. */}
      {selecting && (
        <View style={styles.selectionBar}>
          <Text style={styles.selectionCount}>
            {selection.length} {t(locale, 'selected')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t(locale, 'changeStatus')} →`}
            onPress={startBulkChange}
            hitSlop={8}
          >
            <Text style={styles.selectionAction}>{t(locale, 'changeStatus')} →</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paper },
  centre: { alignItems: 'center', justifyContent: 'center' },
  top: { paddingHorizontal: 20, paddingTop: 8, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 12 },
  heading: { flex: 1 },
  workspace: {
    fontSize: 12,
    fontWeight: '600',
    color: colors.muted,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  title: { marginTop: 2 },
  count: {
    backgroundColor: colors.pale,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 4,
  },
  countText: { color: colors.green, fontSize: 14, fontWeight: '700' },
  selectionBar: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    backgroundColor: colors.ink,
    borderRadius: radius.field,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  selectionCount: { color: colors.white, fontSize: 15, fontWeight: '600' },
  selectionAction: { color: colors.lime, fontSize: 15, fontWeight: '700' },
  sortRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  sortLabel: { fontSize: 12, fontWeight: '700', color: colors.muted, letterSpacing: 0.8 },
  updated: { fontSize: 12, color: colors.muted },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  listEmpty: { flexGrow: 1, justifyContent: 'center' },
  // The bar's height and its distance from the foot, so the last card can scroll above it.
  listUnderBar: { paddingBottom: SELECTION_BAR_ROOM },
  empty: { textAlign: 'center', color: colors.muted, fontSize: 15 },
  footer: { marginVertical: 16 },
});
