import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { selectedState } from './selected-state';
import { Text } from './Text';
import { colors, radius } from './tokens';

type Props = { active: boolean; label: string; onPress: () => void };

/** A filter pill; the active one is filled dark. */
export function Chip({ active, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectedState(active)}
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
    borderColor: colors.controlBorder,
    backgroundColor: colors.white,
  },
  active: { backgroundColor: colors.ink, borderColor: colors.ink },
  label: { fontSize: 13, fontWeight: '700', color: colors.muted },
  activeLabel: { color: colors.white },
});

type RowProps = {
  allLabel: string;
  options: { value: string; label: string }[];
  /** The chosen value; "" is the "all" chip. */
  value: string;
  onChange: (value: string) => void;
  /**
   * The page margin the row reaches through: it scrolls right to the screen's edges, and its first
   * and last chips rest on the margin, so a chip is never cut off where the page text ends.
   */
  bleed?: number;
};

/** A sideways-scrolling row of filter chips: "all" first, then one chip per option. */
export function ChipRow({ allLabel, options, value, onChange, bleed = 0 }: RowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={bleed ? { marginHorizontal: -bleed } : undefined}
      contentContainerStyle={[rowStyles.row, bleed ? { paddingHorizontal: bleed } : undefined]}
    >
      <Chip active={value === ''} label={allLabel} onPress={() => onChange('')} />
      {options.map((option) => (
        <Chip
          key={option.value}
          active={value === option.value}
          label={option.label}
          onPress={() => onChange(option.value)}
        />
      ))}
    </ScrollView>
  );
}

const rowStyles = StyleSheet.create({
  row: { gap: 8 },
});
