import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  View,
  type StyleProp,
  type SwitchProps,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { colors } from './tokens';
import { ui } from './ui';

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

// react-native-web paints the thumb of a switch that is on in its own teal unless told otherwise.
const webThumb = (Platform.OS === 'web' ? { activeThumbColor: colors.white } : {}) as Partial<SwitchProps>;

/**
 * A bordered row: title (and hint) on the left, a switch labelled with the title on the right. The
 * disabled state is stated for accessibility too, which the platform switch reports on Android only.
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
    // The whole row toggles, for a thumb that lands on the title; the switch alone stays the one
    // control a screen reader announces.
    <Pressable
      accessible={false}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={[ui.switchRow, style]}
    >
      <View style={ui.switchCopy}>
        <Text style={[ui.switchTitle, bold ? styles.bold : null]}>{title}</Text>
        {hint ? <Text style={ui.switchHint}>{hint}</Text> : null}
      </View>
      <Switch
        // A control of its own, as TalkBack treats it already; stated, so that queries by role find
        // Android's switch outside the phone too (the test renderer knows only iOS's as one).
        accessible
        accessibilityLabel={title}
        aria-disabled={disabled}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ true: colors.green, false: colors.controlBorder }}
        thumbColor={colors.white}
        style={disabled ? styles.dimmed : null}
        {...webThumb}
      />
    </Pressable>
  );
}

// The browser draws a disabled switch like an enabled one; dimming says it cannot be changed.
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  dimmed: { opacity: 0.45 },
});
