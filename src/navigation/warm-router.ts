import type { useRouter } from 'expo-router';

/** A phone's bundle is compiled ahead: its first move has nothing to warm up. */
export function warmRouterWhenIdle(_router: ReturnType<typeof useRouter>): () => void {
  return () => undefined;
}
