// The query library's core without what only server rendering and streamed queries use (hydration,
// streamedQuery), which its entry also loads. The package exports no files but its entry, so they
// are reached by their path. metro.config.js resolves the package to this file for the app and the
// hooks' own files alike; these are the names the entry exports, but for those two.
export {
  CancelledError,
  isCancelledError,
} from '../node_modules/@tanstack/query-core/build/modern/retryer.js';
export { environmentManager } from '../node_modules/@tanstack/query-core/build/modern/environmentManager.js';
export { focusManager } from '../node_modules/@tanstack/query-core/build/modern/focusManager.js';
export { InfiniteQueryObserver } from '../node_modules/@tanstack/query-core/build/modern/infiniteQueryObserver.js';
export { Mutation } from '../node_modules/@tanstack/query-core/build/modern/mutation.js';
export { MutationCache } from '../node_modules/@tanstack/query-core/build/modern/mutationCache.js';
export { MutationObserver } from '../node_modules/@tanstack/query-core/build/modern/mutationObserver.js';
export {
  defaultScheduler,
  notifyManager,
  subscribeToSnapshot,
} from '../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { onlineManager } from '../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export { QueriesObserver } from '../node_modules/@tanstack/query-core/build/modern/queriesObserver.js';
export { Query } from '../node_modules/@tanstack/query-core/build/modern/query.js';
export { QueryCache } from '../node_modules/@tanstack/query-core/build/modern/queryCache.js';
export { QueryClient } from '../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export { timeoutManager } from '../node_modules/@tanstack/query-core/build/modern/timeoutManager.js';
export {
  dataTagErrorSymbol,
  dataTagSymbol,
  unsetMarker,
} from '../node_modules/@tanstack/query-core/build/modern/types.js';
export {
  hashKey,
  isServer,
  keepPreviousData,
  matchMutation,
  matchQuery,
  noop,
  partialMatchKey,
  replaceEqualDeep,
  shouldThrowError,
  skipToken,
} from '../node_modules/@tanstack/query-core/build/modern/utils.js';
