import { Text as NativeText, StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { colors, fonts } from './tokens';

// Each weight is its own loaded family, so the weight is carried by the family alone:
// a synthetic bold on top of Inter_700Bold would render too heavy (or not at all on Android).
function fontFor(weight: TextStyle['fontWeight']): string {
  if (weight === 'bold') return fonts.bold;
  const numeric = typeof weight === 'number' ? weight : /^\d+$/.test(weight ?? '') ? Number(weight) : NaN;
  if (numeric >= 700) return fonts.bold;
  if (numeric >= 500) return fonts.semibold;
  return fonts.regular;
}

export function Text({ style, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <NativeText
      {...rest}
      style={[styles.base, style, { fontFamily: fontFor(flat.fontWeight), fontWeight: 'normal' }]}
    />
  );
}

const styles = StyleSheet.create({
  base: { color: colors.ink },
});
