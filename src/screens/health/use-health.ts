import { useCallback, useEffect, useRef, useState } from 'react';

import { listShops, testShop } from '@/client/endpoints';
import type { ShopConnection } from '@/client/records';
import { failureMessage, t } from '@/kit';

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
  // Overlapping loads (several tests in a row, a workspace switch) apply only the newest answer.
  const newestLoad = useRef(0);
  const mounted = useScreenOpen();
  // Read by the fallback texts without making the loads depend on the language.
  const localeRef = useRef(locale);
  useEffect(() => {
    localeRef.current = locale;
  }, [locale]);

  const fail = useCallback(
    (error: unknown, fallback: 'loadConnectionsFailed' | 'testFailed') => {
      if (!mounted.current) return;
      setErrorText(failureMessage(error) ?? t(localeRef.current, fallback));
    },
    [mounted],
  );

  const load = useCallback((): Promise<void> => {
    const ticket = ++newestLoad.current;
    if (!workspaceId) return Promise.resolve();
    return listShops(workspaceId).then(
      (answer) => {
        if (mounted.current && ticket === newestLoad.current) setShops(answer);
      },
      (error: unknown) => {
        if (ticket === newestLoad.current) fail(error, 'loadConnectionsFailed');
      },
    );
  }, [workspaceId, fail, mounted]);

  // A test that passes after the workspace changed reloads the current workspace, not the old one.
  const currentLoad = useRef(load);
  useEffect(() => {
    currentLoad.current = load;
    void load();
  }, [load]);

  const test = useCallback(
    (shopId: string) => {
      if (!workspaceId) return;
      testShop(workspaceId, shopId).then(
        () => (mounted.current ? currentLoad.current() : undefined),
        (error: unknown) => fail(error, 'testFailed'),
      );
    },
    [workspaceId, fail, mounted],
  );

  return { shops, errorText, test };
}
