import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, radius } from './tokens';

export function StatusBadge({ children }: { children: ReactNode }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    // A long status name wraps inside the pill, which gives way before anything beside it does.
    flexShrink: 1,
    maxWidth: '100%',
    backgroundColor: colors.pale,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  text: { color: colors.green, fontSize: 12, lineHeight: 16, fontWeight: '600' },
});
