import { dateTimeWithSeconds, formatDateTime, language, type Language } from '@/kit';

// English notes read in British order (day first); the other languages in their Swiss form.
const noteLocale: Readonly<Record<Language, string>> = {
  en: 'en-GB',
  de: 'de-CH',
  fr: 'fr-CH',
  it: 'it-CH',
};

/** A note's time in the device's zone; a time that does not parse is shown as sent. */
export function noteTime(createdAt: string, locale: string | null | undefined): string {
  // Without a time text there is nothing to show (a missing one would otherwise read as 1970).
  if (typeof createdAt !== 'string') return '';
  return formatDateTime(createdAt, noteLocale[language(locale)], dateTimeWithSeconds);
}
