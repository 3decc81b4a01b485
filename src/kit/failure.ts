/**
 * The message a screen shows for a caught failure: the error's own message, or null when the failure
 * is no error object or carries an empty message, so that the screen's fallback text shows instead of
 * an empty line.
 */
export function failureMessage(failure: unknown): string | null {
  return failure instanceof Error && failure.message !== '' ? failure.message : null;
}
