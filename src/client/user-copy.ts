// The signed-in user as the server last described them, kept beside the offline copies: a start
// without a connection (or while the server is in trouble) opens with this user rather than none.
// It goes with the offline copies at sign-out and when a session ends.
import { userCopyCache } from './bounded-cache';
import { decodeStored } from './decode';
import { CurrentUserSchema, type CurrentUser } from './session-records';

const KEY = 'user:me';

/** Keeps `me`; a full storage costs the copy, not the session. */
export const storeUserCopy = (me: CurrentUser): Promise<void> =>
  userCopyCache.write(KEY, JSON.stringify(me)).catch(() => undefined);

/** The kept user, or null when there is none, it no longer reads, or the storage cannot be read. */
export const readUserCopy = async (): Promise<CurrentUser | null> =>
  decodeStored(CurrentUserSchema, await userCopyCache.read(KEY).catch(() => null));
