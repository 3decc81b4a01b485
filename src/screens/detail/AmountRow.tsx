import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '@/kit';

type Props = { label: ReactNode; amount: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * A line of the item and summary cards: what an amount is for at its start, the amount at its end.
 * An amount too long to share the line (every digit a shop sent) moves below, still at the end,
 * rather than past the card's edge.
 */
export function AmountRow({ label, amount, style }: Props) {
  return (
    <View style={[styles.row, style]}>
      {label}
      <View style={styles.amount}>{amount}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: space.md,
    rowGap: space.xxs,
    paddingVertical: space.xxs,
  },
  amount: { marginLeft: 'auto', maxWidth: '100%' },
});
