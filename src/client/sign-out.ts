import { abandonRefresh, clearSession, storedToken } from './api';
import { signOut } from './session-endpoints';
import { forgetUserOnThisPhone, unregisterThisPhone } from './forget-user';

/**
 * Signs the user out of this phone. The server is told only as a courtesy, each step briefly: signing
 * out never depends on it. Rejects only when the tokens could not be deleted, and even then everything
 * else of the user is gone.
 */
export async function signOutOfThisPhone(): Promise<void> {
  // First, while the access token is valid; the sign-out below ends it.
  await unregisterThisPhone();
  abandonRefresh();
  const refreshToken = await storedToken('refreshToken').catch(() => null);
  await signOut(refreshToken).catch(() => undefined);
  try {
    await clearSession();
  } finally {
    // After the tokens: the copies are the signed-in user's, and the next person must not read them.
    await forgetUserOnThisPhone();
  }
}
