import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isReadableOrder, type ListedOrder, type Order } from '@/client/records';
import { colors, fillIn, FullScreenSpinner, space, Text, type } from '@/kit';
import { showAlert } from '@/kit/alert';
import { useT } from '@/shell/use-t';

import { useJobConfirmation } from '@/job-outcome/use-job-confirmation';
import { handOverOrderNumber, handOverSelection } from '@/navigation/hand-over';
import { useOneNavigation } from '@/navigation/use-one-navigation';
import { cleanCode } from '@/packing/code-text';
import { FirstPageFailed } from './FirstPageFailed';
import { footRoom, ListFoot } from './ListFoot';
import { ListHeader } from './ListHeader';
import { OrderCard, UnreadableOrderCard } from './OrderCard';
import { useOrderSelection } from './use-order-selection';
import { useOrdersList } from './use-orders-list';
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
  const [search, setSearch] = useState('');
  const filters = useShopFilters();
  const pages = useOrdersList({ search, shopId: filters.shopId, status: filters.status });
  const selection = useOrderSelection(pages.list, pages.viewKey);
  // What the list shows and what is selected: a change of either is the user's next action.
  const jobOutcome = useJobConfirmation(
    `${pages.viewKey}|${selection.selecting ? 'selecting' : ''}|${selection.ids.join(',')}`,
  );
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

  // Searched at once, and opened when it is the only order found. A scanned or pasted code is sent
  // without what no one can see in it; its case stays, as the server searches.
  const { searchNow } = pages;
  const find = useCallback(
    async (entered: string) => {
      const text = cleanCode(entered);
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
  const searchField = useMemo(
    () => ({
      text: search,
      onChange: setSearch,
      onClear: clearSearch,
      onFind: (text: string) => void find(text),
    }),
    [search, clearSearch, find],
  );
  const { canSelect, selecting, toggleSelecting } = selection;
  const select = useMemo(
    () => (canSelect ? { active: selecting, onPress: toggleSelecting } : null),
    [canSelect, selecting, toggleSelecting],
  );

  // Kept while the selection stays, so a merged page redraws only the rows it adds.
  const { ids: selectedIds } = selection;
  const renderItem = useCallback(
    ({ item }: { item: ListedOrder }) =>
      isReadableOrder(item) ? (
        <OrderCard
          order={item}
          selected={selectedIds.includes(item.id)}
          onPress={open}
          onLongPress={toggle}
        />
      ) : (
        <UnreadableOrderCard number={item.number} />
      ),
    [selectedIds, open, toggle],
  );

  // The list's props keep their identity while what they hold stays, so the list and its header are
  // drawn again for their own changes only: not for a next page's spinner, and a merged page redraws
  // the count, not the search and the chips.
  const { list, failure, refresh: refreshList } = pages;
  const { askForShopsAgain } = filters;
  const refresh = useCallback(() => {
    refreshList();
    askForShopsAgain();
  }, [refreshList, askForShopsAgain]);
  // The list reports its end once for each data it is given: every list goes to it as new data, so
  // one that came back equal (a first page asked again while a next page was out) is reported again.
  const orders = useMemo(() => [...list.orders], [list]);
  const endRoom = footRoom(footSaidHeight, pages.morePages);
  const contentStyle = useMemo(() => [styles.listContent, { paddingBottom: endRoom }], [endRoom]);
  const header = useMemo(
    () => (
      <ListHeader
        list={list}
        failed={failure !== null}
        search={searchField}
        filters={filters}
        bleed={PAGE_MARGIN}
        select={select}
      />
    ),
    [list, failure, searchField, filters, select],
  );
  const empty = useMemo(
    () =>
      failure !== null ? (
        <FirstPageFailed failure={failure} onTryAgain={refresh} />
      ) : (
        <View style={styles.emptyPlace}>
          <Text style={styles.empty}>{t('empty')}</Text>
        </View>
      ),
    [failure, refresh, t],
  );

  if (pages.firstLoadPending) return <FullScreenSpinner />;

  // A status change is one shop's: with several selected the user is told why, over the list, until
  // they answer; the selection stays as it is.
  const startBulkChange = () => {
    const shops = selection.shopIds.length;
    if (shops > 1) {
      showAlert(t('statusOneShopTitle'), fillIn(t('statusOneShopMessage'), { count: shops }), []);
      return;
    }
    navigateOnce(() => {
      const { ids } = selection;
      if (!handOverSelection(ids, list.orders)) return;
      router.push({ pathname: '/orders/[id]', params: { id: ids[0], bulk: ids.join(',') } });
    });
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FlashList
        testID="orders-list"
        style={styles.list}
        // Room at its end, so its last card can scroll clear of the floating foot.
        contentContainerStyle={contentStyle}
        data={orders}
        extraData={selection.ids}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={pages.loadNextPage}
        // Two screens ahead: the next page arrives while the cards already drawn still cover the
        // screen, and its cards are then drawn one or two at a time as they scroll into view, not
        // four or five in one go, which held up the scroll.
        onEndReachedThreshold={2}
        refreshing={pages.refreshing}
        onRefresh={refresh}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
      />
      <ListFoot
        nextPageLoading={pages.nextPageLoading}
        nextPageFailure={pages.nextPageFailure}
        onTryNextPageAgain={pages.loadNextPage}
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
