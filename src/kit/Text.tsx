import { Text as NativeText, StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { colors, fonts } from './tokens';

// Each weight is its own loaded family, so the weight is carried by the family alone:
// a synthetic bold on top of Inter_700Bold would render too heavy (or not at all on Android).
function faceFor(weight: TextStyle['fontWeight']): TextStyle {
  if (weight === 'bold') return faces.bold;
  const numeric = typeof weight === 'number' ? weight : /^\d+$/.test(weight ?? '') ? Number(weight) : NaN;
  if (numeric >= 700) return faces.bold;
  if (numeric >= 500) return faces.semibold;
  return faces.regular;
}

export function Text({ style, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return <NativeText {...rest} style={[styles.base, style, faceFor(flat.fontWeight)]} />;
}

const styles = StyleSheet.create({
  base: { color: colors.ink },
});

// Made once: a list drawing its cards compiles no new style for each of their texts.
const faces = StyleSheet.create({
  regular: { fontFamily: fonts.regular, fontWeight: 'normal' },
  semibold: { fontFamily: fonts.semibold, fontWeight: 'normal' },
  bold: { fontFamily: fonts.bold, fontWeight: 'normal' },
});
