import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

// Long enough for any navigation to have taken this screen out of view.
const UNANSWERED_MS = 1000;

/**
 * One navigation at a time from this screen: once a press has started one, further presses do
 * nothing until the screen is in front again, so two quick taps open one screen, not two. A
 * navigation that left the screen in front after all (refused) frees the next press.
 */
export function useOneNavigation(): (go: () => void) => void {
  const navigation = useNavigation();
  const started = useRef(false);
  const check = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      started.current = false;
    }, []),
  );
  useEffect(() => () => clearTimeout(check.current), []);

  return useCallback(
    (go: () => void) => {
      if (started.current) return;
      started.current = true;
      go();
      clearTimeout(check.current);
      check.current = setTimeout(() => {
        if (navigation.isFocused()) started.current = false;
      }, UNANSWERED_MS);
    },
    [navigation],
  );
}
