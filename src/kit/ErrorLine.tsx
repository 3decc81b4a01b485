import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, radius, space } from './tokens';
import { type } from './type';

type Props = {
  text: string;
  /**
   * Lines of room kept while there is no failure, so that a failure of up to that many lines moves
   * nothing that follows. Without it, nothing is drawn for an empty text.
   */
  keepLines?: number;
};

/**
 * A failure in words on the light red surface. A polite live region with the alert role, so a
 * screen reader says it when it appears or changes.
 */
export function ErrorLine({ text, keepLines }: Props) {
  const line =
    text === '' ? null : (
      <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.line}>
        <Text style={[type.small, styles.text]}>{text}</Text>
      </View>
    );
  if (keepLines === undefined) return line;
  return <View style={{ minHeight: keepLines * type.small.lineHeight + 2 * space.sm }}>{line}</View>;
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
