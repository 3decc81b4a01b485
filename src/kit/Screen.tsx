import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Docked } from './Docked';
import { colors, space } from './tokens';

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

type Reveal = (target: View | null) => void;

const RevealContext = createContext<Reveal>(() => undefined);

/**
 * Scrolls the page of the `Screen` around it until `target` is wholly in view above what is docked
 * under the page, also once a notice docked there has taken its room: for what the user's own action
 * just added to the page (a note). The user's own scroll ends it.
 */
export const useReveal = (): Reveal => useContext(RevealContext);

export function Screen({ children, actions, footer }: Props) {
  const scroll = useRef<ScrollView>(null);
  const viewport = useRef<View>(null);
  const offset = useRef(0);
  const pending = useRef<View | null>(null);

  const bringIntoView = useCallback(() => {
    const target = pending.current;
    const frame = viewport.current;
    if (!target || !frame) return;
    frame.measureInWindow((_x, top, _width, height) => {
      target.measureInWindow((_tx, targetTop, _tw, targetHeight) => {
        const below = targetTop + targetHeight + space.md - (top + height);
        const above = top + space.md - targetTop;
        // Down until its end is in view, but never its start out of it; up when it starts above.
        const by = below > 0 ? Math.min(below, targetTop - top - space.md) : above > 0 ? -above : 0;
        if (by !== 0) scroll.current?.scrollTo({ y: Math.max(0, offset.current + by), animated: false });
      });
    });
  }, []);

  const reveal = useCallback<Reveal>(
    (target) => {
      pending.current = target;
      // After the frame that lays the target out.
      requestAnimationFrame(bringIntoView);
    },
    [bringIntoView],
  );
  const track = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const letGo = useCallback(() => {
    pending.current = null;
  }, []);

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <View ref={viewport} style={styles.fill} onLayout={bringIntoView}>
          {/* "handled" lets a tap on a button act while the keyboard is still open. */}
          <ScrollView
            ref={scroll}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
            onScroll={track}
            scrollEventThrottle={16}
            onScrollBeginDrag={letGo}
          >
            <RevealContext.Provider value={reveal}>{children}</RevealContext.Provider>
          </ScrollView>
        </View>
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
