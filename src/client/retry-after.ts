/** The longest pause the app takes on a server's word; a longer ask is taken as this. */
export const RETRY_AFTER_CAP_MS = 60_000;

/**
 * How long a Retry-After header asks the app to wait: whole seconds or an HTTP date, at most a minute;
 * undefined when the header is absent or neither form.
 */
export function retryAfterMs(header: string | null, now: number = Date.now()): number | undefined {
  if (header === null) return undefined;
  const value = header.trim();
  // An HTTP date names its day and month; a bare number that is not whole seconds is neither form.
  const ms = /^\d+$/.test(value)
    ? Number(value) * 1000
    : /[a-z]/i.test(value)
      ? Date.parse(value) - now
      : NaN;
  if (Number.isNaN(ms)) return undefined;
  return Math.min(Math.max(ms, 0), RETRY_AFTER_CAP_MS);
}
