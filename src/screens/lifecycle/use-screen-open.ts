import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the screen exists. Answers that arrive after it closed must change no state, navigate
 * nowhere and start nothing further.
 */
export function useScreenOpen(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
