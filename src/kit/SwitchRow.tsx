import { Platform, Switch, View, type StyleProp, type SwitchProps, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { colors } from './tokens';
import { ui } from './ui';

type Props = {
  title: string;
  hint?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

// react-native-web paints the thumb of a switch that is on in its own teal unless told otherwise.
const webThumb = (Platform.OS === 'web' ? { activeThumbColor: colors.white } : {}) as Partial<SwitchProps>;

/**
 * A bordered row: title (and hint) on the left, a switch labelled with the title on the right. The
 * disabled state is stated for accessibility too, which the platform switch reports on Android only.
 */
export function SwitchRow({ title, hint, value, onValueChange, disabled = false, style }: Props) {
  return (
    <View style={[ui.switchRow, style]}>
      <View style={ui.switchCopy}>
        <Text style={ui.switchTitle}>{title}</Text>
        {hint ? <Text style={ui.switchHint}>{hint}</Text> : null}
      </View>
      <Switch
        accessibilityLabel={title}
        aria-disabled={disabled}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ true: colors.green, false: colors.line }}
        thumbColor={colors.white}
        {...webThumb}
      />
    </View>
  );
}
