// The query library's hooks the app uses, each from the library's own file: its entry also loads
// the suspense, prefetch and hydration hooks, which the app never calls. The package exports no
// files but its entry, so they are reached by their path. metro.config.js resolves the package to
// this file, and tsconfig.json types it by this file, so a hook not listed here does not type-check.
// The tests run on the package's own entry (the jest config maps it back): jest does not compile the
// ES modules this file reaches.
export {
  QueryClientProvider,
  useQueryClient,
} from '../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js';
export { infiniteQueryOptions } from '../node_modules/@tanstack/react-query/build/modern/infiniteQueryOptions.js';
export { queryOptions } from '../node_modules/@tanstack/react-query/build/modern/queryOptions.js';
export { useInfiniteQuery } from '../node_modules/@tanstack/react-query/build/modern/useInfiniteQuery.js';
export { useIsMutating } from '../node_modules/@tanstack/react-query/build/modern/useMutationState.js';
export { useMutation } from '../node_modules/@tanstack/react-query/build/modern/useMutation.js';
export { useQueries } from '../node_modules/@tanstack/react-query/build/modern/useQueries.js';
export { useQuery } from '../node_modules/@tanstack/react-query/build/modern/useQuery.js';
export type {
  UseMutationOptions,
  UseQueryResult,
} from '../node_modules/@tanstack/react-query/build/modern/types.js';

export { QueryClient, focusManager, hashKey, notifyManager, onlineManager } from '@tanstack/query-core';
export type { InfiniteData, MutateOptions, Mutation, MutationKey, Query } from '@tanstack/query-core';
