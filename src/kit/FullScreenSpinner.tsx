import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from './tokens';

type Props = {
  /** Drawn above the spinner where the screen's own header will be: the way back, what is loading. */
  header?: ReactNode;
  /** What is loading, said by a screen reader. */
  label?: string;
};

export function FullScreenSpinner({ header, label }: Props) {
  if (!header) {
    return (
      <View style={styles.page}>
        <ActivityIndicator color={colors.ink} size="large" />
      </View>
    );
  }
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
      <View style={styles.header}>{header}</View>
      <View style={styles.centre}>
        <ActivityIndicator color={colors.ink} size="large" accessibilityLabel={label} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.paper },
  fill: { flex: 1, backgroundColor: colors.paper },
  // The same margin as a `Screen`, so that nothing moves when the loaded screen takes over.
  header: { paddingHorizontal: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
