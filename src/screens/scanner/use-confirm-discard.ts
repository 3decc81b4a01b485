import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';

import { showAlert } from '@/kit/alert';
import { useT } from '@/shell/use-t';

/**
 * Leaving with a tracking number not yet saved asks first, from the back link and from Android's
 * back button alike; with nothing to lose, `leave` runs at once. While the number is being saved,
 * Android's back does nothing (as the back link, which is disabled then): the save decides where the
 * screen goes. Returns what the back link calls.
 */
export function useConfirmDiscard(unsaved: boolean, saving: boolean, leave: () => void): () => void {
  const t = useT();
  // A second press before the first question is answered asks nothing more.
  const asking = useRef(false);

  const ask = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    const answered = (then?: () => void) => () => {
      asking.current = false;
      then?.();
    };
    showAlert(t('discardTrackingTitle'), '', [
      { text: t('keepEditing'), style: 'cancel', onPress: answered() },
      { text: t('discard'), onPress: answered(leave) },
    ]);
  }, [t, leave]);

  // Only while this screen is the one in front; without a number the navigator goes back as usual.
  useFocusEffect(
    useCallback(() => {
      if (!unsaved && !saving) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!saving) ask();
        return true;
      });
      return () => subscription.remove();
    }, [unsaved, saving, ask]),
  );

  return useCallback(() => (unsaved ? ask() : leave()), [unsaved, ask, leave]);
}
