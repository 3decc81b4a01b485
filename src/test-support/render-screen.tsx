// Renders screens as the app does, inside the router and a signed-in session, for screen tests.
import type { MockContextConfig } from 'expo-router/build/testing-library/mock-config';
import { act, renderRouter } from 'expo-router/testing-library';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';

import type { CurrentUser } from '@/client/records';
import { SessionContext, type Session } from '@/client/session';
import { DataProvider } from '@/data/DataProvider';

export type ScreenOptions = {
  /** Who is signed in; null while the user record has not arrived (the session still loading). */
  me?: CurrentUser | null;
  /** Where the app starts. */
  url?: string;
};

/** A user of one workspace, with the role and language a test needs. */
export function userOf({
  role = 'OWNER',
  locale = 'en-GB',
  workspaceId = 'ws-1',
  workspaceName = 'Alpine Workspace',
}: {
  role?: string | null;
  locale?: string;
  workspaceId?: string;
  workspaceName?: string;
} = {}): CurrentUser {
  return {
    email: 'kim@example.test',
    locale,
    memberships: role === null ? [] : [{ role, workspace: { id: workspaceId, name: workspaceName } }],
  };
}

/** The route a lone screen is mounted at, for a url such as "/orders/ord-1?bulk=1": "orders/ord-1". */
const routeOf = (url: string) => url.split('?')[0].replace(/^\//, '') || 'index';

/**
 * Renders `screen` at `url` (or a whole route table, starting at `url`) with `me` signed in. The
 * session's operations are mocks the test can look at; `signIn` replaces the user, as a reload or
 * another account would.
 */
export function renderScreen(
  screen: ReactElement | MockContextConfig,
  { me = userOf(), url = '/' }: ScreenOptions = {},
) {
  const session = {
    login: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
    reload: jest.fn(async () => undefined),
  };
  let switchUser: (next: CurrentUser | null) => void = () => undefined;

  function SignedIn({ children }: { children: ReactNode }) {
    const [user, setUser] = useState(me);
    switchUser = setUser;
    const value: Session = useMemo(
      // In the app a missing user with nothing loading and nothing failed means signed out, which
      // sends the screen to sign-in: a test without a user stands for one still on its way.
      () => ({
        ...session,
        me: user,
        confirmed: true,
        userFailure: null,
        loading: user === null,
        ended: false,
      }),
      [user],
    );
    return (
      <SessionContext.Provider value={value}>
        <DataProvider>{children}</DataProvider>
      </SessionContext.Provider>
    );
  }

  const routes = isElement(screen) ? { [routeOf(url)]: () => screen } : screen;
  const app = renderRouter(routes, { initialUrl: url, wrapper: SignedIn });
  const signIn = async (next: CurrentUser | null) => {
    await act(async () => switchUser(next));
  };
  return { ...app, session, signIn };
}

function isElement(value: ReactElement | MockContextConfig): value is ReactElement {
  return typeof value === 'object' && value !== null && '$$typeof' in value;
}
