import { useCallback, useState } from 'react';

import { listShops, testShop } from '@/client/endpoints';
import type { ShopConnection } from '@/client/records';

import { failureOf, type Failure } from '@/screens/failure/failure';
import { useNewestLoad } from '@/screens/lifecycle/use-newest-load';

export type HealthState = {
  /** Absent until the first list arrives. */
  shops: ShopConnection[] | undefined;
  /** The last failure of a load or a test; cleared only when the user asks to load again. */
  failure: Failure | null;
  /** The last load failed, so the screen offers to load again. */
  loadFailed: boolean;
  test: (shopId: string) => void;
  loadAgain: () => Promise<void>;
};

/** The connections of one workspace: loaded when the workspace id is first known or changes, and after a passed test. */
export function useHealth(workspaceId: string | undefined): HealthState {
  const [shops, setShops] = useState<ShopConnection[] | undefined>(undefined);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);

  const fail = useCallback((error: unknown, fallback: 'loadConnectionsFailed' | 'testFailed') => {
    setFailure(failureOf(error, fallback));
  }, []);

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
          fail(error, 'loadConnectionsFailed');
          setLoadFailed(true);
        },
      );
    },
    [workspaceId, fail],
  );
  // Overlapping loads (several tests in a row, a workspace switch) apply only the newest answer, and a
  // test that passes after the workspace changed reloads the current workspace, not the old one.
  const reload = useNewestLoad(load);

  const test = useCallback(
    (shopId: string) => {
      if (!workspaceId) return;
      testShop(workspaceId, shopId).then(reload, (error: unknown) => fail(error, 'testFailed'));
    },
    [workspaceId, fail, reload],
  );

  const loadAgain = useCallback(() => {
    setFailure(null);
    return reload();
  }, [reload]);

  return { shops, failure, loadFailed, test, loadAgain };
}
