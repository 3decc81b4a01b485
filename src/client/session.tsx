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

import { noTokenAtOnce, onSessionEnded, setSession, storedPairSendable, storedToken } from './api';
import { onAppBack } from './app-activity';
import { answerMissing } from './app-failure';
import { resumeOfflineCopies } from './bounded-cache';
import { getCurrentUser, signIn } from './session-endpoints';
import { forgetUserOnThisPhone } from './forget-user';
import type { CurrentUser } from './session-records';
import { signOutOfThisPhone } from './sign-out';
import { readUserCopy, storeUserCopy } from './user-copy';

export type Session = {
  me: CurrentUser | null;
  /**
   * `me` is what the server answered since the app started; false while it is the copy kept from an
   * earlier answer, because the server could not be asked.
   */
  confirmed: boolean;
  /** Why the last ask for the user failed; null after an answer. */
  userFailure: unknown;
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
  confirmed: false,
  userFailure: null,
  loading: true,
  ended: false,
  login: missingProvider,
  logout: missingProvider,
  reload: missingProvider,
});

type SessionState = Pick<Session, 'me' | 'confirmed' | 'userFailure' | 'loading' | 'ended'>;

const signedOut: SessionState = {
  me: null,
  confirmed: false,
  userFailure: null,
  loading: false,
  ended: false,
};

export function SessionProvider({ children }: { children: ReactNode }) {
  // Where storage tells at once that no token is stored, the sign-in shows from the first frame.
  const [state, setState] = useState<SessionState>(() => ({ ...signedOut, loading: !noTokenAtOnce() }));
  // What a start without tokens forgets; a sign-in waits for it, so nothing of before is left for the
  // account that signs in.
  const startForgetting = useRef<Promise<void>>(Promise.resolve());
  // Reloads are numbered as they begin. An answer counts unless a newer reload's answer already
  // counted, or a sign-in, sign-out or end of the session came after it began: a late answer never puts
  // an older user back, and the first answer to end still decides the start while a newer ask is out.
  const reloads = useRef(0);
  const lastCounted = useRef(0);
  const dropReloadsUnderWay = () => {
    lastCounted.current = reloads.current;
  };

  /** Asks who is signed in; without an answer, falls back to the kept user only with `useCopy`. */
  const askForUser = useCallback(async (useCopy: boolean) => {
    const mine = ++reloads.current;
    let next: Pick<SessionState, 'me' | 'confirmed' | 'userFailure'> | null;
    try {
      const me = await getCurrentUser();
      void storeUserCopy(me);
      next = { me, confirmed: true, userFailure: null };
    } catch (error) {
      // Without an answer the user stays who the server said last: the one shown, or the kept copy.
      const kept = useCopy && answerMissing(error) ? await readUserCopy() : null;
      next = { me: kept, confirmed: false, userFailure: error };
    }
    if (mine <= lastCounted.current) return;
    lastCounted.current = mine;
    // `me` and `loading` change together, so the start route decides on the final user.
    setState((previous) => {
      const me = next.me === null && answerMissing(next.userFailure) ? previous.me : next.me;
      return { ...previous, ...next, me, confirmed: next.confirmed && me !== null, loading: false };
    });
  }, []);
  const reload = useCallback(() => askForUser(true), [askForUser]);

  // Signed in (a token is stored): the user is asked for again as the app returns to the front and
  // when the connection comes back, so a user opened from the kept copy is confirmed or replaced.
  useEffect(
    () =>
      onAppBack(() => {
        void storedToken('accessToken')
          .catch(() => null)
          .then((token) => {
            if (token) void reload();
          });
      }),
    [reload],
  );

  // The tokens are already gone; the rest of the user goes as at sign-out, since whoever signs in next
  // may be someone else. Without tokens the server cannot be asked to unregister this phone.
  useEffect(
    () =>
      onSessionEnded(() => {
        dropReloadsUnderWay();
        setState({ ...signedOut, ended: true });
        void forgetUserOnThisPhone();
      }),
    [],
  );

  useEffect(() => {
    let providerGone = false;
    // Unreadable storage counts as no token, or the start route would wait for ever.
    void storedToken('accessToken')
      .catch(() => null)
      .then(async (token) => {
        if (token) {
          // A pair that cannot be sent ends the session here, and the sign-in says so, instead of a
          // first request that fails before it leaves and reads as no connection.
          if (!providerGone && (await storedPairSendable().catch(() => true))) void reload();
          return;
        }
        // What is kept without tokens belongs to nobody signed in: a closed browser tab takes its
        // tokens along, and a phone can lose them to a sign-out cut short. It goes before anyone signs
        // in, and on a phone before the sign-in shows; storage that refuses the removal does not keep
        // the sign-in from showing.
        startForgetting.current = forgetUserOnThisPhone();
        await startForgetting.current;
        // Already decided when storage told at once: nothing to draw again.
        if (!providerGone)
          setState((previous) => (previous.loading ? { ...previous, loading: false } : previous));
      });
    return () => {
      providerGone = true;
    };
  }, [reload]);

  const login = useCallback(
    async (email: string, password: string, code: string) => {
      await startForgetting.current;
      const pair = await signIn(email, password, code);
      await setSession(pair.accessToken, pair.refreshToken);
      resumeOfflineCopies();
      setState((previous) => ({ ...previous, ended: false }));
      // Whoever was kept from before is not the account that has just signed in.
      dropReloadsUnderWay();
      await askForUser(false);
    },
    [askForUser],
  );

  const logout = useCallback(async () => {
    dropReloadsUnderWay();
    await signOutOfThisPhone();
    setState(signedOut);
  }, []);

  const value = useMemo(() => ({ ...state, login, logout, reload }), [state, login, logout, reload]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  return useContext(SessionContext);
}
