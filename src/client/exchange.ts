import { AppFailure } from './app-failure';
import { REQUEST_TIME_LIMIT_MS } from './time-limits';

/** An answer read to its end: status and the whole body as text. */
export type Exchanged = { status: number; ok: boolean; text: string };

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
  // Raced against both steps, so the limit holds even where aborting does not end a body read.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new AppFailure('timedOut'));
    }, limitMs);
  });
  try {
    const response = await Promise.race([fetch(url, { ...init, signal: controller.signal }), expired]);
    const text = await Promise.race([response.text(), expired]);
    return { status: response.status, ok: response.ok, text };
  } catch (error) {
    throw error instanceof AppFailure ? error : new AppFailure('noConnection');
  } finally {
    clearTimeout(timer);
  }
}
