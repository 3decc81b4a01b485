import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Docked } from './Docked';
import { colors } from './tokens';

type Props = {
  children: ReactNode;
  /**
   * The screen's actions (an `ActionBar`), docked at the bottom: within reach of the thumb at any
   * scroll position, while the page scrolls above them. The footer comes between the two, so that a
   * line appearing there moves no action.
   */
  actions?: ReactNode;
  /**
   * Docked under the page, outside its scrolling: what appears here is in view at any scroll
   * position and moves nothing the user may be about to press. Nothing shows for none.
   */
  footer?: ReactNode;
};

export function Screen({ children, actions, footer }: Props) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        {/* "handled" lets a tap on a button act while the keyboard is still open. */}
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
        {footer ? <Docked>{footer}</Docked> : null}
        {actions ? <Docked kind="actions">{actions}</Docked> : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.paper },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
});
