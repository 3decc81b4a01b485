import { AppFailure, type AppFailureKind } from '@/client/app-failure';
import type { CatalogueKey } from '@/kit/catalogue';

/**
 * A caught failure as a screen keeps it: the app's own failures and the screen's fallback by their
 * catalogue key, so that they are worded in the language shown at the time, and the server's or an
 * action's message as it came. `Key` narrows the keys for the sign-in screen, which words them with
 * the texts it has before the signed-in screens come.
 */
export type Failure<Key extends CatalogueKey = CatalogueKey> = { message: string } | { key: Key };

/** The failure a screen keeps for `error`; one that says nothing (no error object, an empty message) is the fallback. */
export function failureOf<Key extends CatalogueKey>(
  error: unknown,
  fallback: Key,
): Failure<Key | AppFailureKind> {
  if (error instanceof AppFailure) return { key: error.kind };
  return error instanceof Error && error.message !== '' ? { message: error.message } : { key: fallback };
}

/** The failure in words, its key looked up with `text`. */
export function failureWords<Key extends CatalogueKey>(
  failure: Failure<Key>,
  text: (key: Key) => string,
): string {
  return 'key' in failure ? text(failure.key) : failure.message;
}
