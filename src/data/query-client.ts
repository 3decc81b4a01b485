import { QueryClient } from '@tanstack/react-query';

// Inactive answers stay in memory for a shift's worth of returning to a screen; the copies for a
// phone without a connection are kept on the phone by each resource.
const KEPT_IN_MEMORY_MS = 30 * 60_000;

/**
 * The app's server state. Nothing is retried behind the user's back: the request client already
 * refreshes a token once, and a failure is shown with a way to try again. Requests go out whatever
 * the connection watch says (`always`), because a request that fails offline is what makes a
 * resource show its stored copy; every answer is stale at once, so a screen shown again asks again.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // The library asks again on reconnect only for queries that wait for the network; ours do not,
      // yet a returning connection is when a failed or stored answer should be replaced.
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnReconnect: true,
        staleTime: 0,
        gcTime: KEPT_IN_MEMORY_MS,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
