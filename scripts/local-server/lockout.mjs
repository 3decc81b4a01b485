// The brake on authenticator codes: after LOCK_AFTER wrong codes within LOCK_WINDOW_MS an account
// refuses every sign-in for LOCK_MS, the right code included.
export const LOCK_AFTER = 10;
export const LOCK_WINDOW_MS = 5 * 60_000;
export const LOCK_MS = 5 * 60_000;

export function createLockout({ now }) {
  const wrongCodes = new Map(); // account → times of its recent wrong codes
  const lockedUntil = new Map(); // account → end of its lock

  return {
    isLocked(account) {
      const until = lockedUntil.get(account);
      if (until === undefined) return false;
      if (now() < until) return true;
      lockedUntil.delete(account);
      return false;
    },
    wrongCode(account) {
      const recent = (wrongCodes.get(account) ?? []).filter((time) => now() - time < LOCK_WINDOW_MS);
      recent.push(now());
      if (recent.length < LOCK_AFTER) {
        wrongCodes.set(account, recent);
        return;
      }
      wrongCodes.delete(account);
      lockedUntil.set(account, now() + LOCK_MS);
    },
  };
}
