import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isReadableOrder, type ListedOrder, type Order } from '@/client/records';
import { colors, FullScreenSpinner, space, Text, type } from '@/kit';
import { useT } from '@/shell/use-t';
import { useWorkspace } from '@/shell/use-workspace';

import { useJobConfirmation } from '@/screens/bulk/use-job-confirmation';
import { handOverOrderNumber, handOverSelection } from '@/screens/navigation/hand-over';
import { useOneNavigation } from '@/screens/navigation/use-one-navigation';
import { FirstPageFailed } from './FirstPageFailed';
import { footRoom, ListFoot } from './ListFoot';
import { ListHeader } from './ListHeader';
import { OrderCard, UnreadableOrderCard } from './OrderCard';
import { useOrderSelection } from './use-order-selection';
import { useOrdersPages } from './use-orders-pages';
import { useShopFilters } from './use-shop-filters';

const PAGE_MARGIN = space.xl;

// An unreadable order has no id of its own; its place in the list keeps it apart.
const keyOf = (order: ListedOrder, index: number) => order.id ?? `unreadable:${index}`;

/** The "orders" tab: every order of the active workspace, searchable, filterable and selectable. */
export function Orders() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const navigateOnce = useOneNavigation();
  const { workspaceId } = useWorkspace();
  const [search, setSearch] = useState('');
  const filters = useShopFilters(workspaceId);
  const view = { workspaceId, search, shopId: filters.shopId, status: filters.status };
  const pages = useOrdersPages(view, filters.askForShopsAgain);
  const selection = useOrderSelection(pages.list, view);
  const jobOutcome = useJobConfirmation();
  const [footSaidHeight, setFootSaidHeight] = useState(0);

  const openOrder = useCallback(
    (order: Order) =>
      navigateOnce(() => {
        handOverOrderNumber(order.id, order.number);
        router.push({ pathname: '/orders/[id]', params: { id: order.id } });
      }),
    [router, navigateOnce],
  );
  const { toggle, toggleIfSelecting } = selection;
  const open = useCallback(
    (order: Order) => {
      if (!toggleIfSelecting(order)) openOrder(order);
    },
    [toggleIfSelecting, openOrder],
  );

  // Searched at once, and opened when it is the only order found.
  const { searchNow } = pages;
  const find = useCallback(
    async (text: string) => {
      setSearch(text);
      const single = await searchNow(text);
      if (single) openOrder(single);
    },
    [searchNow, openOrder],
  );
  const clearSearch = useCallback(() => {
    setSearch('');
    void searchNow('');
  }, [searchNow]);

  // Kept while the selection stays, so a merged page redraws only the rows it adds.
  const { ids: selectedIds, shopId: selectedShop } = selection;
  const renderItem = useCallback(
    ({ item }: { item: ListedOrder }) =>
      isReadableOrder(item) ? (
        <OrderCard
          order={item}
          selected={selectedIds.includes(item.id)}
          otherShop={selectedShop !== null && item.shop.id !== selectedShop}
          onPress={open}
          onLongPress={toggle}
        />
      ) : (
        <UnreadableOrderCard number={item.number} />
      ),
    [selectedIds, selectedShop, open, toggle],
  );

  if (pages.firstLoadPending) return <FullScreenSpinner />;

  const { list, failure } = pages;

  const startBulkChange = () =>
    navigateOnce(() => {
      const { ids } = selection;
      if (!handOverSelection(ids, list.orders)) return;
      router.push({ pathname: '/orders/[id]', params: { id: ids[0], bulk: ids.join(',') } });
    });

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FlashList
        testID="orders-list"
        style={styles.list}
        contentContainerStyle={[
          styles.listContent,
          // Room at its end, so its last card can scroll clear of the floating foot.
          { paddingBottom: footRoom(footSaidHeight, pages.nextPageLoading) },
        ]}
        data={list.orders}
        extraData={selection.ids}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={pages.loadNextPage}
        onEndReachedThreshold={0.4}
        refreshing={pages.refreshing}
        onRefresh={pages.refresh}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <ListHeader
            list={list}
            failed={failure !== null}
            search={{
              text: search,
              onChange: setSearch,
              onClear: clearSearch,
              onFind: (text) => void find(text),
            }}
            filters={filters}
            bleed={PAGE_MARGIN}
            select={
              selection.canSelect ? { active: selection.selecting, onPress: selection.toggleSelecting } : null
            }
          />
        }
        ListEmptyComponent={
          failure !== null ? (
            <FirstPageFailed failure={failure} onTryAgain={pages.refresh} />
          ) : (
            <View style={styles.emptyPlace}>
              <Text style={styles.empty}>{t('empty')}</Text>
            </View>
          )
        }
      />
      <ListFoot
        nextPageLoading={pages.nextPageLoading}
        selection={selection}
        onChangeStatus={startBulkChange}
        jobOutcome={jobOutcome}
        onHeight={setFootSaidHeight}
        margin={PAGE_MARGIN}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paper },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingHorizontal: PAGE_MARGIN },
  // Below the header, the rest of the screen, with the text in its middle.
  emptyPlace: { flexGrow: 1, justifyContent: 'center', paddingVertical: space.xxl },
  empty: { ...type.body, textAlign: 'center', color: colors.muted },
});
