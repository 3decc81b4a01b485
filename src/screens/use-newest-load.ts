import { useCallback, useEffect, useRef } from 'react';

import { useScreenOpen } from './use-screen-open';

/**
 * Runs `load` when the screen opens and whenever `load` changes. Only the newest load may apply its
 * answer, as an older one may be for another workspace: `isNewest` turns false once a newer load began
 * or the screen closed. The returned reload always runs the latest `load`, so work that ends after a
 * change reloads what the screen shows by then.
 */
export function useNewestLoad(load: (isNewest: () => boolean) => Promise<void>): () => Promise<void> {
  const newestLoad = useRef(0);
  const screenOpen = useScreenOpen();

  const run = useCallback(() => {
    const ticket = ++newestLoad.current;
    return load(() => screenOpen.current && ticket === newestLoad.current);
  }, [load, screenOpen]);

  const latestRun = useRef(run);
  useEffect(() => {
    latestRun.current = run;
    void run();
  }, [run]);

  return useCallback(() => latestRun.current(), []);
}
