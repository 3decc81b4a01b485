import { Image, StyleSheet, View } from 'react-native';

import type { OrderItem } from '@/client/records';
import { colors, radius, space, Text, type, ui } from '@/kit';
import { usePunctuation } from '@/shell/use-punctuation';
import { money } from '@/format/money';
import { useFormatLocale } from '@/shell/use-format-locale';
import { useT } from '@/shell/use-t';

import { AmountRow } from './AmountRow';

// The image address comes from the shop: over plain http (or another scheme) anyone on the network
// could see what the order holds or swap the picture, so such an item shows its name alone.
const isHttps = (url: string | null | undefined): url is string => /^https:\/\/[^/\s]/i.test(url ?? '');

/** One line item: what it is, its shop facts and options, and its amounts in the order's currency. */
export function ItemCard({ item, currency }: { item: OrderItem; currency: string }) {
  const t = useT();
  const { label } = usePunctuation();
  const locale = useFormatLocale();
  const facts = (
    [
      ['sku', item.sku],
      ['productId', item.productId],
      ['variantId', item.variantId],
      ['vendor', item.vendor],
    ] as const
  ).filter((fact): fact is [(typeof fact)[0], string] => !!fact[1]);
  const lineAmount = item.lineTotal ?? item.lineSubtotal;
  const mutedLine = (key: string | number, text: string) => (
    <Text key={key} style={[type.small, styles.muted]}>
      {text}
    </Text>
  );
  return (
    <View style={[ui.card, styles.item]}>
      <View style={styles.header}>
        {isHttps(item.imageUrl) ? (
          <Image source={{ uri: item.imageUrl }} accessibilityLabel={item.name} style={styles.image} />
        ) : null}
        <Text style={[type.lead, styles.name]}>{item.name}</Text>
        <Text style={[type.body, styles.quantity]}>{`× ${item.quantity}`}</Text>
      </View>
      {facts.map(([key, value]) => mutedLine(key, label(t(key), value)))}
      {(item.options ?? []).map((option, index) => mutedLine(index, label(option.name, option.value)))}
      {/* A line the shop sent no amount for shows its unit price alone, not a bare dash. */}
      <AmountRow
        label={mutedLine('unit', label(t('unitPrice'), money(item.unitPrice, currency, locale)))}
        amount={
          lineAmount ? (
            <Text style={[type.body, styles.bold]}>{money(lineAmount, currency, locale)}</Text>
          ) : null
        }
      />
      {item.lineSubtotal && item.lineSubtotal !== item.lineTotal
        ? mutedLine('subtotal', label(t('itemSubtotal'), money(item.lineSubtotal, currency, locale)))
        : null}
      {item.taxTotal ? mutedLine('tax', label(t('tax'), money(item.taxTotal, currency, locale))) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: space.sm, gap: space.xs },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.xs },
  image: { width: 48, height: 48, borderRadius: radius.control, backgroundColor: colors.paper },
  name: { flex: 1, fontWeight: '700' },
  quantity: { fontWeight: '600' },
  muted: { color: colors.muted, flexShrink: 1 },
  bold: { fontWeight: '700' },
});
