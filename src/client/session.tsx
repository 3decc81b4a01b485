// Who is signed in, for every screen. The session never navigates: sign-in and sign-out screens move
// to their routes themselves.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { abandonRefresh, clearSession, onSessionEnded, setSession, storedToken } from './api';
import { clearOfflineCopies, resumeOfflineCopies } from './bounded-cache';
import { getCurrentUser, signIn, signOut } from './endpoints';
import type { CurrentUser } from './records';

export type Session = {
  me: CurrentUser | null;
  loading: boolean;
  /** The server ended the session (it refused a refresh) and the user has not signed in since. */
  ended: boolean;
  login: (email: string, password: string, code: string) => Promise<void>;
  logout: () => Promise<void>;
  reload: () => Promise<void>;
};

const missingProvider = async () => {
  throw new Error('SessionProvider is missing.');
};

export const SessionContext = createContext<Session>({
  me: null,
  loading: true,
  ended: false,
  login: missingProvider,
  logout: missingProvider,
  reload: missingProvider,
});

export function SessionProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<{ me: CurrentUser | null; loading: boolean; ended: boolean }>({
    me: null,
    loading: true,
    ended: false,
  });
  // A reload's answer counts only while no newer reload began and no sign-out or end of the session
  // came after it: an answer that arrives late must not put an older user back.
  const reloads = useRef(0);
  const dropReloadsUnderWay = () => {
    reloads.current += 1;
  };

  const reload = useCallback(async () => {
    const mine = ++reloads.current;
    // A user record that cannot be read counts as a failed reload.
    const me = await getCurrentUser().catch(() => null);
    // `me` and `loading` change together, so the start route decides on the final user.
    setState((previous) => ({
      ...previous,
      me: mine === reloads.current ? me : previous.me,
      loading: false,
    }));
  }, []);

  // The tokens are already gone; the offline copies go as at sign-out, since whoever signs in next may
  // be someone else.
  useEffect(
    () =>
      onSessionEnded(() => {
        dropReloadsUnderWay();
        setState({ me: null, loading: false, ended: true });
        clearOfflineCopies().catch(() => undefined);
      }),
    [],
  );

  useEffect(() => {
    let providerGone = false;
    // Unreadable storage counts as no token, or the start route would wait for ever.
    void storedToken('accessToken')
      .catch(() => null)
      .then((token) => {
        if (providerGone) return;
        if (token) void reload();
        else setState((previous) => ({ ...previous, loading: false }));
      });
    return () => {
      providerGone = true;
    };
  }, [reload]);

  const login = useCallback(
    async (email: string, password: string, code: string) => {
      const pair = await signIn(email, password, code);
      await setSession(pair.accessToken, pair.refreshToken);
      resumeOfflineCopies();
      setState((previous) => ({ ...previous, ended: false }));
      await reload();
    },
    [reload],
  );

  const logout = useCallback(async () => {
    abandonRefresh();
    dropReloadsUnderWay();
    // The server is told only as a courtesy: signing out never depends on it or on its answer.
    const refreshToken = await storedToken('refreshToken').catch(() => null);
    await signOut(refreshToken).catch(() => undefined);
    await clearSession();
    // The offline copies are the signed-in user's; the next person with this phone must not read them.
    // Storage that refuses the removal does not keep the user signed in.
    await clearOfflineCopies().catch(() => undefined);
    setState((previous) => ({ ...previous, me: null, ended: false }));
  }, []);

  const value = useMemo(() => ({ ...state, login, logout, reload }), [state, login, logout, reload]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  return useContext(SessionContext);
}
