import { AppFailure } from '@/client/app-failure';
import { t, type CatalogueKey } from '@/kit/catalogue';

/**
 * A caught failure as a screen keeps it: the app's own failures and the screen's fallback by their
 * catalogue key, so that they are worded in the language shown at the time, and the server's or an
 * action's message as it came.
 */
export type Failure = { message: string } | { key: CatalogueKey };

/** The failure a screen keeps for `error`; one that says nothing (no error object, an empty message) is the fallback. */
export function failureOf(error: unknown, fallback: CatalogueKey): Failure {
  if (error instanceof AppFailure) return { key: error.kind };
  return error instanceof Error && error.message !== '' ? { message: error.message } : { key: fallback };
}

export function failureWords(failure: Failure, locale: string | null | undefined): string {
  return 'key' in failure ? t(locale, failure.key) : failure.message;
}
