import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { colors, radius, touchTarget } from './tokens';

type Props = {
  label: string;
  onPress: () => void;
  secondary?: boolean;
  disabled?: boolean;
  busy?: boolean;
  /** The label takes every line it needs, never cut or shrunk: for a label that says what is confirmed. */
  wholeLabel?: boolean;
  /** What a screen reader says where the short label shown leaves out what the button acts on. */
  accessibilityLabel?: string;
  /**
   * A longer text whose room the label keeps, so that the button stays the size it had with it
   * (a label that changed in place, say); the label is drawn centred over that room.
   */
  keepRoomOf?: string;
  style?: StyleProp<ViewStyle>;
};

export function Button({
  label,
  onPress,
  secondary = false,
  disabled = false,
  busy = false,
  wholeLabel = false,
  accessibilityLabel,
  keepRoomOf,
  style,
}: Props) {
  // Busy counts as disabled: a second press would start the same work again.
  const inert = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      // The aria form reaches both Android's accessibility state and the browser preview's DOM.
      aria-disabled={inert}
      aria-busy={busy}
      disabled={inert}
      onPress={inert ? undefined : onPress}
      style={({ pressed }) => [
        styles.base,
        secondary ? styles.secondary : styles.primary,
        inert ? styles.dimmed : pressed ? styles.pressed : null,
        style,
      ]}
    >
      <View style={styles.content}>
        {busy ? <ActivityIndicator size="small" color={secondary ? colors.ink : colors.white} /> : null}
        {keepRoomOf === undefined ? (
          <Text
            style={[styles.label, secondary ? styles.secondaryLabel : styles.primaryLabel]}
            // Long German labels shrink a little rather than being cut off in side-by-side buttons.
            {...(wholeLabel ? null : fitted)}
          >
            {label}
          </Text>
        ) : (
          <View style={styles.room}>
            <Text aria-hidden style={[styles.label, styles.roomText]}>
              {keepRoomOf}
            </Text>
            <View style={styles.overRoom}>
              <Text style={[styles.label, secondary ? styles.secondaryLabel : styles.primaryLabel]}>
                {label}
              </Text>
            </View>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const fitted = { numberOfLines: 2, adjustsFontSizeToFit: true, minimumFontScale: 0.8 } as const;

const styles = StyleSheet.create({
  base: {
    minHeight: touchTarget.size,
    minWidth: touchTarget.size,
    borderRadius: radius.control,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.ink, borderColor: colors.ink },
  secondary: { backgroundColor: colors.card, borderColor: colors.line },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
  primaryLabel: { color: colors.white },
  room: { flexShrink: 1 },
  roomText: { opacity: 0 },
  overRoom: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryLabel: { color: colors.ink },
});
