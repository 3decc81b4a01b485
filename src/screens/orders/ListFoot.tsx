import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, LinkButton, Notice, radius, space, Text, type } from '@/kit';
import { outcomeWords } from '@/screens/bulk/bulk-words';
import type { JobOutcome } from '@/screens/navigation/hand-over';
import { useT } from '@/shell/use-t';

import { useOpenPickList } from '@/screens/pick-list/use-open-pick-list';

import type { OrderSelection } from './use-order-selection';

// The foot's parts with their gaps, so the list's last card can scroll clear of them.
const SELECTION_BAR_ROOM = 112;
const NEXT_PAGE_ROOM = 48;
// Two lines, as the longer confirmations take on a small phone.
const CONFIRMATION_ROOM = 72;

/** The room the list leaves at its end for what floats over it. */
export const footRoom = (selecting: boolean, nextPageLoading: boolean, confirming: boolean) =>
  space.xxl +
  (selecting ? SELECTION_BAR_ROOM : 0) +
  (nextPageLoading ? NEXT_PAGE_ROOM : 0) +
  (confirming ? CONFIRMATION_ROOM : 0);

type Props = {
  nextPageLoading: boolean;
  selection: OrderSelection;
  onChangeStatus: () => void;
  /** What the bulk job the user came back from changed, while its confirmation shows. */
  jobOutcome: JobOutcome | null;
  /** The list's side margin, which the foot keeps. */
  margin: number;
};

/**
 * Floats over the foot of the list: the next page's spinner stays in view however far the list has
 * scrolled, and the selection bar, appearing, moves no card under the finger that started the
 * selection.
 */
export function ListFoot({ nextPageLoading, selection, onChangeStatus, jobOutcome, margin }: Props) {
  const t = useT();
  const count = selection.ids.length;
  const openPickList = useOpenPickList();
  return (
    <View style={[styles.foot, { left: margin, right: margin }]}>
      {nextPageLoading && (
        <View style={styles.nextPage}>
          <ActivityIndicator color={colors.green} accessibilityLabel={t('loadingMore')} />
        </View>
      )}
      {jobOutcome !== null && <Notice>{outcomeWords(t, jobOutcome)}</Notice>}
      {selection.note !== null && <Notice tone="warning">{t(selection.note)}</Notice>}
      {selection.selecting && (
        <View style={styles.selectionBar}>
          <Text style={styles.selectionCount}>
            {count} {t(count === 1 ? 'selectedOne' : 'selected')}
          </Text>
          {/* Both act on the orders chosen: with none yet, Clear alone ends the selecting. */}
          {count > 0 && <LinkButton onInk label={t('selectAll')} onPress={selection.selectAll} />}
          <LinkButton onInk label={t('clearSelection')} onPress={selection.clear} />
          {count > 0 && (
            <LinkButton onInk label={t('pickList')} onPress={() => openPickList(selection.ids)} />
          )}
          {count > 0 && <LinkButton onInk label={`${t('changeStatus')} →`} onPress={onChangeStatus} />}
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
