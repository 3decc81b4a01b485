import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, radius } from './tokens';

export type NoticeTone = 'success' | 'warning' | 'error';

type Props = { children: ReactNode; tone?: NoticeTone };

const tones = {
  success: { surface: colors.pale, text: colors.green },
  warning: { surface: colors.warningSurface, text: colors.warning },
  error: { surface: colors.errorSurface, text: colors.danger },
} as const;

export function Notice({ children, tone = 'success' }: Props) {
  const look = tones[tone];
  return (
    // One accessible unit, so a screen reader announces the whole message when it changes.
    <View
      accessible
      accessibilityLiveRegion="polite"
      accessibilityRole={tone === 'error' ? 'alert' : undefined}
      style={[styles.box, { backgroundColor: look.surface }]}
    >
      <Text style={[styles.text, { color: look.text }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.field, paddingHorizontal: 14, paddingVertical: 12 },
  text: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
});
