import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './tokens';

type Props = {
  children: ReactNode;
  /** The notice strip (the default) or the action bar. */
  kind?: 'notices' | 'actions';
};

/**
 * A band docked under a scrolling page, outside its scrolling: what it holds is in view at any
 * scroll position.
 */
export function Docked({ children, kind = 'notices' }: Props) {
  return (
    <View style={[styles.docked, kind === 'actions' ? styles.actions : styles.notices]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  docked: {
    paddingHorizontal: 20,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    backgroundColor: colors.paper,
  },
  actions: { paddingVertical: 8 },
  notices: { gap: 8, paddingVertical: 10 },
});
