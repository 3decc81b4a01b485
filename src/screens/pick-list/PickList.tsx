import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BackLink,
  Button,
  colors,
  ErrorLine,
  LinkButton,
  Notice,
  Screen,
  space,
  Text,
  type,
  ui,
  fillIn,
} from '@/kit';
import { useT } from '@/shell/use-t';

import { useFailureText } from '@/failure/use-failure-text';

import { idsOf } from '@/navigation/pick-list-ids';
import { PickLineRow } from './PickLineRow';
import { pickLines, severalShops } from './pick-lines';
import { shareText as shareSheet } from './share-sheet';
import { limitText, pickListTitle, shareText } from './share-text';
import { usePickList } from './use-pick-list';
import { useConfirmation } from '@/navigation/use-confirmation';

/** The pick list of "/pick-list": what to fetch from the shelves for the selected orders. */
export function PickList({ ids: idsText }: { ids?: string }) {
  const router = useRouter();
  const t = useT();
  const failureText = useFailureText();
  const { ids, named } = useMemo(() => idsOf(idsText), [idsText]);
  const list = usePickList(ids);
  const lines = useMemo(() => pickLines(list.orders), [list.orders]);
  const showShop = severalShops(lines);
  const limit = limitText(t, ids.length, named);
  const [picked, setPicked] = useState<ReadonlySet<string>>(new Set());
  const [copied, showCopied] = useConfirmation<true>();
  const [shareFailed, setShareFailed] = useState(false);

  // Picking a line is the user's next action: the copy's confirmation has been read.
  const toggle = (key: string) => {
    showCopied(null);
    setPicked((now) => {
      const next = new Set(now);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  };
  const pickedCount = lines.filter((line) => picked.has(line.key)).length;
  const failed = list.all.filter(({ load }) => load.state === 'failed').length;
  const stored = list.all.flatMap(({ load }) =>
    load.state === 'loaded' && load.stored ? [load.order.number] : [],
  );

  const share = async () => {
    setShareFailed(false);
    showCopied(null);
    try {
      const text = shareText(t, { lines, shown: ids.length, named, notLoaded: failed });
      if ((await shareSheet(text)) === 'copied') showCopied(true);
    } catch {
      setShareFailed(true);
    }
  };
  const back = () => (router.canGoBack() ? router.back() : router.replace('/orders'));

  const notices = [
    copied ? <Notice key="copied">{t('pickListCopied')}</Notice> : null,
    shareFailed ? <ErrorLine key="shareFailed" text={t('shareFailed')} /> : null,
  ].filter((notice) => notice !== null);

  return (
    <Screen footer={notices.length > 0 ? notices : null}>
      <BackLink label={t('orders')} onPress={back} />
      <Text style={ui.title} accessibilityRole="header">
        {pickListTitle(t, ids.length)}
      </Text>
      {list.loading ? (
        <Text style={ui.subtitle} accessibilityLiveRegion="polite">
          {fillIn(t('pickListLoading'), {
            current: Math.min(list.settled + 1, ids.length),
            total: ids.length,
          })}
        </Text>
      ) : null}

      <View style={styles.stack}>
        {/* A link may name more orders than a list holds: those left out are said, never dropped unsaid. */}
        {limit !== null ? <Notice tone="warning">{limit}</Notice> : null}
        {stored.length > 0 ? (
          <Notice tone="warning">{fillIn(t('pickListStored'), { numbers: stored.join(', ') })}</Notice>
        ) : null}
        {list.all.map(({ id, load, refetch }, index) =>
          load.state === 'failed' ? (
            <View key={id} style={styles.failed}>
              <Text style={styles.failedTitle}>
                {fillIn(t('pickListOrder'), { position: index + 1, total: ids.length })}
              </Text>
              <ErrorLine text={failureText(load.failure)} />
              <LinkButton label={t('tryAgain')} onPress={() => void refetch()} />
            </View>
          ) : null,
        )}
      </View>

      {lines.length > 0 ? (
        <>
          <View style={styles.countRow}>
            <Text style={[type.body, styles.count]} accessibilityLiveRegion="polite">
              {fillIn(t('pickedCount'), { picked: pickedCount, total: lines.length })}
            </Text>
            <Button secondary label={t('share')} disabled={list.loading} onPress={() => void share()} />
          </View>
          {lines.map((line) => (
            <PickLineRow
              key={line.key}
              line={line}
              showShop={showShop}
              picked={picked.has(line.key)}
              onToggle={toggle}
            />
          ))}
        </>
      ) : !list.loading && list.orders.length > 0 ? (
        <Text style={[type.body, styles.muted]}>{t('pickListNoItems')}</Text>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md, marginTop: space.md },
  failed: { gap: space.xs },
  failedTitle: { ...type.body, fontWeight: '700' },
  countRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    marginTop: space.lg,
    marginBottom: space.md,
  },
  count: { fontWeight: '600', flexShrink: 1 },
  muted: { color: colors.muted, marginTop: space.lg },
});
