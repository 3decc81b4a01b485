import { Pressable, StyleSheet } from 'react-native';

import { colors, radius, Text } from '@/kit';

type Props = { active: boolean; label: string; onPress: () => void };

/** A filter pill; the active one is filled dark. */
export function Chip({ active, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // The aria form reaches both Android's accessibility state and the web's aria-selected.
      aria-selected={active}
      onPress={onPress}
      style={[styles.chip, active && styles.active]}
    >
      <Text style={[styles.label, active && styles.activeLabel]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  active: { backgroundColor: colors.ink, borderColor: colors.ink },
  label: { fontSize: 13, fontWeight: '700', color: colors.muted },
  activeLabel: { color: colors.white },
});
