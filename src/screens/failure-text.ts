import { AppFailure } from '@/client/app-failure';
import { t, type CatalogueKey } from '@/kit';

/**
 * A caught failure as a screen keeps it: the app's own failures by their catalogue key, so that they
 * are worded in the language shown at the time, and the server's or an action's message as it came.
 */
export type Failure = { message: string } | { key: CatalogueKey };

/** Null for a failure that says nothing (no error object, or an empty message): the screen's fallback shows. */
export function failureOf(error: unknown): Failure | null {
  if (error instanceof AppFailure) return { key: error.kind };
  return error instanceof Error && error.message !== '' ? { message: error.message } : null;
}

export function failureWords(failure: Failure, locale: string | null | undefined): string {
  return 'key' in failure ? t(locale, failure.key) : failure.message;
}

/** The text a screen shows for a caught failure, or its fallback when the failure says nothing. */
export function failureText(
  error: unknown,
  locale: string | null | undefined,
  fallback: CatalogueKey,
): string {
  return failureWords(failureOf(error) ?? { key: fallback }, locale);
}
