import { Pressable, StyleSheet } from 'react-native';

import { Text } from './Text';
import { colors } from './tokens';

type Props = { label: string; onPress: () => void; disabled?: boolean };

export function BackLink({ label, onPress, disabled = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.link, disabled && styles.dimmed]}
    >
      <Text style={styles.text}>{`← ${label}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 44, alignSelf: 'flex-start', justifyContent: 'center' },
  dimmed: { opacity: 0.45 },
  text: { color: colors.green, fontSize: 15, fontWeight: '600' },
});
