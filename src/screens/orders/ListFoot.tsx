import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, ErrorLine, LinkButton, Notice, radius, space, Text, type } from '@/kit';
import { outcomeWords } from '@/job-outcome/bulk-words';
import type { Failure } from '@/failure/failure';
import { useFailureText } from '@/failure/use-failure-text';
import type { JobOutcome } from '@/navigation/hand-over';
import { useT } from '@/shell/use-t';

import { useOpenPickList } from '@/navigation/use-open-pick-list';

import type { OrderSelection } from './use-order-selection';

// The next page's spinner with its gap.
const NEXT_PAGE_ROOM = 48;

/**
 * The room the list leaves at its end for the foot that floats over it: what the foot says as tall
 * as it was drawn (the selection bar takes one row or two), and, while more pages may follow, the
 * spinner of a next page. Kept between pages, so the spinner's
 * coming and going changes nothing in the list, which is not drawn again for it.
 */
export const footRoom = (saidHeight: number, morePages: boolean) =>
  space.xxl + saidHeight + (morePages ? NEXT_PAGE_ROOM : 0);

type Props = {
  nextPageLoading: boolean;
  /** Why the latest next page failed: said, with a way to ask again, until another is asked. */
  nextPageFailure: Failure | null;
  onTryNextPageAgain: () => void;
  selection: OrderSelection;
  onChangeStatus: () => void;
  /** What the bulk job the user came back from changed, while its confirmation shows. */
  jobOutcome: JobOutcome | null;
  /** Told the height of what the foot says (confirmation, note, selection bar) whenever it changes. */
  onHeight: (height: number) => void;
  /** The list's side margin, which the foot keeps. */
  margin: number;
};

/**
 * Floats over the foot of the list: the next page's spinner stays in view however far the list has
 * scrolled, and the selection bar, appearing, moves no card under the finger that started the
 * selection.
 */
export function ListFoot({
  nextPageLoading,
  nextPageFailure,
  onTryNextPageAgain,
  selection,
  onChangeStatus,
  jobOutcome,
  onHeight,
  margin,
}: Props) {
  const t = useT();
  const failureText = useFailureText();
  const count = selection.ids.length;
  const openPickList = useOpenPickList();
  return (
    <View style={[styles.foot, { left: margin, right: margin }]}>
      {nextPageLoading && (
        <View style={styles.nextPage}>
          <ActivityIndicator color={colors.green} accessibilityLabel={t('loadingMore')} />
        </View>
      )}
      <View
        testID="list-foot"
        onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
        style={styles.said}
      >
        {nextPageFailure !== null && !nextPageLoading && (
          <View style={styles.nextPageFailed}>
            <View style={styles.failureWords}>
              <ErrorLine text={failureText(nextPageFailure)} />
            </View>
            <LinkButton label={t('tryAgain')} onPress={onTryNextPageAgain} />
          </View>
        )}
        {jobOutcome !== null && <Notice>{outcomeWords(t, jobOutcome)}</Notice>}
        {selection.note !== null && <Notice tone="warning">{t(selection.note)}</Notice>}
        {selection.selecting && (
          // Two rows in every language at 360 points: the count with "Select all", then the way out and
          // what to do with the orders chosen. Clear keeps its place from the first order chosen on,
          // and the two actions share the rest, each wrapping its words within its share.
          <View style={styles.selectionBar}>
            <View style={styles.barRow}>
              <Text style={styles.selectionCount}>
                {count} {t(count === 1 ? 'selectedOne' : 'selected')}
              </Text>
              {count > 0 && <LinkButton onInk label={t('selectAll')} onPress={selection.selectAll} />}
            </View>
            <View style={styles.barRow}>
              {/* With none chosen yet, Clear alone ends the selecting. */}
              <LinkButton onInk label={t('clearSelection')} onPress={selection.clear} />
              {count > 0 && (
                <>
                  <LinkButton
                    onInk
                    label={t('pickList')}
                    onPress={() => openPickList(selection.ids)}
                    style={styles.barAction}
                  />
                  <LinkButton
                    onInk
                    label={`${t('changeStatus')} →`}
                    onPress={onChangeStatus}
                    style={styles.barAction}
                  />
                </>
              )}
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Lets touches through to the list everywhere but on its own parts.
  foot: { position: 'absolute', bottom: space.md, pointerEvents: 'box-none' },
  said: { gap: space.sm, pointerEvents: 'box-none' },
  nextPage: {
    marginBottom: space.sm,
    alignSelf: 'center',
    backgroundColor: colors.card,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.pill,
    padding: space.sm,
  },
  nextPageFailed: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.sm,
    backgroundColor: colors.errorSurface,
    borderRadius: radius.field,
    paddingRight: space.md,
  },
  failureWords: { flexShrink: 1 },
  selectionBar: {
    backgroundColor: colors.ink,
    borderRadius: radius.field,
    paddingHorizontal: space.lg,
    paddingVertical: space.xxs,
  },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: space.md,
  },
  // Equal shares of what Clear leaves; a label wraps within its share, never past it.
  barAction: { flex: 1, alignSelf: 'stretch' },
  selectionCount: { ...type.body, flexShrink: 1, color: colors.white, fontWeight: '600' },
});
