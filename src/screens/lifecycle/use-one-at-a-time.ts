import { useCallback, useRef, useState } from 'react';

import { useScreenOpen } from './use-screen-open';

/**
 * One run at a time: `run` starts `work` unless a run is still under way, so a second press that
 * lands before the redraw does nothing. `busy` is for the look; `isRunning` for checks that cannot
 * wait for a redraw; `stillOpen` lets the work stop once the screen is gone.
 */
export function useOneAtATime() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const screenOpen = useScreenOpen();

  const run = useCallback(
    async (work: (stillOpen: () => boolean) => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work(() => screenOpen.current);
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [screenOpen],
  );
  const isRunning = useCallback(() => running.current, []);

  return { busy, run, isRunning };
}
