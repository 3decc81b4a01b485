import { StyleSheet, View } from 'react-native';

import type { Address } from '@/client/records';
import { colors, space, Text, type } from '@/kit';

import { addressLines } from './address';

export function AddressCard({ title, address }: { title: string; address: Address | null | undefined }) {
  const lines = addressLines(address);
  return (
    <View style={styles.card}>
      <Text style={[type.micro, styles.caption]}>{title}</Text>
      {lines.length === 0 ? (
        <Text style={[type.body, styles.muted]}>—</Text>
      ) : (
        lines.map((line, index) => (
          <Text key={index} style={type.body}>
            {line}
          </Text>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: space.md, gap: space.xxs },
  caption: { fontWeight: '600', color: colors.muted, marginBottom: space.xxs },
  muted: { color: colors.muted },
});
