/**
 * How long the browser's start waits for a font or language file before it goes on without it: the
 * browser's face or English stands in, and the file still shows once it has come.
 */
export const START_WAIT_MS = 5_000;
