import { useCallback, useEffect, useRef, useState } from 'react';

type Callbacks = { onSuccess: () => void; onError: (error: unknown) => void };

/**
 * One sign-in at a time: a second press that lands before the redraw that disables the button sends
 * nothing. Kept off the query library, which the sign-in screen does not load. The callbacks are the
 * screen's own: they do not run once the screen is gone.
 */
export function useSignInPress<V>(signIn: (entered: V) => Promise<void>) {
  const [isPending, setPending] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const run = useCallback(
    async (entered: V, { onSuccess, onError }: Callbacks): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setPending(true);
      try {
        await signIn(entered);
        if (shown.current) onSuccess();
      } catch (error) {
        if (shown.current) onError(error);
      } finally {
        running.current = false;
        if (shown.current) setPending(false);
      }
    },
    [signIn],
  );
  return { isPending, run };
}
