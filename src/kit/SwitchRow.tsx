import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { colors, disabledLook, radius, touchTarget } from './tokens';

type Props = {
  title: string;
  hint?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /** A bold title in place of the semibold one. */
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A bordered row with its title (and hint) on the left and a switch on the right. The whole row is
 * the switch: a thumb that lands on the title toggles it, and a screen reader meets one control named
 * by the title with its on or off and disabled state. The switch itself is only drawn.
 */
export function SwitchRow({
  title,
  hint,
  value,
  onValueChange,
  disabled = false,
  bold = false,
  style,
}: Props) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      // The aria form reaches both Android's accessibility state and the browser preview's DOM.
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={[styles.row, style]}
    >
      <View style={styles.copy}>
        <Text style={[styles.title, bold ? styles.bold : null]}>{title}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff, disabled && disabledLook]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: touchTarget.size,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.field,
    backgroundColor: colors.card,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  copy: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  hint: { fontSize: 13, lineHeight: 18, color: colors.muted, marginTop: 2 },
  bold: { fontWeight: '700' },
  track: { width: 44, height: 26, borderRadius: radius.pill, borderWidth: 2, justifyContent: 'center' },
  // Off, the track's edge carries the control's boundary (3:1); on, the filled green does.
  trackOn: { backgroundColor: colors.green, borderColor: colors.green },
  trackOff: { backgroundColor: colors.card, borderColor: colors.controlBorder },
  thumb: { width: 18, height: 18, borderRadius: radius.pill },
  thumbOn: { backgroundColor: colors.white, alignSelf: 'flex-end', marginRight: 2 },
  thumbOff: { backgroundColor: colors.controlBorder, alignSelf: 'flex-start', marginLeft: 2 },
});
