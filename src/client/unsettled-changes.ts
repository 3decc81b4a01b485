// Apart from the sending of changes (change-keys.ts), so that sign-out, which forgets these keys,
// needs nothing of it.

/** The keys of changes whose outcome is unknown, by what they asked for (path and body). */
export const unsettled = new Map<string, string>();

/**
 * Forgets the keys of changes whose outcome is unknown, at sign-out and when the session ends: whoever
 * signs in next must not send the same change under the key of someone else's.
 */
export function forgetUnsettledChanges() {
  unsettled.clear();
}
