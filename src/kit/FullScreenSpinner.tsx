import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './tokens';

export function FullScreenSpinner() {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={colors.ink} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.paper },
});
