/**
 * The browser's language, which its date formatting also takes by default. Read without Intl: the
 * page's first formatter loads the locale data, which would hold up the sign-in screen, where
 * nothing is formatted.
 */
export function deviceLocale(): string {
  return navigator.language || new Intl.DateTimeFormat().resolvedOptions().locale;
}
