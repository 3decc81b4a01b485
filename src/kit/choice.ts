import { StyleSheet } from 'react-native';

import { colors, radius, touchTarget } from './tokens';

// One choice of a list (a status, a time zone): its name at the start, its mark at the end.
export const choice = StyleSheet.create({
  row: {
    minHeight: touchTarget.size,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.field,
    backgroundColor: colors.card,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  checked: { backgroundColor: colors.pale, borderColor: colors.green },
});
