import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useScreenOpen } from './use-screen-open';

type Run = { key: unknown };

/**
 * One run at a time: `run` starts `work` unless a run is still under way, so a second press that
 * lands before the redraw does nothing. `busy` is for the look; `isRunning` for checks that cannot
 * wait for a redraw; `stillCurrent` lets the work stop once the screen is gone.
 *
 * With a `key`, for work that extends what the screen shows (the next page of the list on screen),
 * the guard belongs to that key: once the key changes, a run still under way for the old one blocks
 * nothing, counts as busy no more, frees nothing when it ends, and its `stillCurrent` turns false.
 */
export function useOneAtATime(key: unknown = null) {
  const currentKey = useRef(key);
  const running = useRef<Run | null>(null);
  const [busyRun, setBusyRun] = useState<Run | null>(null);
  const screenOpen = useScreenOpen();
  useLayoutEffect(() => {
    currentKey.current = key;
  }, [key]);

  const isRunning = useCallback(() => running.current?.key === currentKey.current, []);
  const run = useCallback(
    async (work: (stillCurrent: () => boolean) => Promise<void>) => {
      if (isRunning()) return;
      const mine: Run = { key: currentKey.current };
      running.current = mine;
      setBusyRun(mine);
      try {
        await work(() => screenOpen.current && currentKey.current === mine.key);
      } finally {
        if (running.current === mine) running.current = null;
        setBusyRun((shown) => (shown === mine ? null : shown));
      }
    },
    [isRunning, screenOpen],
  );

  return { busy: busyRun !== null && busyRun.key === key, run, isRunning };
}
