import { AppFailure } from './app-failure';
import { REQUEST_TIME_LIMIT_MS } from './time-limits';

/** An answer read to its end: status, the whole body as text, and its Retry-After header. */
export type Exchanged = { status: number; ok: boolean; text: string; retryAfter: string | null };

/**
 * Sends one request and reads its whole answer within `limitMs`. A server that holds the headers or
 * stalls in the middle of the body ends as "timed out"; a request that finds no server, or whose
 * connection breaks, as "no connection". Neither says anything of the request itself.
 */
export async function exchange(
  url: string,
  init: RequestInit,
  limitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<Exchanged> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let limitPassed = false;
  // Raced against both steps, so the limit holds even where aborting does not end a body read.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      limitPassed = true;
      controller.abort();
      reject(new AppFailure('timedOut'));
    }, limitMs);
  });
  try {
    const response = await Promise.race([fetch(url, { ...init, signal: controller.signal }), expired]);
    const text = await Promise.race([response.text(), expired]);
    return {
      status: response.status,
      ok: response.ok,
      text,
      retryAfter: response.headers.get('retry-after'),
    };
  } catch (error) {
    // The abort can end a body read before the race hears of the limit: that read failed by time.
    if (limitPassed) throw new AppFailure('timedOut');
    throw error instanceof AppFailure ? error : new AppFailure('noConnection');
  } finally {
    clearTimeout(timer);
  }
}
