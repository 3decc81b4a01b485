import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A confirmation that asks for nothing ("Note added", "Saved"): it stays until the user's next
 * action on the screen, which calls the setter with null or with a newer confirmation, or until the
 * user leaves the screen. No timer takes it away: a person who looked away still finds it.
 */
export function useConfirmation<T>(): [T | null, (value: T | null) => void] {
  const [value, setValue] = useState<T | null>(null);
  const shown = useRef(value);
  useEffect(() => {
    shown.current = value;
  });
  const show = useCallback((next: T | null) => setValue(next), []);
  // Leaving the screen (another tab, a screen pushed over it) takes it away; with none shown, the
  // screen is not drawn again for it.
  useFocusEffect(
    useCallback(
      () => () => {
        if (shown.current !== null) setValue(null);
      },
      [],
    ),
  );
  return [value, show];
}
