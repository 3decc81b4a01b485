// The local server's sign-in sessions: random bearer tokens that expire, and refresh tokens that can
// be exchanged once, each exchange handing out a new pair.
import { randomBytes } from 'node:crypto';

const token = () => randomBytes(24).toString('base64url');

export function createSessions({ accessTokenTtlMs }) {
  let lifetime = accessTokenTtlMs;
  const access = new Map(); // access token → { account, expiresAt }
  const refresh = new Map(); // refresh token → { account, used }

  function issue(account) {
    const pair = { accessToken: token(), refreshToken: token() };
    access.set(pair.accessToken, { account, expiresAt: Date.now() + lifetime });
    refresh.set(pair.refreshToken, { account, used: false });
    return pair;
  }

  return {
    issue,
    /** The account of a bearer token, or why there is none. */
    verify(accessToken) {
      const entry = access.get(accessToken);
      if (!entry) return { refused: 'Sign in first.' };
      if (Date.now() >= entry.expiresAt) return { refused: 'The access token has expired.' };
      return { account: entry.account };
    },
    /** A new pair for an unused refresh token; null for a used or unknown one. */
    rotate(refreshToken) {
      const entry = refresh.get(refreshToken);
      if (!entry || entry.used) return null;
      entry.used = true;
      return issue(entry.account);
    },
    end(accessToken, refreshToken) {
      const account = access.get(accessToken)?.account;
      access.delete(accessToken);
      const entry = refresh.get(refreshToken);
      if (entry && entry.account === account) entry.used = true;
    },
    /** Tokens issued from now on live `ms` milliseconds; those already out keep their expiry. */
    setAccessTokenLifetime(ms) {
      lifetime = ms;
    },
  };
}
