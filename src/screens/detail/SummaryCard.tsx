import { StyleSheet, View } from 'react-native';

import type { Order } from '@/client/records';
import { colors, space, Text, type, ui } from '@/kit';
import { money } from '@/format/money';
import { useFormatLocale } from '@/shell/use-format-locale';
import { useT } from '@/shell/use-t';
import { useWorkspace } from '@/shell/use-workspace';

import { AmountRow } from './AmountRow';
import { summaryLines } from './summary-lines';

/** The order summary: the shop's lines, then the grand total. */
export function SummaryCard({ order }: { order: Order }) {
  const t = useT();
  const { locale } = useWorkspace();
  const lines = summaryLines(order, locale);
  const amountLocale = useFormatLocale();
  return (
    <View style={ui.card}>
      {lines.map((line, index) => (
        // A shop may send several lines of one kind (a tax line per rate), so the position counts too.
        <AmountRow
          key={`${index}:${line.key}`}
          label={<Text style={[type.small, styles.label]}>{line.label}</Text>}
          amount={
            <Text style={[type.body, styles.amount]}>{money(line.amount, line.currency, amountLocale)}</Text>
          }
        />
      ))}
      {/* The rule sets the total off from the lines above it; alone in the card it needs none. */}
      <AmountRow
        style={lines.length > 0 && styles.totalRow}
        label={<Text style={type.heading}>{t('total')}</Text>}
        amount={<Text style={type.heading}>{money(order.total, order.currency, amountLocale)}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.muted, flexShrink: 1 },
  amount: { fontWeight: '700' },
  totalRow: { borderTopWidth: 1, borderTopColor: colors.line, marginTop: space.sm, paddingTop: space.sm },
});
