import type { useRouter } from 'expo-router';

/**
 * Runs the router's machinery for a move once while the page is idle, with a move that changes
 * nothing (no parameters set): the browser compiles and the router builds what every move needs on
 * the first one, which would otherwise fall on the move after sign-in. Returns the cancel.
 */
export function warmRouterWhenIdle(router: ReturnType<typeof useRouter>): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  const asked = requestIdleCallback(() => router.setParams({}));
  return () => cancelIdleCallback(asked);
}
