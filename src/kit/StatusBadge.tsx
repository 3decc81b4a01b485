import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, radius } from './tokens';

export function StatusBadge({ children }: { children: ReactNode }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.text} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    // A long status name ends in "…" inside the pill instead of running past it.
    maxWidth: '100%',
    backgroundColor: colors.pale,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  text: { color: colors.green, fontSize: 12, fontWeight: '600' },
});
