import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { colors, disabledLook, touchTarget } from './tokens';
import { type } from './type';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Under way: shown as `busyLabel` (when given) at full strength, and inert. */
  busy?: boolean;
  busyLabel?: string;
  /** Red, for a way out or a removal. */
  danger?: boolean;
  /** Lime, for a link on a dark `ink` panel. */
  onInk?: boolean;
  /** The accessibility label when the visible text alone does not say what is done (which device). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A control that reads like a link: coloured text in a box of at least 48×48 to press. It states its role,
 * label, disabled and busy state itself. A busy link keeps its text at full strength: it reports
 * progress, and dimmed text would be too faint to read.
 */
export function LinkButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  busyLabel,
  danger = false,
  onInk = false,
  accessibilityLabel,
  style,
}: Props) {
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
      style={[styles.link, disabled && !busy && disabledLook, style]}
    >
      <Text style={[type.body, styles.text, danger && styles.danger, onInk && styles.onInk]}>
        {busy && busyLabel ? busyLabel : label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    minHeight: touchTarget.size,
    minWidth: touchTarget.size,
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
  text: { color: colors.green, fontWeight: '600' },
  danger: { color: colors.danger },
  onInk: { color: colors.lime },
});
