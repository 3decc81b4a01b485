import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, LinkButton, Notice, radius, space, Text, type } from '@/kit';
import { useT } from '@/shell/use-t';

import type { OrderSelection } from './use-order-selection';

// The foot's parts with their gaps, so the list's last card can scroll clear of them.
const SELECTION_BAR_ROOM = 112;
const NEXT_PAGE_ROOM = 48;

/** The room the list leaves at its end for what floats over it. */
export const footRoom = (selecting: boolean, nextPageLoading: boolean) =>
  space.xxl + (selecting ? SELECTION_BAR_ROOM : 0) + (nextPageLoading ? NEXT_PAGE_ROOM : 0);

type Props = {
  nextPageLoading: boolean;
  selection: OrderSelection;
  onChangeStatus: () => void;
  /** The list's side margin, which the foot keeps. */
  margin: number;
};

/**
 * Floats over the foot of the list: the next page's spinner stays in view however far the list has
 * scrolled, and the selection bar, appearing, moves no card under the finger that started the
 * selection.
 */
export function ListFoot({ nextPageLoading, selection, onChangeStatus, margin }: Props) {
  const t = useT();
  const count = selection.ids.length;
  return (
    <View style={[styles.foot, { left: margin, right: margin }]}>
      {nextPageLoading && (
        <View style={styles.nextPage}>
          <ActivityIndicator color={colors.green} accessibilityLabel={t('loadingMore')} />
        </View>
      )}
      {selection.note !== null && <Notice tone="warning">{t(selection.note)}</Notice>}
      {count > 0 && (
        <View style={styles.selectionBar}>
          <Text style={styles.selectionCount}>
            {count} {t(count === 1 ? 'selectedOne' : 'selected')}
          </Text>
          <LinkButton onInk label={t('selectAll')} onPress={selection.selectAll} />
          <LinkButton onInk label={t('clearSelection')} onPress={selection.clear} />
          <LinkButton onInk label={`${t('changeStatus')} →`} onPress={onChangeStatus} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Lets touches through to the list everywhere but on its own parts.
  foot: { position: 'absolute', bottom: space.md, gap: space.sm, pointerEvents: 'box-none' },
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
