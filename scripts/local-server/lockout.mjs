// The brakes on guessing at sign-in, per e-mail address as sent (known or not, so that a lock tells
// nothing about which accounts exist). Failed passwords: the first FREE_FAILURES in a row cost
// nothing, each one after locks the address for BACK_OFF_MS, doubled per further failure up to
// MAX_BACK_OFF_MS; a sign-in clears them, and a day without one forgets them. Authenticator codes:
// CODE_LOCK_AFTER wrong ones within CODE_WINDOW_MS lock the address for CODE_LOCK_MS.
export const FREE_FAILURES = 4;
export const BACK_OFF_MS = 60_000;
export const MAX_BACK_OFF_MS = 30 * 60_000;
export const FORGET_FAILURES_MS = 24 * 60 * 60_000;
export const CODE_LOCK_AFTER = 10;
export const CODE_WINDOW_MS = 5 * 60_000;
export const CODE_LOCK_MS = 5 * 60_000;

const key = (email) => email.trim().toLowerCase();

export function createLockout({ now }) {
  const failedPasswords = new Map(); // address → { count, last }
  const wrongCodes = new Map(); // address → times of its recent wrong codes
  const lockedUntil = new Map(); // address → end of its lock
  const turns = new Map(); // address → its sign-in in progress

  function lock(address, ms) {
    lockedUntil.set(address, Math.max(lockedUntil.get(address) ?? 0, now() + ms));
  }

  function forgetOld() {
    for (const [address, until] of lockedUntil) if (now() >= until) lockedUntil.delete(address);
    for (const [address, { last }] of failedPasswords) {
      if (now() - last >= FORGET_FAILURES_MS) failedPasswords.delete(address);
    }
  }

  return {
    /**
     * Runs the sign-ins of one address one after the other, so that guesses sent all at once each
     * meet the lock the ones before them made.
     */
    inTurn(email, attempt) {
      const address = key(email);
      const current = (turns.get(address) ?? Promise.resolve()).then(attempt);
      const settled = current.catch(() => {});
      turns.set(address, settled);
      settled.then(() => {
        if (turns.get(address) === settled) turns.delete(address);
      });
      return current;
    },
    /** How long the address stays locked, in ms; 0 when it is not. */
    lockedFor(email) {
      return Math.max(0, (lockedUntil.get(key(email)) ?? 0) - now());
    },
    failedPassword(email) {
      forgetOld();
      const address = key(email);
      const count = (failedPasswords.get(address)?.count ?? 0) + 1;
      failedPasswords.set(address, { count, last: now() });
      if (count > FREE_FAILURES) {
        lock(address, Math.min(BACK_OFF_MS * 2 ** (count - FREE_FAILURES - 1), MAX_BACK_OFF_MS));
      }
    },
    signedIn(email) {
      failedPasswords.delete(key(email));
    },
    wrongCode(email) {
      const address = key(email);
      const recent = (wrongCodes.get(address) ?? []).filter((time) => now() - time < CODE_WINDOW_MS);
      recent.push(now());
      if (recent.length < CODE_LOCK_AFTER) {
        wrongCodes.set(address, recent);
        return;
      }
      wrongCodes.delete(address);
      lock(address, CODE_LOCK_MS);
    },
  };
}
