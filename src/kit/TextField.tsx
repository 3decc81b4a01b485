import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { colors, disabledLook, fonts, radius, space } from './tokens';
import { type } from './type';

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'accessibilityLabel'> & {
  /** Shown above the field and read as its name, so a filled field still says what it holds. */
  label: string;
  style?: StyleProp<ViewStyle>;
};

export function TextField({ label, editable = true, style, ...input }: Props) {
  return (
    <View style={style}>
      <Text style={[type.small, styles.label]} aria-hidden>
        {label}
      </Text>
      <TextInput
        {...input}
        editable={editable}
        accessibilityLabel={label}
        placeholderTextColor={colors.muted}
        style={[styles.input, !editable && disabledLook]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '600', marginBottom: space.xs },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    borderRadius: radius.field,
    backgroundColor: colors.card,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.ink,
  },
});
