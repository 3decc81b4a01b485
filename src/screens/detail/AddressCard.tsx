import { StyleSheet, View } from 'react-native';

import type { Address } from '@/client/records';
import { colors, Text } from '@/kit';

import { addressLines } from './address';

export function AddressCard({ title, address }: { title: string; address: Address | null | undefined }) {
  const lines = addressLines(address);
  return (
    <View style={styles.card}>
      <Text style={styles.caption}>{title}</Text>
      {lines.length === 0 ? (
        <Text style={styles.muted}>—</Text>
      ) : (
        lines.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12, gap: 2 },
  caption: { fontSize: 12, fontWeight: '600', color: colors.muted, marginBottom: 2 },
  line: { fontSize: 15, lineHeight: 21 },
  muted: { fontSize: 15, color: colors.muted },
});
