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
        <Text
          style={[styles.label, secondary ? styles.secondaryLabel : styles.primaryLabel]}
          // Long German labels shrink a little rather than being cut off in side-by-side buttons.
          {...(wholeLabel ? null : fitted)}
        >
          {label}
        </Text>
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
  secondaryLabel: { color: colors.ink },
});
