import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { submitProps } from './submit-behavior';
import { Text } from './Text';
import { colors, disabledLook, space } from './tokens';
import { type } from './type';
import { ui } from './ui';

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'accessibilityLabel'> & {
  /** Shown above the field and read as its name, so a filled field still says what it holds. */
  label: string;
  /** Edged in `danger` while what it holds cannot be used; the screen says why in an error line. */
  invalid?: boolean;
  /** Why what it holds cannot be used, said under the field (which is then edged in `danger`). */
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  /** The input itself, for a screen that moves the focus on. */
  ref?: Ref<TextInput>;
};

export function TextField({
  label,
  invalid = false,
  error = null,
  editable = true,
  style,
  ref,
  ...input
}: Props) {
  return (
    <View style={style}>
      <Text style={[type.small, styles.label]} aria-hidden>
        {label}
      </Text>
      <TextInput
        ref={ref}
        // A field of several lines starts at the top, with room for a few of them.
        textAlignVertical={input.multiline ? 'top' : undefined}
        {...input}
        {...submitProps(input.submitBehavior)}
        editable={editable}
        accessibilityLabel={label}
        placeholderTextColor={colors.muted}
        style={[
          ui.input,
          input.multiline && styles.multiline,
          (invalid || error) && styles.invalid,
          !editable && disabledLook,
        ]}
      />
      {error ? (
        // Said as it appears, so a screen reader learns why the value was not taken.
        <Text accessibilityLiveRegion="polite" style={[type.caption, styles.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The room a single-line field takes, kept empty for one that comes into view later, so that what
 * follows does not move when it does.
 */
export function FieldRoom() {
  return <View style={styles.room} />;
}

const styles = StyleSheet.create({
  room: { height: type.small.lineHeight + space.xs + ui.input.minHeight },
  label: { fontWeight: '600', marginBottom: space.xs },
  multiline: { minHeight: 96 },
  invalid: { borderColor: colors.danger },
  error: { color: colors.danger, marginTop: space.xs },
});
