import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, radius, space } from './tokens';
import { type } from './type';

type Props = {
  text: string;
  /** A sentence of the server's own, shown second and smaller. */
  detail?: string;
  /** A request to the user rather than a failure: drawn plain, not as an alert. */
  hint?: boolean;
  /**
   * Lines of room kept while there is no failure, so that a failure of up to that many lines moves
   * nothing that follows. Without it, nothing is drawn for an empty text.
   */
  keepLines?: number;
};

/**
 * A failure in words on the light red surface, or with `hint` a request on a plain one. A polite live region with the alert role, so a
 * screen reader says it when it appears or changes.
 */
export function ErrorLine({ text, detail, hint = false, keepLines }: Props) {
  const line =
    text === '' ? null : (
      <View
        accessible
        accessibilityRole={hint ? undefined : 'alert'}
        accessibilityLiveRegion="polite"
        style={[styles.line, hint && styles.hintLine]}
      >
        <Text style={[type.small, hint ? styles.hintText : styles.text]}>{text}</Text>
        {detail ? (
          <Text style={[type.micro, styles.detail, hint ? styles.hintText : styles.text]}>{detail}</Text>
        ) : null}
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
  hintLine: { backgroundColor: colors.paper },
  hintText: { color: colors.ink },
  detail: { marginTop: space.xxs },
});
