/** The device's resolved locale, as its date formatting sees it. */
export function deviceLocale(): string {
  return new Intl.DateTimeFormat().resolvedOptions().locale;
}
