// Apart from the date formatting (format.ts), which only the signed-in screens use: the sign-in screen
// speaks the device's language.

/** The device's resolved locale, as its date formatting sees it. */
export function deviceLocale(): string {
  return new Intl.DateTimeFormat().resolvedOptions().locale;
}
