import { requestKey } from './api';
import { ApiError } from './api-error';
import { AppFailure, failureCause } from './app-failure';

// The keys of changes whose outcome is unknown, by what they asked for (path and body).
const unsettled = new Map<string, string>();

/** The server may have applied the change although no answer said so. */
const outcomeUnknown = (error: unknown) =>
  failureCause(error) === 'offline' ||
  (error instanceof AppFailure && error.kind === 'serverFailed') ||
  (error instanceof ApiError && error.status >= 500);

/**
 * Sends a change under an idempotency key. While its outcome is unknown (no answer, no answer in
 * time, or a server error) the same change sent again reuses that key, so the server applies it at
 * most once however often the user presses; any definite answer, or other content, gets a new key.
 */
export async function sendChange<T>(
  keyPrefix: string,
  path: string,
  body: string,
  send: (key: string) => Promise<T>,
): Promise<T> {
  const change = `${path}\n${body}`;
  const key = unsettled.get(change) ?? requestKey(keyPrefix);
  try {
    const answer = await send(key);
    unsettled.delete(change);
    return answer;
  } catch (error) {
    if (outcomeUnknown(error)) unsettled.set(change, key);
    else unsettled.delete(change);
    throw error;
  }
}
