import { dateTimeWithSeconds, formatDateTime, language } from '@/kit';

/** A note's time in the device's zone; a time that does not parse is shown as sent. */
export function noteTime(createdAt: string, locale: string | null | undefined): string {
  // Without a time text there is nothing to show (a missing one would otherwise read as 1970).
  if (typeof createdAt !== 'string') return '';
  return formatDateTime(createdAt, language(locale) === 'de' ? 'de-CH' : 'en-GB', dateTimeWithSeconds);
}
