import { StyleSheet } from 'react-native';

import { colors, fonts, radius, touchTarget } from './tokens';

// Named styles screens apply to their own elements (used with the kit's Text, which maps weights to faces).
export const ui = StyleSheet.create({
  title: { fontSize: 30, lineHeight: 36, fontWeight: '700', letterSpacing: -0.6, marginTop: 12 },
  subtitle: { fontSize: 14, lineHeight: 20, color: colors.muted, marginTop: 4 },
  card: {
    backgroundColor: colors.card,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.card,
    padding: 16,
  },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  input: {
    minHeight: touchTarget.size,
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
  hint: { fontSize: 13, lineHeight: 18, color: colors.muted },
});
