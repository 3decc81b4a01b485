// What this phone holds of the signed-in user besides the tokens. On a phone shared between shifts,
// whoever signs in next must find none of it.
import { resetHandOver } from '@/navigation/hand-over';
import { forgetLinkForSignIn } from '@/navigation/link-after-sign-in';

import { clearOfflineCopies } from './bounded-cache';
import { forgetUnsettledChanges } from './unsettled-changes';
import { LOGOUT_TIME_LIMIT_MS } from './time-limits';
import { revokeDevice } from './session-endpoints';
import { clearPhoneNotices } from './phone-notices';
import { forgetThisPhoneId, thisPhoneId } from './this-phone';

/**
 * Unregisters this phone's push registration while the tokens still allow it. Briefly, and only as a
 * courtesy: the push token is dropped afterwards in any case, so a registration left behind reaches
 * nobody.
 */
export async function unregisterThisPhone(): Promise<void> {
  const id = await thisPhoneId();
  if (id !== null) await revokeDevice(id, LOGOUT_TIME_LIMIT_MS).catch(() => undefined);
}

/**
 * Forgets the user's offline copies, notices, registration id, hand-overs, pending keys and any link
 * kept for the next sign-in; never rejects.
 */
export async function forgetUserOnThisPhone(): Promise<void> {
  forgetUnsettledChanges();
  resetHandOver();
  forgetLinkForSignIn();
  await Promise.all([
    // Storage that refuses a removal does not keep the user signed in.
    clearOfflineCopies().catch(() => undefined),
    forgetThisPhoneId(),
    clearPhoneNotices(),
  ]);
}
