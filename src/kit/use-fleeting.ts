import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a confirmation stays: long enough to read a short sentence, short enough not to linger. */
export const FLEETING_MS = 4000;

/**
 * A message that shows for a while and then goes by itself: a confirmation that asks for nothing.
 * A new message starts the time again; null takes the shown one away at once.
 */
export function useFleeting<T>(): [T | null, (value: T | null) => void] {
  const [value, setValue] = useState<T | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  const show = useCallback((next: T | null) => {
    stopTimer();
    setValue(next);
    if (next !== null) timer.current = setTimeout(() => setValue(null), FLEETING_MS);
  }, []);
  return [value, show];
}
