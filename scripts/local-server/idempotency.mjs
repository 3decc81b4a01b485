// Idempotency keys: a POST that carries one is applied once per key and user. The same request again
// gets the first answer, without being applied again; the key on another request is refused.
import { createHash } from 'node:crypto';

export const KEY_LIFETIME_MS = 24 * 60 * 60_000;

const fingerprintOf = ({ method, path, body }) =>
  createHash('sha256')
    .update(JSON.stringify([method, path, body]))
    .digest('hex');

export function createIdempotencyKeys({ now }) {
  // user and key → { fingerprint, answer (a promise, so that a repeat sent meanwhile waits for it), storedAt }
  const entries = new Map();

  // Entries are kept in the order they were stored, so the expired ones are the first.
  function forgetExpired() {
    for (const [id, entry] of entries) {
      if (now() - entry.storedAt < KEY_LIFETIME_MS) return;
      entries.delete(id);
    }
  }

  return {
    /**
     * The answer of `request` under `key`: the first answer given under it, or that of `apply`,
     * which is then kept. Null when the key was used for another method, path or body.
     */
    answer(user, key, request, apply) {
      forgetExpired();
      const id = JSON.stringify([user, key]);
      const fingerprint = fingerprintOf(request);
      const entry = entries.get(id);
      if (entry) return entry.fingerprint === fingerprint ? entry.answer : null;
      const answer = apply();
      entries.set(id, { fingerprint, answer, storedAt: now() });
      return answer;
    },
  };
}
