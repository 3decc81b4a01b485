// A route's code that the browser could not fetch: the web build loads each route's file as it
// opens, and a cut connection or a newer deployment leaves the file unreachable.
import { Platform } from 'react-native';

/** Whether `error` is a route file the browser failed to load, which only a reload fetches anew. */
export function isChunkFailure(error: unknown): boolean {
  return Platform.OS === 'web' && error instanceof Error && /^Loading module .+ failed\./.test(error.message);
}

/** Loads the page afresh, with the route's file asked for again. */
export function reloadPage(): void {
  window.location.reload();
}
