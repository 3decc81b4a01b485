import {
  useMutation,
  useQueryClient,
  type Mutation,
  type MutateOptions,
  type MutationKey,
  type UseMutationOptions,
} from '@tanstack/react-query';
import { useCallback } from 'react';

type Options<T, V> = UseMutationOptions<T, unknown, V> & {
  mutationKey: MutationKey;
  /** When given, only a pending run with variables alike to the new ones holds it back. */
  alike?: (pending: V, next: V) => boolean;
};

/**
 * A mutation that cannot run twice at once under its key: `run` starts it unless one with the same
 * key is under way anywhere in the app, so a second press that lands before the redraw (or from
 * another screen) sends nothing. `run` never rejects: it resolves with the answer, or undefined when
 * it failed (the failure is the mutation's `error`) or did not start. Callbacks handed to `run` are
 * the screen's own: they do not run once the screen that pressed is gone.
 */
export function useExclusiveMutation<T, V = void>(options: Options<T, V>) {
  const queryClient = useQueryClient();
  const { alike, ...mutationOptions } = options;
  const mutation = useMutation(mutationOptions);
  const { mutateAsync } = mutation;
  const { mutationKey } = options;
  const keyText = JSON.stringify(mutationKey);
  const run = useCallback(
    async (variables: V, callbacks?: MutateOptions<T, unknown, V>): Promise<T | undefined> => {
      // A mutation enters the cache as pending at once, so this sees a press made a moment ago.
      const predicate = alike && ((pending: Mutation) => alike(pending.state.variables as V, variables));
      if (queryClient.isMutating({ mutationKey, exact: true, predicate }) > 0) return undefined;
      return mutateAsync(variables, callbacks).catch(() => undefined);
    },
    // The key's content, not its array, says which mutation this is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [queryClient, mutateAsync, keyText, alike],
  );
  return { ...mutation, run };
}
