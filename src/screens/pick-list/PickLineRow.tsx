import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, space, Text, touchTarget, type } from '@/kit';
import { usePunctuation } from '@/shell/use-punctuation';
import { useT } from '@/shell/use-t';

import { needsText, type PickLine } from './pick-lines';

type Props = {
  line: PickLine;
  /** The list holds more than one shop's articles: the line says whose it is. */
  showShop: boolean;
  picked: boolean;
  onToggle: (key: string) => void;
};

/** One article to fetch: how many, what, and for which orders; a tap ticks it as picked. */
export function PickLineRow({ line, showShop, picked, onToggle }: Props) {
  const t = useT();
  const { label } = usePunctuation();
  const needs = needsText(line.needs);
  const unclear = line.unclear ? t('quantityUnclear') : undefined;
  const shop = showShop ? line.shop.name : undefined;
  const words = [line.name, line.sku, shop, `× ${line.total}`, unclear, needs].filter(Boolean).join(', ');
  return (
    // A tick box for the whole row: the row is the target, and it says whether it is ticked.
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={words}
      aria-checked={picked}
      onPress={() => onToggle(line.key)}
      style={({ pressed }) => [styles.row, picked && styles.picked, pressed && styles.pressed]}
    >
      <Text style={[type.figure, styles.total, picked && styles.pickedText]}>{line.total}</Text>
      <View style={styles.what}>
        <Text style={[type.lead, styles.name]}>{line.name}</Text>
        {line.sku !== undefined ? (
          <Text style={[type.small, styles.muted]}>{label(t('sku'), line.sku)}</Text>
        ) : null}
        {shop !== undefined ? <Text style={[type.small, styles.muted]}>{shop}</Text> : null}
        {unclear !== undefined ? <Text style={[type.small, styles.unclear]}>{unclear}</Text> : null}
        <Text style={[type.small, styles.muted]}>{needs}</Text>
        {/* Picked is said in words as well as in colour. */}
        {picked ? <Text style={[type.small, styles.pickedText]}>{`✓ ${t('picked')}`}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    minHeight: touchTarget.size,
    marginBottom: space.sm,
    padding: space.lg,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  picked: { borderColor: colors.green, backgroundColor: colors.selectedSurface },
  pressed: { opacity: 0.8 },
  total: { minWidth: 40, textAlign: 'center' },
  what: { flex: 1, minWidth: 0, gap: space.xxs },
  name: { fontWeight: '700' },
  muted: { color: colors.muted },
  unclear: { color: colors.warning, fontWeight: '700' },
  pickedText: { color: colors.green, fontWeight: '700' },
});
