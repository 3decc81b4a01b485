// The local server's sign-in sessions: random bearer tokens that expire, and refresh tokens that
// expire too and can be exchanged once. Each exchange hands out a new pair and ends the pair it
// replaces; signing out ends the pair of the refresh token it names.
import { randomBytes } from 'node:crypto';

const token = () => randomBytes(24).toString('base64url');

export function createSessions({ accessTokenTtlMs, refreshTokenTtlMs, now }) {
  let accessLifetime = accessTokenTtlMs;
  const access = new Map(); // access token → { account, expiresAt }
  const refresh = new Map(); // refresh token → { account, accessToken, expiresAt }

  // Expired tokens are dropped whenever new ones are made, so the tables hold live sessions only.
  function forgetExpired() {
    for (const table of [access, refresh]) {
      for (const [key, entry] of table) if (now() >= entry.expiresAt) table.delete(key);
    }
  }

  function end(refreshToken) {
    const entry = refresh.get(refreshToken);
    if (!entry) return null;
    refresh.delete(refreshToken);
    access.delete(entry.accessToken);
    return entry;
  }

  function issue(account) {
    forgetExpired();
    const pair = { accessToken: token(), refreshToken: token() };
    access.set(pair.accessToken, { account, expiresAt: now() + accessLifetime });
    refresh.set(pair.refreshToken, {
      account,
      accessToken: pair.accessToken,
      expiresAt: now() + refreshTokenTtlMs,
    });
    return pair;
  }

  return {
    issue,
    /** The account of a bearer token, or why there is none. */
    verify(accessToken) {
      const entry = access.get(accessToken);
      if (!entry) return { refused: 'Sign in first.' };
      if (now() >= entry.expiresAt) return { refused: 'The access token has expired.' };
      return { account: entry.account };
    },
    /** A new pair for a live refresh token; null for a used, expired or unknown one. */
    rotate(refreshToken) {
      const entry = end(refreshToken);
      if (!entry || now() >= entry.expiresAt) return null;
      return issue(entry.account);
    },
    /** Signing out: ends the bearer token and the pair of the refresh token, whether expired or not. */
    signOut(accessToken, refreshToken) {
      access.delete(accessToken);
      end(refreshToken);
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
