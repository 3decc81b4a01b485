import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, colors, space, Text, type, ui, fillIn } from '@/kit';
import { usePunctuation } from '@/shell/use-punctuation';
import { useT } from '@/shell/use-t';

import { neededOf, type PackItem } from '@/packing/code-match';
import { cleanCode } from '@/packing/code-text';
import { piecesOf } from '@/packing/pieces';

import type { PackStore } from './pack-store';
import { usePacked } from './use-pack-counts';

type Props = { entry: PackItem; store: PackStore; step: (entry: PackItem, by: 1 | -1) => void };

/**
 * One item: what it is, how many of it are in the parcel, and a hand count for labels that do not
 * scan. It reads its own count rather than all of them, so that a code redraws only the row it counted.
 */
export const PackRow = memo(function PackRow({ entry, store, step }: Props) {
  const packed = usePacked(store, entry);
  const t = useT();
  const { label } = usePunctuation();
  const { item } = entry;
  const needed = neededOf(entry);
  const done = packed >= needed;
  const { clear } = piecesOf(item.quantity);
  const sku = cleanCode(item.sku ?? '');
  const count =
    needed === 0
      ? t('nothingToPack')
      : done
        ? `${packed} / ${needed} · ${t('itemDone')}`
        : `${packed} / ${needed}`;
  return (
    <View style={[ui.card, styles.row, done && styles.done]}>
      <View style={styles.what}>
        <Text style={[type.lead, styles.name]}>{item.name}</Text>
        {sku ? <Text style={[type.small, styles.muted]}>{label(t('sku'), sku)}</Text> : null}
        {(item.options ?? []).map((option, index) => (
          <Text key={index} style={[type.small, styles.muted]}>{`${option.name}: ${option.value}`}</Text>
        ))}
        {/* A quantity that is no plain count is shown as the shop sent it, beside the pieces counted. */}
        {clear ? null : (
          <Text style={[type.small, styles.muted]}>{label(t('quantityInOrder'), String(item.quantity))}</Text>
        )}
        {/* Done is said in words as well as in colour. */}
        <Text style={[type.heading, done && styles.doneText]}>
          {clear ? count : `${count} · ${t('quantityUnclear')}`}
        </Text>
      </View>
      <View style={styles.steps}>
        <Button
          secondary
          label="+"
          accessibilityLabel={fillIn(t('onePacked'), { name: item.name })}
          disabled={done}
          onPress={() => step(entry, 1)}
          style={styles.step}
        />
        <Button
          secondary
          label="−"
          accessibilityLabel={fillIn(t('oneLess'), { name: item.name })}
          disabled={packed === 0}
          onPress={() => step(entry, -1)}
          style={styles.step}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.sm },
  done: { borderColor: colors.green, backgroundColor: colors.selectedSurface },
  what: { flex: 1, minWidth: 0, gap: space.xxs },
  name: { fontWeight: '700' },
  muted: { color: colors.muted },
  doneText: { color: colors.green },
  steps: { flexDirection: 'row', gap: space.sm },
  step: { minWidth: 48, paddingHorizontal: space.md },
});
