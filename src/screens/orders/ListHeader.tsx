import { memo, useRef } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  Chip,
  ChipScroll,
  colors,
  formatDateTime,
  Notice,
  radius,
  space,
  Text,
  type,
  ui,
  type CatalogueKey,
} from '@/kit';
import { usePunctuation } from '@/shell/use-punctuation';
import { useFormatLocale } from '@/shell/use-format-locale';
import { useT } from '@/shell/use-t';
import { useWorkspace } from '@/shell/use-workspace';

import type { ShownList } from '@/data/orders/use-orders-infinite-query';
import type { CopyCause } from '@/data/served';

import { SearchRow, type SearchField } from './SearchRow';
import type { ShopFilters } from './use-shop-filters';

const updatedFormat: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

const copyNotice: Record<CopyCause, CatalogueKey> = {
  offline: 'offline',
  serverTrouble: 'serverTroubleCopy',
};

type Props = {
  list: ShownList;
  /** The first page failed with nothing in its place: a count of 0 would claim an empty view. */
  failed: boolean;
  search: SearchField;
  filters: ShopFilters;
  /** How far the chip rows reach past the list's margin, to the screen's edge. */
  bleed: number;
  /** The "Select" control, on while selecting; null where nothing may be selected. */
  select: { active: boolean; onPress: () => void } | null;
};

/** The top of the orders list, which scrolls away with it and leaves a small phone to the cards. */
export function ListHeader({ list, failed, search, filters, bleed, select }: Props) {
  const t = useT();
  const { copy } = list;
  return (
    <View style={styles.top}>
      <Heading count={failed ? null : list.orders.length} />
      {copy !== null && <Notice tone="warning">{t(copyNotice[copy.cause])}</Notice>}
      {copy?.of === 'allViews' && <Notice tone="warning">{t('offlineSearchResults')}</Notice>}
      <SearchRow search={search} />
      <FilterChips filters={filters} select={select} bleed={bleed} />
      <SortRow updatedAt={list.updatedAt} />
    </View>
  );
}

function Heading({ count }: { count: number | null }) {
  const t = useT();
  const { workspaceName } = useWorkspace();
  return (
    <View style={styles.heading}>
      <View style={styles.titles}>
        <Text style={styles.workspace} numberOfLines={1}>
          {workspaceName}
        </Text>
        <Text style={[ui.title, styles.title]}>{t('orders')}</Text>
      </View>
      {/* What is loaded, not what the server holds. */}
      {count !== null && (
        <View style={styles.count}>
          <Text style={styles.countText}>{count}</Text>
        </View>
      )}
    </View>
  );
}

type ChipsProps = Pick<Props, 'filters' | 'select' | 'bleed'>;

/**
 * "Select" first, then the shops, and once one is chosen its statuses in the same row in place of
 * the other shops: they appear where the shop was pressed, and the cards below stay where they were.
 * One row costs a small phone no card.
 */
const FilterChips = memo(function FilterChips({ filters, select, bleed }: ChipsProps) {
  const t = useT();
  const { shopId } = filters;
  const shops = shopId === '' ? filters.shops : filters.shops.filter((shop) => shop.id === shopId);
  const row = useRef<ScrollView>(null);
  const chosenX = useRef<number | null>(null);
  // The chosen shop rests on the page margin, its statuses beside it in view; again once they have
  // loaded, as the row could not scroll that far before.
  const revealChosen = () => {
    if (chosenX.current !== null) row.current?.scrollTo({ x: chosenX.current - bleed, animated: false });
  };
  const placeChosen = (event: LayoutChangeEvent) => {
    chosenX.current = event.nativeEvent.layout.x;
    revealChosen();
  };
  return (
    // A new row for each shop: no scroll position carries over from the row of another.
    <ChipScroll key={shopId} ref={row} bleed={bleed} onContentSizeChange={revealChosen}>
      {select !== null && (
        <>
          <Chip active={select.active} label={t('select')} onPress={select.onPress} />
          <View style={styles.chipDivider} />
        </>
      )}
      <Chip active={shopId === ''} label={t('allShops')} onPress={() => filters.chooseShop('')} />
      {shops.map((shop) => (
        <Chip
          key={shop.id}
          active={shop.id === shopId}
          label={shop.name}
          onPress={() => filters.chooseShop(shop.id)}
          onLayout={shop.id === shopId ? placeChosen : undefined}
        />
      ))}
      {shopId !== '' && (
        <>
          <View style={styles.chipDivider} />
          <Chip
            active={filters.status === ''}
            label={t('allStatuses')}
            onPress={() => filters.chooseStatus('')}
          />
          {filters.statuses.map((status) => (
            <Chip
              key={status.externalId}
              active={filters.status === status.externalId}
              label={status.name}
              onPress={() => filters.chooseStatus(status.externalId)}
            />
          ))}
        </>
      )}
    </ChipScroll>
  );
});

function SortRow({ updatedAt }: { updatedAt: string | null }) {
  const t = useT();
  const { label } = usePunctuation();
  const locale = useFormatLocale();
  return (
    <View style={styles.sortRow}>
      <Text style={styles.sortLabel}>{t('newestFirst')}</Text>
      {updatedAt !== null && (
        <Text style={styles.updated}>
          {label(t('updated'), formatDateTime(updatedAt, locale, updatedFormat))}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: space.xs, paddingBottom: space.sm, gap: space.sm },
  heading: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: space.md,
  },
  titles: { flex: 1 },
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
  chipDivider: { width: 1, alignSelf: 'stretch', marginVertical: space.sm, backgroundColor: colors.line },
  sortRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: space.md,
  },
  sortLabel: { ...type.micro, fontWeight: '700', color: colors.muted, letterSpacing: 0.8 },
  updated: { ...type.micro, color: colors.muted },
});
