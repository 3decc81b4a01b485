import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from './tokens';

type Props = {
  children: ReactNode;
  /**
   * Docked under the page, outside its scrolling: what appears here is in view at any scroll
   * position and moves nothing the user may be about to press. Nothing shows for none.
   */
  footer?: ReactNode;
};

export function Screen({ children, footer }: Props) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        {/* "handled" lets a tap on a button act while the keyboard is still open. */}
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.paper },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  footer: {
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    backgroundColor: colors.paper,
  },
});
