// The local server's sign-in sessions. A session starts at sign-in and ends at the latest
// `sessionTtlMs` later, however often it is refreshed. It holds one live pair of random tokens at a
// time: each refresh token can be exchanged once for a new pair, which ends the pair it replaces. A
// used refresh token that comes back was copied, so it ends the whole session, the newer pair too.
import { randomBytes } from 'node:crypto';

const token = () => randomBytes(24).toString('base64url');

export function createSessions({ accessTokenTtlMs, sessionTtlMs, now }) {
  let accessLifetime = accessTokenTtlMs;
  const access = new Map(); // access token → { session, expiresAt }
  const refresh = new Map(); // refresh token → { session, accessToken, used }

  // A session's tokens, used refresh tokens included, live in the tables until the session ends.
  function end(session) {
    for (const key of session.tokens) {
      access.delete(key);
      refresh.delete(key);
    }
    session.tokens.clear();
  }

  // Sessions past their end are dropped whenever new tokens are made, so the tables hold live ones only.
  function forgetEnded() {
    for (const { session } of refresh.values()) if (now() >= session.endsAt) end(session);
  }

  function issue(session) {
    const pair = { accessToken: token(), refreshToken: token() };
    access.set(pair.accessToken, {
      session,
      expiresAt: Math.min(now() + accessLifetime, session.endsAt),
    });
    refresh.set(pair.refreshToken, { session, accessToken: pair.accessToken, used: false });
    session.tokens.add(pair.accessToken).add(pair.refreshToken);
    return pair;
  }

  return {
    /** A new session of `account` and its first pair. */
    start(account) {
      forgetEnded();
      return issue({ account, endsAt: now() + sessionTtlMs, tokens: new Set() });
    },
    /** The account of a bearer token, or why there is none. */
    verify(accessToken) {
      const entry = access.get(accessToken);
      if (!entry) return { refused: 'Sign in first.' };
      if (now() >= entry.expiresAt) return { refused: 'The access token has expired.' };
      return { account: entry.session.account };
    },
    /** The next pair of a live session; null for an unknown refresh token or a session that ended. */
    rotate(refreshToken) {
      const entry = refresh.get(refreshToken);
      if (!entry) return null;
      if (entry.used || now() >= entry.session.endsAt) {
        end(entry.session);
        return null;
      }
      entry.used = true;
      access.delete(entry.accessToken);
      forgetEnded();
      return issue(entry.session);
    },
    /** Signing out: ends the bearer token and the session of the refresh token, whether expired or not. */
    signOut(accessToken, refreshToken) {
      access.delete(accessToken);
      const entry = refresh.get(refreshToken);
      if (entry) end(entry.session);
    },
    /** Ends every access token handed out so far, as time passing would; their refresh tokens live on. */
    expireAccessTokens() {
      for (const entry of access.values()) entry.expiresAt = Math.min(entry.expiresAt, now());
    },
    /** Tokens issued from now on live `ms` milliseconds; those already out keep their expiry. */
    setAccessTokenLifetime(ms) {
      accessLifetime = ms;
    },
  };
}
