import { useCallback, useEffect, useRef, useState } from 'react';

import { listShops, testShop } from '@/client/endpoints';
import type { ShopConnection } from '@/client/records';

import { failureOf, type Failure } from '@/failure/failure';
import { useNewestLoad } from '@/screens/lifecycle/use-newest-load';

/** What the last connection test of one shop came to; the newest test of a shop replaces its result. */
export type TestResult = { state: 'running' } | { state: 'passed' } | { state: 'failed'; failure: Failure };

export type HealthState = {
  /** Absent until the first list arrives. */
  shops: ShopConnection[] | undefined;
  /** The last failure of a load; cleared only when the user asks to load again. */
  failure: Failure | null;
  /** The last load failed, so the screen offers to load again. */
  loadFailed: boolean;
  /** The result of the last test of a shop in this workspace, by shop id. */
  tests: ReadonlyMap<string, TestResult>;
  test: (shopId: string) => void;
  loadAgain: () => Promise<void>;
};

/** The connections of one workspace: loaded when the workspace id is first known or changes, and after a passed test. */
export function useHealth(workspaceId: string | undefined): HealthState {
  const [shops, setShops] = useState<ShopConnection[] | undefined>(undefined);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [results, setResults] = useState<{ of: string | undefined; byShop: Map<string, TestResult> }>({
    of: workspaceId,
    byShop: new Map(),
  });
  // Tests under way, per workspace and shop: a second press before the button has drawn itself busy
  // starts nothing.
  const running = useRef(new Set<string>());
  const shownWorkspace = useRef(workspaceId);
  useEffect(() => {
    shownWorkspace.current = workspaceId;
  }, [workspaceId]);

  const load = useCallback(
    (isNewest: () => boolean): Promise<void> => {
      if (!workspaceId) return Promise.resolve();
      return listShops(workspaceId).then(
        (answer) => {
          if (!isNewest()) return;
          setShops(answer);
          setLoadFailed(false);
        },
        (error: unknown) => {
          if (!isNewest()) return;
          setFailure(failureOf(error, 'loadConnectionsFailed'));
          setLoadFailed(true);
        },
      );
    },
    [workspaceId],
  );
  // Overlapping loads (several tests in a row, a workspace switch) apply only the newest answer, and a
  // test that passes after the workspace changed reloads the current workspace, not the old one.
  const reload = useNewestLoad(load);

  const test = useCallback(
    (shopId: string) => {
      if (!workspaceId) return;
      const key = `${workspaceId}/${shopId}`;
      if (running.current.has(key)) return;
      running.current.add(key);
      // A result belongs to the workspace it was tested in: one that ends after a switch is dropped.
      const record = (result: TestResult) => {
        if (shownWorkspace.current !== workspaceId) return;
        setResults((shown) => {
          const byShop = new Map(shown.of === workspaceId ? shown.byShop : []);
          return { of: workspaceId, byShop: byShop.set(shopId, result) };
        });
      };
      record({ state: 'running' });
      testShop(workspaceId, shopId)
        .then(
          () => {
            record({ state: 'passed' });
            return reload();
          },
          (error: unknown) => record({ state: 'failed', failure: failureOf(error, 'testFailed') }),
        )
        .finally(() => running.current.delete(key));
    },
    [workspaceId, reload],
  );

  const loadAgain = useCallback(() => {
    setFailure(null);
    return reload();
  }, [reload]);

  const tests = results.of === workspaceId ? results.byShop : noResults;
  return { shops, failure, loadFailed, tests, test, loadAgain };
}

const noResults: ReadonlyMap<string, TestResult> = new Map();
