import type { ReactNode, Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { selectedState } from './selected-state';
import { Text } from './Text';
import { colors, radius, touchTarget } from './tokens';

type Props = {
  active: boolean;
  label: string;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

// The pill is drawn slimmer than the box a thumb hits, which reaches past it above and below.
const PILL_HEIGHT = 40;
const reach = (touchTarget.size - PILL_HEIGHT) / 2;

/** A filter pill; the active one is filled dark. */
export function Chip({ active, label, onPress, onLayout }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectedState(active)}
      onPress={onPress}
      onLayout={onLayout}
      style={styles.target}
    >
      <View style={[styles.chip, active && styles.active]}>
        <Text style={[styles.label, active && styles.activeLabel]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: touchTarget.size, minWidth: touchTarget.size, justifyContent: 'center' },
  chip: {
    minHeight: PILL_HEIGHT,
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

type ScrollProps = {
  children: ReactNode;
  /**
   * The page margin the row reaches through: it scrolls right to the screen's edges, and its first
   * and last chips rest on the margin, so a chip is never cut off where the page text ends.
   */
  bleed?: number;
  ref?: Ref<ScrollView>;
  onContentSizeChange?: () => void;
};

/**
 * A sideways-scrolling row of chips. It takes the pills' height in the layout: the chips' hit boxes
 * reach into the gaps above and below it, so that a whole touch target costs a small phone no room.
 */
export function ChipScroll({ children, bleed = 0, ref, onContentSizeChange }: ScrollProps) {
  return (
    <ScrollView
      ref={ref}
      onContentSizeChange={onContentSizeChange}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[rowStyles.scroll, bleed ? { marginHorizontal: -bleed } : undefined]}
      contentContainerStyle={[rowStyles.row, bleed ? { paddingHorizontal: bleed } : undefined]}
    >
      {children}
    </ScrollView>
  );
}

const rowStyles = StyleSheet.create({
  scroll: { marginVertical: -reach },
  row: { gap: 8 },
});
