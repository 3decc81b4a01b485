/**
 * How long the browser's start waits for a font or language file before it goes on without it: the
 * browser's face or English stands in, and the file still shows once it has come.
 */
export const START_WAIT_MS = 5_000;

/** Settles when `loads` does, or after START_WAIT_MS at the latest; never rejects. */
export function withinStartWait(loads: Promise<unknown>): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = new Promise((resolve) => {
    timer = setTimeout(resolve, START_WAIT_MS);
  });
  return Promise.race([loads.catch(() => undefined), wait]).finally(() => clearTimeout(timer));
}
