import { StyleSheet } from 'react-native';

// Text presets: every text size of the app, with its line height. Weights map onto the Inter faces
// through the kit's Text.
export const type = StyleSheet.create({
  figure: { fontSize: 32, lineHeight: 38, fontWeight: '700' },
  title: { fontSize: 30, lineHeight: 36, fontWeight: '700', letterSpacing: -0.6 },
  heading: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  lead: { fontSize: 16, lineHeight: 22 },
  body: { fontSize: 15, lineHeight: 22 },
  small: { fontSize: 14, lineHeight: 20 },
  caption: { fontSize: 13, lineHeight: 18 },
  micro: { fontSize: 12, lineHeight: 16 },
});
