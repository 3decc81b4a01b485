// Code that the browser could not fetch: the web build loads the signed-in screens as a file of their
// own once someone signs in, and a cut connection or a newer deployment leaves the file unreachable.
import { Platform } from 'react-native';

/** Whether `error` is a file of code the browser failed to load, which only a reload fetches anew. */
export function isChunkFailure(error: unknown): boolean {
  return Platform.OS === 'web' && error instanceof Error && /^Loading module .+ failed\./.test(error.message);
}

/** Loads the page afresh, with the file asked for again. */
export function reloadPage(): void {
  window.location.reload();
}
