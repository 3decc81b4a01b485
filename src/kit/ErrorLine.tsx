import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, radius, space } from './tokens';
import { type } from './type';

/**
 * A failure in words on the light red surface. A polite live region with the alert role, so a
 * screen reader says it when it appears or changes; nothing is drawn for an empty text.
 */
export function ErrorLine({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.line}>
      <Text style={[type.small, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: colors.errorSurface,
    borderRadius: radius.field,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  text: { color: colors.danger },
});
