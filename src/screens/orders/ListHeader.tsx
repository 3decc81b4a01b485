import { StyleSheet, View } from 'react-native';

import {
  ChipRow,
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
import { useT } from '@/shell/use-t';
import { useWorkspace } from '@/shell/use-workspace';

import { SearchRow, type SearchField } from './SearchRow';
import type { CopyCause, ShownList } from './use-orders-pages';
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
};

/** The top of the orders list, which scrolls away with it and leaves a small phone to the cards. */
export function ListHeader({ list, failed, search, filters, bleed }: Props) {
  const t = useT();
  const { copy } = list;
  return (
    <View style={styles.top}>
      <Heading count={failed ? null : list.orders.length} />
      {copy !== null && <Notice tone="warning">{t(copyNotice[copy.cause])}</Notice>}
      {copy?.of === 'allViews' && <Notice tone="warning">{t('offlineSearchResults')}</Notice>}
      <SearchRow search={search} />
      <FilterChips filters={filters} bleed={bleed} />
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

function FilterChips({ filters, bleed }: { filters: ShopFilters; bleed: number }) {
  const t = useT();
  return (
    <>
      <ChipRow
        allLabel={t('allShops')}
        options={filters.shops.map((shop) => ({ value: shop.id, label: shop.name }))}
        value={filters.shopId}
        onChange={filters.chooseShop}
        bleed={bleed}
      />
      {filters.shopId !== '' && (
        <ChipRow
          allLabel={t('allStatuses')}
          options={filters.statuses.map((status) => ({ value: status.externalId, label: status.name }))}
          value={filters.status}
          onChange={filters.chooseStatus}
          bleed={bleed}
        />
      )}
    </>
  );
}

function SortRow({ updatedAt }: { updatedAt: string | null }) {
  const t = useT();
  const { label } = usePunctuation();
  const { locale } = useWorkspace();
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
