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

import {
  abandonRefresh,
  api,
  clearSession,
  onSessionEnded,
  setSession,
  storedToken,
  tokenPairOf,
} from './api';
import { clearOfflineCopies, resumeOfflineCopies } from './bounded-cache';
import { decode } from './decode';
import { CurrentUserSchema, type CurrentUser } from './records';
import { LOGOUT_TIME_LIMIT_MS } from './time-limits';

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
  // Counts reloads and sign-outs; a reload whose answer arrives after a newer one began, or after a
  // sign-out, must not put an older user back.
  const generation = useRef(0);

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    let me: CurrentUser | null;
    try {
      // A user record that cannot be read counts as a failed reload.
      me = decode(CurrentUserSchema, await api('/auth/me'));
    } catch {
      me = null;
    }
    // `me` and `loading` change together, so the start route decides on the final user.
    setState((previous) => ({
      ...previous,
      me: mine === generation.current ? me : previous.me,
      loading: false,
    }));
  }, []);

  // The tokens are already gone; a reload still under way must not bring the user back, and the
  // offline copies go as at sign-out, since whoever signs in next may be someone else.
  useEffect(
    () =>
      onSessionEnded(() => {
        generation.current += 1;
        setState({ me: null, loading: false, ended: true });
        clearOfflineCopies().catch(() => undefined);
      }),
    [],
  );

  useEffect(() => {
    let shown = true;
    (async () => {
      let token: string | null;
      try {
        token = await storedToken('accessToken');
      } catch {
        // Unreadable storage counts as no token, or the start route would wait for ever.
        token = null;
      }
      if (!shown) return;
      if (token) await reload();
      else setState((previous) => ({ ...previous, loading: false }));
    })();
    return () => {
      shown = false;
    };
  }, [reload]);

  const login = useCallback(
    async (email: string, password: string, code: string) => {
      const body = {
        email,
        password,
        totpCode: code === '' ? undefined : code,
        client: 'mobile',
        deviceName: 'Mobile app',
      };
      const pair = tokenPairOf(
        await api('/auth/login', { method: 'POST', body: JSON.stringify(body) }, false),
      );
      await setSession(pair.accessToken, pair.refreshToken);
      resumeOfflineCopies();
      setState((previous) => ({ ...previous, ended: false }));
      await reload();
    },
    [reload],
  );

  const logout = useCallback(async () => {
    abandonRefresh();
    generation.current += 1;
    let refreshToken: string | null = null;
    try {
      refreshToken = await storedToken('refreshToken');
    } catch {
      // The server is only told as a courtesy; the pair is deleted below all the same.
    }
    try {
      // The server is not waited for long: signing out must work in a dead spot of the warehouse too.
      await api('/auth/logout', {
        method: 'POST',
        body: JSON.stringify({ refreshToken }),
        timeLimitMs: LOGOUT_TIME_LIMIT_MS,
      });
    } catch {
      // Signing out never depends on the server's answer.
    }
    await clearSession();
    try {
      // The offline copies are the signed-in user's; the next person with this phone must not read them.
      await clearOfflineCopies();
    } catch {
      // Storage that refuses the removal does not keep the user signed in.
    }
    setState((previous) => ({ ...previous, me: null, ended: false }));
  }, []);

  const value = useMemo(() => ({ ...state, login, logout, reload }), [state, login, logout, reload]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  return useContext(SessionContext);
}
