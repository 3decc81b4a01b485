import { useCallback, useEffect, useRef, useState } from 'react';

import { listShops, testShop } from '@/client/endpoints';
import type { ShopConnection } from '@/client/records';

import { failureText } from '../failure-text';
import { useNewestLoad } from '../use-newest-load';
import { useScreenOpen } from '../use-screen-open';

export type HealthState = {
  /** Absent until the first list arrives. */
  shops: ShopConnection[] | undefined;
  /** The last failure of a load or a test; never cleared while the screen lives. */
  errorText: string;
  test: (shopId: string) => void;
};

/** The connections of one workspace: loaded when the workspace id is first known or changes, and after a passed test. */
export function useHealth(workspaceId: string | undefined, locale: string | undefined): HealthState {
  const [shops, setShops] = useState<ShopConnection[] | undefined>(undefined);
  const [errorText, setErrorText] = useState('');
  const screenOpen = useScreenOpen();
  // Read by the fallback texts without making the loads depend on the language.
  const localeRef = useRef(locale);
  useEffect(() => {
    localeRef.current = locale;
  }, [locale]);

  const fail = useCallback(
    (error: unknown, fallback: 'loadConnectionsFailed' | 'testFailed') => {
      if (!screenOpen.current) return;
      setErrorText(failureText(error, localeRef.current, fallback));
    },
    [screenOpen],
  );

  const load = useCallback(
    (isNewest: () => boolean): Promise<void> => {
      if (!workspaceId) return Promise.resolve();
      return listShops(workspaceId).then(
        (answer) => {
          if (isNewest()) setShops(answer);
        },
        (error: unknown) => {
          if (isNewest()) fail(error, 'loadConnectionsFailed');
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
      testShop(workspaceId, shopId).then(
        () => (screenOpen.current ? reload() : undefined),
        (error: unknown) => fail(error, 'testFailed'),
      );
    },
    [workspaceId, fail, screenOpen, reload],
  );

  return { shops, errorText, test };
}
