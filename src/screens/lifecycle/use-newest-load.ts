import { useCallback, useEffect, useRef } from 'react';

import { useNewestAnswer, type AnswerCheck } from './use-newest-answer';

/**
 * Runs `load` when the screen opens and whenever `load` changes (a new workspace, a new language),
 * handing it the check of the newest answer. The returned reload always runs the latest `load`, so
 * work that ends after a change reloads what the screen shows by then, and nothing once it is gone.
 */
export function useNewestLoad(load: (isNewest: AnswerCheck) => Promise<void>): () => Promise<void> {
  const begin = useNewestAnswer();

  // A fresh check is false only once the screen is gone: then nothing is loaded any more.
  const run = useCallback(() => {
    const isNewest = begin();
    return isNewest() ? load(isNewest) : Promise.resolve();
  }, [load, begin]);

  const latestRun = useRef(run);
  useEffect(() => {
    latestRun.current = run;
    void run();
  }, [run]);

  return useCallback(() => latestRun.current(), []);
}
