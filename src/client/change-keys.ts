import { requestKey } from './api';
import { AppFailure, answerMissing } from './app-failure';
import { unsettled } from './unsettled-changes';

/** The server may have applied the change although no answer said so, or may still be applying it. */
const outcomeUnknown = (error: unknown) =>
  answerMissing(error) || (error instanceof AppFailure && error.kind === 'actionPending');

/**
 * Sends a change under an idempotency key. While its outcome is unknown (no answer or none in time,
 * a server error or a busy server, a success answer that cannot be read, an action still running) the
 * same change sent again reuses that key, so the server applies it at most once however often the user
 * presses; any definite answer, or other content, gets a new key.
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
